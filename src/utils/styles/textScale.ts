import { UIUtils } from './UIUtils';

/**
 * How text scales on this platform. In a browser the reader may zoom: text follows the browser's
 * zoom and pinch-zoom stays on. The phone apps keep a fixed text scale and a fixed page scale
 * (their text zoom is pinned by the system chrome set-up), so the page cannot be pinched either.
 */
export function applyTextScale(native: boolean): void {
  UIUtils().textFollowsBrowserZoom = !native;
  if (!native) return;
  const viewport = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (viewport && !/user-scalable/.test(viewport.content)) {
    viewport.content = `${viewport.content}, maximum-scale=1.0, user-scalable=no`;
  }
}
