import { plural } from './plural';

/** Texts of the catalog screens: home, sub-categories, product list, search, item detail, timeline. */
export const catalogTexts = {
  home: {
    title: 'Home',
    recentlyBorrowed: 'Recently Borrowed',
    allCategories: 'All Categories',
    /** Accessible names of the title bar's photo and of the bottom bar's icons. */
    settings: 'Settings',
    alerts: 'Alerts',
    scan: 'Scan',
    search: 'Search',
    recentlyBorrowedItem: (itemcode: string) => `Recently borrowed ${itemcode}`,
    /** A recently borrowed entry whose item has left the catalog. */
    itemNoLongerInCatalog: 'This item is no longer in the catalog.',
  },
  settingsSheet: {
    updatePhoto: 'Update Photo',
    appVersion: 'App Version',
    /** "1.0.3 (12)": version, then the build number in brackets. */
    versionText: (versionName: string, buildNumber: string) => `${versionName} (${buildNumber})`,
    logOut: 'Log out',
  },
  logout: {
    title: 'Log Out',
    message: 'Are you sure you want to logout?',
    no: 'No',
    yes: 'Yes',
  },
  subCategory: {
    title: 'Sub Categories',
  },
  itemRow: {
    newBadge: 'New',
    unavailable: 'Unavailable',
    /** "2 / 3": samples on the shelf of all samples. */
    availability: (available: number, total: number) => `${available} / ${total}`,
    /** What a screen reader says for "2 / 3". */
    availabilitySpoken: (available: number, total: number) =>
      plural(total, {
        one: `${available} of # sample available`,
        other: `${available} of # samples available`,
      }),
  },
  search: {
    /** The screen's heading, for screen readers (the bar holds the field), and its document title. */
    title: 'Search',
    hint: 'Search Material',
  },
  detail: {
    supplier: 'Supplier: ',
    country: 'Country: ',
    comments: 'Comments',
    projectPrefix: 'Project - ',
    selectProject: 'Select Project',
    writeComment: 'Write a comment...',
    send: 'Send',
    selectProjectFirst: 'Please select project.',
    writeCommentFirst: 'Please write a comment.',
    commentSubmitted: 'Comment submitted for admin approval.',
    commentNotSent: 'Your comment could not be sent. Please try again.',
    /** Refusals before anything is sent (the bounds of src/config/limits.ts). */
    commentListFull: (max: number) =>
      `This item already holds ${max} comments, the most it can keep. Your comment was not sent.`,
    commentTooLong: (max: number) => `A comment can be at most ${max} characters long. Please shorten it.`,
    projectNameTooLong: (max: number) =>
      `The project name is longer than ${max} characters: the comment was not sent.`,
    timeline: 'Timeline',
    borrow: 'Borrow or return a sample',
    itemPicture: (itemcode: string) => `Picture of ${itemcode}`,
  },
  timeline: {
    title: 'Timeline',
    label: 'Borrowers',
    /** The added line of an entry: which sample, and whether it is back. */
    sampleLine: (sampleId: string, returned: boolean) =>
      `Sample ${sampleId} · ${returned ? 'Returned' : 'Borrowed'}`,
  },
} as const;
