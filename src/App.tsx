import { IonApp, IonNav } from '@ionic/react';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppModel } from './localization/AppModel';
import { SplashPage, SplashPlace } from './screens/authentication/SplashPage';
import { commonTexts } from './texts/common';
import { NavigationService, type PageBuilder } from './navigation/NavigationService';
import { keepFieldsInViewFromFirstResize } from './control/keyboard/keepFieldsInViewOnResize';
import { AppColor } from './utils/styles/AppColor';
import { afterNextPaint } from './utils/scheduling/yieldToPage';
import './App.css';
import './control/focus/focusRing.css';

export interface AppShellProps {
  /** Builds the first page of the navigation stack. */
  root: PageBuilder;
  /** Drawn above the navigator (the splash), until it takes itself away. */
  cover?: ReactNode;
}

/**
 * The application: one IonApp with one navigation stack, reachable through NavigationService. With
 * a cover, the navigator is made once the cover's first frame is on screen: loading it and its
 * first page takes the page a few moments that the cover (the splash) does not wait for.
 */
export function AppShell({ root, cover }: AppShellProps) {
  // The navigation service exists from the application's first build on (and logs its creation
  // then), before any page of it is built.
  const navigation = NavigationService();
  // IonNav resets its stack when `root` changes: keep the first one.
  const [rootPage] = useState(() => root);
  const [navigatorShown, setNavigatorShown] = useState(cover === undefined);
  const attachNav = useCallback((nav: HTMLIonNavElement | null) => navigation.attach(nav), [navigation]);
  useEffect(() => {
    document.title = commonTexts.appTitle;
  }, []);
  // The on-screen keyboard never hides the field being typed in, nor its form's main button.
  useEffect(() => keepFieldsInViewFromFirstResize(), []);
  useEffect(() => {
    if (navigatorShown) return;
    let cancelled = false;
    void afterNextPaint().then(() => {
      if (!cancelled) setNavigatorShown(true);
    });
    return () => {
      cancelled = true;
    };
  }, [navigatorShown]);
  return (
    <IonApp>
      {navigatorShown && <IonNav ref={attachNav} root={rootPage} />}
      {cover}
    </IonApp>
  );
}

/** The root view: a plain blue screen while the app-wide set-up runs, then the application. */
export function ApplicationWrapper({ startedUp }: { startedUp?: Promise<void> }) {
  const [model] = useState(() => new AppModel({ after: startedUp }));
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const isLoading = useSyncExternalStore(subscribe, () => model.isLoading);
  if (isLoading) return <div className="kz-start-screen" style={{ background: AppColor.blueColor }} />;
  return (
    <AppShell root={() => <SplashPlace />} cover={<SplashPage isUserLoggedIn={model.isUserLoggedIn} />} />
  );
}
