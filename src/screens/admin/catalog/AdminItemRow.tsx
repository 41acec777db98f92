import { checkmarkCircle, chevronForward, ellipseOutline } from 'ionicons/icons';
import type { StoredItem } from '../../../catalogAdmin/catalogSnapshot';
import { IonIcon } from '../../../control/ionic/IonIcon';
import { PressRipple, pressable } from '../../../control/press/PressRipple';
import { useLongPress } from '../../../control/press/useLongPress';
import { isShown } from '../../../model/catalogRules';
import { adminTexts } from '../../../texts/admin';
import './itemSelection.css';
import { LeftToRight, OwnDirection } from '../../../control/text/isolation';

const texts = adminTexts.items;

export interface AdminItemRowProps {
  item: StoredItem;
  /** The list is selecting: a tap chooses the row or lets it go. */
  selecting: boolean;
  selected: boolean;
  /** Just written by an editor: highlighted for a moment. */
  marked: boolean;
  onTap: () => void;
  onLongPress: () => void;
}

/**
 * One item of the administrator's lists: its code, place and samples. A tap opens it (or, while
 * selecting, chooses it: the row is then a check box that says whether it is chosen); a long press
 * starts a selection with it.
 */
export function AdminItemRow({ item, selecting, selected, marked, onTap, onLongPress }: AdminItemRowProps) {
  const press = useLongPress(onLongPress);
  const { clickOf, ...handlers } = press;
  return (
    <button
      type="button"
      className={`admin-row item-row ${pressable}${marked ? ' item-row--marked' : ''}${selected ? ' item-row--selected' : ''}`}
      {...(selecting ? { role: 'checkbox', 'aria-checked': selected } : {})}
      {...handlers}
      onClick={clickOf(onTap)}
    >
      {selecting && (
        <IonIcon
          icon={selected ? checkmarkCircle : ellipseOutline}
          aria-hidden="true"
          className="item-row-check"
        />
      )}
      <span className="admin-row-text">
        <span className="admin-row-title">
          <LeftToRight>{item.draft.itemcode}</LeftToRight>
        </span>
        <span className="admin-row-hint">
          <span className="sr-only">, </span>
          <OwnDirection>
            {item.draft.category} / {item.draft.subcategory}
          </OwnDirection>{' '}
          · {texts.samplesSummary(item.draft.samples.length, item.samplescheckedout.length)}
        </span>
      </span>
      {!isShown(item.draft) && <span className="admin-badge">{adminTexts.common.disabledBadge}</span>}
      {!selecting && (
        <IonIcon icon={chevronForward} flipRtl aria-hidden="true" className="admin-row-chevron" />
      )}
      <PressRipple />
    </button>
  );
}
