/*
 * Puts home together from three data loads, the reminders, the scan hook and two sheets. The loans
 * and categories are drawn straight from the load hook's data, while the photo is copied into
 * state, because the profile page can change it as well. Recent loans and held samples both lead
 * through openRecentLoan to the item's detail, and coming back from the administrator's area runs
 * the loads again. The sheets' open state is kept here, and the title bar and bottom bar switch
 * it.
 */
import { IonPage } from '@ionic/react';
import { IonFooter } from '../../control/ionic/IonFooter';
import { useState } from 'react';
import { ImageView } from '../../control/image/ImageView';
import { PullToRefreshGridView } from '../../control/list/PullToRefreshGridView';
import type { CategoryModel } from '../../model/CategoryModel';
import { UserModel } from '../../model/UserModel';
import { LibraryItemProvider } from '../../providers/LibraryItemProvider';
import { catalogTexts, commonTexts } from '../../texts';
import { open } from '../../navigation/open';
import { AppColor } from '../../utils/styles/AppColor';
import { AppFont } from '../../utils/styles/AppFont';
import { AppImage } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';
import { TitleBar } from '../../control/titleBar/TitleBar';
import { CategoryTile } from '../../widgets/CategoryTile';
import { appScreenEffects } from '../support/screenEffects';
import { useScreenLoads } from '../support/useScreenLoad';
import { useHomeScan } from '../support/scan/useHomeScan';
import { useAfterTask, useFrameStage } from '../../utils/scheduling/useFrameStage';
import { useHomeReminders } from '../../service/reminders/useHomeReminders';
import { DueLoansSheet } from '../../widgets/DueLoansSheet';
import { DueNotice } from '../../widgets/DueNotice';
import { HeldNotice } from '../../widgets/HeldNotice';
import type { HeldSample } from '../../model/holds';
import { useClosingSheet } from '../../widgets/useClosingSheet';
import { PressRipple, pressable } from '../../control/press/PressRipple';
import './tabBarScreen.css';
import { routeNames } from '../../navigation/routeNames';
import { clearDeviceCopyOnceADay } from '../support/logOut';
import { appHomeLoadPorts, homeLoadOptions, homeLoadParts } from './homeLoads';
import { HomeSettingsSheet } from './HomeSettingsSheet';
import { HomeTabBar } from './HomeTabBar';
import { openRecentLoan } from './openRecentLoan';
import { RecentlyBorrowed } from './RecentlyBorrowed';
import { roundRadius, typeScale } from '../../utils/styles/theme';

/** This screen takes no arguments. */
export type TabBarScreenProps = Record<string, never>;

/**
 * Declared outside the component, so the reminders hook, the due notice, the strip and the due
 * sheet share one function that stays the same between renders.
 */
const openBorrowedList = () => void open.borrowedList();

/** A sample held for the user (notice, bell or notification): its item's detail, read again. */
const openHeldItem = (itemCode: string) =>
  void openRecentLoan(
    { itemcode: itemCode },
    {
      effects: appScreenEffects,
      // This function lives outside the component and cannot reach the scan hook, so it reads
      // through a provider of its own; a tapped loan uses scan.findItem instead.
      findItem: (code) => new LibraryItemProvider().retrieveLibraryItem(code),
      openItemDetail: (item) => void open.itemDetail(item),
    },
  );

/**
 * Home: the user's photo, the recently borrowed samples, the grid of enabled categories and the
 * bottom bar with scan and search.
 */
export function TabBarScreen() {
  const ui = UIUtils();
  // Has to come before the proportional sizes further down, which are worked out anew in each
  // render.
  ui.updateScreenDimensionFromWindow();
  // The user's photo as the directory last gave it (the profile page may change it).
  const [photoURL, setPhotoURL] = useState(() => UserModel.currentUser.imageURL ?? '');
  // Each sheet has its own closing state, so closing one and running its follow-up step does not
  // touch the other.
  const settingsSheet = useClosingSheet();
  const dueSheet = useClosingSheet();
  // Used in two places: its tap handler serves the bottom bar's scan button, and its item lookup
  // serves the taps on recent loans.
  const scan = useHomeScan();
  // The title bar first, the tab bar a task later (its Ionic elements starting up made one long
  // task with the title bar's), the body a frame later, the closed sheets after that: each in a
  // task of its own.
  const stage = useFrameStage(2);
  // A flag of its own beside the stage, so the bottom bar does not depend on the body having been
  // mounted.
  const tabBarShown = useAfterTask();
  // The user's open loans as the reminders last read them (for the notice and the bell).
  const reminders = useHomeReminders(openBorrowedList, openHeldItem);

  // Home's three loads (see homeLoads.ts); the reminders follow the loans (start, sign-in and
  // every load).
  const [homeParts] = useState(() => homeLoadParts(appHomeLoadPorts()));
  // The parts come from a useState initialiser, so they are built once and the hook is given the
  // same object in every render.
  const homeLoad = useScreenLoads(homeParts, {
    ...homeLoadOptions,
    // The user load delivers the photo address as a plain string, hence the cast. The other two
    // keys need nothing here, as their sections read homeLoad.data.
    onLoaded: (key, data) => {
      if (key === 'user') setPhotoURL(data as string);
    },
    // The reminders are started before the await, so they do not wait for the device copy to be
    // cleared. The promise ends only when the clearing has ended, and rejects if it fails.
    beforeFirstLoad: async () => {
      reminders.start();
      await clearDeviceCopyOnceADay();
    },
  });
  // Only the item code is passed on; the item itself is read again before its detail opens.
  const openHeld = (held: HeldSample) => openHeldItem(held.itemcode);
  const categoryList = homeLoad.data.categories ?? [];
  // Kept apart from the list, so that the grid shows its empty text only after a load and not
  // while the categories are still on their way.
  const isCategoryLoaded = homeLoad.loaded.categories;

  // Shared by the strip and the category heading, so their left and right edges line up.
  const sidePadding = ui.getProportionalWidth(16);
  const gap = ui.getProportionalWidth(13);
  const photoSize = ui.getProportionalWidth(36);
  // One style for both section headings: the strip's header receives it as a prop, the category
  // heading spreads it below.
  const headerStyle = ui.getTextStyle({
    fontName: AppFont.robotoTextBold,
    fontsize: typeScale.body,
    color: AppColor.textColor,
    characterSpacing: 1,
  });

  // Null without categories, so no heading stands above the grid's empty text. The margin is set
  // to 0 because browsers give an h2 one of their own, which would add to the padding.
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

  // At stage 0 a placeholder stands in for the body, at stage 1 the grid replaces it, and at stage
  // 2 the two sheets are mounted. The notices, the strip and the category heading are passed as
  // the grid's header, so they belong to the grid and appear together with it. The sheets close
  // through closeThen where a page is to open next, so that the page follows the closing.
  return (
    <IonPage>
      <TitleBar
        title={catalogTexts.home.title}
        end={
          <button
            type="button"
            className={`home-photo ${pressable}`}
            aria-label={catalogTexts.home.settings}
            onClick={settingsSheet.show}
            style={{ width: photoSize, height: photoSize, marginInlineEnd: ui.getProportionalWidth(8) }}
          >
            <ImageView
              fit="cover"
              placeholder={AppImage.emptyUser}
              location={photoURL}
              style={{ borderRadius: roundRadius }}
            />
            <PressRipple />
          </button>
        }
      />
      {stage >= 1 ? (
        <PullToRefreshGridView
          header={
            <>
              <HeldNotice holds={reminders.holds} onOpen={openHeld} />
              {/* Where the device shows no reminders of its own (the web, or notifications refused). */}
              {reminders.showsNotice && (
                <DueNotice loans={reminders.loans} now={reminders.now} onOpen={openBorrowedList} />
              )}
              <RecentlyBorrowed
                loans={homeLoad.data.recentTransactions ?? []}
                loaded={homeLoad.loaded.recentTransactions}
                headerStyle={headerStyle}
                sidePadding={sidePadding}
                onOpenList={openBorrowedList}
                onOpenLoan={(loan) =>
                  void openRecentLoan(loan, {
                    effects: appScreenEffects,
                    findItem: scan.findItem,
                    // The detail gets the item that the lookup found, not the loan that was
                    // tapped.
                    openItemDetail: (item) => void open.itemDetail(item),
                  })
                }
              />
              {categoryContainer}
            </>
          }
          itemCount={isCategoryLoaded ? categoryList.length : 0}
          columns={2}
          childAspectRatio={168 / 172}
          crossAxisSpacing={gap}
          mainAxisSpacing={gap}
          padding={{ start: gap, end: gap, top: 0, bottom: ui.getProportionalHeight(16) }}
          renderItem={(index, cell) => categoryTile(categoryList[index], cell.width)}
          onRefresh={homeLoad.refresh}
          emptyText={isCategoryLoaded ? commonTexts.noRecordsFound : undefined}
          ariaLabel={catalogTexts.home.title}
        />
      ) : (
        <div className="home-body-placeholder" />
      )}
      {tabBarShown && (
        <IonFooter className="home-tab-bar">
          <HomeTabBar
            onAlerts={dueSheet.show}
            onScan={scan.onScanTap}
            onSearch={() => void open.search()}
            hasDue={reminders.hasDue}
            hasHeld={reminders.holds.length > 0}
          />
        </IonFooter>
      )}
      {stage >= 2 && (
        <DueLoansSheet
          isOpen={dueSheet.isOpen}
          loans={reminders.loans}
          holds={reminders.holds}
          now={reminders.now}
          onOpenList={() => dueSheet.closeThen(openBorrowedList)}
          onOpenHold={(held) => dueSheet.closeThen(() => openHeld(held))}
          onDidDismiss={dueSheet.onDidDismiss}
        />
      )}
      {stage >= 2 && (
        <HomeSettingsSheet
          sheet={settingsSheet}
          onPhotoChanged={() => setPhotoURL(UserModel.currentUser.imageURL ?? '')}
          onCatalogChanged={() => void homeLoad.refresh()}
        />
      )}
    </IonPage>
  );
}
TabBarScreen.routeName = routeNames.home;

/**
 * Builds one grid cell. It is called as a plain function and uses no hooks, so it needs only the
 * category and the width the grid worked out. The name serves both as the label and as the
 * argument for the sub-category page, which reads its list by it.
 */
function categoryTile(category: CategoryModel, width: number) {
  return (
    <CategoryTile
      name={category.name}
      image={category.image}
      width={width}
      onOpen={() => void open.subCategory(category.name)}
    />
  );
}
