import { Haptics, NotificationType } from '@capacitor/haptics';
import { Logger } from '../../utils/logger';
import type { DeviceFeedback, FeedbackKind } from './feedback';

const hapticType: Record<FeedbackKind, NotificationType> = {
  success: NotificationType.Success,
  warning: NotificationType.Warning,
  error: NotificationType.Error,
};

/** One short tone per kind: a high beep for done, lower and longer for the others. */
const tones: Record<FeedbackKind, { hz: number; ms: number }[]> = {
  success: [{ hz: 1320, ms: 90 }],
  warning: [{ hz: 660, ms: 120 }],
  error: [
    { hz: 440, ms: 120 },
    { hz: 330, ms: 160 },
  ],
};

type AudioContextClass = typeof AudioContext;

let audio: AudioContext | null = null;

function context(): AudioContext | null {
  if (audio) return audio;
  const Ctor =
    (globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass })
      .AudioContext ?? (globalThis as { webkitAudioContext?: AudioContextClass }).webkitAudioContext;
  if (!Ctor) return null;
  audio = new Ctor();
  return audio;
}

function playTone(kind: FeedbackKind): void {
  const ctx = context();
  if (!ctx) return;
  if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
  let at = ctx.currentTime;
  for (const { hz, ms } of tones[kind]) {
    const oscillator = ctx.createOscillator();
    const gain = ctx.createGain();
    oscillator.frequency.value = hz;
    gain.gain.setValueAtTime(0.0001, at);
    gain.gain.exponentialRampToValueAtTime(0.2, at + 0.01);
    gain.gain.exponentialRampToValueAtTime(0.0001, at + ms / 1000);
    oscillator.connect(gain).connect(ctx.destination);
    oscillator.start(at);
    oscillator.stop(at + ms / 1000 + 0.02);
    at += ms / 1000 + 0.04;
  }
}

/**
 * The device's feedback: a notification vibration through the Haptics plugin (its web version
 * vibrates where the browser can) and a short tone through Web Audio. Neither may hold up a
 * return: failures are logged and forgotten.
 */
export function createDeviceFeedback(): DeviceFeedback {
  return {
    confirm(kind) {
      // On the web the plugin plays a pattern per kind through the browser's vibration, where there is one.
      Haptics.notification({ type: hapticType[kind] }).catch((error: unknown) =>
        Logger.v(`No vibration: ${String(error)}`),
      );
      try {
        playTone(kind);
      } catch (error) {
        Logger.v(`No tone: ${String(error)}`);
      }
    },
  };
}
