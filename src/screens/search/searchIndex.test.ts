/*
 * Checks the catalog search on four items. `indexItems` prepares them once, `narrow` runs on the
 * result, and just the item codes are compared, so an expectation shows both what matched and in
 * which order.
 */
import { describe, expect, it } from 'vitest';
import { LibraryItem } from '../../model/LibraryItem';
import { indexItems, narrow } from './searchIndex';

const item = (itemcode: string, fields: Partial<LibraryItem> = {}) =>
  new LibraryItem({
    itemcode,
    category: 'Stone',
    subcategory: 'Marble',
    country: 'Italy',
    supplier: 'Cava Bianca',
    ...fields,
  });

/**
 * Two items share Spain, and the first code holds `abc` in its middle, so a search must look
 * inside a text and not just at its start.
 */
const catalog = indexItems([
  item('xabcx'),
  item('WD-101', { category: 'Wood', subcategory: 'Oak', country: 'Japan', supplier: 'Halden Timber' }),
  item('MT-200', { category: 'Metal', subcategory: 'Brass', country: 'Spain', supplier: 'Corvin Metals' }),
  item('GL-300', {
    category: 'Glass',
    subcategory: 'Frosted',
    country: 'Spain',
    supplier: 'Clearline Glass',
  }),
]);
const codes = (list: ReturnType<typeof narrow>) => list.map((entry) => entry.item.itemcode);

describe('search', () => {
  it.each([
    ['ABC', ['xabcx']],
    ['japan', ['WD-101']],
    ['OAK', ['WD-101']],
    ['metal', ['MT-200']],
    ['clearline glass', ['GL-300']],
    ['spain', ['MT-200', 'GL-300']],
    ['', ['xabcx', 'WD-101', 'MT-200', 'GL-300']],
    ['nothing like it', []],
    // The end of one field and the start of the next are not one text.
    ['marbleitaly', []],
  ])('"%s" finds %j, in list order', (text, expected) => {
    expect(codes(narrow(catalog, text))).toEqual(expected);
  });

  it('a second search narrows the first one result', () => {
    const first = narrow(catalog, 'spain');
    expect(codes(narrow(first, 'gl'))).toEqual(['GL-300']);
    // `oak` finds WD-101 in the whole catalog, but nothing among the two Spanish entries.
    expect(codes(narrow(first, 'oak'))).toEqual([]);
  });
});
