import { defineCustomElement as defineIonRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import './press.css';

/**
 * Classes of a tappable control: pressed feedback (Ionic's ripple in the Material look, a
 * highlight in the iOS look) and a hit area of at least 48 x 48 (Material) / 44 x 44 (iOS)
 * around the control's centre, invisible where the drawn size is part of the design.
 */
export const pressable = 'ion-activatable kz-press';

const rippleTag = 'ion-ripple-effect';

/**
 * Gives the pressed control its ripple when the finger goes down. Ionic draws the ripple of an
 * `ion-activatable` element 100 ms after the press (or at once on its release), in the
 * `ion-ripple-effect` it finds inside: made here on the first press, that element is not built
 * (with its shadow root) for every row a list scrolls past.
 */
function addRippleOnPress(event: PointerEvent): void {
  if (event.button === 2 || !(event.target instanceof Element)) return;
  const control = event.target.closest('.kz-press');
  if (!control || control.querySelector(`:scope > ${rippleTag}`)) return;
  const ripple = document.createElement(rippleTag);
  ripple.setAttribute('aria-hidden', 'true');
  control.append(ripple);
}

if (typeof document !== 'undefined') {
  defineIonRippleEffect();
  document.addEventListener('pointerdown', addRippleOnPress, { capture: true, passive: true });
}

/**
 * The ripple of a `pressable` control, put inside the control as its last child. It draws
 * nothing until the first press, which adds the ripple element as the control's last child.
 */
export function PressRipple() {
  return null;
}
