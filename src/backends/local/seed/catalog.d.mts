// Types of catalog.mjs (plain JavaScript so Node tools can read it).

export declare const HOUR: number;
export declare const DAY: number;
/**
 * Each call holds its own 32-bit state, so generators never disturb one another; results are at
 * least 0 and below 1.
 */
export declare function seededRandom(seed: number): () => number;

export interface DemoAccount {
  readonly uid: string;
  readonly email: string;
  readonly name: string;
  readonly isadmin: 0 | 1;
  /** Stored as is in the users document: 1, 0 or null. */
  readonly enable: 0 | 1 | null;
  readonly verified: boolean;
  readonly avatar: string;
}
export declare const demoAccounts: {
  readonly admin: DemoAccount;
  readonly staff: DemoAccount;
  readonly pending: DemoAccount;
  readonly disabled: DemoAccount;
};
export interface DemoColleague {
  readonly username: string;
  readonly avatar: string;
}
export declare const demoColleagues: { readonly mira: DemoColleague; readonly jonas: DemoColleague };

export interface DemoSubCategory {
  readonly name: string;
  readonly pattern: string;
  readonly enable: 0 | 1 | undefined;
}
export interface DemoCategory {
  readonly id: string;
  readonly name: string;
  readonly prefix: string;
  /**
   * Only 0 keeps a category out of the extra items: Ceramic, with undefined, still supplies some,
   * Laminate does not.
   */
  readonly enable: 0 | 1 | undefined;
  readonly desc: string;
  readonly subs: readonly DemoSubCategory[];
}
export declare const demoCategories: readonly DemoCategory[];
export declare const SWATCH_VARIANTS: number;
/** The drawing of a swatch (SVG). */
export declare function swatchArtFile(pattern: string, variant: number): string;
export declare function categoryArtFile(categoryId: string): string;
/** The picture the catalog links (the drawing rendered as WebP). */
export declare function swatchFile(pattern: string, variant: number): string;
export declare function categoryFile(categoryId: string): string;

export declare const AB100: {
  readonly itemId: string;
  readonly itemCode: 'AB-100';
  readonly category: 'Stone';
  readonly subcategory: 'Marble';
  readonly samples: readonly string[];
  readonly borrowedSample: 'S02';
  readonly borrower: 'staff@kelvra.com';
  /**
   * Written by hand, so it must stay `samples` minus `borrowedSample`, in step with the one open
   * AB-100 loan in `demoLoans`.
   */
  readonly shelfSamples: readonly string[];
};
export declare const demoSpecialItems: {
  readonly disabled: readonly string[];
  readonly withoutEnable: readonly string[];
  readonly withoutSamples: readonly string[];
  /**
   * Holds only while fixed sample counts and open loans agree: GL-101 has two samples and two open
   * loans, TX-102 one of each.
   */
  readonly allOut: readonly string[];
  readonly recent: readonly string[];
  readonly withoutCreatedTime: string;
  readonly withoutModifiedTime: string;
};

export interface DemoItem {
  readonly id: string;
  readonly itemCode: string;
  readonly category: string;
  readonly subcategory: string;
  readonly pattern: string;
  readonly variant: number;
  readonly supplier: string;
  readonly country: string;
  readonly metadata: string;
  readonly enable: 0 | 1 | undefined;
  readonly samples: readonly string[] | undefined;
  readonly createdAgo: number | undefined;
  readonly modifiedAgo: number | undefined;
}
/**
 * Reseeds on every call, so ids and samples repeat exactly; an added random draw or item shifts
 * the values of everything generated after it.
 */
export declare function demoItems(): DemoItem[];
export declare function demoExtraItems(count: number): DemoItem[];
/**
 * Cycles through the 18 sub-categories not switched off, so GX-00019 is Marble again, like
 * GX-00001. A longer run starts with the same items as a shorter one.
 */
export declare function eachDemoExtraItem(count: number): Generator<DemoItem>;
export declare function demoSampleLabels(): string[];

export interface DemoProject {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  readonly enable: 0 | 1 | undefined;
}
export declare const demoProjects: readonly DemoProject[];

export interface DemoComment {
  readonly text: string;
  readonly project: string;
  readonly by: DemoColleague;
  readonly approve: 1 | 2 | null;
  /**
   * Milliseconds before seeding, so positive means past, the opposite sign to `at` in `DemoLoan`.
   */
  readonly ago: number;
}
/**
 * Keyed by item code. Besides AB-100 only every fifth item has an entry, so a lookup can give
 * undefined despite the type.
 */
export declare function demoComments(): Record<string, DemoComment[]>;

export interface DemoLoan {
  readonly id: string;
  readonly code: string;
  readonly sample: string;
  readonly user: string;
  /** Offsets from the moment of seeding, in ms (negative: in the past). */
  readonly at: number;
  /**
   * A loan is overdue when this is negative and `back` is absent, as for MT-103 at minus 3 days.
   */
  readonly due: number;
  /** Present on returned loans. */
  readonly back?: number;
  readonly by?: string;
}
/**
 * Ids are drawn in list order, so a new loan belongs at the end; inserted earlier, it changes the
 * ids after it.
 */
export declare function demoLoans(): DemoLoan[];
