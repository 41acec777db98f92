/*
 * Checks the order of writes behind the item editor's save button by recording each call as a line
 * of text. A new item must go through check, upload and create, and a refusal at the check must
 * leave no later call behind. An edit must skip the check and go to the update. Comparing the
 * whole list also catches extra or swapped calls.
 */
import { describe, expect, it } from 'vitest';
import { CatalogAdminError } from '../../../catalogAdmin/CatalogAdminError';
import type { ItemDraft } from '../../../catalogAdmin/itemFields';
import { saveItem, type ItemWrites } from './itemEditorSteps';

const draft = (overrides: Partial<ItemDraft> = {}): ItemDraft => ({
  itemcode: 'NEW-1',
  category: 'Stone',
  subcategory: 'Marble',
  metadata: '',
  supplier: '',
  country: '',
  samples: ['S01'],
  enable: 1,
  image: '',
  ...overrides,
});

/** The catalog writes in memory: what was called, in order; `refuse` makes the check refuse. */
function fakeWrites(refuse: string | null = null) {
  const calls: string[] = [];
  const writes: ItemWrites = {
    checkNewItem: async (item) => {
      // Noted before the refusal is thrown, so a refused save still leaves its check in the list.
      calls.push(`check ${item.itemcode}`);
      if (refuse) throw new CatalogAdminError(refuse);
    },
    uploadPicture: async (kind, id) => {
      calls.push(`upload ${kind}/${id}`);
      return `https://pictures/${id}.jpg`;
    },
    createItem: async (item) => {
      calls.push(`create ${item.itemcode} ${item.image}`);
      // Trims and lower-cases the code, so " NEW-1 " yields "new-1", the same id the picture was
      // uploaded under.
      return item.itemcode.trim().toLowerCase();
    },
    updateItem: async (docId, original, next) => {
      // Writes out the samples of both sides, which shows what the save passed as the original.
      calls.push(`update ${docId} ${original.samples.join(' ')} -> ${next.samples.join(' ')} ${next.image}`);
      return [];
    },
  };
  return { writes, calls };
}

const actor = { username: 'ann' };
const picture = new Blob(['jpeg'], { type: 'image/jpeg' });

describe('saving the item editor', () => {
  it('a new item: checked, then its picture stored under its future id, then created', async () => {
    const { writes, calls } = fakeWrites();
    const saved = await saveItem(writes, {
      docId: null,
      original: null,
      form: draft({ itemcode: ' NEW-1 ' }),
      picture,
      actor,
    });
    // The list shows the item it was created as.
    expect(saved).toEqual({ docId: 'new-1', message: 'Item NEW-1 created.' });
    // The double spaces are intended: check and create get the code exactly as typed, while the
    // upload's id and the message use the trimmed one.
    expect(calls).toEqual([
      'check  NEW-1 ',
      'upload items/new-1',
      'create  NEW-1  https://pictures/new-1.jpg',
    ]);
  });

  it("a refused new item stores no picture (it would replace another item's)", async () => {
    const { writes, calls } = fakeWrites('The code NEW-1 is already used by another item.');
    await expect(
      saveItem(writes, { docId: null, original: null, form: draft(), picture, actor }),
    ).rejects.toThrow('already used');
    expect(calls).toEqual(['check NEW-1']);
  });

  it('an edit writes against the samples as they stand (added and retired one by one already)', async () => {
    const { writes, calls } = fakeWrites();
    const original = draft({ samples: ['S01'] });
    const saved = await saveItem(writes, {
      docId: 'x1',
      original,
      form: draft({ samples: ['S01', 'S02'], metadata: 'New' }),
      picture: null,
      actor,
    });
    expect(saved).toEqual({ docId: 'x1', message: 'Saved.' });
    // The original was opened with S01 only, but S01 S02 stands on both sides, because the save
    // puts the form's samples into the original; the update thus sees no sample as added.
    expect(calls).toEqual(['update x1 S01 S02 -> S01 S02 ']);
  });
});
