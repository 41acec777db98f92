/*
 * Lists staff accounts under a search box and lets an administrator switch the enabled and
 * administrator states of accounts other than their own. Accounts and holds arrive together
 * through `useDeskLoad`; the search text narrows the accounts in memory, while the holds are
 * handed unfiltered to the rows. A row keeps no state: its buttons call `change` in the screen,
 * which asks, sends the change and then swaps the returned account into the loaded data, so the
 * list updates without another load.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import { EmptyRecords } from '../../../control/list/EmptyRecords';
import { PullToRefreshListView } from '../../../control/list/PullToRefreshListView';
import {
  displayName,
  matchesStaffSearch,
  StaffAccountsProvider,
  type StaffAccount,
} from '../../../providers/StaffAccountsProvider';
import { deskTexts } from '../../../texts/desk';
import { NavigationService } from '../../../navigation/NavigationService';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { confirmAction, runDeskAction } from '../shared/deskActions';
import { useDeskLoad } from '../shared/useDeskLoad';
import { DeskAvatar } from '../shared/DeskAvatar';
import '../shared/desk.css';
import './staffAccounts.css';
import { themeColor, typeScale } from '../../../utils/styles/theme';
import { searchFieldClass } from '../../../control/searchField/searchField';
import type { HoldDesk } from '../../../providers/HoldDeskProvider';
import { loadStaffAccounts } from './loadStaffAccounts';
import { PersonHoldLines } from './PersonHoldLines';
import { LeftToRight } from '../../../control/text/isolation';

const texts = deskTexts.staff;

/**
 * The kinds come in pairs: the first two go to `setEnabled`, the last two to `setAdmin`. A further
 * kind would need its own case in `changeTexts` and its own branch in `change`, where anything but
 * enable and disable is sent as an administrator change.
 */
type Change = 'enable' | 'disable' | 'makeAdmin' | 'removeAdmin';

/** A change's button, question and outcome, in the texts in force. */
function changeTexts(change: Change): {
  button: string;
  confirm: (who: string) => string;
  done: (who: string) => string;
} {
  // There is no default case, so under strict type checking a kind without its own case fails to
  // compile instead of returning undefined.
  switch (change) {
    case 'enable':
      return { button: texts.enable, confirm: texts.confirmEnable, done: texts.nowEnabled };
    case 'disable':
      return { button: texts.disable, confirm: texts.confirmDisable, done: texts.nowDisabled };
    case 'makeAdmin':
      return { button: texts.makeAdmin, confirm: texts.confirmMakeAdmin, done: texts.nowAdmin };
    case 'removeAdmin':
      return { button: texts.removeAdmin, confirm: texts.confirmRemoveAdmin, done: texts.noLongerAdmin };
  }
}

/**
 * The staff accounts, searchable by name or e-mail, with their administrator and enabled states.
 * Each change asks first, naming the person; the administrator's own account cannot be changed.
 * Each account lists the person's reservations (item and place) and the holds waiting for them.
 */
export function StaffAccountsScreen() {
  // The wrapper passes no arguments, so each load builds its own providers and takes the current
  // time. The empty dependency list keeps the function the same between renders.
  const fetch = useCallback(() => loadStaffAccounts(), []);
  const { data, loaded, refresh, set } = useDeskLoad(fetch, 'the staff accounts');
  const [search, setSearch] = useState('');
  // Until the data is there the list is simply empty. The filter runs again only when the data or
  // the search text changes.
  const shown = useMemo(
    () => (data?.accounts ?? []).filter((account) => matchesStaffSearch(account, search)),
    [data, search],
  );
  // Null both before the first load and after a failed read of the holds, so the rows get the same
  // value in either case.
  const holds = data?.holds ?? null;

  const change = async (account: StaffAccount, kind: Change) => {
    const who = displayName(account);
    // Declining ends the change here, before a provider is built or anything is sent.
    if (!(await confirmAction(changeTexts(kind).confirm(who)))) return;
    const provider = new StaffAccountsProvider();
    // The target state follows from the kind: 'disable' calls `setEnabled(account, false)`,
    // 'makeAdmin' calls `setAdmin(account, true)` and 'removeAdmin' calls `setAdmin(account,
    // false)`.
    const result = await runDeskAction(
      () =>
        kind === 'enable' || kind === 'disable'
          ? provider.setEnabled(account, kind === 'enable')
          : provider.setAdmin(account, kind === 'makeAdmin'),
      changeTexts(kind).done(who),
      texts.actionFailed,
    );
    // After a failure the list stays as it was. After a success only the entry with the same uid
    // is replaced, and the holds and the order are kept. Inside the updater `loaded` is the loaded
    // data, not the flag of that name above.
    if (result.ok)
      set((loaded) => ({
        ...loaded,
        accounts: loaded.accounts.map((other) => (other.uid === account.uid ? result.value : other)),
      }));
  };

  const ui = UIUtils();
  return (
    <IonPage>
      <TitleBar variant="flat" title={texts.title} onBack={() => void NavigationService().pop()} />
      <PullToRefreshListView
        itemCount={shown.length}
        renderItem={(index) => <AccountRow account={shown[index]} holds={holds} onChange={change} />}
        getItemKey={(index) => shown[index].uid}
        estimatedItemHeight={150}
        onRefresh={refresh}
        emptyText={loaded ? <EmptyRecords>{texts.empty}</EmptyRecords> : null}
        header={
          <div className="staff-search" style={{ padding: `10px ${ui.getProportionalWidth(16)}px 4px` }}>
            <input
              type="search"
              className={searchFieldClass}
              aria-label={texts.searchHint}
              placeholder={texts.searchHint}
              value={search}
              enterKeyHint="search"
              autoComplete="off"
              onChange={(event) => setSearch(event.target.value)}
            />
          </div>
        }
        ariaLabel={texts.title}
      />
    </IonPage>
  );
}

function AccountRow({
  account,
  holds,
  onChange,
}: {
  account: StaffAccount;
  /** Everyone's reservations and holds; null when they could not be read. */
  holds: HoldDesk | null;
  onChange: (account: StaffAccount, kind: Change) => void;
}) {
  const ui = UIUtils();
  // Decides two things below: the extra tag, and a note in place of the buttons. Without buttons
  // this row has no way to call `onChange` for the administrator's own account.
  const own = StaffAccountsProvider.isOwn(account);
  const name = displayName(account);
  const tag = (text: string, background: string, color: string) => (
    <span className="desk-tag" style={{ background, color }}>
      {text}
    </span>
  );
  // The visible text repeats from row to row, so the accessible label adds a colon and the
  // person's name to tell the buttons apart.
  const button = (kind: Change, className: string) => (
    <button
      type="button"
      className={`desk-button ${className}`}
      aria-label={`${changeTexts(kind).button}: ${name}`}
      onClick={() => onChange(account, kind)}
    >
      {changeTexts(kind).button}
    </button>
  );
  // Each state offers only its opposite: an enabled account that is no administrator gets the
  // 'disable' and 'makeAdmin' buttons.
  return (
    <div style={{ padding: `6px ${ui.getProportionalWidth(16)}px` }}>
      <article className="desk-card" style={{ padding: 12 }} aria-label={name}>
        <div className="desk-row">
          <DeskAvatar location={account.imageurl} />
          <div className="desk-texts">
            <h3
              style={ui.getTextStyle({
                fontName: AppFont.robotoTextBold,
                fontsize: typeScale.callout,
                color: AppColor.textColor,
              })}
            >
              {name}
            </h3>
            <p
              style={ui.getTextStyle({
                fontName: AppFont.robotoTextRegular,
                fontsize: typeScale.footnote,
                color: AppColor.placeholderColor,
              })}
            >
              <LeftToRight>{account.email}</LeftToRight>
            </p>
            <div className="desk-tags">
              {account.isEnabled
                ? tag(texts.enabled, themeColor.successPanel, themeColor.success)
                : tag(texts.disabled, AppColor.pinkColor, AppColor.whiteColor)}
              {account.isAdmin && tag(texts.admin, AppColor.blueColor, AppColor.whiteColor)}
              {own && tag(texts.you, AppColor.yellowColor, AppColor.blueColor)}
            </div>
          </div>
        </div>
        <PersonHoldLines holds={holds} account={account} />
        {own ? (
          <p
            className="staff-own"
            style={ui.getTextStyle({ fontsize: typeScale.small, color: AppColor.placeholderColor })}
          >
            {texts.notYourself}
          </p>
        ) : (
          <div className="desk-actions">
            {account.isEnabled ? button('disable', 'danger') : button('enable', 'primary')}
            {account.isAdmin ? button('removeAdmin', '') : button('makeAdmin', '')}
          </div>
        )}
      </article>
    </div>
  );
}
