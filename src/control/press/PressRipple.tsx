import { IonRippleEffect } from '../ionic/IonRippleEffect';
import './press.css';

/**
 * Classes of a tappable control: pressed feedback (Ionic's ripple in the Material look, a
 * highlight in the iOS look) and a hit area of at least 48 x 48 (Material) / 44 x 44 (iOS)
 * around the control's centre, invisible where the drawn size is part of the design.
 */
export const pressable = 'ion-activatable kz-press';

/** The ripple of a `pressable` control: put it inside the control, as its last child. */
export function PressRipple() {
  return <IonRippleEffect aria-hidden="true" />;
}
