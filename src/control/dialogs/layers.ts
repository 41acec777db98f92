import { isProgressOverlayShown, progressOverlayEvent } from '../progress/progressOverlay';
import { presentedModalOverlays } from './overlayStack';

/** Ionic's overlays tell their coming and going with these events (they bubble to the document). */
const overlayEvents = ['Alert', 'ActionSheet', 'Loading', 'Modal', 'Popover'].flatMap((kind) => [
  `ion${kind}WillPresent`,
  `ion${kind}DidPresent`,
  `ion${kind}DidDismiss`,
]);

/** Whether a modal layer is shown: an alert, a sheet, a picker or the progress overlay. */
export function modalLayerShown(): boolean {
  return isProgressOverlayShown() || presentedModalOverlays().length > 0;
}

/**
 * Calls `listener` whenever modal layers come up or the last one goes (with whether any is shown
 * now); returns the way to stop.
 */
export function onLayersChanged(listener: (shown: boolean) => void): () => void {
  let shown = modalLayerShown();
  const check = () => {
    // An overlay is marked hidden just after its dismiss event: looked at once that has run.
    setTimeout(() => {
      const now = modalLayerShown();
      if (now === shown) return;
      shown = now;
      listener(now);
    }, 0);
  };
  const events = [...overlayEvents, progressOverlayEvent];
  for (const type of events) document.addEventListener(type, check);
  return () => {
    for (const type of events) document.removeEventListener(type, check);
  };
}
