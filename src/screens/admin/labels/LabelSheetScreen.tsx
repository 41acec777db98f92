/*
 * Lets the user choose a layout, a number of cells to skip and the labels to include, then makes a
 * PDF and shares or prints it. State holds the labels left out, not those chosen; the chosen
 * labels, the cells and the page count are derived from it on each render. The same chosen labels,
 * layout and skip feed both the page count and the PDF, so the two describe the same sheet. Labels
 * too long for a QR code stop the work before any PDF is made.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { IonFooter } from '../../../control/ionic/IonFooter';
import { IonInput } from '../../../control/ionic/IonInput';
import { deviceDocumentOutput } from '../../../device/documents/deviceDocumentOutput';
import {
  labelCells,
  labelLayoutIds,
  labelLayouts,
  type LabelLayoutId,
  type SampleLabel,
} from '../../../labels/labelLayouts.mjs';
import { adminTexts } from '../../../texts/admin';
import { commonTexts } from '../../../texts/common';
import { NavigationService } from '../../../navigation/NavigationService';
import { Utils } from '../../../appSupport/Utils';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { underOverlay } from '../shared/adminEffects';
import { unprintableLabelsMessage } from './labelFit';
import '../shared/admin.css';
import { radius, themeColor } from '../../../utils/styles/theme';

const texts = adminTexts.labels;

export interface LabelSheetScreenProps {
  /** What the labels are of ("Samples of AB-100"). */
  title: string;
  /**
   * Their order here is the order on the sheet; ticking and unticking does not change it.
   */
  labels: readonly SampleLabel[];
  /**
   * The labels that start ticked (the samples just added); the others are offered unticked. Every
   * label starts ticked when absent.
   */
  ticked?: readonly SampleLabel[];
}

/** "labels-AB-100.pdf": the title's letters and digits. */
const fileNameOf = (title: string) =>
  `labels-${title.replace(/[^A-Za-z0-9.-]+/g, '-').replace(/^-+|-+$/g, '') || 'samples'}.pdf`;

/**
 * A printable label sheet of the chosen samples: the layout (two A4 label stocks and a label
 * printer's size), how many labels of a partly used sheet to skip, then "Share PDF" or "Print".
 */
/** Above this many labels the sheet takes them all: a list of checkboxes that long helps nobody. */
const MAX_CHOOSABLE = 200;

/**
 * Identifies a label by both parts, as in "AB-100:S01", since a sample id alone may occur under
 * several items. It is also the React key and the text beside the checkbox, so each pair should
 * occur once in the list.
 */
const keyOf = (label: SampleLabel) => `${label.itemcode}:${label.sampleid}`;

export function LabelSheetScreen({ title, labels: offered, ticked }: LabelSheetScreenProps) {
  const [layoutId, setLayoutId] = useState<LabelLayoutId>('a4-3x8');
  const [skipText, setSkipText] = useState('0');
  // 200 labels still get checkboxes; 201 do not, and then all of them are printed.
  const choosable = offered.length <= MAX_CHOOSABLE;
  // Labels left out of the sheet: at first those not ticked (none without `ticked`). A list too
  // long to choose from takes every label.
  const [left, setLeft] = useState<ReadonlySet<string>>(() => {
    // An empty set leaves nothing out. It is also the only sound start for a list without
    // checkboxes, where the user could not tick a left-out label again.
    if (!ticked || !choosable) return new Set();
    const start = new Set(ticked.map(keyOf));
    // Offering S01, S02 and S03 with only S03 ticked leaves out S01 and S02. A ticked label that
    // is not offered has no effect.
    return new Set(offered.map(keyOf).filter((key) => !start.has(key)));
  });
  const labels = offered.filter((label) => !left.has(keyOf(label)));
  const toggle = (key: string) =>
    setLeft((current) => {
      // The set is copied because React compares state by reference; changing the current set in
      // place would not redraw the checkboxes.
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  const layout = labelLayouts[layoutId];
  const perPage = layout.columns * layout.rows;
  // Keeps the skip between 0 and one less than a full page, so the first page has room for at
  // least one label. With 24 cells a page, "30" becomes 23, "-2" becomes 0, and empty text, which
  // parses to NaN, becomes 0. A layout with one label a page has nothing to skip, so text typed
  // under another layout is ignored.
  const skip = perPage > 1 ? Math.max(0, Math.min(perPage - 1, Number.parseInt(skipText, 10) || 0)) : 0;
  const cells = labelCells(layoutId, labels.length, skip);
  // Pages count from 0, so a last cell on page 1 means two pages. With no labels there may be no
  // last cell to read, hence the separate case.
  const pages = labels.length === 0 ? 0 : cells[cells.length - 1].page + 1;

  const hand = async (how: 'share' | 'print') => {
    // Looks only at the chosen labels, so unticking a long one is enough to get the sheet made. It
    // runs before the overlay, and the alert is not covered by it.
    const unprintable = unprintableLabelsMessage(labels);
    if (unprintable) {
      void Utils.showAlert({ message: unprintable, arrButton: [commonTexts.ok] });
      return;
    }
    await underOverlay(async () => {
      // Loaded on demand, so the PDF code is not fetched until someone shares or prints.
      const { makeLabelSheetPdf } = await import('../../../labels/labelSheet.mjs');
      const sheet = await makeLabelSheetPdf(labels, layoutId, { skip, title });
      const output = await deviceDocumentOutput();
      const file = { name: fileNameOf(title), mimeType: 'application/pdf', bytes: sheet.bytes };
      // Both ways take the same file and title; only the device call differs.
      const result = how === 'share' ? await output.share(file, title) : await output.print(file, title);
      // Only a file that was saved needs a message here; any other result ends quietly.
      if (result === 'saved') void Utils.showSnackBar(texts.saved);
    });
  };

  return (
    <IonPage>
      <TitleBar title={texts.title} onBack={() => void NavigationService().pop()} />
      <IonContent className="admin-content">
        <div className="admin-form">
          <p className="admin-summary" style={{ padding: 0 }}>
            {title}
          </p>
          <p className="admin-note" aria-live="polite">
            {offered.length === 0 ? texts.noSamples : texts.count(labels.length, pages)}
          </p>
          <fieldset className="admin-field" style={{ border: 'none', margin: 0, padding: 0 }}>
            <legend className="admin-field-label">{texts.layout}</legend>
            <ul className="admin-rows" style={{ borderRadius: radius.badge, border: `1px solid ${themeColor.outline}` }}>
              {labelLayoutIds.map((id) => (
                <li key={id}>
                  <label className="admin-row">
                    <input
                      type="radio"
                      name="label-layout"
                      value={id}
                      checked={layoutId === id}
                      onChange={() => setLayoutId(id)}
                      style={{ width: 20, height: 20 }}
                    />
                    <span className="admin-row-title">{texts.layouts[id]}</span>
                  </label>
                </li>
              ))}
            </ul>
          </fieldset>
          {perPage > 1 && (
            <label className="admin-field">
              <span className="admin-field-label">{texts.skip}</span>
              <IonInput
                type="number"
                inputmode="numeric"
                min="0"
                max={String(perPage - 1)}
                value={skipText}
                aria-label={texts.skip}
                onIonInput={(event) => setSkipText(String(event.detail.value ?? ''))}
              />
            </label>
          )}
          {choosable ? (
            <fieldset className="admin-field" style={{ border: 'none', margin: 0, padding: 0 }}>
              <legend className="admin-field-label">{texts.choose}</legend>
              <ul className="admin-samples">
                {offered.length > 1 && (
                  <li>
                    <label className="admin-check">
                      <input
                        type="checkbox"
                        checked={left.size === 0}
                        onChange={() => setLeft(left.size === 0 ? new Set(offered.map(keyOf)) : new Set())}
                      />
                      <span className="admin-sample-id">{texts.selectAll}</span>
                    </label>
                  </li>
                )}
                {offered.map((label) => (
                  <li key={keyOf(label)}>
                    <label className="admin-check">
                      <input
                        type="checkbox"
                        checked={!left.has(keyOf(label))}
                        onChange={() => toggle(keyOf(label))}
                      />
                      <span className="admin-sample-id">{keyOf(label)}</span>
                    </label>
                  </li>
                ))}
              </ul>
            </fieldset>
          ) : (
            <p className="admin-note">{texts.allOf(offered.length)}</p>
          )}
        </div>
      </IonContent>
      <IonFooter>
        <div className="admin-footer">
          <button
            type="button"
            className="admin-button"
            disabled={labels.length === 0}
            onClick={() => void hand('print')}
          >
            {texts.print}
          </button>
          <button
            type="button"
            className="admin-button admin-button--primary"
            disabled={labels.length === 0}
            onClick={() => void hand('share')}
          >
            {texts.share}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
