import type { CategoryModel } from '../../model/CategoryModel';
import { shownOnly } from '../../model/catalogRules';
import { UserModel } from '../../model/UserModel';
import type { UserTransaction } from '../../model/UserTransaction';
import { LibraryItemProvider } from '../../providers/LibraryItemProvider';
import { UserDataProvider } from '../../providers/UserDataProvider';
import { UserTransactionProvider } from '../../providers/UserTransactionProvider';
import { rebuildReminders } from '../../service/reminders/appReminders';
import type { LoadPart, ScreenLoadOptions } from '../support/screenLoad';

/** What home's loads read; tests put fakes in its place. */
export interface HomeLoadPorts {
  /** Refreshes the cached user from the directory; gives the user's photo address. */
  readUser(): Promise<string>;
  /** The recently borrowed samples of the cached user (everybody's for an administrator). */
  recentLoans(): Promise<UserTransaction[]>;
  /** The enabled categories. */
  categories(): Promise<CategoryModel[]>;
  /** The loans are being read again: the reminders follow them. */
  loansChanged(): void;
}

export function appHomeLoadPorts(): HomeLoadPorts {
  return {
    readUser: async () => {
      await UserDataProvider.getUserList();
      return UserModel.currentUser.imageURL ?? '';
    },
    recentLoans: () =>
      new UserTransactionProvider().getRecentlyTransaction(UserModel.currentUser.username ?? ''),
    categories: async () => shownOnly((await new LibraryItemProvider().retrieveAllCategories('cache')) ?? []),
    loansChanged: () => rebuildReminders(),
  };
}

export interface HomeLoadParts {
  [key: string]: LoadPart<unknown>;
  user: LoadPart<string>;
  recentTransactions: LoadPart<UserTransaction[]>;
  categories: LoadPart<CategoryModel[]>;
}

/**
 * Home's three loads, run side by side, each section filled as its load ends. At the first load
 * the recent loans wait for the user read, so they are read with the user name and role the
 * directory has just refreshed; a refresh runs all three together.
 */
export function homeLoadParts(ports: HomeLoadPorts): HomeLoadParts {
  return {
    user: { what: 'the user', fetch: () => ports.readUser() },
    recentTransactions: {
      what: 'recently borrowed samples',
      fetch: async (earlier, run) => {
        if (run.first) await earlier.user?.catch(() => undefined);
        ports.loansChanged();
        return ports.recentLoans();
      },
    },
    categories: { what: 'categories', fetch: () => ports.categories() },
  };
}

/** The overlay goes with the first load that ends; the others fill their sections later. */
export const homeLoadOptions: ScreenLoadOptions = { pullToRefresh: true, overlayUntil: 'first' };
