#!/usr/bin/env node
/* global console, process */
// Draws the demo artwork of the local backend: material swatches (public/demo/swatch-*.svg),
// category pictures and user avatars, from the demo catalog. Deterministic: running it again gives
// the same files. `node scripts/make-demo-swatches.mjs [outDir]`, then
// `node scripts/render-demo-thumbnails.mjs` for the WebP pictures the catalog links.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  SWATCH_VARIANTS,
  categoryArtFile,
  demoAccounts,
  demoCategories,
  demoColleagues,
  seededRandom,
  swatchArtFile,
} from '../src/backends/local/seed/catalog.mjs';

/**
 * Side of the square drawing, in SVG units. The porcelain joints, the onyx band spacing and the
 * avatar shapes are written out for 400, so they have to change along with this value.
 */
const SIZE = 400;
/**
 * One decimal is enough at this scale and keeps the path data short: 12.345 becomes 12.3.
 */
const r1 = (n) => Math.round(n * 10) / 10;

function svg(body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>\n`;
}

/**
 * Covers the whole canvas, so it has to come before the details that should stay visible. `fill`
 * may be a colour or a reference such as `url(#g)`.
 */
const rect = (fill, extra = '') => `<rect width="${SIZE}" height="${SIZE}" fill="${fill}"${extra}/>`;

/** A colour moved in lightness by `amount` (-1..1). */
function shade(hex, amount) {
  // Expects `#rrggbb`: the six digits become one number, from which `channel` shifts out red,
  // green and blue.
  const n = parseInt(hex.slice(1), 16);
  const channel = (shift) => {
    const c = (n >> shift) & 255;
    // A positive amount goes that share of the way to 255, a negative one scales towards 0. A
    // channel of 200 becomes 219 (`db`) at 0.35 and 140 (`8c`) at -0.3.
    const v = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount);
    return Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/** A wavy line across the swatch, left to right, around height y. */
function wave(random, y, amplitude, segments = 6) {
  // The line starts at -10 and its last segment ends at `SIZE` + 10, so the stroke ends lie
  // outside the picture. Control points stray up to `amplitude` from y, and the segment ends up to
  // half of that.
  const step = SIZE / segments;
  let d = `M-10 ${r1(y)}`;
  for (let i = 0; i < segments; i += 1) {
    const x = i * step;
    d += ` C${r1(x + step / 3)} ${r1(y + (random() - 0.5) * amplitude * 2)} ${r1(x + (2 * step) / 3)} ${r1(y + (random() - 0.5) * amplitude * 2)} ${r1(x + step + (i === segments - 1 ? 10 : 0))} ${r1(y + (random() - 0.5) * amplitude)}`;
  }
  return d;
}

/** Dots as round-capped zero-length strokes: one path per colour and size keeps the file small. */
function speckles(random, count, colours, minR, maxR, opacity = 1) {
  // A Map keeps insertion order, so the same random sequence writes the paths in the same order.
  const buckets = new Map();
  for (let i = 0; i < count; i += 1) {
    const colour = colours[Math.floor(random() * colours.length)];
    // Three sizes only, so that dots can share a path: 0.8 to 3.2 gives 0.8, 2 and 3.2. Granite's
    // 1400 dots in four colours therefore need at most 12 paths.
    const size = r1(minR + Math.floor(random() * 3) * ((maxR - minR) / 2));
    const key = `${colour}|${size}`;
    buckets.set(
      key,
      `${buckets.get(key) ?? ''}M${Math.round(random() * SIZE)} ${Math.round(random() * SIZE)}h0`,
    );
  }
  let out = '';
  for (const [key, d] of buckets) {
    const [colour, size] = key.split('|');
    // The size in the key is a radius, while a round cap draws a dot as wide as the stroke, hence
    // the doubling.
    out += `<path d="${d}" stroke="${colour}" stroke-width="${r1(Number(size) * 2)}" stroke-linecap="round" opacity="${r1(opacity * 0.8)}"/>`;
  }
  return out;
}

/**
 * The strokes refer to the filter `soft`, so the caller must put `SOFT` into the defs, as marble
 * does. Each vein runs from above the top edge to below the bottom one, ending at most 150 units
 * to the side of its start.
 */
function veins(random, base, count, colour) {
  let out = rect(base);
  for (let i = 0; i < count; i += 1) {
    const x0 = random() * SIZE;
    const d = `M${r1(x0)} -10 C${r1(random() * SIZE)} ${r1(SIZE * 0.3)} ${r1(random() * SIZE)} ${r1(SIZE * 0.7)} ${r1(x0 + (random() - 0.5) * 300)} ${SIZE + 10}`;
    // A wide faint cloud under a thin sharp line reads as a vein.
    out += `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${r1(8 + random() * 14)}" opacity="0.12" filter="url(#soft)"/>`;
    out += `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${r1(0.8 + random() * 2.5)}" opacity="${r1(0.45 + random() * 0.4)}" filter="url(#soft)"/>`;
  }
  return out;
}

/**
 * The filter area reaches 20% past the shape on each side, leaving the blur room to fade out.
 */
const SOFT =
  '<filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="1.5"/></filter>';

function grain(random, base, line, count, amplitude) {
  let out = rect(base);
  for (let i = 0; i < count; i += 1) {
    // Even spacing with a jitter of up to 60% of the gap, so the lines look irregular without
    // bunching: oak's 34 lines lie about 11.8 apart, each moved down by up to 7.1.
    const y = (i + random() * 0.6) * (SIZE / count);
    out += `<path d="${wave(random, y, amplitude)}" fill="none" stroke="${shade(line, (random() - 0.5) * 0.3)}" stroke-width="${r1(0.8 + random() * 2.4)}" opacity="${r1(0.35 + random() * 0.4)}"/>`;
  }
  return out;
}

/**
 * The body paints with the gradient `id`, so both returned parts must end up in the same SVG.
 */
function brushed(random, colour, id) {
  const defs = `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(colour, 0.35)}"/><stop offset="0.5" stop-color="${colour}"/><stop offset="1" stop-color="${shade(colour, -0.3)}"/></linearGradient>`;
  let body = rect(`url(#${id})`);
  for (let i = 0; i < 140; i += 1) {
    const y = r1(random() * SIZE);
    body += `<line x1="0" y1="${y}" x2="${SIZE}" y2="${y}" stroke="${random() > 0.5 ? '#ffffff' : '#000000'}" stroke-width="${r1(0.4 + random())}" opacity="${r1(0.04 + random() * 0.12)}"/>`;
  }
  return { defs, body };
}

function grid(random, cell, gap, grout, palette) {
  let out = rect(grout);
  for (let y = 0; y < SIZE; y += cell) {
    for (let x = 0; x < SIZE; x += cell) {
      const colour = shade(palette[Math.floor(random() * palette.length)], (random() - 0.5) * 0.15);
      // Half the gap is left free on each side of a tile, so neighbours stand a full gap apart.
      // With cell 25 and gap 3, a tile is 22 wide and starts 1.5 into its cell.
      out += `<rect x="${x + gap / 2}" y="${y + gap / 2}" width="${cell - gap}" height="${cell - gap}" rx="${r1(gap / 2)}" fill="${colour}"/>`;
    }
  }
  return out;
}

function chips(random, base, palette, count) {
  let out = rect(base);
  for (let i = 0; i < count; i += 1) {
    const cx = random() * SIZE;
    const cy = random() * SIZE;
    const radius = 3 + random() * 14;
    const corners = 4 + Math.floor(random() * 3);
    const points = Array.from({ length: corners }, (_, k) => {
      // The corners go round in order: the jitter of up to 0.8 radians is smaller than the
      // narrowest spacing, about 1.05 with six corners, so a chip's outline does not cross itself.
      const angle = (k / corners) * Math.PI * 2 + random() * 0.8;
      const reach = radius * (0.6 + random() * 0.5);
      return `${r1(cx + Math.cos(angle) * reach)},${r1(cy + Math.sin(angle) * reach)}`;
    }).join(' ');
    out += `<polygon points="${points}" fill="${palette[Math.floor(random() * palette.length)]}"/>`;
  }
  return out;
}

/** A twill weave as a repeating tile. */
function weave(warp, weft, cell) {
  const tile = cell * 4;
  let cells = '';
  for (let y = 0; y < 4; y += 1) {
    for (let x = 0; x < 4; x += 1) {
      // Each row shifts the pattern by one cell, which makes the twill diagonal: row 0 is warp,
      // warp, weft, weft and row 1 is warp, weft, weft, warp. It repeats after four cells, so the
      // tiles join without a seam.
      const over = (x + y) % 4 < 2;
      cells += over
        ? `<rect x="${x * cell}" y="${y * cell + 1}" width="${cell}" height="${cell - 2}" rx="2" fill="${warp}"/>`
        : `<rect x="${x * cell + 1}" y="${y * cell}" width="${cell - 2}" height="${cell}" rx="2" fill="${weft}"/>`;
    }
  }
  // The darker warp under the pattern shows through the narrow slits left beside the threads.
  return {
    defs: `<pattern id="p" width="${tile}" height="${tile}" patternUnits="userSpaceOnUse">${cells}</pattern>`,
    body: rect(shade(warp, -0.25)) + rect('url(#p)'),
  };
}

/** Fine cross-hatching with slubs: a repeating tile plus a few random thicker threads. */
function hatch(random, base, line) {
  const defs = `<pattern id="p" width="3" height="3" patternUnits="userSpaceOnUse"><path d="M0 0.5h3M0.5 0v3" stroke="${line}" stroke-width="0.6" opacity="0.35"/></pattern>`;
  let body = rect(base) + rect('url(#p)');
  for (let i = 0; i < 30; i += 1) {
    const y = r1(random() * SIZE);
    body += `<line x1="0" y1="${y}" x2="${SIZE}" y2="${y}" stroke="${line}" stroke-width="${r1(0.8 + random())}" opacity="${r1(0.15 + random() * 0.2)}"/>`;
  }
  return { defs, body };
}

/** One drawing per pattern; `variant` picks the colour way. */
const painters = {
  // A painter takes the random source and a colour index from 0 to 2, and returns a `body` and, if
  // it needs them, `defs`. Ids such as `g` and `p` recur between painters, which works because
  // each drawing becomes its own file.
  marble: (random, v) => ({
    defs: SOFT,
    body: veins(random, ['#f3f1ec', '#ecebe8', '#f5efe6'][v], 9, ['#7d7d7d', '#5f6368', '#9a7f55'][v]),
  }),
  granite: (random, v) => ({
    body:
      rect(['#8a8a8a', '#6b5e5a', '#3c3f44'][v]) +
      speckles(random, 1400, ['#1d1d1d', '#f1f1f1', '#b08d7a', '#555555'], 0.8, 3.2),
  }),
  limestone: (random, v) => ({
    body:
      rect(['#e6dcc6', '#d9d0bd', '#ece3d0'][v]) +
      speckles(random, 500, ['#c8b99a', '#f6efe0', '#b5a689'], 0.5, 2.5, 0.6),
  }),
  travertine: (random, v) => {
    let body = grain(random, ['#dcc7a4', '#cdb08a', '#e5d5b8'][v], '#b89568', 26, 5);
    for (let i = 0; i < 40; i += 1)
      body += `<ellipse cx="${r1(random() * SIZE)}" cy="${r1(random() * SIZE)}" rx="${r1(3 + random() * 12)}" ry="${r1(0.8 + random() * 2)}" fill="#8a6c45" opacity="0.45"/>`;
    return { body };
  },
  onyx: (random, v) => {
    const base = ['#e9c27a', '#b9d3a3', '#f0dcc0'][v];
    let body = rect(base);
    // 22 bands, 19 units apart, bring the last one to y 399, so they span the full height.
    for (let i = 0; i < 22; i += 1)
      body += `<path d="${wave(random, i * 19, 18, 4)}" fill="none" stroke="${shade(base, (random() - 0.5) * 0.6)}" stroke-width="${r1(5 + random() * 12)}" opacity="0.55"/>`;
    return { body };
  },
  oak: (random, v) => ({ body: grain(random, ['#c89d67', '#b98d5a', '#d8b585'][v], '#8b5e34', 34, 9) }),
  walnut: (random, v) => ({ body: grain(random, ['#6b4a33', '#5a3b28', '#7a583e'][v], '#2f1d12', 30, 12) }),
  bamboo: (random, v) => {
    const base = ['#d9c27f', '#c7a765', '#8a6a3c'][v];
    let body = rect(base);
    for (let x = 0; x < SIZE; x += 40) {
      body += `<rect x="${x}" y="0" width="38" height="${SIZE}" fill="${shade(base, (random() - 0.5) * 0.2)}"/>`;
      // Each strip starts its joints at its own height, so they do not line up across strips. The
      // strips are 38 wide at a spacing of 40, and the base colour shows between them.
      const offset = random() * 120;
      for (let y = offset; y < SIZE; y += 130)
        body += `<rect x="${x}" y="${r1(y)}" width="38" height="4" fill="${shade(base, -0.3)}"/>`;
    }
    return { body };
  },
  brass: (random, v) => brushed(random, ['#c9a449', '#b89140', '#d8bd6e'][v], 'g'),
  steel: (random, v) => brushed(random, ['#a9aeb3', '#8b9096', '#c3c7cb'][v], 'g'),
  copper: (random, v) => brushed(random, ['#b87333', '#a5622b', '#c98a55'][v], 'g'),
  // A regular weave that draws no random numbers: the seed has no effect on it, only the variant.
  wool: (_random, v) => weave(['#7c8a9c', '#a0524b', '#5f6f52'][v], ['#c2c8cf', '#d9a59a', '#a5b38f'][v], 10),
  linen: (random, v) =>
    hatch(random, ['#e4d9c3', '#d6cdbd', '#cfd5cf'][v], ['#a8987a', '#8f8675', '#8b958c'][v]),
  frosted: (random, v) => ({
    defs: `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f8fbfd"/><stop offset="1" stop-color="${['#d7e5ee', '#dfe9e4', '#e6e2ef'][v]}"/></linearGradient>`,
    body: rect('url(#g)') + speckles(random, 900, ['#ffffff'], 0.4, 1.6, 0.7),
  }),
  tinted: (random, v) => {
    const tone = ['#5d6b6f', '#7a6a55', '#4f6b5b'][v];
    let body = rect(tone);
    for (let i = 0; i < 4; i += 1) {
      // Bands lean 200 units to the right on their way up, so the first starts left of the canvas
      // to enter it at the top.
      const x = -200 + i * 170 + random() * 40;
      body += `<polygon points="${r1(x)},${SIZE} ${r1(x + 60)},${SIZE} ${r1(x + 260)},0 ${r1(x + 200)},0" fill="#ffffff" opacity="${r1(0.06 + random() * 0.1)}"/>`;
    }
    return { body };
  },
  mosaic: (random, v) => ({
    body: grid(
      random,
      25,
      3,
      '#e8e4dc',
      [
        ['#2f6f8f', '#4a9bb8', '#8fc7d6', '#ffffff'],
        ['#3f7a4a', '#79a86a', '#c9d9a6', '#e8e4dc'],
        ['#8f2f3a', '#c45a5a', '#e9b0a0', '#f4efe8'],
      ][v],
    ),
  }),
  terrazzo: (random, v) => ({
    body: chips(
      random,
      ['#efe9df', '#e3e0da', '#f1e6e0'][v],
      ['#c0392b', '#2c3e50', '#95a5a6', '#e0b36b', '#7f8c8d', '#16a085'],
      240,
    ),
  }),
  porcelain: (random, v) => ({
    defs: `<radialGradient id="g" cx="0.3" cy="0.25" r="0.9"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${['#dfe1e3', '#e8e2d8', '#d5dde4'][v]}"/></radialGradient>`,
    body:
      rect('url(#g)') +
      '<path d="M0 133H400M0 266H400M133 0V400M266 0V400" stroke="#b9bdc2" stroke-width="3"/>' +
      speckles(random, 60, ['#ffffff'], 6, 18, 0.25),
  }),
  terracotta: (random, v) => ({
    body: grid(
      random,
      50,
      4,
      '#d8c7b5',
      [
        ['#c0643c', '#b35a34', '#cf7447'],
        ['#a9553a', '#9b4b31', '#b8623f'],
        ['#d08a5a', '#c27a4c', '#da9a6b'],
      ][v],
    ),
  }),
  hpl: (random, v) => ({
    body:
      rect(['#3a4f6a', '#e0d6c2', '#9aa39b'][v]) +
      speckles(random, 700, ['#000000', '#ffffff'], 0.3, 0.9, 0.15),
  }),
};

function swatch(pattern, variant, seed) {
  // A catalog pattern without a painter stops the run, with the files written so far left in
  // place.
  const painter = painters[pattern];
  if (!painter) throw new Error(`No painter for the pattern "${pattern}".`);
  // Variants count from 1 and colours from 0; the modulo wraps, so variant 4 would reuse the
  // colours of variant 1 with another seed.
  const { defs = '', body } = painter(seededRandom(seed), (variant - 1) % 3);
  return svg(body, defs);
}

/**
 * The text has the background's colour, so the initials look cut out of the white head.
 */
function avatar(initials, colour) {
  return svg(
    `${rect(colour)}<circle cx="200" cy="160" r="80" fill="#ffffff" opacity="0.85"/><path d="M60 400 C80 280 320 280 340 400 Z" fill="#ffffff" opacity="0.85"/><text x="200" y="185" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="72" font-weight="700" fill="${colour}">${initials}</text>`,
  );
}

/**
 * Takes the first letters of the first two parts: "jane.doe" gives "JD", a single word one letter.
 */
const initialsOf = (text) =>
  text
    .split(/[\s.@]+/)
    .slice(0, 2)
    .map((part) => part[0]?.toUpperCase() ?? '')
    .join('');

/**
 * Returns the bare file names in the order written, without `outDir`.
 */
export function writeDemoArtwork(outDir) {
  mkdirSync(outDir, { recursive: true });
  const files = [];
  const write = (name, content) => {
    writeFileSync(join(outDir, name), content);
    files.push(name);
  };
  // One counter runs through all drawings, and category pictures use it up too. With two subs of
  // three variants, the swatches get 2 to 7, the category picture 1008, and the next category
  // starts at 9. Adding a sub or a variant in the middle therefore redraws what follows it.
  let seed = 1;
  for (const category of demoCategories) {
    for (const sub of category.subs) {
      for (let variant = 1; variant <= SWATCH_VARIANTS; variant += 1)
        write(swatchArtFile(sub.pattern, variant), swatch(sub.pattern, variant, (seed += 1)));
    }
    // Shows the first sub's pattern in its first colours, so a category needs at least one sub.
    write(categoryArtFile(category.id), swatch(category.subs[0].pattern, 1, 1000 + (seed += 1)));
  }
  const colours = ['#2f6bff', '#16a085', '#8e44ad', '#c0392b', '#d35400', '#2c3e50'];
  const people = [
    ...Object.values(demoAccounts).map((a) => ({ file: a.avatar, name: a.name })),
    ...Object.values(demoColleagues).map((c) => ({ file: c.avatar, name: c.username })),
  ];
  // Colours go by position and repeat after six people, so a new account shifts the colours of
  // those after it.
  people.forEach((person, i) =>
    write(person.file, avatar(initialsOf(person.name), colours[i % colours.length])),
  );
  return files;
}

// True only when the script is started directly; importing it writes nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // The default folder is found from the script's own place, while a given one counts from the
  // working directory.
  const outDir = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo');
  const files = writeDemoArtwork(outDir);
  console.log(`Wrote ${files.length} files to ${outDir}`);
}
