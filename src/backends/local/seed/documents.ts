import { lockToDoc, sampleLockId, type SampleLock } from '../../../model/sampleLock';
import type { DocData } from '../../ports';
import {
  categoryFile,
  demoAccounts,
  demoCategories,
  demoComments,
  eachDemoExtraItem,
  demoItems,
  demoLoans,
  demoProjects,
  swatchFile,
  type DemoComment,
} from './catalog.mjs';

export interface SeedDocument {
  /** Collection path without the leading slash. */
  readonly path: string;
  readonly id: string;
  readonly data: DocData;
}

export interface DemoDocumentOptions {
  /** The moment of seeding: every relative time of the demo data counts from it. */
  now: number;
  /** Origin of the demo images ("http://127.0.0.1:4173"). */
  origin: string;
  extraItems: number;
}

const ADMIN = demoAccounts.admin.email;

/** A field that some demo documents leave out altogether. */
const optional = (key: string, value: number | undefined): DocData =>
  value === undefined ? {} : { [key]: value };

function commentMap(comment: DemoComment, now: number, image: (file: string) => string): DocData {
  return {
    architectcomments: comment.text,
    project: comment.project,
    commentapprove: comment.approve,
    commentby: comment.by.username,
    commenttime: now - comment.ago,
    commentuserimg: image(comment.by.avatar),
    commentapproveby: comment.approve === 2 ? ADMIN : '',
  };
}

/**
 * The demo data as documents in the stored formats of the app's collections. Times count from
 * `now`; a sample is in its item's `samplescheckedout` exactly when an open loan exists for it.
 */
export function buildDemoDocuments(options: DemoDocumentOptions): SeedDocument[] {
  return [...demoDocuments(options)];
}

/** The documents of `buildDemoDocuments`, made one at a time as they are taken (a large catalog is written in slices). */
export function* demoDocuments({ now, origin, extraItems }: DemoDocumentOptions): Generator<SeedDocument> {
  const image = (file: string) => `${origin}/demo/${file}`;

  for (const category of demoCategories) {
    yield {
      path: 'categories',
      id: category.id,
      data: {
        name: category.name,
        image: image(categoryFile(category.id)),
        ...optional('enable', category.enable),
        desc: category.desc,
        modifiedtime: now - 90 * 86_400_000,
        modifiedby: ADMIN,
      },
    };
    for (const sub of category.subs) {
      yield {
        path: 'subcategories',
        id: `${category.id}-${sub.pattern}`,
        data: {
          name: sub.name,
          image: image(swatchFile(sub.pattern, 1)),
          ...optional('enable', sub.enable),
          parent: category.name,
          desc: `${sub.name} samples.`,
          modifiedtime: now - 60 * 86_400_000,
          modifiedby: ADMIN,
        },
      };
    }
  }

  for (const project of demoProjects) {
    yield {
      path: 'project',
      id: project.id,
      data: { name: project.name, code: project.code, ...optional('enable', project.enable) },
    };
  }

  for (const account of Object.values(demoAccounts)) {
    yield {
      path: 'users',
      id: account.uid,
      data: {
        email: account.email,
        username: account.email,
        name: account.name,
        imageurl: image(account.avatar),
        isadmin: account.isadmin,
        enable: account.enable,
      },
    };
  }

  const baseItems = demoItems();
  // Loans are of base items only; the generated ones all stay on the shelf.
  const byCode = new Map(baseItems.map((item) => [item.itemCode, item]));
  const checkedOut = new Map<string, string[]>();
  for (const loan of demoLoans()) {
    const item = byCode.get(loan.code);
    if (!item) throw new Error(`A demo loan of an unknown item: ${loan.code}`);
    const open = loan.back === undefined;
    if (open) {
      checkedOut.set(loan.code, [...(checkedOut.get(loan.code) ?? []), loan.sample]);
      // The marker the borrow writes with every loan.
      const lock: SampleLock = {
        itemcode: item.itemCode,
        sampleid: loan.sample,
        item: item.id,
        loan: loan.id,
        username: loan.user,
        checkedout: 1,
      };
      yield { path: 'samplelocks', id: sampleLockId(item.itemCode, loan.sample), data: lockToDoc(lock) };
    }
    yield {
      path: 'transactions',
      id: loan.id,
      data: {
        category: item.category,
        subcategory: item.subcategory,
        checkouttime: now + loan.at,
        expectedreturn: now + loan.due,
        image: image(swatchFile(item.pattern, item.variant)),
        itemcode: item.itemCode,
        sampleid: loan.sample,
        username: loan.user,
        checkinapprovedby: open ? null : (loan.by ?? ADMIN),
        checkintime: open ? null : now + (loan.back as number),
        transstatus: open ? 0 : 1,
        transtype: open ? 1 : 2,
      },
    };
  }

  const comments = demoComments();
  for (const item of chain(baseItems, eachDemoExtraItem(extraItems))) {
    yield {
      path: 'libraryitems',
      id: item.id,
      data: {
        itemcode: item.itemCode,
        category: item.category,
        subcategory: item.subcategory,
        image: image(swatchFile(item.pattern, item.variant)),
        metadata: item.metadata,
        supplier: item.supplier,
        country: item.country,
        ...optional('enable', item.enable),
        ...optional('createdtime', item.createdAgo === undefined ? undefined : now - item.createdAgo),
        createdby: ADMIN,
        ...optional('modifiedtime', item.modifiedAgo === undefined ? undefined : now - item.modifiedAgo),
        modifiedby: ADMIN,
        ...(item.samples === undefined ? {} : { samples: [...item.samples] }),
        samplescheckedout: checkedOut.get(item.itemCode) ?? [],
        comments: (comments[item.itemCode] ?? []).map((comment) => commentMap(comment, now, image)),
      },
    };
  }
}

function* chain<T>(...lists: Iterable<T>[]): Generator<T> {
  for (const list of lists) yield* list;
}
