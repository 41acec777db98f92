import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher } from '../ionic/IonRefresher';
import { IonRefresherContent } from '../ionic/IonRefresherContent';
import { useCallback, useMemo, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { Logger } from '../../utils/logger';
import { useAfterFirstFrame } from '../../utils/scheduling/useFrameStage';
import './pullToRefresh.css';

export interface RefreshFrameProps {
  /** Runs on a completed pull; the spinner stays until the returned promise settles. */
  onRefresh: () => Promise<unknown>;
  /** The element that scrolls: the refresher and the virtualiser both use it. */
  scrollRef: Ref<HTMLDivElement>;
  children: ReactNode;
  /** Accessible name of the scrolling region. */
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
  /** Turns pull-to-refresh off (the list still scrolls). */
  refreshDisabled?: boolean;
}

/**
 * A page body with pull-to-refresh around a custom scroll element. Ionic's refresher attaches to
 * the element with the class `ion-content-scroll-host` inside the content (its documented way to
 * work with virtual scrolling), and shows the platform's own indicator: the iOS spinner in iOS
 * mode, the Material circle on a white disc otherwise.
 */
export function RefreshFrame({
  onRefresh,
  scrollRef,
  children,
  ariaLabel,
  className,
  style,
  refreshDisabled,
}: RefreshFrameProps) {
  const running = useRef(false);
  // Nobody pulls in the first frame: the refresher is made after it, in a task of its own.
  const afterFirstFrame = useAfterFirstFrame();

  const handleRefresh = useCallback(
    async (event: CustomEvent<RefresherEventDetail>) => {
      if (running.current) return;
      running.current = true;
      try {
        await onRefresh();
      } catch (error) {
        // The screens report their own failures; one that escapes must still end the spinner.
        Logger().e(`Refresh failed: ${String(error)}`);
      } finally {
        running.current = false;
        event.detail.complete();
      }
    },
    [onRefresh],
  );

  // The same element while its props stay: new rows (a search's results) re-render the scrolled
  // content alone, not the refresher's controls.
  const refresher = useMemo(
    () => (
      // Trigger distance 100 and indicator extent 50 where the refresher draws its own pull.
      <IonRefresher
        slot="fixed"
        pullMin={100}
        pullMax={150}
        disabled={refreshDisabled}
        onIonRefresh={handleRefresh}
      >
        <IonRefresherContent />
      </IonRefresher>
    ),
    [refreshDisabled, handleRefresh],
  );

  return (
    <IonContent scrollY={false} className={className} style={style}>
      {afterFirstFrame && refresher}
      <div
        ref={scrollRef}
        className="ion-content-scroll-host ptr-scroll"
        role={ariaLabel ? 'region' : undefined}
        aria-label={ariaLabel}
        // A keyboard can reach and scroll the list, also when its rows cannot be tapped.
        tabIndex={ariaLabel ? 0 : undefined}
      >
        {children}
      </div>
    </IonContent>
  );
}
