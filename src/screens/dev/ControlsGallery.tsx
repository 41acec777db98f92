/*
 * Renders the shared controls on small pages with fixed data and echoes their state as labelled
 * text. ControlsGallery picks the first page from the address: a known view name opens its page
 * directly, anything else opens GalleryMenu, which pushes further pages through NavigationService.
 * The pages share GalleryPage as their frame and Labelled for values a test can read back. Each
 * page keeps its own counters and texts in component state, so a newly mounted page starts from
 * zero.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonButton } from '../../control/ionic/IonButton';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ImageView } from '../../control/image/ImageView';
import { TintedImage } from '../../control/image/TintedImage';
import { PullToRefreshGridView } from '../../control/list/PullToRefreshGridView';
import { PullToRefreshListView } from '../../control/list/PullToRefreshListView';
import { commonTexts } from '../../texts';
import { ButtonMixin } from '../../appSupport/mixin/ButtonMixin';
import { TextFieldMixin } from '../../appSupport/mixin/TextFieldMixin';
import { NavigationService } from '../../navigation/NavigationService';
import { AppColor } from '../../utils/styles/AppColor';
import { AppImage, assetUrl } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';
import { TextFieldType } from '../../utils/textInput';
import { open as openScreen } from '../../navigation/open';
import { WebViewType } from '../../webViewPage/WebViewType';
import { ItemStepWidgets } from '../../widgets/ItemStepWidgets';
import { radius, themeColor } from '../../utils/styles/theme';

/*
 * A test-build page (at /__gallery) showing the shared controls with fixed data, so the browser
 * tests can exercise them without the real screens. Its texts are test fixtures, not app texts.
 */

const tinyPng =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * `body` replaces the padded content area completely, and `children` are then not rendered. The
 * list and grid pages use it to put their own pull-to-refresh view directly under the header.
 */
function GalleryPage({ title, children, body }: { title: string; children?: ReactNode; body?: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {body ?? <IonContent className="ion-padding">{children}</IonContent>}
    </IonPage>
  );
}

/**
 * The aria-label lets a test find the value by its label, so labels should stay unique within a
 * page.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <p>
      {label}: <output aria-label={label}>{value}</output>
    </p>
  );
}

function FieldsPage() {
  // Text typed so far, keyed by each field's hint; two fields with the same hint would share one
  // entry.
  const [values, setValues] = useState<Record<string, string>>({});
  const [completed, setCompleted] = useState(0);
  // Belongs to the last field alone, whose value is driven from here instead of being merely
  // reported.
  const [controlled, setControlled] = useState('');
  // Builds one text field with its echo below. `extra` is spread last, so it can override any
  // default, including onChanged; a field that does so must report its text itself or its echo
  // stays empty.
  const field = (
    type: TextFieldType,
    hint: string,
    extra: Parameters<typeof TextFieldMixin.createTextField>[0] = {},
  ) => (
    <div key={hint}>
      {TextFieldMixin.createTextField({
        textType: type,
        hintText: hint,
        hintStyle: UIUtils().getHintStyle(),
        style: UIUtils().getEditTextStyle(),
        // Builds on the previous record, so typing in one field keeps the texts of the others.
        onChanged: (text) => setValues((previous) => ({ ...previous, [hint]: text })),
        ...extra,
      })}
      <Labelled label={`${hint} value`} value={values[hint] ?? ''} />
    </div>
  );
  return (
    <GalleryPage title="Text fields">
      {field(TextFieldType.charactersOnly, 'Letters only')}
      {field(TextFieldType.email, 'Email Address', {
        prefixIcon: <img src={assetUrl(AppImage.userName)} alt="" />,
      })}
      {field(TextFieldType.password, 'Password', {
        obscureText: true,
        action: 'done',
        // Counts completed edits of the password field, shown under "Completed" further down.
        onEditComplete: () => setCompleted((count) => count + 1),
        prefixIcon: <img src={assetUrl(AppImage.password)} alt="" />,
        contentPadding: UIUtils().textFieldContentPadding(),
      })}
      {field(TextFieldType.nameWithSpace, 'Full Name', { textCapitalization: 'words' })}
      {field(TextFieldType.phoneNumber, 'Phone')}
      {field(TextFieldType.cardExpiry, 'Card expiry')}
      {field(TextFieldType.price, 'Price')}
      {field(TextFieldType.none, 'Search Material', { isDividerShow: false, action: 'search' })}
      <Labelled label="Completed" value={String(completed)} />
      {TextFieldMixin.createTextField({
        textType: TextFieldType.charactersOnly,
        hintText: 'Controlled',
        value: controlled,
        // Stores a changed form of the input to show that the field follows its value: typing
        // "abc" stores "ABC", which is handed back. The button below sets the value without any
        // typing.
        onChanged: (text) => setControlled(text.toUpperCase()),
      })}
      <IonButton onClick={() => setControlled('PRESET')}>Preset controlled</IonButton>
    </GalleryPage>
  );
}

/**
 * Covers buttons, images and the step trail in their different states. The second button has no
 * onPressed, so Taps reflects the first one alone. The three images cover an empty location, a
 * network address and an inline data image, each findable by its own test id. The step trails go
 * from a bare root to a long subcategory name, which shows how long text is laid out.
 */
function ControlsPage() {
  const [taps, setTaps] = useState(0);
  return (
    <GalleryPage title="Controls">
      {ButtonMixin.createButtonFilled({
        title: 'LOG IN',
        backgroundColor: AppColor.blueColor,
        characterSpacing: 1.5,
        cornerRadius: UIUtils().getProportionalWidth(radius.tag),
        width: UIUtils().getProportionalWidth(240),
        height: UIUtils().getProportionalWidth(42),
        onPressed: () => setTaps((count) => count + 1),
      })}
      <div style={{ height: 12 }} />
      {ButtonMixin.createButtonFilled({
        title: 'NOT TAPPABLE',
        backgroundColor: AppColor.pinkColor,
        width: Infinity,
        height: 40,
      })}
      <Labelled label="Taps" value={String(taps)} />
      <div style={{ display: 'flex', gap: 8 }}>
        {(
          [
            ['empty', ''],
            ['network', 'https://images.kelvra.example/item.jpg'],
            ['local', tinyPng],
          ] as const
        ).map(([label, location]) => (
          <div key={label} data-testid={`image-${label}`} style={{ width: 90, height: 90 }}>
            <ImageView fit="cover" placeholder={AppImage.emptyImage} location={location} alt={label} />
          </div>
        ))}
      </div>
      <TintedImage
        src={AppImage.alerts}
        color={AppColor.lightGrayColor}
        width={24}
        height={24}
        alt="Alerts"
      />
      <ItemStepWidgets parentCategoryName="Categories" categoryName="" subcategoryName="" popOnCategoryTap />
      <ItemStepWidgets
        parentCategoryName="Flooring"
        categoryName="Flooring"
        subcategoryName=""
        popOnCategoryTap={false}
      />
      <ItemStepWidgets
        parentCategoryName="Flooring"
        categoryName="Flooring"
        subcategoryName="Ceramic Tiles With A Rather Long Name"
        popOnCategoryTap={false}
      />
    </GalleryPage>
  );
}

/**
 * Gives the list and grid pages a refresh action whose completion can be seen as a number in their
 * header.
 */
function useRefreshCounter() {
  const [refreshed, setRefreshed] = useState(0);
  // Keeps one identity across renders; the empty dependency list is enough because the counter is
  // updated from its previous value.
  const onRefresh = useCallback(async () => {
    // Keeps the refresh pending for 300 ms, so the control has a waiting phase before the counter
    // moves.
    await new Promise((resolve) => setTimeout(resolve, 300));
    setRefreshed((count) => count + 1);
  }, []);
  return { refreshed, onRefresh };
}

/**
 * Serves both the long and the empty list through `count`. Every seventh row, starting with the
 * first (rows 1, 8, 15), has 20px instead of 10px of vertical padding, so real heights vary around
 * the single estimate of 56 given to the list.
 */
function ListPage({ count }: { count: number }) {
  const { refreshed, onRefresh } = useRefreshCounter();
  return (
    <GalleryPage
      title="List"
      body={
        <PullToRefreshListView
          ariaLabel="Rows"
          itemCount={count}
          onRefresh={onRefresh}
          estimatedItemHeight={56}
          emptyText={commonTexts.noRecordsFound}
          header={<Labelled label="Refreshed" value={String(refreshed)} />}
          renderItem={(index) => (
            <div
              style={{
                padding: index % 7 === 0 ? '20px 16px' : '10px 16px',
                borderBottom: `1px solid ${themeColor.divider}`,
              }}
            >
              Row {index + 1}
            </div>
          )}
        />
      }
    />
  );
}

/**
 * Lays out 5000 cells in two columns, which makes 2500 rows. Spacing and side padding scale with
 * the screen, and each cell fills the height the grid gives it.
 */
function GridPage() {
  const { refreshed, onRefresh } = useRefreshCounter();
  const utils = UIUtils();
  return (
    <GalleryPage
      title="Grid"
      body={
        <PullToRefreshGridView
          ariaLabel="Cells"
          itemCount={5000}
          columns={2}
          childAspectRatio={168 / 172}
          mainAxisSpacing={utils.getProportionalHeight(13)}
          crossAxisSpacing={utils.getProportionalWidth(13)}
          padding={{ start: utils.getProportionalWidth(13), end: utils.getProportionalWidth(13) }}
          onRefresh={onRefresh}
          header={<Labelled label="Refreshed" value={String(refreshed)} />}
          renderItem={(index) => (
            <div
              style={{
                height: '100%',
                borderRadius: radius.card,
                background: AppColor.lightWhiteBackgroundColor,
              }}
            >
              Cell {index + 1}
            </div>
          )}
        />
      }
    />
  );
}

/**
 * Pushes another copy of itself from its button, so a test can build a stack as deep as it needs
 * and see how the step trail behaves on it.
 */
function StepsPage() {
  return (
    <GalleryPage title="Item steps">
      <ItemStepWidgets
        parentCategoryName="Flooring"
        categoryName="Flooring"
        subcategoryName="Tiles"
        popOnCategoryTap={false}
      />
      <IonButton onClick={() => void NavigationService().push(() => <StepsPage />)}>Push another</IonButton>
    </GalleryPage>
  );
}

/**
 * The keys are the accepted values of the `view` parameter. The values are functions, so just the
 * chosen page is built; a new page needs an entry here to be opened by address.
 */
const views: Record<string, () => ReactNode> = {
  fields: () => <FieldsPage />,
  controls: () => <ControlsPage />,
  list: () => <ListPage count={5000} />,
  // Same page as `list` with no rows, which brings up the empty text.
  empty: () => <ListPage count={0} />,
  grid: () => <GridPage />,
};

function GalleryMenu() {
  // Wraps the built node in a fragment because a ReactNode may be a string or null, while the
  // pushed builder returns an element.
  const open = (build: () => ReactNode) => void NavigationService().push(() => <>{build()}</>);
  return (
    <GalleryPage title="Controls Gallery">
      <IonButton onClick={() => void openScreen.webView(WebViewType.termsCondition)}>Open terms</IonButton>
      <IonButton onClick={() => void openScreen.webView(WebViewType.privacyPolicy)}>Open privacy</IonButton>
      <IonButton onClick={() => open(() => <StepsPage />)}>Open item steps</IonButton>
    </GalleryPage>
  );
}

/** The gallery's first page, chosen by `?view=` (fields, controls, list, empty, grid; the menu otherwise). */
export function ControlsGallery() {
  const utils = UIUtils();
  // Must run before the page is built: the pages compute proportional sizes while rendering, and
  // these depend on the dimensions measured here.
  utils.updateScreenDimensionFromWindow();
  // The ref keeps the value from the first render, so a later change of the address, for instance
  // by a pushed page, does not swap the first page.
  const view = useRef(new URLSearchParams(window.location.search).get('view') ?? '').current;
  // A missing or unknown name finds no entry, and the menu is shown instead.
  const build = views[view];
  return <>{build ? build() : <GalleryMenu />}</>;
}
