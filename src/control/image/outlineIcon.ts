/** The stroke width of an ionicons outline icon (ionicons' own style sheet gives it). */
const ionicStrokeWidth = 32;

/**
 * An ionicons outline icon (an SVG data address) drawn in one colour, for an <img>: outside the
 * page's styles the icon's classes mean nothing, and it would be filled black. Its own small style
 * sheet gives the outline the colour and width ionicons' style sheet would, and leaves the insides
 * unfilled.
 */
export function outlineIcon(icon: string, colour: string): string {
  const prefix = 'data:image/svg+xml;utf8,';
  if (!icon.startsWith(prefix)) return icon;
  const style =
    `<style>svg{fill:${colour};stroke:${colour}}.ionicon-fill-none{fill:none}` +
    `.ionicon-stroke-width{stroke-width:${String(ionicStrokeWidth)}px}</style>`;
  const svg = icon.slice(prefix.length).replace(/<svg\b[^>]*>/, (open) => open + style);
  return prefix + encodeURIComponent(svg);
}
