import { shellTexts } from '../../texts/shell';
import { Logger } from '../../utils/logger';
import { AppColor } from '../../utils/styles/AppColor';
import { stackingIndexAboveOverlays, overlayHost } from '../dialogs/overlayStack';
import './progressOverlay.css';

/**
 * The progress overlay: a modal layer over the whole screen while a store operation runs. It is not
 * a navigation page, so removing it can never close a page; the back request refuses while it is
 * shown (see navigation/backHandling.ts).
 */
let layer: HTMLElement | null = null;

/** Told on the document each time the overlay comes or goes. */
export const progressOverlayEvent = 'kzprogresschange';

function tellChange(): void {
  document.dispatchEvent(new Event(progressOverlayEvent));
}

function buildLayer(): HTMLElement {
  const element = document.createElement('div');
  element.className = 'kz-progress-overlay';
  element.setAttribute('role', 'progressbar');
  element.setAttribute('aria-label', shellTexts.loading);
  element.setAttribute('aria-busy', 'true');
  element.tabIndex = -1;
  element.style.setProperty('--kz-progress-color', AppColor.blueColor);
  const wave = document.createElement('div');
  wave.className = 'kz-progress-wave';
  for (let bar = 0; bar < 5; bar++) wave.appendChild(document.createElement('span'));
  element.appendChild(wave);
  // Every tap and key stays on the layer: nothing below may react while it is shown.
  for (const type of ['click', 'pointerdown', 'pointerup', 'touchstart', 'touchend', 'keydown'] as const) {
    element.addEventListener(type, (event) => {
      event.preventDefault();
      event.stopPropagation();
    });
  }
  return element;
}

/** Covers the screen with the overlay; a second call while it is shown keeps the one overlay. */
export function showProgressOverlay(): void {
  Logger.v('DisPlay Loader');
  if (layer || typeof document === 'undefined') return;
  layer = buildLayer();
  layer.style.zIndex = String(stackingIndexAboveOverlays());
  overlayHost().appendChild(layer);
  // Takes the focus away from the page, so typing cannot reach a field below.
  layer.focus({ preventScroll: true });
  tellChange();
}

/** Removes the overlay if it is shown; otherwise nothing happens. */
export function dismissProgressOverlay(): void {
  if (!layer) return;
  layer.remove();
  layer = null;
  tellChange();
}

export function isProgressOverlayShown(): boolean {
  return layer !== null;
}
