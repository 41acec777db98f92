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
import { UserDataProvider } from '../../providers/UserDataProvider';
import { UserTransactionProvider } from '../../providers/UserTransactionProvider';
import { backend } from '../../store/backend';
import { catalogTexts, commonTexts } from '../../texts';
import { AppDateFormat } from '../../utils/dateUtils';
import { DeviceUtil } from '../../utils/DeviceUtil';
import { Logger } from '../../utils/logger';
import { goToSignIn, open } from '../../navigation/open';
import { AppColor } from '../../utils/styles/AppColor';
import { AppFont } from '../../utils/styles/AppFont';
import { AppImage, assetUrl } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';
import { Utils } from '../../utils/Utils';
import { CatalogTitleBar } from '../../widgets/CatalogTitleBar';
import { CategoryTile } from '../../widgets/CategoryTile';
import { SettingsSheet } from '../../widgets/SettingsSheet';
import { isAdministrator, shownOnly } from '../../model/catalogRules';
import { appScreenEffects } from '../support/screenEffects';
import { reportLoadFailure } from '../support/screenLoad';
import { useScreenLoads } from '../support/useScreenLoad';
import { createHomeScanFlow } from '../lending/scan/scanFlows';
import { needsAttention } from '../../model/loanDue';
import { clearReminders, rebuildReminders, startReminderTriggers } from '../../service/reminders/appReminders';
import { openLoansState } from '../../service/reminders/openLoansState';
import { lendingTexts } from '../../texts';
import { DueLoansSheet } from '../../widgets/DueLoansSheet';
import { DueNotice } from '../../widgets/DueNotice';
import './tabBarScreen.css';
import { routeNames } from '../../navigation/routeNames';

/** This screen takes no arguments. */
export type TabBarScreenProps = Record<string, never>;

/** Today as the stored `isTodayDate` text ("dd-MM-yyyy"). */
export function todayText(now: Date = new Date()): string {
  return Utils.dateToString(now, AppDateFormat.commonDateFormat);
}

/**
 * Once a day, before the home screen's first loads: drops the database's local copy, so the cached
 * categories are at most a day old. On failure the copy stays and the next opening tries again.
 */
async function clearDatabaseCopyOnceADay(): Promise<void> {
  const user = UserModel.currentUser;
  const today = todayText();
  if (user.isTodayDate === today) return;
  try {
    const db = backend().db;
    await db.terminate();
    await db.clearPersistence();
  } catch (error) {
    Logger.e(`Clearing the local database copy failed: ${String(error)}`);
    return;
  }
  user.isTodayDate = today;
  user.updateUserDetails(user.toJson()).catch((error: unknown) => Logger.e(`Storing the user failed: ${String(error)}`));
}

/**
 * Signs out: forgets the stored user, signs out of the account, drops the database's local copy and
 * starts again on sign-in with the e-mail address filled in. A failing step is logged and the
 * user still ends on sign-in.
 */
async function performLogoutOperation(): Promise<void> {
  const user = UserModel.currentUser;
  const emailAddress = user.emailAddress ?? '';
  const ui = UIUtils();
  ui.showProgressDialog();
  try {
    // No reminder of the user who leaves stays on the device.
    await clearReminders();
    await user.resetUserDetails();
    backend()
      .auth.signOut()
      .catch((error: unknown) => Logger.e(`Sign-out failed: ${String(error)}`));
    const db = backend().db;
    await db.terminate();
    await db.clearPersistence();
  } catch (error) {
    Logger.e(`Log-out step failed: ${String(error)}`);
  } finally {
    ui.dismissProgressDialog();
  }
  await goToSignIn(emailAddress);
}

/**
 * Home: the user's photo, the recently borrowed samples, the grid of enabled categories and the
 * bottom bar with scan and search.
 */
export function TabBarScreen() {
  const ui = UIUtils();
  ui.updateScreenDimensionFromWindow();
  const [, setRevision] = useState(0);
  const rebuild = useCallback(() => setRevision((value) => value + 1), []);
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [isDueSheetOpen, setDueSheetOpen] = useState(false);
  // The user's open loans as the reminders last read them (for the notice and the bell).
  const dueState = useSyncExternalStore(openLoansState.subscribe, openLoansState.get);
  // What to do once the sheet has finished closing (open the profile page, log out).
  const afterSheetCloses = useRef<(() => void) | null>(null);
  const afterDueSheetCloses = useRef<(() => void) | null>(null);
  // The scan flow's state: `isScanEnabled`, `scannedCodes`, `scannedItem`.
  const scan = useRef({ isScanEnabled: true, scannedCodes: [] as string[], scannedItem: null as LibraryItem | null });

  const scanFlow = useMemo(
    () =>
      createHomeScanFlow({
        isScanEnabled: () => scan.current.isScanEnabled,
        setScanEnabled: (enabled) => {
          scan.current.isScanEnabled = enabled;
          rebuild();
        },
        setScanned: (codes, item) => {
          scan.current.scannedCodes = codes;
          scan.current.scannedItem = item;
        },
        getScannedCodes: () => scan.current.scannedCodes,
        getScannedItem: () => scan.current.scannedItem,
      }),
    [rebuild],
  );

  const _getLibraryItem = useCallback(async (itemcode: string): Promise<LibraryItem | null> => {
    const item = await new LibraryItemProvider().retrieveLibraryItem(itemcode);
    scan.current.scannedItem = item;
    return item;
  }, []);

  // Home's three parts, loaded side by side; the recent loans are read with the user name the
  // directory has just refreshed, and the reminders follow them (start, sign-in and every load).
  const homeLoad = useScreenLoads(
    {
      user: { what: 'the user', fetch: () => UserDataProvider.getUserList().then(() => true) },
      recentTransactions: {
        what: 'recently borrowed samples',
        fetch: async (earlier): Promise<UserTransaction[]> => {
          await earlier.user?.catch(() => undefined);
          rebuildReminders();
          return new UserTransactionProvider().getRecentlyTransaction(UserModel.currentUser.username ?? '');
        },
      },
      categories: {
        what: 'categories',
        fetch: async (): Promise<CategoryModel[]> =>
          shownOnly((await new LibraryItemProvider().retrieveAllCategories('cache')) ?? []),
      },
    },
    {
      pullToRefresh: true,
      beforeFirstLoad: async () => {
        // A tapped reminder opens the borrowed list (home is where every signed-in road starts).
        startReminderTriggers(() => {
          if (UserModel.currentUser.username) void open.borrowedList();
        });
        await clearDatabaseCopyOnceADay();
      },
    },
  );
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
    if (!scan.current.isScanEnabled) return;
    scanFlow.checkCameraAndStoragePermission().catch((error: unknown) => Logger.e(`Scan failed: ${String(error)}`));
  };

  const closeSheetThen = (next: () => void) => {
    afterSheetCloses.current = next;
    setSheetOpen(false);
  };

  const onUpdatePhoto = () =>
    closeSheetThen(() => {
      void open
        .profile()
        .then((changed) => {
          if (changed === true) rebuild();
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
        if (index === 1) closeSheetThen(() => void performLogoutOperation());
      },
    });
  };

  const user = UserModel.currentUser;
  const device = DeviceUtil();
  const photoSize = ui.getProportionalWidth(36);
  const sidePadding = ui.getProportionalWidth(16);
  const gap = ui.getProportionalWidth(13);
  const headerStyle = ui.getTextStyle({ fontName: AppFont.robotoTextBold, fontsize: 14, color: AppColor.textColor, characterSpacing: 1 });

  const now = Date.now();
  const openBorrowedList = () => void open.borrowedList();
  const dueLoans = dueState.loans ?? [];
  const hasDue = dueLoans.some((loan) => needsAttention(loan, now));
  // Where the device shows no reminders of its own (the web, or notifications refused).
  const dueNotice = dueState.loans && !dueState.notifies ? (
    <DueNotice loans={dueLoans} now={now} onOpen={openBorrowedList} />
  ) : null;

  const recentlyBorrowedContainer = (
    <button
      type="button"
      className="home-section-header home-section-header--link"
      style={{ padding: `${ui.getProportionalHeight(16)}px ${sidePadding}px ${ui.getProportionalHeight(4)}px` }}
      onClick={() => {
        if (recentTransactions.length > 0) void open.borrowedList();
      }}
    >
      <span style={headerStyle}>{catalogTexts.home.recentlyBorrowed.toUpperCase()}</span>
      <img src={assetUrl(AppImage.rightCaret)} alt="" className="home-caret" />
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
      style={{ height: ui.getProportionalHeight(140), paddingInline: sidePadding, columnGap: ui.getProportionalWidth(14) }}
    >
      {recentTransactions.map((transaction, index) => (
        <li key={transaction.docReferance ?? index}>{_buildRowRecentlyBorrowed(transaction, circle, openRecentlyBorrowed)}</li>
      ))}
    </ul>
  );

  const categoryContainer =
    categoryList.length > 0 ? (
      <h2 className="home-section-header" style={{ ...headerStyle, margin: 0, padding: `${ui.getProportionalHeight(8)}px ${sidePadding}px ${ui.getProportionalHeight(10)}px` }}>
        {catalogTexts.home.allCategories.toUpperCase()}
      </h2>
    ) : null;

  return (
    <IonPage>
      <CatalogTitleBar
        title={catalogTexts.home.title}
        end={
          <button
            type="button"
            className="home-photo"
            aria-label={catalogTexts.home.settings}
            onClick={() => setSheetOpen(true)}
            style={{ width: photoSize, height: photoSize, marginInlineEnd: ui.getProportionalWidth(8) }}
          >
            <ImageView fit="cover" placeholder={AppImage.emptyUser} location={user.imageURL ?? ''} style={{ borderRadius: '50%' }} />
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
        renderItem={(index) => _buildRowForIndex(categoryList[index])}
        onRefresh={_onRefreshListTrigger}
        emptyText={isCategoryLoaded ? commonTexts.noRecordsFound : undefined}
        ariaLabel={catalogTexts.home.title}
      />
      <IonFooter className="home-tab-bar">{bottomTabBar(onScanTap, () => setDueSheetOpen(true), hasDue)}</IonFooter>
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

function _buildRowForIndex(category: CategoryModel) {
  return (
    <CategoryTile
      name={category.name}
      image={category.image}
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
      className="home-recent"
      aria-label={catalogTexts.home.recentlyBorrowedItem(transaction.itemcode ?? '')}
      style={{ width: size, height: size }}
      onClick={() => void onOpen(transaction)}
    >
      <ImageView fit="cover" placeholder={AppImage.emptyImage} location={transaction.image ?? ''} style={{ borderRadius: '50%' }} />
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
        className="home-tab home-bell"
        aria-label={hasDue ? lendingTexts.reminders.bellLabelWithDue : catalogTexts.home.alerts}
        onClick={onAlerts}
      >
        <TintedImage src={AppImage.alerts} color={AppColor.lightGrayColor} width={icon} height={icon} />
        {hasDue && <span className="home-bell-dot" data-testid="bell-dot" style={{ background: AppColor.pinkColor }} />}
      </button>
      <button type="button" className="home-tab" aria-label={catalogTexts.home.scan} onClick={onScan}>
        <img src={assetUrl(AppImage.scan)} alt="" style={{ width: ui.getProportionalWidth(52), height: ui.getProportionalWidth(52) }} />
      </button>
      <button
        type="button"
        className="home-tab"
        aria-label={catalogTexts.home.search}
        onClick={() => void open.search()}
      >
        <img src={assetUrl(AppImage.search)} alt="" style={{ width: icon, height: icon }} />
      </button>
    </nav>
  );
}
