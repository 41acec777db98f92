import { IonApp, IonNav } from '@ionic/react';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppModel } from './localization/AppModel';
import { SplashPage, SplashPlace } from './screens/authentication/SplashPage';
import { commonTexts } from './texts/common';
import { NavigationService, type PageBuilder } from './navigation/NavigationService';
import { AppColor } from './utils/styles/AppColor';
import './App.css';

export interface AppShellProps {
  /** Builds the first page of the navigation stack. */
  root: PageBuilder;
  /** Drawn above the navigator (the splash), until it takes itself away. */
  cover?: ReactNode;
}

/** The application: one IonApp with one navigation stack, reachable through NavigationService. */
export function AppShell({ root, cover }: AppShellProps) {
  // IonNav resets its stack when `root` changes: keep the first one.
  const [rootPage] = useState(() => root);
  const attachNav = useCallback((nav: HTMLIonNavElement | null) => NavigationService().attach(nav), []);
  useEffect(() => {
    document.title = commonTexts.appTitle;
  }, []);
  return (
    <IonApp>
      <IonNav ref={attachNav} root={rootPage} />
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
  return <AppShell root={() => <SplashPlace />} cover={<SplashPage isUserLoggedIn={model.isUserLoggedIn} />} />;
}
