import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './utils/styles/themeTokens.css';
import './utils/styles/fonts.css';
import { ApplicationWrapper, AppShell } from './App';
import { loadBackend } from './backends/select';
import { settings } from './config/settings';
import { prefetchSetupChunks } from './localization/setupPrefetch';
import { reportStartupNotice } from './localization/startupNotices';
import { readLanguageChoice } from './localization/language/languagePreference';
import { runStartupStep } from './localization/startupStep';
import { connectUserModel } from './localization/userModelServices';
import { isMailboxPath } from './mailbox/mailboxPath';
import { backend, hasBackend, installBackend } from './backends/installed';
import { currentLanguage } from './texts/language';
import { Logger } from './utils/logger';
import { installHardwareBackButton, requestBack } from './navigation/backHandling';
import { addTestHooks } from './utils/testHooks';
import { applyTextScale } from './utils/styles/textScale';
import { installWebHistory } from './navigation/webHistory';

const LocalMailboxApp = lazy(() =>
  import('./mailbox/LocalMailboxApp').then((module) => ({ default: module.LocalMailboxApp })),
);

/**
 * Ionic's look: iOS on iPhones and iPads, material on Android. In a browser Ionic decides itself
 * (an iPhone browser gets iOS; "?ionic:mode=ios" forces it). Android's back button is handled by
 * the app itself (backHandling.ts).
 */
function setUpIonic(): void {
  const platform = Capacitor.getPlatform();
  setupIonicReact({
    ...(platform === 'ios'
      ? { mode: 'ios' as const }
      : platform === 'android'
        ? { mode: 'md' as const }
        : {}),
    hardwareBackButton: false,
    // Dialog messages may hold names and texts from the database: always shown as plain text.
    innerHTMLTemplatesEnabled: false,
  });
}

/** Chooses and starts the backend once; a failure or hang is told to the user on the first page. */
async function startBackend(): Promise<void> {
  const pending = loadBackend(settings);
  const loaded = await runStartupStep('backend', () => pending);
  if (loaded.ok) {
    installBackend(loaded.value);
  } else {
    reportStartupNotice('backendUnavailable');
    // A backend that answers late is still taken, so later screens can work.
    if (loaded.reason === 'timeout')
      pending.then(
        (late) => {
          installBackend(late);
          // The language was put in force without it: its e-mails are told now.
          late.auth.setLanguage(currentLanguage());
        },
        () => undefined,
      );
    return;
  }
  await runStartupStep('crash collection', () => backend().crash.setCollectionEnabled(true));
}

/** Errors nobody caught go to the crash reports. */
function reportUncaughtErrors(): void {
  const record = (error: unknown) => {
    if (hasBackend())
      backend()
        .crash.recordError(error)
        .catch(() => undefined);
  };
  window.addEventListener('error', (event) => record(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => record(event.reason));
}

/** The start-up before the app's own set-up: the backend, then what watches errors and the back button. */
async function startUp(): Promise<void> {
  await startBackend();
  reportUncaughtErrors();
  if (import.meta.env.MODE !== 'production')
    addTestHooks({
      back: () => requestBack(),
      // Shows the app in a language at once, as the settings sheet does, without storing it.
      showLanguage: (language: 'en' | 'ar', digits: 'latin' | 'arabic' = 'latin') =>
        import('./localization/language/applyLanguage').then(({ applyLanguage }) =>
          applyLanguage({ language, digits }),
        ),
    });
  installHardwareBackButton().catch((error: unknown) => Logger.e(`Back button not set up: ${String(error)}`));
  installWebHistory();
}

async function main(): Promise<void> {
  connectUserModel();
  const path = window.location.pathname;
  const devPage =
    import.meta.env.MODE !== 'production' &&
    (path.startsWith('/__playground') || path.startsWith('/__gallery'));
  const isApp = !isMailboxPath(path) && !devPage;
  // The backend's chunk is asked for first: its loading and its database opening then run while
  // the UI toolkit is set up and the root is made.
  const started = isApp
    ? startUp().catch((error: unknown) => Logger.e(`Start-up failed: ${String(error)}`))
    : null;
  setUpIonic();
  applyTextScale(Capacitor.isNativePlatform());
  prefetchSetupChunks();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  if (started) {
    // The root (the plain blue screen) is made while the backend opens its database: the app's
    // set-up waits for the start-up, so its steps and log lines keep their order.
    createRoot(container).render(<ApplicationWrapper startedUp={started} />);
    return;
  }
  await startUp();
  const root = createRoot(container);
  if (isMailboxPath(path)) {
    // The mailbox page shows itself in the device's language, as the app does.
    const { applyLanguage } = await import('./localization/language/applyLanguage');
    await readLanguageChoice()
      .then(applyLanguage)
      .catch((error: unknown) => Logger.e(`Language not applied: ${String(error)}`));
    root.render(
      <Suspense fallback={null}>
        <LocalMailboxApp />
      </Suspense>,
    );
  } else if (import.meta.env.MODE !== 'production' && path.startsWith('/__playground')) {
    const { ControlsPlayground } = await import('./screens/dev/ControlsPlayground');
    root.render(<AppShell root={() => <ControlsPlayground />} />);
  } else if (import.meta.env.MODE !== 'production' && path.startsWith('/__gallery')) {
    const { ControlsGallery } = await import('./screens/dev/ControlsGallery');
    root.render(<AppShell root={() => <ControlsGallery />} />);
  }
}

void main();
