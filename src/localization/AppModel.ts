// App-wide model and start-up: AppModel, the set-up steps run with time limits before the first page.
import { Capacitor } from '@capacitor/core';
import { hasBackend } from '../backends/installed';
import { UserModel } from '../model/UserModel';
import { Reachability } from '../device/connectivity/Reachability';
import { PlatformChannel } from '../appSupport/channel/PlatformChannel';
import { DeviceUtil } from '../utils/DeviceUtil';
import { debugPrint, Logger } from '../utils/logger';
import { reportStartupNotice } from './startupNotices';
import { runStartupStep, STARTUP_STEP_LIMIT_MS } from './startupStep';
import { supportedLanguageCodes, type SupportedLanguageCode } from './Translations';
import { readLanguageChoice } from './language/languagePreference';
import { setMailLanguage } from './language/mailLanguage';

/** The platform work of the set-up, replaceable in tests. */
export interface AppSetupSteps {
  applySystemChrome(): Promise<void>;
  isUserLogin(): Promise<boolean>;
  loadPastUserDetails(): Promise<void>;
  /** Creates the connectivity monitor, reads the current state and answers its text. */
  setUpConnectivity(): Promise<string>;
  updateDeviceInfo(): Promise<void>;
  testChannel(): Promise<void>;
  /** Puts the device's stored language in force and answers it. */
  applyStoredLanguage(): Promise<SupportedLanguageCode>;
}

export const platformSetupSteps: AppSetupSteps = {
  // Only phones have a status bar to style: the web loads none of its code.
  applySystemChrome: async () => {
    if (!Capacitor.isNativePlatform()) return;
    const { applySystemChrome } = await import('./systemChrome');
    await applySystemChrome();
  },
  // Without a backend nobody can be signed in (start-up already told the user).
  isUserLogin: () => (hasBackend() ? UserModel.isUserLogin() : Promise.resolve(false)),
  loadPastUserDetails: () => UserModel.currentUser.loadPastUserDetails(),
  setUpConnectivity: async () => {
    DeviceUtil();
    const reachability = Reachability();
    await reachability.setUpConnectivity();
    return reachability.connectionStatus;
  },
  updateDeviceInfo: () => DeviceUtil().updateDeviceInfo(),
  testChannel: () => PlatformChannel().testMethod(),
  applyStoredLanguage: async () => {
    const choice = await readLanguageChoice();
    // English is in force already: only the backend's e-mails are told. The switch's code loads
    // only for another stored language.
    if (choice.language === 'en') setMailLanguage('en');
    else {
      const { applyLanguage } = await import('./language/applyLanguage');
      await applyLanguage(choice);
    }
    return choice.language;
  },
};

export interface AppModelOptions {
  steps?: Partial<AppSetupSteps>;
  /** The start-up the set-up follows (the backend and the app's handlers); it never rejects. */
  after?: Promise<void>;
  /** Time limit of each set-up step. */
  stepLimitMs?: number;
}

type Listener = () => void;

/**
 * The app-wide model: runs the initial set-up while the root shows a plain screen, then tells its
 * observers that the application can be shown. A set-up step that fails or hangs is logged and
 * skipped, so the app never stays on the plain screen.
 */
export class AppModel {
  private _isLoading = true;
  /** The stored sign-in check of the set-up, handed to the splash page. */
  isUserLoggedIn = false;
  /** The locale the application shows; null until the set-up sets it. */
  appLocale: SupportedLanguageCode | null = null;

  /** The locales the app accepts: English, then Arabic. */
  static readonly supportedLocales: readonly SupportedLanguageCode[] = supportedLanguageCodes;

  /** Resolves when the set-up has finished. */
  readonly ready: Promise<void>;

  private readonly listeners = new Set<Listener>();
  private readonly steps: AppSetupSteps;
  private readonly stepLimitMs: number;

  constructor(options: AppModelOptions = {}) {
    this.steps = { ...platformSetupSteps, ...options.steps };
    this.stepLimitMs = options.stepLimitMs ?? STARTUP_STEP_LIMIT_MS;
    this.ready = this._setupInitial(options.after);
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get supportedLocales(): readonly SupportedLanguageCode[] {
    return AppModel.supportedLocales;
  }

  set currentLanguageCode(code: SupportedLanguageCode) {
    this.appLocale = code;
    if (typeof document !== 'undefined') document.documentElement.lang = code;
    this.notifyListeners();
  }

  /** Registers an observer; the returned function removes it. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private step<T>(name: string, work: () => Promise<T>) {
    return runStartupStep(name, work, this.stepLimitMs);
  }

  private async _setupInitial(after?: Promise<void>): Promise<void> {
    await after;
    await this.step('status bar', () => this.steps.applySystemChrome());
    Logger.v(' ------------------- ');
    Logger.v('Perform Initial Setup');

    const signIn = await this.step('stored sign-in check', () => this.steps.isUserLogin());
    this.isUserLoggedIn = signIn.ok && signIn.value;
    debugPrint(`isUser Login${this.isUserLoggedIn}`);
    if (!signIn.ok) reportStartupNotice('signInCheckFailed');

    if (this.isUserLoggedIn) {
      const restored = await this.step('stored user read', () => this.steps.loadPastUserDetails());
      // Without the stored user the home screen cannot know who is signed in: sign in again.
      if (!restored.ok) {
        this.isUserLoggedIn = false;
        reportStartupNotice('storedUserUnreadable');
      }
    }

    this.currentLanguageCode = 'en';
    // A language chosen on this device is put in force before the first page shows.
    const language = await this.step('language', () => this.steps.applyStoredLanguage());
    if (language.ok && language.value !== 'en') this.currentLanguageCode = language.value;

    const connectivity = await this.step('connectivity', () => this.steps.setUpConnectivity());
    Logger.v(`Network status : ${connectivity.ok ? connectivity.value : 'Unknown'}`);
    await this.step('device information', () => this.steps.updateDeviceInfo());
    await this.step('channel probe', () => this.steps.testChannel());

    this._isLoading = false;
    this.notifyListeners();
  }
}
