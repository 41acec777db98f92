/*
 * Checks that an inline SVG icon comes back as a coloured data address, and that any other address
 * passes through unchanged.
 */
import { libraryOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { outlineIcon } from './outlineIcon';

describe('outlineIcon', () => {
  it('draws the outline in the colour, its insides unfilled, as a well-formed data address', () => {
    const icon = outlineIcon(libraryOutline, '#2F6BFF');
    expect(icon.startsWith('data:image/svg+xml;utf8,')).toBe(true);
    // No raw "#": it would end the address there, as a fragment.
    expect(icon.includes('#')).toBe(false);
    // The prefix is cut off first, so only the encoded markup is decoded; the colour's "#", absent
    // from the address itself, is readable again only after this step.
    const svg = decodeURIComponent(icon.slice('data:image/svg+xml;utf8,'.length));
    expect(svg).toMatch(
      /^<svg [^>]*><style>svg\{fill:#2F6BFF;stroke:#2F6BFF\}\.ionicon-fill-none\{fill:none\}/,
    );
    expect(svg).toContain('.ionicon-stroke-width{stroke-width:32px}');
    expect(svg.endsWith('</svg>')).toBe(true);
  });

  it('leaves an address that is not an inline SVG as it is', () => {
    expect(outlineIcon('assets/images/User.png', '#2F6BFF')).toBe('assets/images/User.png');
  });
});
