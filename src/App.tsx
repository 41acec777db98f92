import { IonApp, IonNav } from '@ionic/react';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AppModel } from './localization/AppModel';
import { SplashPage, SplashPlace } from './screens/authentication/SplashPage';
import { commonTexts } from './texts/common';
import { NavigationService, type PageBuilder } from './navigation/NavigationService';
import { AppColor } from './utils/styles/AppColor';
import { afterNextPaint } from './utils/scheduling/yieldToPage';
import './App.css';

export interface AppShellProps {
  /** Builds the first page of the navigation stack. */
  root: PageBuilder;
  /**
   * Makes the navigator once the page's next frame is on screen: loading it and its first page
   * takes a few moments that a page drawn outside it (the splash) does not wait for.
   */
  deferNavigator?: boolean;
}

/** The application: one IonApp with one navigation stack, reachable through NavigationService. */
export function AppShell({ root, deferNavigator = false }: AppShellProps) {
  const navigation = NavigationService();
  // IonNav resets its stack when `root` changes: keep the first one.
  const [rootPage] = useState(() => root);
  const [navigatorMade, setNavigatorMade] = useState(!deferNavigator);
  const attachNav = useCallback((nav: HTMLIonNavElement | null) => navigation.attach(nav), [navigation]);
  useEffect(() => {
    document.title = commonTexts.appTitle;
  }, []);
  useEffect(() => {
    if (navigatorMade) return;
    let cancelled = false;
    void afterNextPaint().then(() => {
      if (!cancelled) setNavigatorMade(true);
    });
    return () => {
      cancelled = true;
    };
  }, [navigatorMade]);
  return <IonApp>{navigatorMade && <IonNav ref={attachNav} root={rootPage} />}</IonApp>;
}

/**
 * The root view: a plain blue screen while the app-wide set-up runs, then the application. The
 * splash, the application's first page, is drawn outside the navigator (under its transparent
 * pages) and is built under the blue screen while the set-up runs: once the set-up is done it only
 * has to be shown.
 */
export function ApplicationWrapper({ startedUp }: { startedUp?: Promise<void> }) {
  const [model] = useState(() => new AppModel({ after: startedUp }));
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const isLoading = useSyncExternalStore(subscribe, () => model.isLoading);
  // The application's navigation service exists (and logs its creation) before its first page is built.
  if (!isLoading) NavigationService();
  return (
    <>
      <SplashPage isUserLoggedIn={model.isUserLoggedIn} ready={!isLoading} />
      {!isLoading && <AppShell root={() => <SplashPlace />} deferNavigator />}
      {isLoading && <div className="kz-start-screen" style={{ background: AppColor.blueColor }} />}
    </>
  );
}
