import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../control/ionic/IonFooter';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PlatformError } from '../../../backends/ports';
import { ImageView } from '../../../control/image/ImageView';
import { COMMENT_APPROVED, CommentModel } from '../../../model/CommentModel';
import type { LibraryItem } from '../../../model/LibraryItem';
import type { ProjectModel } from '../../../model/ProjectModel';
import { UserModel } from '../../../model/UserModel';
import { LibraryItemProvider } from '../../../providers/LibraryItemProvider';
import { catalogTexts } from '../../../texts';
import { userMessageFor } from '../../../utils/errorMessage';
import { debugPrint, Logger } from '../../../utils/logger';
import { ButtonMixin } from '../../../utils/mixin/ButtonMixin';
import { TextFieldMixin } from '../../../utils/mixin/TextFieldMixin';
import { NavigationService } from '../../../utils/navigation/NavigationService';
import { open } from '../../../navigation/open';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { AppImage, assetUrl } from '../../../utils/styles/AppImage';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { TextFieldType } from '../../../utils/textInput';
import { Utils } from '../../../utils/Utils';
import { CatalogTitleBar, TitleBarIcon } from '../../../widgets/CatalogTitleBar';
import { CommentsWidget } from '../../../widgets/CommentsWidget';
import { AvailabilityBadge } from '../../../widgets/CornerLabel';
import { DropDownWidget } from '../../../widgets/DropDownWidget';
import { ItemStepWidgets } from '../../../widgets/ItemStepWidgets';
import { createItemDetailScanFlow } from '../../lending/scan/scanFlows';
import { availabilityOf, isAdministrator, showsBorrowIcon } from '../../../model/catalogRules';
import { adminTexts } from '../../../texts/admin';
import { appScreenEffects } from '../../support/screenEffects';
import { reportLoadFailure } from '../../support/screenLoad';
import { useScreenLoad } from '../../support/useScreenLoad';
import './catalogItemDetail.css';
import { routeNames } from '../../../navigation/routeNames';

export interface CatalogItemDetailScreenProps {
  item?: LibraryItem;
  /** Item code and sample id of a scanned label, or empty. */
  scannedItemInProgress?: string[];
}

/** A write the server has not confirmed yet but keeps on the device and sends later. */
function isQueuedWrite(error: unknown): boolean {
  return error instanceof PlatformError && error.code === 'write-pending';
}

/**
 * One catalog item: its picture and availability, its details with search links, the approved
 * comments, and at the bottom the box for a new comment tied to a project, with the borrow icon.
 */
export function CatalogItemDetailScreen({ item: givenItem, scannedItemInProgress: given }: CatalogItemDetailScreenProps) {
  const ui = UIUtils();
  // The item shown; read again after an administrator's edit.
  const [item, setItem] = useState<LibraryItem | null>(givenItem ?? null);
  const selectedProjectName = useRef<string | null>(null);
  const [commentText, setCommentText] = useState('');
  const commentField = useRef<HTMLInputElement | null>(null);
  // The screen's own label parts: the scan flow changes this list in place.
  const scannedItemInProgress = useRef<string[]>([...(given ?? [])]);
  const isScanEnabled = useRef(true);
  const [, setRevision] = useState(0);
  const refresh = useCallback(() => setRevision((value) => value + 1), []);

  const scanFlow = useMemo(
    () =>
      createItemDetailScanFlow({
        isScanEnabled: () => isScanEnabled.current,
        setScanEnabled: (enabled) => {
          isScanEnabled.current = enabled;
          refresh();
        },
        getItem: () => item,
        scannedItemInProgress: () => scannedItemInProgress.current,
        refresh,
      }),
    [item, refresh],
  );

  // The title line, once per opening (a render happens far more often than a new page).
  useEffect(() => {
    debugPrint(`Title code:${item?.itemcode ?? ''} `);
  }, [item]);

  const _getProjectName = (): Promise<ProjectModel[]> => new LibraryItemProvider().retrieveAllProjects();
  const { data: projects } = useScreenLoad(_getProjectName, { what: 'projects', pullToRefresh: false });
  const projectNames = useMemo(() => (projects ?? []).map((project) => project.name), [projects]);

  const _onSendButtonClick = async () => {
    commentField.current?.blur();
    if (!item) return;
    const project = selectedProjectName.current;
    if (project === null || project === '') {
      void Utils.showSnackBar(catalogTexts.detail.selectProjectFirst);
      return;
    }
    const text = commentText.trim();
    if (text === '') {
      void Utils.showSnackBar(catalogTexts.detail.writeCommentFirst);
      return;
    }
    ui.showProgressDialog();
    const user = UserModel.currentUser;
    const comment = new CommentModel({
      architectcomments: text,
      project,
      commentapprove: null,
      commentby: user.username ?? '',
      commenttime: Date.now(),
      commentuserimg: user.imageURL ?? '',
      commentapproveby: '',
    });
    try {
      const written = await new LibraryItemProvider().writeComment(item, comment);
      ui.dismissProgressDialog();
      if (written) {
        setCommentText('');
        void Utils.showSnackBar(catalogTexts.detail.commentSubmitted);
      }
    } catch (error) {
      Logger.e(`Writing the comment failed: ${String(error)}`);
      ui.dismissProgressDialog();
      // A queued write is sent later: the text is cleared so it is not sent twice.
      if (isQueuedWrite(error)) setCommentText('');
      void Utils.showSnackBar(userMessageFor(error, catalogTexts.detail.commentNotSent));
    }
  };

  const onBorrowTap = () => {
    if (!item) return;
    const parts = scannedItemInProgress.current;
    if (parts.length === 0) {
      if (!isScanEnabled.current) return;
      scanFlow.checkCameraAndStoragePermission().catch((error: unknown) => Logger.e(`Scan failed: ${String(error)}`));
      return;
    }
    void open.borrowAndReturn(item, parts);
  };

  const openSearch = (text: string) => void open.search(text);

  /** The administrator's editor; after a change the item is read again and shown as stored. */
  const editItem = async (shown: LibraryItem) => {
    if (!(await open.adminItemEditor(shown.docRef))) return;
    try {
      const fresh = await new LibraryItemProvider().retrieveLibraryItemByDocRef(shown.docRef);
      if (fresh) setItem(fresh);
    } catch (error) {
      reportLoadFailure(appScreenEffects, 'the item', error, { pullToRefresh: false });
    }
  };

  const title = item?.itemcode ?? '';
  return (
    <IonPage>
      <CatalogTitleBar
        title={title}
        onBack={() => void NavigationService().pop()}
        end={
          item && (
            <>
              {isAdministrator() && (
                <button type="button" className="title-bar-button item-detail-edit" onClick={() => void editItem(item)}>
                  {adminTexts.entry.editItem}
                </button>
              )}
              <TitleBarIcon
                label={catalogTexts.detail.timeline}
                image={AppImage.timeline}
                onTap={() =>
                  void open.timeline(item, scannedItemInProgress.current)
                }
              />
            </>
          )
        }
      />
      <IonContent className="item-detail-content">
        {item && (
          <>
            <ItemStepWidgets
              parentCategoryName={item.category}
              categoryName={item.category}
              subcategoryName={item.subcategory}
              popOnCategoryTap={false}
            />
            {itemPicture(item)}
            {itemDetailContainer(item, openSearch)}
            {commentContainer(item)}
          </>
        )}
      </IonContent>
      {item && (
        <IonFooter className="item-detail-footer">
          {writeCommentContainer({
            projectNames,
            hasProjects: projectNames.length > 0,
            onProjectChosen: (name) => {
              selectedProjectName.current = name;
            },
            field: TextFieldMixin.createTextField({
              textType: TextFieldType.businessName,
              hintText: catalogTexts.detail.writeComment,
              hintStyle: ui.getHintStyle(),
              style: ui.getEditTextStyle(),
              textCapitalization: 'words',
              action: 'done',
              isDividerShow: false,
              value: commentText,
              inputRef: commentField,
              onChanged: setCommentText,
              onEditComplete: () => commentField.current?.blur(),
              contentPadding: { left: ui.getProportionalWidth(14), top: 10, right: 4, bottom: 10 },
            }),
            onSend: () => void _onSendButtonClick(),
            showBorrow: showsBorrowIcon(item),
            onBorrow: onBorrowTap,
          })}
        </IonFooter>
      )}
    </IonPage>
  );
}
CatalogItemDetailScreen.routeName = routeNames.itemDetail;

function itemPicture(item: LibraryItem) {
  const ui = UIUtils();
  return (
    <div className="item-detail-picture-wrap" style={{ padding: `${ui.getProportionalHeight(4)}px ${ui.getProportionalWidth(16)}px 0` }}>
      <div className="item-detail-picture" style={{ height: ui.getProportionalHeight(240) }}>
        <ImageView
          fit="cover"
          placeholder={AppImage.emptyImage}
          location={item.image}
          alt={catalogTexts.detail.itemPicture(item.itemcode)}
          style={{ borderRadius: 8 }}
        />
        <AvailabilityBadge availability={availabilityOf(item)} corner="bottomCenter" />
      </div>
    </div>
  );
}

function SearchLink({ value, onOpen }: { value: string; onOpen: (value: string) => void }) {
  const style = UIUtils().getTextStyle({ fontName: AppFont.robotoTextBold, fontsize: 14, color: AppColor.blueColor });
  return (
    <button type="button" className="item-detail-link" style={style} onClick={() => onOpen(value)}>
      {value}
    </button>
  );
}

function itemDetailContainer(item: LibraryItem, openSearch: (value: string) => void) {
  const ui = UIUtils();
  const label = ui.getTextStyle({ fontName: AppFont.robotoTextRegular, fontsize: 14, color: AppColor.textColor });
  const line = (children: ReactNode) => (
    <p className="item-detail-line" style={label}>
      {children}
    </p>
  );
  return (
    <section
      className="item-detail-section"
      style={{ padding: `${ui.getProportionalHeight(24)}px ${ui.getProportionalWidth(16)}px ${ui.getProportionalHeight(16)}px`, rowGap: ui.getProportionalHeight(8) }}
    >
      <h2 className="item-detail-code" style={ui.getTextStyle({ fontName: AppFont.robotoTextBold, fontsize: 18, color: AppColor.textColor })}>
        {item.itemcode}
      </h2>
      <p className="item-detail-metadata" style={{ ...label, lineHeight: 1.45 }}>
        {item.metadata}
      </p>
      {line(
        <>
          <SearchLink value={item.category} onOpen={openSearch} />
          <span style={{ ...label, fontWeight: 700, color: AppColor.blueColor }}> / </span>
          <SearchLink value={item.subcategory} onOpen={openSearch} />
        </>,
      )}
      {line(
        <>
          {catalogTexts.detail.supplier}
          <SearchLink value={item.supplier} onOpen={openSearch} />
        </>,
      )}
      {line(
        <>
          {catalogTexts.detail.country}
          <SearchLink value={item.country} onOpen={openSearch} />
        </>,
      )}
    </section>
  );
}

function commentContainer(item: LibraryItem) {
  const ui = UIUtils();
  return (
    <section
      className="item-detail-comments"
      style={{ background: AppColor.lightWhiteBackgroundColor, padding: `${ui.getProportionalHeight(16)}px ${ui.getProportionalWidth(16)}px`, rowGap: ui.getProportionalHeight(10) }}
      aria-label={catalogTexts.detail.comments}
    >
      <h2 className="item-detail-heading" style={ui.getTextStyle({ fontName: AppFont.robotoTextBold, fontsize: 14, color: AppColor.textColor, characterSpacing: 1 })}>
        {catalogTexts.detail.comments.toUpperCase()}
      </h2>
      {item.comments.map((comment, index) =>
        comment.commentapprove === COMMENT_APPROVED ? (
          <CommentsWidget
            key={index}
            comment={comment.architectcomments}
            commenterImage={comment.commentuserimg}
            commenterName={comment.commentby}
            projectName={comment.project}
          />
        ) : null,
      )}
    </section>
  );
}

interface WriteCommentOptions {
  projectNames: string[];
  hasProjects: boolean;
  onProjectChosen: (name: string) => void;
  field: ReactNode;
  onSend: () => void;
  showBorrow: boolean;
  onBorrow: () => void;
}

function writeCommentContainer({ projectNames, hasProjects, onProjectChosen, field, onSend, showBorrow, onBorrow }: WriteCommentOptions) {
  const ui = UIUtils();
  const width = ui.screenWidth ?? ui.designWidth;
  return (
    <div
      className="item-detail-write"
      style={{ padding: `${ui.getProportionalHeight(10)}px ${ui.getProportionalWidth(16)}px`, rowGap: ui.getProportionalHeight(10) }}
    >
      {hasProjects && (
        <DropDownWidget arrOption={projectNames} selectedValue={null} valueSelectionCallback={onProjectChosen} bgColor={AppColor.whiteColor} />
      )}
      <div className="item-detail-write-row">
        <div className="item-detail-comment-box" style={{ width: Math.floor(width * 0.75), borderRadius: ui.getProportionalWidth(22) }}>
          {field}
          <div className="item-detail-send">
            {ButtonMixin.createButtonFilled({
              title: catalogTexts.detail.send.toUpperCase(),
              backgroundColor: AppColor.blueColor,
              fontSize: 12,
              cornerRadius: ui.getProportionalWidth(16),
              width: ui.getProportionalWidth(64),
              height: ui.getProportionalHeight(32),
              onPressed: onSend,
            })}
          </div>
        </div>
        {showBorrow && (
          <button type="button" className="item-detail-borrow" aria-label={catalogTexts.detail.borrow} onClick={onBorrow}>
            <img src={assetUrl(AppImage.borrow)} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}
