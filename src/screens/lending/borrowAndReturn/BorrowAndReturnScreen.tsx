/*
 * Draws the page on which a sample is borrowed, extended or returned. The hook
 * `useBorrowAndReturn` holds the state and the actions; the component turns the hook's `mode` into
 * titles, captions and visible parts, and passes taps back to it. Three modes share one layout:
 * `return` shows the holder, `extend` shows a notice that the sample is already the user's, and
 * the remaining case is a plain borrow. The date texts are displayed as the state gives them,
 * without any formatting here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { ImageView } from '../../../control/image/ImageView';
import type { LibraryItem } from '../../../model/LibraryItem';
import { lendingTexts } from '../../../texts';
import { debugPrint } from '../../../utils/logger';
import { ButtonMixin } from '../../../appSupport/mixin/ButtonMixin';
import { NavigationService } from '../../../navigation/NavigationService';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { AppImage, assetUrl } from '../../../utils/styles/AppImage';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { ItemStepWidgets } from '../../../widgets/ItemStepWidgets';
import type { LendingPorts } from './borrowAndReturnSteps';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { DateBox } from './DateBox';
import { useBorrowAndReturn } from './useBorrowAndReturn';
import './borrowAndReturn.css';
import { routeNames } from '../../../navigation/routeNames';
import { radius, typeScale } from '../../../utils/styles/theme';
import { LeftToRight } from '../../../control/text/isolation';

/**
 * Each prop is optional, and the page still renders without them: with no item the category steps
 * are left out, the code is empty and the image has no location besides its placeholder.
 */
export interface BorrowAndReturnScreenProps {
  item?: LibraryItem;
  /** Item code at index 0, sample id at index 1. */
  scannedItemInProgress?: string[];
  /** The store and dialogs (tests replace them). */
  ports?: LendingPorts;
}

const texts = lendingTexts.borrowAndReturn;

/**
 * Borrows one sample until a chosen date, or (an administrator, for a sample that is out) returns
 * it. The loan and the item change together or not at all; afterwards the app starts again from
 * home.
 */
export function BorrowAndReturnScreen({ item, scannedItemInProgress, ports }: BorrowAndReturnScreenProps) {
  // A missing scan becomes an empty list, so its length can be tested below. The sample and holder
  // lines appear only for exactly two parts, an item code followed by a sample id.
  const parts = scannedItemInProgress ?? [];
  // The hook also supplies `picker`, a ready element placed after the body, and `usable`, which
  // decides whether the message about a missing sample appears. The button is rendered in either
  // case, so what a press does then is up to `onPressed`.
  const { state, mode, usable, isActionPerformed, selectEndDate, onPressed, picker } = useBorrowAndReturn(
    item,
    parts,
    ports,
  );
  const returnScreen = mode === 'return';
  const extendMode = mode === 'extend';
  // The holder is taken from the state only in return mode. Until there is one, or when it is
  // undefined, this is null and the borrower lines stay out.
  const borrower = returnScreen ? (state.holder ?? null) : null;
  if (item) debugPrint(`Title code:${item.itemcode} `);

  const utils = UIUtils();
  const side = utils.getProportionalWidth(20);
  // Extending keeps the borrow title on the bar, and only the button names the extension. In
  // return mode both say the same, the button in capitals.
  const title = returnScreen ? texts.returnTitle : texts.borrowTitle;
  const buttonTitle = extendMode ? texts.extend : title;
  const lineStyle = utils.getTextStyle({
    fontName: AppFont.robotoTextMedium,
    fontsize: typeScale.body,
    color: AppColor.placeholderColor,
  });

  // The second date box can be tapped unless the sample is out and the user is not extending. The
  // test is on `isReturnMode` rather than on `returnScreen`, because the two can differ: a member
  // of staff whose loan could not be read is in `borrow` mode while the sample is still out, and
  // the date must stay fixed there too. The borrower's line falls back to the username when there
  // is no name, and the email line is dropped when empty.
  return (
    <IonPage>
      <TitleBar variant="flat" title={title} onBack={() => void NavigationService().pop()} />
      <IonContent className="borrow-return-content">
        {item && (
          <ItemStepWidgets
            parentCategoryName={item.category}
            categoryName={item.category}
            subcategoryName={item.subcategory}
            popOnCategoryTap={false}
          />
        )}
        <div
          className="borrow-return-body"
          style={{
            // Below the button, room for the home indicator too: on a short screen the page then
            // scrolls until the button is clear of it.
            padding: `0 ${side}px calc(${side}px + var(--ion-safe-area-bottom, 0px))`,
            gap: utils.getProportionalHeight(16),
          }}
        >
          <div
            className="borrow-return-card"
            style={{ height: utils.getProportionalHeight(220), borderRadius: radius.badge }}
          >
            <ImageView
              fit="cover"
              placeholder={AppImage.emptyImage}
              location={item?.image}
              alt={item?.itemcode ?? ''}
            />
            {isActionPerformed && (
              <img
                className="borrow-return-done"
                src={assetUrl(AppImage.actionPerformed)}
                alt={texts.actionPerformed}
              />
            )}
          </div>
          <p
            className="borrow-return-code"
            style={utils.getTextStyle({
              fontName: AppFont.robotoTextBold,
              fontsize: typeScale.large,
              color: AppColor.textColor,
            })}
          >
            <LeftToRight>{item?.itemcode ?? ''}</LeftToRight>
          </p>
          {parts.length === 2 && (
            <div className="borrow-return-lines">
              <p style={lineStyle}>{texts.sampleLine(parts[1])}</p>
              {returnScreen && borrower && (
                <>
                  <p style={lineStyle}>{texts.borrowerLine(borrower.name ?? borrower.username)}</p>
                  {borrower.email && <p style={lineStyle}>{texts.borrowerEmailLine(borrower.email)}</p>}
                </>
              )}
            </div>
          )}
          {extendMode && (
            <p
              role="status"
              className="borrow-return-notice"
              style={utils.getTextStyle({
                fontName: AppFont.robotoTextMedium,
                fontsize: typeScale.body,
                color: AppColor.blueColor,
              })}
            >
              {texts.alreadyYours}
            </p>
          )}
          {!usable && (
            <p
              role="alert"
              style={{
                margin: 0,
                textAlign: 'center',
                ...utils.getTextStyle({ fontsize: typeScale.body, color: AppColor.pinkColor }),
              }}
            >
              {texts.missingSample}
            </p>
          )}
          <DateBox
            caption={returnScreen || extendMode ? texts.borrowedOn : texts.borrowingDate}
            value={state.borrowDateText}
          />
          <DateBox
            caption={returnScreen ? texts.borrowedFor : texts.returningDate}
            value={state.returnDateText}
            onTap={state.isReturnMode && !extendMode ? undefined : selectEndDate}
          />
          {ButtonMixin.createButtonFilled({
            title: buttonTitle.toUpperCase(),
            backgroundColor: AppColor.blueColor,
            textColor: AppColor.whiteColor,
            fontName: AppFont.robotoTextBold,
            fontSize: typeScale.callout,
            width: Infinity,
            height: utils.getProportionalHeight(48),
            cornerRadius: radius.tag,
            onPressed,
          })}
        </div>
        {picker}
      </IonContent>
    </IonPage>
  );
}
// Set on the function itself, so code that navigates can take the route's name from the component
// it opens.
BorrowAndReturnScreen.routeName = routeNames.borrowAndReturn;
