/*
 * Shows one catalog item with its reservations and a comment box, and joins the step functions to
 * the parts that draw them. The item starts from the prop, lives in state and is replaced only
 * after an administrator's edit; projects and reservations come through useScreenLoads. Each
 * reservation action is handed loads.reload, so the steps can have the data read again after a
 * change. Scanned label parts and the scan flag live in a store shared with the scan flow, because
 * its callbacks need the values of the moment and not those of an old render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../control/ionic/IonFooter';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { LibraryItem } from '../../../model/LibraryItem';
import type { ProjectModel } from '../../../model/ProjectModel';
import { LibraryItemProvider } from '../../../providers/LibraryItemProvider';
import { catalogTexts } from '../../../texts';
import { debugPrint, Logger } from '../../../utils/logger';
import { TextFieldMixin } from '../../../appSupport/mixin/TextFieldMixin';
import { NavigationService } from '../../../navigation/NavigationService';
import { open } from '../../../navigation/open';
import { AppImage } from '../../../utils/styles/AppImage';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { TextFieldType } from '../../../utils/textInput';
import { TitleBar, TitleBarIcon, TitleBarTextAction } from '../../../control/titleBar/TitleBar';
import { ItemStepWidgets } from '../../../widgets/ItemStepWidgets';
import { createItemDetailScanFlow } from '../../support/scan/scanFlows';
import { isAdministrator, showsBorrowIcon } from '../../../model/catalogRules';
import { adminTexts } from '../../../texts/admin';
import { appScreenEffects } from '../../support/screenEffects';
import { reportLoadFailure } from '../../support/screenLoad';
import { useScreenLoads } from '../../support/useScreenLoad';
import './catalogItemDetail.css';
import { routeNames } from '../../../navigation/routeNames';
import { createScanStore, useScanState } from '../../support/scan/scanStore';
import { ApprovedComments, ItemDetails, ItemPicture, WriteCommentBox } from './itemDetailParts';
import { appCommentPorts, sendComment } from './commentSteps';
import { ReservationPanel, type ReservationActions } from './ReservationPanel';
import {
  appReservationPorts,
  cancelReservation,
  loadReservation,
  passOnHold,
  removeQueuePlace,
  reserveItem,
} from './reservationSteps';

/**
 * Both props are only starting values: they seed the item state and the scan store on the first
 * render, and later changes to them are not taken over.
 */
export interface CatalogItemDetailScreenProps {
  /**
   * Without an item the page still opens, but with an empty title and only the back button:
   * timeline, content and footer are all left out.
   */
  item?: LibraryItem;
  /** Item code and sample id of a scanned label, or empty. */
  scannedItemInProgress?: string[];
}

/**
 * One catalog item: its picture and availability, its details with search links, the approved
 * comments, and at the bottom the box for a new comment tied to a project, with the borrow icon.
 */
export function CatalogItemDetailScreen({
  item: givenItem,
  scannedItemInProgress: given,
}: CatalogItemDetailScreenProps) {
  const ui = UIUtils();
  // The item shown; read again after an administrator's edit.
  const [item, setItem] = useState<LibraryItem | null>(givenItem ?? null);
  // A ref and not state, because nothing drawn here depends on the choice; it is only read when a
  // comment is sent. It stays null until a project is chosen, which sendComment answers with a
  // message and no write.
  const selectedProjectName = useRef<string | null>(null);
  const [commentText, setCommentText] = useState('');
  // Needed only to take the focus from the input, on sending and on finishing the edit; the text
  // itself is held in commentText.
  const commentField = useRef<HTMLInputElement | null>(null);
  // The screen's own label parts (`scannedItemInProgress`) and scan flag, shared with its scan flow.
  const [scanStore] = useState(() => createScanStore({ scannedCodes: [...(given ?? [])] }));
  // The codes as of this render, passed on to the timeline. Handlers that decide by the codes read
  // scanStore.get() instead, so they see a scan that came in after the render.
  const { scannedCodes: scannedItemInProgress } = useScanState(scanStore);

  // Built again when the item changes, because getItem closes over it. The scan values go through
  // the store at call time, so a change of codes or flag needs no new flow.
  const scanFlow = useMemo(
    () =>
      createItemDetailScanFlow({
        isScanEnabled: () => scanStore.get().isScanEnabled,
        setScanEnabled: (enabled) => scanStore.set({ isScanEnabled: enabled }),
        getItem: () => item,
        // Hands out a copy, so a flow that changes the array it received leaves the stored codes
        // as they were.
        scannedItemInProgress: () => [...scanStore.get().scannedCodes],
        setScannedItemInProgress: (parts) => scanStore.set({ scannedCodes: parts }),
      }),
    [item, scanStore],
  );

  // The title line, once per opening (a render happens far more often than a new page).
  useEffect(() => {
    // Depends on the item, so the line is also printed again when editItem puts a freshly read
    // item in place.
    debugPrint(`Title code:${item?.itemcode ?? ''} `);
  }, [item]);

  const _getProjectName = (): Promise<ProjectModel[]> => new LibraryItemProvider().retrieveAllProjects();
  // Made once per mounted screen. The loads, the actions and the panel's user and clock all go
  // through this one object, and its fixed identity keeps the parts memo below from being rebuilt.
  const reservationPorts = useMemo(() => appReservationPorts(), []);
  // Lets the reservation fetch reach the current item without listing the item as a dependency of
  // parts.
  const latestItem = useRef(item);
  // Assigned during each render, so a reload after an edit works on the replaced item and not on
  // the one the screen was opened with.
  latestItem.current = item;
  // Keeps the same object between renders, as reservationPorts does not change. Adding the item to
  // the dependencies would give useScreenLoads a new set of parts after every edit.
  const parts = useMemo(
    () => ({
      projects: { what: 'projects', fetch: () => _getProjectName() },
      reservation: {
        what: 'the reservations',
        fetch: async () => {
          // Read when the fetch runs, not when parts was built. With no item the result is null,
          // and the panel is then not drawn.
          const shown = latestItem.current;
          return shown ? loadReservation(shown, reservationPorts) : null;
        },
      },
    }),
    [reservationPorts],
  );
  const loads = useScreenLoads(parts, { pullToRefresh: false });
  const projects = loads.data.projects;
  const reservation = loads.data.reservation;
  // Empty until the projects have arrived, and also when there are none. The box then hides its
  // project list, and a send ends in the message to select a project first.
  const projectNames = useMemo(() => (projects ?? []).map((project) => project.name), [projects]);
  // Null without an item, which also keeps the panel away. The calls are not awaited: a tap starts
  // the step, and the step gets loads.reload to refresh what is shown.
  const reservationActions: ReservationActions | null = item && {
    reserve: () => void reserveItem(item, reservationPorts, loads.reload),
    cancel: () => void cancelReservation(item, reservationPorts, loads.reload),
    // Declining and releasing run the same passOnHold step and differ only in the outcome passed,
    // 'declined' for the holder and 'released' for an administrator.
    decline: (sampleId) => void passOnHold(item, sampleId, 'declined', reservationPorts, loads.reload),
    release: (sampleId) => void passOnHold(item, sampleId, 'released', reservationPorts, loads.reload),
    removePlace: (username) => void removeQueuePlace(item, username, reservationPorts, loads.reload),
  };

  const _onSendButtonClick = async () => {
    // The focus leaves the field before any check, so the on-screen keyboard does not stay over
    // the message that may follow.
    commentField.current?.blur();
    if (!item) return;
    // True means written or queued on the device, so the field is emptied to prevent a second
    // send. On false the text stays for another try. The chosen project is kept either way, so a
    // next comment goes to the same one.
    if (await sendComment(item, selectedProjectName.current, commentText, appCommentPorts()))
      setCommentText('');
  };

  const onBorrowTap = () => {
    if (!item) return;
    // Known codes skip the scan: with two parts stored the tap opens borrowing straight away, with
    // an empty list it starts the scan flow and returns.
    const parts = scanStore.get().scannedCodes;
    if (parts.length === 0) {
      // While the flag is off, a tap without codes does nothing. The scan flow sets the same flag
      // through setScanEnabled.
      if (!scanStore.get().isScanEnabled) return;
      // Nobody waits for this promise, so without the catch a failure would become an unhandled
      // rejection.
      scanFlow
        .checkCameraAndStoragePermission()
        .catch((error: unknown) => Logger.e(`Scan failed: ${String(error)}`));
      return;
    }
    void open.borrowAndReturn(item, parts);
  };

  const openSearch = (text: string) => void open.search(text);

  /** The administrator's editor; after a change the item is read again and shown as stored. */
  const editItem = async (shown: LibraryItem) => {
    // A falsy answer from the editor means there is nothing new to show, so the read is skipped.
    if (!(await open.adminItemEditor(shown.docRef))) return;
    try {
      const fresh = await new LibraryItemProvider().retrieveLibraryItemByDocRef(shown.docRef);
      // When the read finds nothing, the item already on screen stays instead of the page going
      // blank.
      if (fresh) setItem(fresh);
    } catch (error) {
      // A failed read is reported, and the screen keeps showing the item from before the edit.
      reportLoadFailure(appScreenEffects, 'the item', error, { pullToRefresh: false });
    }
  };

  const title = item?.itemcode ?? '';
  return (
    <IonPage>
      <TitleBar
        title={title}
        onBack={() => void NavigationService().pop()}
        end={
          item && (
            <>
              {isAdministrator() && (
                <TitleBarTextAction label={adminTexts.entry.editItem} onTap={() => void editItem(item)} />
              )}
              <TitleBarIcon
                label={catalogTexts.detail.timeline}
                image={AppImage.timeline}
                onTap={() => void open.timeline(item, scannedItemInProgress)}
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
            <ItemPicture item={item} />
            {reservation && reservationActions && (
              <ReservationPanel
                item={item}
                view={reservation}
                user={reservationPorts.currentUser()}
                now={reservationPorts.now()}
                actions={reservationActions}
              />
            )}
            <ItemDetails item={item} onSearch={openSearch} />
            <ApprovedComments item={item} />
          </>
        )}
      </IonContent>
      {item && (
        <IonFooter className="item-detail-footer">
          <WriteCommentBox
            {...{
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
                // Finishing the input only drops the focus; the comment is sent by the button
                // alone.
                onEditComplete: () => commentField.current?.blur(),
                contentPadding: { start: ui.getProportionalWidth(14), top: 10, end: 4, bottom: 10 },
              }),
              onSend: () => void _onSendButtonClick(),
              showBorrow: showsBorrowIcon(item),
              onBorrow: onBorrowTap,
            }}
          />
        </IonFooter>
      )}
    </IonPage>
  );
}
CatalogItemDetailScreen.routeName = routeNames.itemDetail;
