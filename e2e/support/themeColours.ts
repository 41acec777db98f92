import { AppColor, rgbChannels, type AppColorName } from '../../src/utils/styles/theme';

/** A palette colour as the browser's computed style writes it: "rgb(r, g, b)". */
export function computedColour(name: AppColorName): string {
  return `rgb(${rgbChannels(AppColor[name]).join(', ')})`;
}
