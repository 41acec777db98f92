/*
 * Shows the same sample rows under both candidate encodings and reports the one picked through
 * `onChoose`. It keeps no state: the selected chip comes from `choice`, so a pick shows only once
 * the caller passes a new choice. Chips and table columns are built from one ordered pair, which
 * keeps them aligned.
 */
import type { EncodingChoice } from '../../../catalogAdmin/csvText';
import type { ChoosableEncoding } from '../../../catalogAdmin/textEncoding';
import { adminTexts } from '../../../texts/admin';
import { OwnDirection } from '../../../control/text/isolation';

const texts = adminTexts.importScreen;

/**
 * The two readings of a file that reads sensibly in two encodings: a few rows each way, side by
 * side, and the choice of the reading to import (the likelier one is chosen first).
 */
export function EncodingChoicePanel({
  choice,
  onChoose,
}: {
  choice: EncodingChoice;
  /**
   * Called only for the reading not already chosen; a tap on the selected chip does nothing.
   */
  onChoose: (encoding: ChoosableEncoding) => void;
}) {
  // The likelier reading stays first whatever is chosen. With A likely and B the alternative,
  // choosing A gives A, B through `other`, and choosing B gives A, B through `chosen`, so the
  // chips don't swap places under the finger.
  const encodings: ChoosableEncoding[] = [
    choice.likely,
    choice.likely === choice.chosen ? choice.other : choice.chosen,
  ];
  return (
    <section className="admin-encoding" aria-label={texts.encodingChoiceTitle}>
      <p className="admin-note">{texts.encodingChoiceIntro}</p>
      <div className="admin-chips" role="radiogroup" aria-label={texts.encodingChoiceTitle}>
        {encodings.map((encoding) => (
          <button
            key={encoding}
            type="button"
            role="radio"
            className="admin-chip"
            aria-checked={choice.chosen === encoding}
            onClick={() => choice.chosen !== encoding && onChoose(encoding)}
          >
            {texts.encodingNames[encoding]}
          </button>
        ))}
      </div>
      <table className="admin-encoding-table">
        <thead>
          <tr>
            <th scope="col">{texts.rowColumn}</th>
            {encodings.map((encoding) => (
              <th key={encoding} scope="col">
                {texts.encodingNames[encoding]}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {choice.samples.map((sample) => (
            <tr key={sample.row}>
              <th scope="row">{sample.row}</th>
              {encodings.map((encoding) => (
                <td key={encoding}>
                  <OwnDirection>{sample.cells[encoding].join(' · ')}</OwnDirection>
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
