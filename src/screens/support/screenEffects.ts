import { debugPrint } from '../../utils/logger';
import { UIUtils } from '../../utils/styles/UIUtils';
import { Utils } from '../../appSupport/Utils';

/**
 * What screens and their flows show outside their own page: the progress overlay, snack bars,
 * alerts and plain console lines. Every flow's ports extend this interface (or the part of it the
 * flow uses) and are built with `withScreenEffects`. One app implementation below; unit tests use
 * the fake of src/test/fakeEffects.ts.
 */
export interface ScreenEffects {
  showProgress(): void;
  dismissProgress(): void;
  /** A 3-second notice at the bottom; it replaces the one shown. */
  snackBar(message: string): void;
  /**
   * A modal alert with a row of buttons; `onPress` gets the pressed button's index. Without a
   * `title` the alert carries the app's default title.
   */
  alert(message: string, buttons: readonly string[], onPress?: (index: number) => void, title?: string): void;
  /** A plain line on the debug console. */
  console(line: string): void;
}

/** The app's overlay, snack bar, alerts and console. */
export const appScreenEffects: ScreenEffects = {
  showProgress: () => UIUtils().showProgressDialog(),
  dismissProgress: () => UIUtils().dismissProgressDialog(),
  snackBar: (message) => void Utils.showSnackBar(message),
  alert: (message, buttons, onPress, title = '') =>
    void Utils.showAlert({ arrButton: buttons, message, title, callback: onPress ?? null }),
  console: (line) => debugPrint(line),
};

/**
 * A flow's ports (`Ports`, which extends these effects or the part of them it uses): the screen
 * effects (the app's unless given, say a test's fake or another flow's ports) with what the flow
 * adds. Only the effects are taken from `effects`.
 */
export function withScreenEffects<Ports extends Partial<ScreenEffects>>(
  own: Omit<Ports, keyof ScreenEffects>,
  effects: ScreenEffects = appScreenEffects,
): Ports & ScreenEffects {
  const { showProgress, dismissProgress, snackBar, alert, console } = effects;
  // `Ports` declares its effects as these very members, so the whole object is a `Ports`.
  return { showProgress, dismissProgress, snackBar, alert, console, ...own } as Ports & ScreenEffects;
}
