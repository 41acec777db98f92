/*
 * Draws a modal sheet steered wholly by its props: `isOpen` and `choice` come from the owner, and
 * no selection is stored here. A tap on either radio list builds a complete `LanguageChoice`,
 * language and digits together, and passes it to `onChoose`; the owner then hands the new choice
 * back in, which also decides whether the digit list is rendered. Closing runs apart from
 * choosing: the button reports through `onDone`, the modal through `onDidDismiss`.
 */
import { IonItem } from '../control/ionic/IonItem';
import { IonList } from '../control/ionic/IonList';
import { IonModal } from '../control/ionic/IonModal';
import { IonRadio } from '../control/ionic/IonRadio';
import { IonRadioGroup } from '../control/ionic/IonRadioGroup';
import { settingsTexts } from '../texts';
import type { AppLanguage, DigitStyle, LanguageChoice } from '../texts/language';
import { digitSamples, languageNames } from '../texts/languageNames';
import { AppColor } from '../utils/styles/AppColor';
import { AppFont } from '../utils/styles/AppFont';
import { typeScale } from '../utils/styles/theme';
import { UIUtils } from '../utils/styles/UIUtils';
import './languageSheet.css';

export interface LanguageSheetProps {
  isOpen: boolean;
  /** The choice the sheet marks: the one in force, or the one being put in force. */
  choice: LanguageChoice;
  /**
   * Gets the whole choice, not just the changed half, so the owner can replace its value without
   * merging.
   */
  onChoose: (choice: LanguageChoice) => void;
  /**
   * Ionic reports this after the sheet has closed by whatever route, a swipe down included. The
   * owner must turn `isOpen` false here, or the prop still says open while the sheet is gone.
   */
  onDidDismiss: () => void;
  /** The sheet's button: closes it. */
  onDone: () => void;
}

/**
 * Display order, and the source of each radio's value. The compiler doesn't notice when a language
 * added to `AppLanguage` is absent here; it would just not be offered.
 */
const languages: readonly AppLanguage[] = ['en', 'ar'];
const digitStyles: readonly DigitStyle[] = ['latin', 'arabic'];

/**
 * The language of the app, and with Arabic its digits: one radio list each, the choice in force
 * marked. Each language is named in itself (with its `lang`), so it can be found whatever language
 * the app shows; a tap puts the choice in force at once.
 */
export function LanguageSheet({ isOpen, choice, onChoose, onDidDismiss, onDone }: LanguageSheetProps) {
  const ui = UIUtils();
  // Looked up on each render instead of once at module load, because a tap in this very sheet can
  // change the language while it is open.
  const texts = settingsTexts.language;
  const heading = ui.getTextStyle({
    fontName: AppFont.robotoTextBold,
    fontsize: typeScale.title,
    color: AppColor.textColor,
  });
  const subheading = ui.getTextStyle({
    fontName: AppFont.robotoTextMedium,
    fontsize: typeScale.footnote,
    color: AppColor.placeholderColor,
  });
  const option = ui.getTextStyle({
    fontName: AppFont.robotoTextMedium,
    fontsize: typeScale.callout,
    color: AppColor.textColor,
  });
  // Same size as `option` but in the regular font and placeholder colour, so the digit sample
  // reads as secondary to the name beside it.
  const sample = ui.getTextStyle({
    fontName: AppFont.robotoTextRegular,
    fontsize: typeScale.callout,
    color: AppColor.placeholderColor,
  });
  // Whatever is not 'latin' gets the Arabic name, so a third digit style would need its own case
  // here.
  const digitName = (digits: DigitStyle) => (digits === 'latin' ? texts.latinDigits : texts.arabicDigits);
  return (
    <IonModal
      className="language-sheet"
      aria-label={texts.title}
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onDidDismiss={onDidDismiss}
    >
      <div className="language-sheet-body" style={{ paddingInline: ui.getProportionalWidth(16) }}>
        <h2 className="language-sheet-title" style={heading}>
          {texts.title}
        </h2>
        <IonList lines="none" className="language-sheet-list">
          <IonRadioGroup
            aria-label={texts.title}
            value={choice.language}
            onIonChange={(event) => {
              // The cast holds because the radios in this group take their values from
              // `languages`.
              const language = event.detail.value as AppLanguage;
              // English forces Latin digits; Arabic keeps the digits of the current choice. From {
              // ar, arabic }, tapping English gives { en, latin }; tapping Arabic after that gives
              // { ar, latin }, as the earlier digit style is not remembered.
              onChoose({ language, digits: language === 'en' ? 'latin' : choice.digits });
            }}
          >
            {languages.map((language) => (
              <IonItem key={language} className="language-sheet-option">
                <IonRadio value={language} justify="space-between">
                  <span lang={language} style={option}>
                    {languageNames[language]}
                  </span>
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </IonList>
        {choice.language === 'ar' && (
          <>
            <h3 className="language-sheet-subtitle" style={subheading}>
              {texts.digits}
            </h3>
            <IonList lines="none" className="language-sheet-list">
              <IonRadioGroup
                aria-label={texts.digits}
                value={choice.digits}
                onIonChange={(event) => onChoose({ ...choice, digits: event.detail.value as DigitStyle })}
              >
                {digitStyles.map((digits) => (
                  <IonItem key={digits} className="language-sheet-option">
                    <IonRadio value={digits} justify="space-between">
                      <span className="language-sheet-digits">
                        <span style={option}>{digitName(digits)}</span>
                        <span style={sample}>{digitSamples[digits]}</span>
                      </span>
                    </IonRadio>
                  </IonItem>
                ))}
              </IonRadioGroup>
            </IonList>
          </>
        )}
        <button
          type="button"
          className="language-sheet-done"
          onClick={onDone}
          style={{
            ...ui.getTextStyle({
              fontName: AppFont.robotoTextBold,
              fontsize: typeScale.callout,
              color: AppColor.whiteColor,
            }),
            background: AppColor.blueColor,
          }}
        >
          {texts.done}
        </button>
      </div>
    </IonModal>
  );
}
