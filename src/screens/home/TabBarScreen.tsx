import { IonPage } from '@ionic/react';
import { IonFooter } from '../../control/ionic/IonFooter';
import { useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ImageView } from '../../control/image/ImageView';
import { TintedImage } from '../../control/image/TintedImage';
import { EmptyRecords } from '../../control/list/EmptyRecords';
import { PullToRefreshGridView } from '../../control/list/PullToRefreshGridView';
import type { CategoryModel } from '../../model/CategoryModel';
import type { LibraryItem } from '../../model/LibraryItem';
import { UserModel } from '../../model/UserModel';
import type { UserTransaction } from '../../model/UserTransaction';
import { LibraryItemProvider } from '../../providers/LibraryItemProvider';
import { catalogTexts, commonTexts } from '../../texts';
import { DeviceUtil } from '../../utils/DeviceUtil';
import { Logger } from '../../utils/logger';
import { open } from '../../navigation/open';
import { AppColor } from '../../utils/styles/AppColor';
import { AppFont } from '../../utils/styles/AppFont';
import { AppImage, assetUrl } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';
import { Utils } from '../../appSupport/Utils';
import { TitleBar } from '../../control/titleBar/TitleBar';
import { CategoryTile } from '../../widgets/CategoryTile';
import { SettingsSheet } from '../../widgets/SettingsSheet';
import { isAdministrator } from '../../model/catalogRules';
import { appScreenEffects } from '../support/screenEffects';
import { reportLoadFailure } from '../support/screenLoad';
import { useScreenLoads } from '../support/useScreenLoad';
import { createHomeScanFlow } from '../support/scan/scanFlows';
import { needsAttention } from '../../model/loanDue';
import { startReminderTriggers } from '../../service/reminders/appReminders';
import { openLoansState } from '../../service/reminders/openLoansState';
import { lendingTexts } from '../../texts';
import { DueLoansSheet } from '../../widgets/DueLoansSheet';
import { DueNotice } from '../../widgets/DueNotice';
import { PressRipple, pressable } from '../../control/press/PressRipple';
import { roundIconButton } from '../../control/button/roundIconButton';
import './tabBarScreen.css';
import { routeNames } from '../../navigation/routeNames';
import { clearDeviceCopyOnceADay, logOut } from '../support/logOut';
import { createScanStore } from '../support/scan/scanStore';
import { appHomeLoadPorts, homeLoadOptions, homeLoadParts } from './homeLoads';

/** This screen takes no arguments. */
export type TabBarScreenProps = Record<string, never>;

/**
 * Home: the user's photo, the recently borrowed samples, the grid of enabled categories and the
 * bottom bar with scan and search.
 */
export function TabBarScreen() {
  const ui = UIUtils();
  ui.updateScreenDimensionFromWindow();
  // The user's photo as the directory last gave it (the profile page may change it).
  const [photoURL, setPhotoURL] = useState(() => UserModel.currentUser.imageURL ?? '');
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [isDueSheetOpen, setDueSheetOpen] = useState(false);
  // The user's open loans as the reminders last read them (for the notice and the bell).
  const dueState = useSyncExternalStore(openLoansState.subscribe, openLoansState.get);
  // What to do once the sheet has finished closing (open the profile page, log out).
  const afterSheetCloses = useRef<(() => void) | null>(null);
  const afterDueSheetCloses = useRef<(() => void) | null>(null);
  // The scan flow's state (`isScanEnabled`, `scannedCodes`, `scannedItem`), shared with the flow.
  const [scanStore] = useState(() => createScanStore());

  const scanFlow = useMemo(
    () =>
      createHomeScanFlow({
        isScanEnabled: () => scanStore.get().isScanEnabled,
        setScanEnabled: (enabled) => scanStore.set({ isScanEnabled: enabled }),
        setScanned: (codes, item) => scanStore.set({ scannedCodes: codes, scannedItem: item }),
        getScannedCodes: () => [...scanStore.get().scannedCodes],
        getScannedItem: () => scanStore.get().scannedItem,
      }),
    [scanStore],
  );

  const _getLibraryItem = useCallback(
    async (itemcode: string): Promise<LibraryItem | null> => {
      const item = await new LibraryItemProvider().retrieveLibraryItem(itemcode);
      scanStore.set({ scannedItem: item });
      return item;
    },
    [scanStore],
  );

  // Home's three loads (see homeLoads.ts); the reminders follow the loans (start, sign-in and
  // every load).
  const [homeParts] = useState(() => homeLoadParts(appHomeLoadPorts()));
  const homeLoad = useScreenLoads(homeParts, {
    ...homeLoadOptions,
    onLoaded: (key, data) => {
      if (key === 'user') setPhotoURL(data as string);
    },
    beforeFirstLoad: async () => {
      // A tapped reminder opens the borrowed list (home is where every signed-in road starts).
      startReminderTriggers(() => {
        if (UserModel.currentUser.username) void open.borrowedList();
      });
      await clearDeviceCopyOnceADay();
    },
  });
  const categoryList = homeLoad.data.categories ?? [];
  const isCategoryLoaded = homeLoad.loaded.categories;
  const recentTransactions = homeLoad.data.recentTransactions ?? [];
  const isRecentlyBorrowedLoaded = homeLoad.loaded.recentTransactions;
  const _onRefreshListTrigger = homeLoad.refresh;

  const openRecentlyBorrowed = async (transaction: UserTransaction) => {
    ui.showProgressDialog();
    let item: LibraryItem | null;
    try {
      item = await _getLibraryItem(transaction.itemcode ?? '');
    } catch (error) {
      reportLoadFailure(appScreenEffects, 'the item', error, { pullToRefresh: true });
      return;
    }
    ui.dismissProgressDialog();
    if (!item) {
      void Utils.showSnackBar(catalogTexts.home.itemNoLongerInCatalog);
      return;
    }
    void open.itemDetail(item);
  };

  const onScanTap = () => {
    if (!scanStore.get().isScanEnabled) return;
    scanFlow
      .checkCameraAndStoragePermission()
      .catch((error: unknown) => Logger.e(`Scan failed: ${String(error)}`));
  };

  const closeSheetThen = (next: () => void) => {
    afterSheetCloses.current = next;
    setSheetOpen(false);
  };

  const onUpdatePhoto = () =>
    closeSheetThen(() => {
      void open.profile().then((changed) => {
        if (changed === true) setPhotoURL(UserModel.currentUser.imageURL ?? '');
        // Back from the profile page, the sheet is shown again.
        setSheetOpen(true);
      });
    });

  const onManageLibrary = () =>
    closeSheetThen(() => {
      // The catalog may have changed there: home reads it again.
      void open.adminHome().then(() => _onRefreshListTrigger());
    });

  const _logoutConfirmationDialog = () => {
    void Utils.showAlert({
      title: catalogTexts.logout.title,
      message: catalogTexts.logout.message,
      arrButton: [catalogTexts.logout.no, catalogTexts.logout.yes],
      callback: (index) => {
        if (index === 1) closeSheetThen(() => void logOut());
      },
    });
  };

  const device = DeviceUtil();
  const photoSize = ui.getProportionalWidth(36);
  const sidePadding = ui.getProportionalWidth(16);
  const gap = ui.getProportionalWidth(13);
  const headerStyle = ui.getTextStyle({
    fontName: AppFont.robotoTextBold,
    fontsize: 14,
    color: AppColor.textColor,
    characterSpacing: 1,
  });

  const now = Date.now();
  const openBorrowedList = () => void open.borrowedList();
  const dueLoans = dueState.loans ?? [];
  const hasDue = dueLoans.some((loan) => needsAttention(loan, now));
  // Where the device shows no reminders of its own (the web, or notifications refused).
  const dueNotice =
    dueState.loans && !dueState.notifies ? (
      <DueNotice loans={dueLoans} now={now} onOpen={openBorrowedList} />
    ) : null;

  const recentlyBorrowedContainer = (
    <button
      type="button"
      className={`home-section-header home-section-header--link ${pressable}`}
      style={{
        padding: `${ui.getProportionalHeight(16)}px ${sidePadding}px ${ui.getProportionalHeight(4)}px`,
      }}
      onClick={() => {
        if (recentTransactions.length > 0) void open.borrowedList();
      }}
    >
      <span style={headerStyle}>{catalogTexts.home.recentlyBorrowed.toUpperCase()}</span>
      <img src={assetUrl(AppImage.rightCaret)} alt="" className="home-caret" />
      <PressRipple />
    </button>
  );

  const circle = ui.getProportionalWidth(90);
  const recentlyBorrowedList = !isRecentlyBorrowedLoaded ? null : recentTransactions.length === 0 ? (
    <div className="home-strip home-strip--empty" style={{ height: ui.getProportionalHeight(140) }}>
      <EmptyRecords>{commonTexts.noRecordsFound}</EmptyRecords>
    </div>
  ) : (
    <ul
      className="home-strip"
      aria-label={catalogTexts.home.recentlyBorrowed}
      style={{
        height: ui.getProportionalHeight(140),
        paddingInline: sidePadding,
        columnGap: ui.getProportionalWidth(14),
      }}
    >
      {recentTransactions.map((transaction, index) => (
        <li key={transaction.docReferance ?? index}>
          {_buildRowRecentlyBorrowed(transaction, circle, openRecentlyBorrowed)}
        </li>
      ))}
    </ul>
  );

  const categoryContainer =
    categoryList.length > 0 ? (
      <h2
        className="home-section-header"
        style={{
          ...headerStyle,
          margin: 0,
          padding: `${ui.getProportionalHeight(8)}px ${sidePadding}px ${ui.getProportionalHeight(10)}px`,
        }}
      >
        {catalogTexts.home.allCategories.toUpperCase()}
      </h2>
    ) : null;

  return (
    <IonPage>
      <TitleBar
        title={catalogTexts.home.title}
        end={
          <button
            type="button"
            className={`home-photo ${pressable}`}
            aria-label={catalogTexts.home.settings}
            onClick={() => setSheetOpen(true)}
            style={{ width: photoSize, height: photoSize, marginInlineEnd: ui.getProportionalWidth(8) }}
          >
            <ImageView
              fit="cover"
              placeholder={AppImage.emptyUser}
              location={photoURL}
              style={{ borderRadius: '50%' }}
            />
            <PressRipple />
          </button>
        }
      />
      <PullToRefreshGridView
        header={
          <>
            {dueNotice}
            {recentlyBorrowedContainer}
            {recentlyBorrowedList}
            {categoryContainer}
          </>
        }
        itemCount={isCategoryLoaded ? categoryList.length : 0}
        columns={2}
        childAspectRatio={168 / 172}
        crossAxisSpacing={gap}
        mainAxisSpacing={gap}
        padding={{ left: gap, right: gap, top: 0, bottom: ui.getProportionalHeight(16) }}
        renderItem={(index, cell) => _buildRowForIndex(categoryList[index], cell.width)}
        onRefresh={_onRefreshListTrigger}
        emptyText={isCategoryLoaded ? commonTexts.noRecordsFound : undefined}
        ariaLabel={catalogTexts.home.title}
      />
      <IonFooter className="home-tab-bar">
        {bottomTabBar(onScanTap, () => setDueSheetOpen(true), hasDue)}
      </IonFooter>
      <DueLoansSheet
        isOpen={isDueSheetOpen}
        loans={dueLoans}
        now={now}
        onOpenList={() => {
          afterDueSheetCloses.current = openBorrowedList;
          setDueSheetOpen(false);
        }}
        onDidDismiss={() => {
          setDueSheetOpen(false);
          const next = afterDueSheetCloses.current;
          afterDueSheetCloses.current = null;
          next?.();
        }}
      />
      <SettingsSheet
        isOpen={isSheetOpen}
        versionText={catalogTexts.settingsSheet.versionText(device.versionName, device.buildNumber)}
        onUpdatePhoto={onUpdatePhoto}
        onManageLibrary={isAdministrator() ? onManageLibrary : undefined}
        onLogOut={_logoutConfirmationDialog}
        onDidDismiss={() => {
          setSheetOpen(false);
          const next = afterSheetCloses.current;
          afterSheetCloses.current = null;
          next?.();
        }}
      />
    </IonPage>
  );
}
TabBarScreen.routeName = routeNames.home;

function _buildRowForIndex(category: CategoryModel, width: number) {
  return (
    <CategoryTile
      name={category.name}
      image={category.image}
      width={width}
      onOpen={() => void open.subCategory(category.name)}
    />
  );
}

function _buildRowRecentlyBorrowed(
  transaction: UserTransaction,
  size: number,
  onOpen: (transaction: UserTransaction) => Promise<void>,
) {
  return (
    <button
      type="button"
      className={`home-recent ${pressable}`}
      aria-label={catalogTexts.home.recentlyBorrowedItem(transaction.itemcode ?? '')}
      style={{ width: size, height: size }}
      onClick={() => void onOpen(transaction)}
    >
      <ImageView
        fit="cover"
        placeholder={AppImage.emptyImage}
        location={transaction.image ?? ''}
        style={{ borderRadius: '50%' }}
      />
      <PressRipple />
    </button>
  );
}

function bottomTabBar(onScan: () => void, onAlerts: () => void, hasDue: boolean) {
  const ui = UIUtils();
  const icon = ui.getProportionalWidth(26);
  return (
    <nav className="home-tab-bar-row" style={{ height: ui.getProportionalHeight(64) }}>
      <button
        type="button"
        className={`home-tab home-bell ${roundIconButton} ${pressable}`}
        aria-label={hasDue ? lendingTexts.reminders.bellLabelWithDue : catalogTexts.home.alerts}
        onClick={onAlerts}
      >
        <TintedImage src={AppImage.alerts} color={AppColor.lightGrayColor} width={icon} height={icon} />
        {hasDue && (
          <span className="home-bell-dot" data-testid="bell-dot" style={{ background: AppColor.pinkColor }} />
        )}
        <PressRipple />
      </button>
      <button
        type="button"
        className={`home-tab ${roundIconButton} ${pressable}`}
        aria-label={catalogTexts.home.scan}
        onClick={onScan}
      >
        <img
          src={assetUrl(AppImage.scan)}
          alt=""
          style={{ width: ui.getProportionalWidth(52), height: ui.getProportionalWidth(52) }}
        />
        <PressRipple />
      </button>
      <button
        type="button"
        className={`home-tab ${roundIconButton} ${pressable}`}
        aria-label={catalogTexts.home.search}
        onClick={() => void open.search()}
      >
        <img src={assetUrl(AppImage.search)} alt="" style={{ width: icon, height: icon }} />
        <PressRipple />
      </button>
    </nav>
  );
}
