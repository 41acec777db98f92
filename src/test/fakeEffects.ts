import type { ScreenEffects } from '../screens/support/screenEffects';

/** A shown alert: its message, buttons, and a way to press one by its title. */
export interface ShownAlert {
  message: string;
  buttons: readonly string[];
  title: string | undefined;
  press(button: string): void;
}

/**
 * Screen effects that record what a screen or flow shows: the overlay as a balance of shows and
 * dismissals, snack bars, alerts (pressable) and console lines, plus every call in order.
 */
export function fakeEffects() {
  const alerts: ShownAlert[] = [];
  const snackBars: string[] = [];
  const lines: string[] = [];
  const events: string[] = [];
  let overlay = 0;
  const effects: ScreenEffects = {
    showProgress: () => {
      overlay += 1;
      events.push('overlay shown');
    },
    dismissProgress: () => {
      overlay = Math.max(0, overlay - 1);
      events.push('overlay dismissed');
    },
    snackBar: (message) => {
      snackBars.push(message);
      events.push(`snack bar: ${message}`);
    },
    alert: (message, buttons, onPress, title) => {
      alerts.push({ message, buttons, title, press: (button) => onPress?.(buttons.indexOf(button)) });
      events.push(`alert: ${message}`);
    },
    console: (line) => {
      lines.push(line);
      events.push(`console: ${line}`);
    },
  };
  return { effects, alerts, snackBars, lines, events, overlayShown: () => overlay > 0 };
}
