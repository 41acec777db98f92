/*
 * Shows a modal with one radio button per sub-category and reports the chosen one as the target of
 * a bulk move. The sheet's own state is just the current choice; visibility, the catalogue lists
 * and the move itself belong to the parent. Picking a radio button stores the whole sub-category
 * record, and the confirm button turns that record into a MoveTarget for onMove. Nothing here
 * closes the sheet after onMove, so the parent has to change isOpen.
 */
import { useState } from 'react';
import type { StoredCategory, StoredSubCategory } from '../../../catalogAdmin/catalogSnapshot';
import { IonModal } from '../../../control/ionic/IonModal';
import { adminTexts } from '../../../texts/admin';
import './itemSelection.css';

const texts = adminTexts.bulk;

/**
 * Both fields hold names, not ids, because sub-categories refer to their category by name.
 */
export interface MoveTarget {
  readonly category: string;
  readonly subcategory: string;
}

export interface BulkMoveSheetProps {
  isOpen: boolean;
  /** How many items move. */
  count: number;
  categories: readonly StoredCategory[];
  subCategories: readonly StoredSubCategory[];
  onMove: (target: MoveTarget) => void;
  /**
   * Runs from the Cancel button and from the modal's own dismissal, so one closing can reach it
   * twice.
   */
  onDidDismiss: () => void;
}

/** Where the selected items go: a sub-category (and with it its category), chosen under its category. */
export function BulkMoveSheet({
  isOpen,
  count,
  categories,
  subCategories,
  onMove,
  onDidDismiss,
}: BulkMoveSheetProps) {
  // Null means nothing is picked yet, which keeps the confirm button disabled.
  const [chosen, setChosen] = useState<StoredSubCategory | null>(null);
  const title = texts.moveTitle(count);
  // Joins the two lists on the category name and drops categories without sub-categories, since
  // they would offer nothing to pick. With categories A and B and one sub-category whose parent is
  // A, only the group for A is shown.
  const groups = categories
    .map((category) => ({ category, subs: subCategories.filter((sub) => sub.parent === category.name) }))
    .filter((group) => group.subs.length > 0);
  return (
    <IonModal
      isOpen={isOpen}
      className="item-move-modal"
      aria-label={title}
      onDidDismiss={() => {
        // Clears the choice so that the next opening does not start with the previous target
        // ticked.
        setChosen(null);
        onDidDismiss();
      }}
    >
      <div className="item-move-sheet ion-page">
        <h2 className="admin-group-heading item-move-sheet-title">{title}</h2>
        <div className="item-move-sheet-body">
          <p className="admin-note admin-summary">{texts.moveIntro}</p>
          {groups.map(({ category, subs }) => (
            <fieldset
              key={category.id}
              className="admin-group"
              style={{ border: 'none', margin: 0, padding: 0 }}
            >
              <legend className="admin-group-heading">{category.name}</legend>
              <ul className="admin-rows">
                {subs.map((sub) => (
                  <li key={sub.id}>
                    <label className="admin-row">
                      <input
                        type="radio"
                        name="move-target"
                        value={sub.id}
                        checked={chosen?.id === sub.id}
                        onChange={() => setChosen(sub)}
                        style={{ width: 20, height: 20 }}
                      />
                      <span className="admin-row-title">{sub.name}</span>
                    </label>
                  </li>
                ))}
              </ul>
            </fieldset>
          ))}
        </div>
        <div className="admin-footer">
          <button type="button" className="admin-button" onClick={onDidDismiss}>
            {adminTexts.common.cancel}
          </button>
          <button
            type="button"
            className="admin-button admin-button--primary"
            disabled={chosen === null}
            onClick={() => chosen && onMove({ category: chosen.parent, subcategory: chosen.name })}
          >
            {texts.moveHere(count)}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
