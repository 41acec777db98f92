import { useSyncExternalStore } from 'react';
import { IonProgressBar } from '../../../control/ionic/formControls';
import { adminTexts } from '../../../texts/admin';
import type { ProgressFeed } from './progressFeed';

const texts = adminTexts.importScreen;

/** The bar and count of a running import, re-rendered from its feed without the page around it. */
export function ImportProgressBar({ feed, cancelling }: { feed: ProgressFeed; cancelling: boolean }) {
  const { done, total } = useSyncExternalStore(feed.subscribe, feed.current);
  return (
    <div className="admin-progress" role="status">
      <IonProgressBar value={total === 0 ? 1 : done / total} aria-label={texts.importing(done, total)} />
      <span>{cancelling ? texts.cancelling : texts.importing(done, total)}</span>
    </div>
  );
}
