import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { Logger } from '../../utils/logger';

/** The tap the hand feels when a long press takes hold (a row starts a selection). */
export interface PressFeedback {
  /** A short vibration where the device has one; never fails. */
  longPress(): void;
}

/** The device's: a light impact through the Haptics plugin (the browser's vibration on the web). */
export function createPressFeedback(): PressFeedback {
  return {
    longPress() {
      Haptics.impact({ style: ImpactStyle.Medium }).catch((error: unknown) =>
        Logger.v(`No vibration: ${String(error)}`),
      );
    },
  };
}

/** A press feedback that counts what it was asked, for tests. */
export function fakePressFeedback(): PressFeedback & { readonly longPresses: number } {
  const fake = {
    longPresses: 0,
    longPress() {
      fake.longPresses += 1;
    },
  };
  return fake;
}
