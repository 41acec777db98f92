/*
 * Runs the set-up of AppModel with fake steps and checks their order, the sign-in flag, the
 * locale, the loading flag and the notices left for the user. The constructor starts the set-up by
 * itself, so each test builds a model and awaits its ready promise. Failing steps reject, hanging
 * ones never settle, and a short step limit lets the set-up move on from those.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shellTexts } from '../texts/shell';
import { AppModel, type AppSetupSteps } from './AppModel';
import { takeStartupNotices } from './startupNotices';

/** Set-up steps that record their order; each can be overridden. */
function fakeSteps(calls: string[], overrides: Partial<AppSetupSteps> = {}): AppSetupSteps {
  const record =
    <T>(name: string, value: T) =>
    async () => {
      calls.push(name);
      return value;
    };
  // Overrides come last and replace the recording step whole, so an overridden step appears in the
  // calls only if it pushes its own name.
  return {
    applySystemChrome: record('chrome', undefined),
    isUserLogin: record('isUserLogin', true),
    loadPastUserDetails: record('loadPastUserDetails', undefined),
    setUpConnectivity: record('connectivity', 'wifi'),
    updateDeviceInfo: record('deviceInfo', undefined),
    testChannel: record('channel', undefined),
    applyStoredLanguage: record('language', 'en' as const),
    ...overrides,
  };
}

/**
 * Stands for a step that hangs: nothing but the time limit gets past it.
 */
const never = () => new Promise<never>(() => {});

// Notices are kept outside the model, so leftovers are taken here before another test reads them.
afterEach(() => {
  takeStartupNotices();
  vi.restoreAllMocks();
});

describe('AppModel set-up', () => {
  it('runs every step in order, sets English and only then stops loading', async () => {
    const calls: string[] = [];
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    let loadingDuringLastStep: boolean | undefined;
    // The callback reads the model it is being passed to. That works because the set-up awaits
    // before its first step, so the constructor has returned by then. The same pause lets the
    // listener added below hear every notification.
    const model: AppModel = new AppModel({
      steps: fakeSteps(calls, {
        testChannel: async () => {
          calls.push('channel');
          loadingDuringLastStep = model.isLoading;
        },
      }),
    });
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.isLoading));

    expect(model.isLoading).toBe(true);
    await model.ready;

    // The stored language is applied before connectivity, whatever the order of the fake's fields.
    expect(calls).toEqual([
      'chrome',
      'isUserLogin',
      'loadPastUserDetails',
      'language',
      'connectivity',
      'deviceInfo',
      'channel',
    ]);
    expect(loadingDuringLastStep).toBe(true);
    expect(model.isLoading).toBe(false);
    expect(model.isUserLoggedIn).toBe(true);
    expect(model.appLocale).toBe('en');
    expect(seen.at(-1)).toBe(false);
    // Setting the locale also notifies, while loading is still on; just the last notification may
    // report false.
    expect(seen.slice(0, -1).every((loading) => loading)).toBe(true);
    const logged = lines.join('\n');
    // The pattern fixes the order of the log lines and allows others between them.
    expect(logged).toMatch(
      / ------------------- [\s\S]*Perform Initial Setup[\s\S]*isUser Logintrue[\s\S]*Network status : wifi/,
    );
  });

  it('starts its first step only once the start-up it follows has finished', async () => {
    const calls: string[] = [];
    let finishStartUp = () => {};
    const startUp = new Promise<void>((resolve) => {
      // The promise executor runs at once, so the placeholder is already replaced when the test
      // calls it. Pushing before resolving puts the start-up ahead of the first step in the list.
      finishStartUp = () => {
        calls.push('start-up');
        resolve();
      };
    });
    const model = new AppModel({ steps: fakeSteps(calls), after: startUp });
    await Promise.resolve();
    expect(calls).toEqual([]);
    finishStartUp();
    await model.ready;
    expect(calls.slice(0, 2)).toEqual(['start-up', 'chrome']);
  });

  it('does not read the stored user when nobody is signed in', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const calls: string[] = [];
    const model = new AppModel({ steps: fakeSteps(calls, { isUserLogin: async () => false }) });
    await model.ready;
    expect(calls).not.toContain('loadPastUserDetails');
    expect(model.isUserLoggedIn).toBe(false);
    // An answer of false is a valid result, not a failed check, so the user is told nothing.
    expect(takeStartupNotices()).toEqual([]);
  });

  it.each([
    [
      'the sign-in check fails',
      { isUserLogin: () => Promise.reject(new Error('auth down')) },
      shellTexts.startup.signInCheckFailed,
    ],
    ['the sign-in check hangs', { isUserLogin: never }, shellTexts.startup.signInCheckFailed],
    [
      'the stored user cannot be read',
      { loadPastUserDetails: () => Promise.reject(new SyntaxError('bad JSON')) },
      shellTexts.startup.storedUserUnreadable,
    ],
  ])('goes to sign-in and tells the user when %s', async (_case, overrides, notice) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new AppModel({ steps: fakeSteps([], overrides), stepLimitMs: 20 });
    await model.ready;
    expect(model.isLoading).toBe(false);
    expect(model.isUserLoggedIn).toBe(false);
    // Exactly one notice: after a failed check the stored user is not read, so a second cannot
    // follow. In the last case the flag was already true and is taken back.
    expect(takeStartupNotices()).toEqual([notice]);
  });

  it('finishes even when the platform steps fail or never answer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new AppModel({
      steps: fakeSteps([], {
        applySystemChrome: () => Promise.reject(new Error('no status bar')),
        setUpConnectivity: never,
        // The two hanging steps cost about 20 ms each, since the steps run one after another.
        updateDeviceInfo: () => Promise.reject(new Error('no package info')),
        testChannel: never,
      }),
      stepLimitMs: 20,
    });
    await model.ready;
    expect(model.isLoading).toBe(false);
    // Only the sign-in check and the stored user decide this flag; failed platform steps leave it
    // alone.
    expect(model.isUserLoggedIn).toBe(true);
  });
});
