/**
 * Where the app's modal layers live: Ionic puts its overlays inside ion-app, so the progress layer
 * goes there too and stacks like them (a later one above an earlier one).
 */
const modalOverlaySelector = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/** Ionic gives every overlay the z-index 20000 + its creation number. */
const ionicBaseZIndex = 20000;

export interface ModalOverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export function overlayHost(): HTMLElement {
  return document.querySelector('ion-app') ?? document.body;
}

/** The presented modal overlays (alerts, action sheets, modals, pop-overs), bottom first. */
export function presentedModalOverlays(): ModalOverlayElement[] {
  if (typeof document === 'undefined') return [];
  return Array.from(document.querySelectorAll<ModalOverlayElement>(modalOverlaySelector)).filter(
    (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
  );
}

/** The modal overlay on top, if any. */
export function topModalOverlay(): ModalOverlayElement | undefined {
  const overlays = presentedModalOverlays();
  return overlays.reduce<ModalOverlayElement | undefined>(
    (top, overlay) => (!top || (overlay.overlayIndex ?? 0) >= (top.overlayIndex ?? 0) ? overlay : top),
    undefined,
  );
}

/** A z-index that puts a new layer above every overlay shown now. */
export function stackingIndexAboveOverlays(): number {
  const highest = presentedModalOverlays().reduce(
    (max, overlay) => Math.max(max, Number.parseInt(overlay.style.zIndex, 10) || ionicBaseZIndex),
    ionicBaseZIndex,
  );
  return highest + 1;
}
