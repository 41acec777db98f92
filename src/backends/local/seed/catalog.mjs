// The demo catalog of the local backend, as plain data: categories, sub-categories, items with
// their samples, projects, accounts, comments and loans. Plain JavaScript with no browser API, so
// Node tools (the label printer) read the very same list. Deterministic: every choice comes from a
// seeded generator, and times are offsets from the moment of seeding (negative: in the past).

export const HOUR = 60 * 60 * 1000;
export const DAY = 24 * HOUR;

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = (random, list) => list[Math.floor(random() * list.length)];
const between = (random, low, high) => low + Math.floor(random() * (high - low + 1));
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const makeId = (random, length = 20) => Array.from({ length }, () => pick(random, ID_ALPHABET)).join('');

// ---------------------------------------------------------------------------------------------
// Accounts
// ---------------------------------------------------------------------------------------------

/** The demo accounts; their password is the demo password setting. */
export const demoAccounts = {
  admin: {
    uid: 'DemoAdmin8kQ2vX5mN7pL3rT9wY1',
    email: 'admin@kelvra.com',
    name: 'Amara Okafor',
    isadmin: 1,
    enable: 1,
    verified: true,
    avatar: 'avatar-amara.svg',
  },
  staff: {
    uid: 'DemoStaff3hJ6bV9cX2zM5nQ8sW4',
    email: 'staff@kelvra.com',
    name: 'Sam Lindqvist',
    isadmin: 0,
    enable: 1,
    verified: true,
    avatar: 'avatar-sam.svg',
  },
  pending: {
    uid: 'DemoPendg7tR1yU4iO6pA9sD2fG5',
    email: 'pending@kelvra.com',
    name: 'Priya Raman',
    isadmin: 0,
    enable: null,
    verified: false,
    avatar: 'avatar-priya.svg',
  },
  disabled: {
    uid: 'DemoDisab5kL8jH2gF4dS6aZ9xC1',
    email: 'disabled@kelvra.com',
    name: 'Dan Whitford',
    isadmin: 0,
    enable: 0,
    verified: true,
    avatar: 'avatar-dan.svg',
  },
};

/** Borrowers and commenters of the demo data who have no account. */
export const demoColleagues = {
  mira: { username: 'mira.costa@kelvra.com', avatar: 'avatar-mira.svg' },
  jonas: { username: 'jonas.berg@kelvra.com', avatar: 'avatar-jonas.svg' },
};

// ---------------------------------------------------------------------------------------------
// Categories and sub-categories
// ---------------------------------------------------------------------------------------------

/** `enable`: 1, 0, or undefined for a document without the field. */
export const demoCategories = [
  {
    id: 'stone',
    name: 'Stone',
    prefix: 'ST',
    enable: 1,
    desc: 'Natural stone slabs and tiles.',
    subs: [
      { name: 'Marble', pattern: 'marble', enable: 1 },
      { name: 'Granite', pattern: 'granite', enable: 1 },
      { name: 'Limestone', pattern: 'limestone', enable: 1 },
      { name: 'Travertine', pattern: 'travertine', enable: 1 },
      { name: 'Onyx', pattern: 'onyx', enable: 0 },
    ],
  },
  {
    id: 'wood',
    name: 'Wood',
    prefix: 'WD',
    enable: 1,
    desc: 'Solid and engineered timber.',
    subs: [
      { name: 'Oak', pattern: 'oak', enable: 1 },
      { name: 'Walnut', pattern: 'walnut', enable: 1 },
      { name: 'Bamboo', pattern: 'bamboo', enable: undefined },
    ],
  },
  {
    id: 'metal',
    name: 'Metal',
    prefix: 'MT',
    enable: 1,
    desc: 'Sheet metals and finishes.',
    subs: [
      { name: 'Brass', pattern: 'brass', enable: 1 },
      { name: 'Steel', pattern: 'steel', enable: 1 },
      { name: 'Copper', pattern: 'copper', enable: 1 },
    ],
  },
  {
    id: 'textile',
    name: 'Textile',
    prefix: 'TX',
    enable: 1,
    desc: 'Upholstery and wall fabrics.',
    subs: [
      { name: 'Wool', pattern: 'wool', enable: 1 },
      { name: 'Linen', pattern: 'linen', enable: 1 },
    ],
  },
  {
    id: 'glass',
    name: 'Glass',
    prefix: 'GL',
    enable: 1,
    desc: 'Architectural glass.',
    subs: [
      { name: 'Frosted', pattern: 'frosted', enable: 1 },
      { name: 'Tinted', pattern: 'tinted', enable: 1 },
    ],
  },
  {
    id: 'tile',
    name: 'Tile',
    prefix: 'TL',
    enable: 1,
    desc: 'Mosaic and composite tiles.',
    subs: [
      { name: 'Mosaic', pattern: 'mosaic', enable: 1 },
      { name: 'Terrazzo', pattern: 'terrazzo', enable: 1 },
    ],
  },
  {
    id: 'ceramic',
    name: 'Ceramic',
    prefix: 'CR',
    enable: undefined,
    desc: 'Fired clay and porcelain.',
    subs: [
      { name: 'Porcelain', pattern: 'porcelain', enable: 1 },
      { name: 'Terracotta', pattern: 'terracotta', enable: 1 },
    ],
  },
  {
    id: 'laminate',
    name: 'Laminate',
    prefix: 'LM',
    enable: 0,
    desc: 'High-pressure laminates (withdrawn).',
    subs: [{ name: 'HPL', pattern: 'hpl', enable: 1 }],
  },
];

/**
 * Every swatch pattern has this many drawings: demo/swatch-<pattern>-<n>.svg, drawn by
 * scripts/make-demo-swatches.mjs. The catalog links their WebP renderings (same name, .webp, made
 * by scripts/render-demo-thumbnails.mjs), which are cheap to decode and paint in a scrolling list.
 */
export const SWATCH_VARIANTS = 3;
export const swatchArtFile = (pattern, variant) => `swatch-${pattern}-${variant}.svg`;
export const categoryArtFile = (categoryId) => `category-${categoryId}.svg`;
const raster = (file) => file.replace(/\.svg$/, '.webp');
export const swatchFile = (pattern, variant) => raster(swatchArtFile(pattern, variant));
export const categoryFile = (categoryId) => raster(categoryArtFile(categoryId));

// ---------------------------------------------------------------------------------------------
// Items
// ---------------------------------------------------------------------------------------------

/** The fixed item the demo and the tests are built around. */
export const AB100 = {
  itemId: 'DemoItemAB100xY7qP2w',
  itemCode: 'AB-100',
  category: 'Stone',
  subcategory: 'Marble',
  samples: ['S01', 'S02', 'S03'],
  /** S02 is out, borrowed by staff@kelvra.com; S01 and S03 are on the shelf. */
  borrowedSample: 'S02',
  borrower: 'staff@kelvra.com',
  shelfSamples: ['S01', 'S03'],
};

/** Items with a particular state, by item code, so tests can find them. */
export const demoSpecialItems = {
  disabled: ['ST-103', 'WD-106', 'MT-109', 'GL-105'],
  withoutEnable: ['ST-102', 'MT-102', 'TX-104', 'CR-106'],
  withoutSamples: ['WD-103', 'TL-107'],
  /** Every sample of these is out. */
  allOut: ['GL-101', 'TX-102'],
  /** Created in the last 7 days. */
  recent: ['ST-101', 'WD-101', 'MT-101', 'TX-101', 'TL-101', 'CR-101'],
  withoutCreatedTime: 'TL-102',
  /** Left out of every list ordered by modification time. */
  withoutModifiedTime: 'CR-103',
};

const SUPPLIERS = {
  stone: ['Northgate Stoneworks', 'Cava Bianca', 'Anatolia Quarries'],
  wood: ['Halden Timber', 'Nordic Floor Co.', 'Greenstalk'],
  metal: ['Corvin Metals', 'Foundry Nine'],
  textile: ['Loomhouse Textiles', 'Atelier Vesta'],
  glass: ['Clearline Glass', 'Vetro Nuovo'],
  tile: ['Tessera Studio', 'Meridian Surfaces'],
  ceramic: ['Fornace Rossi', 'Kobe Craft Materials'],
  laminate: ['Meridian Surfaces'],
};
const COUNTRIES = [
  'Italy',
  'Spain',
  'Portugal',
  'Germany',
  'Denmark',
  'India',
  'Turkey',
  'Brazil',
  'China',
  'United Kingdom',
  'Belgium',
  'Japan',
];
const FINISHES = ['Polished', 'Honed', 'Brushed', 'Textured', 'Matt', 'Satin', 'Natural', 'Sandblasted'];
const SIZES = ['300 x 300 mm', '600 x 600 mm', '600 x 1200 mm', '1200 x 2400 mm', '200 x 1800 mm'];
const CARE = [
  'Seal twice a year.',
  'Wipe with a damp cloth.',
  'Avoid acidic cleaners.',
  'Suitable for wet areas.',
  'Indoor use only.',
];
const ITEMS_PER_SUB = 4;

/** Loan states the demo data holds, built into transactions by the document builder. */
function loanPlan(staff, admin, mira, jonas) {
  // at/due/back: offsets from now. Open loans have no `back`.
  return [
    // AB-100: S02 out with staff (due in 5 days) and a history of returned loans.
    { code: 'AB-100', sample: 'S02', user: staff, at: -2 * DAY, due: 5 * DAY },
    { code: 'AB-100', sample: 'S02', user: mira, at: -60 * DAY, due: -53 * DAY, back: -54 * DAY, by: admin },
    { code: 'AB-100', sample: 'S01', user: staff, at: -40 * DAY, due: -33 * DAY, back: -34 * DAY, by: admin },
    { code: 'AB-100', sample: 'S03', user: jonas, at: -25 * DAY, due: -20 * DAY, back: -19 * DAY, by: admin },
    // Staff: due within a day, overdue, returned.
    { code: 'WD-102', sample: 'S01', user: staff, at: -6 * DAY, due: 10 * HOUR },
    { code: 'MT-103', sample: 'S02', user: staff, at: -14 * DAY, due: -3 * DAY },
    { code: 'TX-103', sample: 'S01', user: staff, at: -30 * DAY, due: -23 * DAY, back: -24 * DAY, by: admin },
    { code: 'ST-105', sample: 'S01', user: staff, at: -12 * DAY, due: -5 * DAY, back: -6 * DAY, by: admin },
    // Other users.
    { code: 'ST-106', sample: 'S01', user: admin, at: -1 * DAY, due: 3 * DAY },
    { code: 'TL-103', sample: 'S01', user: mira, at: -9 * DAY, due: -1 * DAY },
    { code: 'GL-101', sample: 'S01', user: jonas, at: -4 * DAY, due: 6 * DAY },
    { code: 'GL-101', sample: 'S02', user: mira, at: -3 * DAY, due: 4 * DAY },
    { code: 'TX-102', sample: 'S01', user: jonas, at: -8 * DAY, due: 2 * DAY },
    { code: 'CR-102', sample: 'S01', user: jonas, at: -50 * DAY, due: -43 * DAY, back: -45 * DAY, by: admin },
  ];
}

/** Items that loans or tests need with a fixed number of samples. */
const FIXED_SAMPLE_COUNTS = {
  'WD-102': 2,
  'MT-103': 3,
  'TX-103': 2,
  'ST-105': 2,
  'ST-106': 2,
  'TL-103': 2,
  'GL-101': 2,
  'TX-102': 1,
  'CR-102': 2,
};

function describeItem(random, sub, country) {
  return `${pick(random, FINISHES)} ${sub.name.toLowerCase()} from ${country}. ${between(random, 2, 40)} mm, ${pick(random, SIZES)}. ${pick(random, CARE)}`;
}

/**
 * The base catalog. Each item: id, itemCode, category, subcategory, pattern, variant, supplier,
 * country, metadata, enable (1 / 0 / undefined), samples (undefined: no samples field),
 * createdAgo and modifiedAgo (ms before seeding; undefined: field absent).
 */
export function demoItems() {
  const random = seededRandom(20261219);
  const items = [];
  for (const category of demoCategories) {
    let number = 101;
    for (const sub of category.subs) {
      const count = category.id === 'stone' && sub.name === 'Marble' ? ITEMS_PER_SUB + 1 : ITEMS_PER_SUB;
      for (let i = 0; i < count; i += 1) {
        const fixed = category.id === 'stone' && sub.name === 'Marble' && i === 0;
        const itemCode = fixed ? AB100.itemCode : `${category.prefix}-${number++}`;
        const country = fixed ? 'Italy' : pick(random, COUNTRIES);
        const sampleCount = fixed
          ? AB100.samples.length
          : (FIXED_SAMPLE_COUNTS[itemCode] ?? between(random, 1, 4));
        const samples = Array.from({ length: sampleCount }, (_, k) => `S${String(k + 1).padStart(2, '0')}`);
        const recent = demoSpecialItems.recent.includes(itemCode);
        items.push({
          id: fixed ? AB100.itemId : makeId(random),
          itemCode,
          category: category.name,
          subcategory: sub.name,
          pattern: sub.pattern,
          variant: (i % SWATCH_VARIANTS) + 1,
          supplier: fixed ? 'Cava Bianca' : pick(random, SUPPLIERS[category.id]),
          country,
          metadata: fixed
            ? 'Polished Carrara marble from Italy: white ground with soft grey veining. 20 mm, 600 x 600 mm. Seal twice a year.'
            : describeItem(random, sub, country),
          enable: demoSpecialItems.disabled.includes(itemCode)
            ? 0
            : demoSpecialItems.withoutEnable.includes(itemCode)
              ? undefined
              : 1,
          samples: demoSpecialItems.withoutSamples.includes(itemCode) ? undefined : samples,
          createdAgo:
            itemCode === demoSpecialItems.withoutCreatedTime
              ? undefined
              : recent
                ? between(random, 2, 150) * HOUR
                : between(random, 10, 700) * DAY,
          modifiedAgo:
            itemCode === demoSpecialItems.withoutModifiedTime ? undefined : between(random, 1, 9 * 24) * HOUR,
        });
      }
    }
  }
  return items;
}

/** N more generated items (benchmarks), all enabled, every sample on the shelf. */
export function demoExtraItems(count) {
  return [...eachDemoExtraItem(count)];
}

/** The items of `demoExtraItems`, made one at a time as they are taken. */
export function* eachDemoExtraItem(count) {
  const random = seededRandom(77001);
  const subs = demoCategories
    .filter((category) => category.enable !== 0)
    .flatMap((category) => category.subs.filter((sub) => sub.enable !== 0).map((sub) => ({ category, sub })));
  for (let i = 0; i < count; i += 1) {
    const { category, sub } = subs[i % subs.length];
    const country = pick(random, COUNTRIES);
    yield {
      id: makeId(random),
      itemCode: `GX-${String(i + 1).padStart(5, '0')}`,
      category: category.name,
      subcategory: sub.name,
      pattern: sub.pattern,
      variant: between(random, 1, SWATCH_VARIANTS),
      supplier: pick(random, SUPPLIERS[category.id]),
      country,
      metadata: describeItem(random, sub, country),
      enable: 1,
      samples: Array.from({ length: between(random, 1, 3) }, (_, k) => `S${String(k + 1).padStart(2, '0')}`),
      createdAgo: between(random, 30, 900) * DAY,
      modifiedAgo: between(random, 10 * 24, 400 * 24) * HOUR,
    };
  }
}

/** Every sample label of the base catalog ("AB-100:S01"), in catalog order. */
export function demoSampleLabels() {
  return demoItems().flatMap((item) => (item.samples ?? []).map((sample) => `${item.itemCode}:${sample}`));
}

// ---------------------------------------------------------------------------------------------
// Projects, comments, loans
// ---------------------------------------------------------------------------------------------

/** `enable`: 1, 0, or undefined for a document without the field. */
export const demoProjects = [
  { id: 'project-01', name: 'Harbour Offices', code: 'P-101', enable: 1 },
  { id: 'project-02', name: 'Riverside Library', code: 'P-102', enable: 1 },
  { id: 'project-03', name: 'Northfield School', code: 'P-103', enable: 1 },
  { id: 'project-04', name: 'Old Mill Lofts', code: 'P-104', enable: 0 },
  { id: 'project-05', name: 'Hotel Aurora', code: 'P-105', enable: undefined },
  { id: 'project-06', name: 'Civic Hall Refit', code: 'P-106', enable: 1 },
];

const people = () => ({
  staff: { username: demoAccounts.staff.email, avatar: demoAccounts.staff.avatar },
  admin: { username: demoAccounts.admin.email, avatar: demoAccounts.admin.avatar },
  mira: demoColleagues.mira,
  jonas: demoColleagues.jonas,
});

/** Comments by item code: approve 2 (approved), 1 (seen, not approved) or null (waiting). */
export function demoComments() {
  const { staff, admin, mira, jonas } = people();
  const fixed = {
    'AB-100': [
      {
        text: 'Lovely veining; works well for the reception desk.',
        project: 'Harbour Offices',
        by: staff,
        approve: 2,
        ago: 20 * DAY,
      },
      {
        text: 'Too busy for the lobby floor.',
        project: 'Riverside Library',
        by: mira,
        approve: 1,
        ago: 15 * DAY,
      },
      {
        text: 'Client approved this for the boardroom table.',
        project: 'Civic Hall Refit',
        by: admin,
        approve: 2,
        ago: 9 * DAY,
      },
      {
        text: 'Could we get a honed finish of this one?',
        project: 'Harbour Offices',
        by: staff,
        approve: null,
        ago: 1 * DAY,
      },
    ],
  };
  const random = seededRandom(4242);
  const texts = [
    'Good match for the sample board.',
    'Colour is warmer than on screen.',
    'Check the lead time with the supplier.',
    'Scratches easily, keep for walls.',
    'Works with the oak flooring.',
    'Too expensive for this budget.',
  ];
  const projects = demoProjects.filter((p) => p.enable === 1).map((p) => p.name);
  const authors = [staff, admin, mira, jonas];
  const approvals = [2, 1, null];
  const result = { ...fixed };
  const items = demoItems().filter((item) => item.itemCode !== AB100.itemCode);
  for (let i = 0; i < items.length; i += 5) {
    const count = between(random, 1, 3);
    result[items[i].itemCode] = Array.from({ length: count }, (_, k) => ({
      text: pick(random, texts),
      project: pick(random, projects),
      by: pick(random, authors),
      approve: approvals[(i + k) % approvals.length],
      ago: between(random, 1, 90) * DAY,
    }));
  }
  return result;
}

/** The loans: open ones (no `back`) and returned ones; ids are fixed. */
export function demoLoans() {
  const { staff, admin, mira, jonas } = people();
  const random = seededRandom(9001);
  return loanPlan(staff.username, admin.username, mira.username, jonas.username).map((loan) => ({
    id: makeId(random),
    ...loan,
  }));
}
