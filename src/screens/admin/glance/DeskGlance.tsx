import { open } from '../../../navigation/open';
import { openItemByCode } from '../shared/openItemByCode';
import { GlancePanel } from './GlancePanel';

/** The glance at the top of the desk, each figure opening its list. */
export function DeskGlance({ refreshKey }: { refreshKey?: number }) {
  return (
    <GlancePanel
      refreshKey={refreshKey}
      onOpenLoans={(filter) => void open.borrowedList(filter)}
      onOpenHolds={(list) => void open.holdList(list)}
      onOpenItem={(itemCode) => void openItemByCode(itemCode)}
    />
  );
}
