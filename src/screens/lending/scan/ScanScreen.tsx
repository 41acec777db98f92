import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../control/ionic/IonIcon';
import { flashlight, flashlightOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { lendingTexts } from '../../../texts';
import { Logger } from '../../../utils/logger';
import { NavigationService } from '../../../navigation/NavigationService';
import { AppFont } from '../../../utils/styles/AppFont';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { Utils } from '../../../appSupport/Utils';
import { useEnterCodeDialog } from '../../../widgets/useEnterCodeDialog';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { cameraFailed, useQrCamera } from '../../../device/qr/useQrCamera';
import { QrViewfinder, type ScanWindow } from '../../../widgets/QrViewfinder';
import { PressRipple, pressable } from '../../../control/press/PressRipple';
import './scanScreen.css';
import { routeNames } from '../../../navigation/routeNames';
import { typeScale } from '../../../utils/styles/theme';
import { isTypedLabel } from '../../support/scan/qrLabel';
import { bottomAnchored } from '../../../control/snackbar/aboveBottomBars';

/** A typed code not of a label's form keeps "Enter code" open and says what a label looks like. */
const typedCodeProblem = (text: string) => (isTypedLabel(text) ? null : lendingTexts.scan.enterCodeNotALabel);

export interface ScanScreenProps {
  /**
   * Told the text as soon as it is read, before the screen's closing transition has run, so the
   * scan flow can decide at once. The screen still closes with the text as its result. `typed`:
   * the text came from "Enter code", as the user typed it.
   */
  onResult?: (text: string, typed: boolean) => void;
}

/** The scan window: a square cut-out of 250 px, with blue corner marks 40 px long and 3 px wide. */
export const SCAN_WINDOW: ScanWindow = { size: 250, cornerLength: 40, cornerWidth: 3 };

/**
 * The camera screen: the back camera under a scan window. The first code read (or typed through
 * "Enter code", once it has a label's form) closes the screen with its text; the back arrow closes
 * it with no value. The camera runs only while the screen is open.
 */
export function ScanScreen({ onResult }: ScanScreenProps) {
  const hasReturned = useRef(false);
  const resultListener = useRef(onResult);
  resultListener.current = onResult;
  const [torchOn, setTorchOn] = useState(false);

  // A code read leads to the decision alert: its code should not be fetched only then.
  useEffect(() => {
    Utils.preloadAlert();
  }, []);

  const camera = useQrCamera(SCAN_WINDOW.size, (text) => onCode(text));
  const codeDialog = useEnterCodeDialog(
    (text) => onCode(text, true),
    () => hasReturned.current,
    typedCodeProblem,
  );

  /** Closes the screen once, with the text of the first code. */
  const onCode = (text: string, typed = false) => {
    Logger.e(`Scanned Data =${text}`);
    if (hasReturned.current) return;
    hasReturned.current = true;
    codeDialog.close();
    void camera.session.current?.stop();
    resultListener.current?.(text, typed);
    void NavigationService().pop(text);
  };

  const onBack = () => {
    if (hasReturned.current) return;
    hasReturned.current = true;
    void NavigationService().pop();
  };

  const toggleTorch = () => {
    const next = !torchOn;
    camera.session.current?.setTorch(next).then(
      () => setTorchOn(next),
      (error: unknown) => Logger.e(`Light could not be switched: ${String(error)}`),
    );
  };

  const utils = UIUtils();
  // No colour here: the stylesheet keeps the controls white on the camera image (and dark on the
  // white of the light while it is on).
  const controlStyle = utils.getTextStyle({ fontName: AppFont.robotoTextMedium, fontsize: typeScale.body });
  const failed = cameraFailed(camera.state);

  return (
    <IonPage className="scan-page">
      <TitleBar variant="flat" title={lendingTexts.scan.title} onBack={onBack} />
      <IonContent scrollY={false} className="scan-content">
        <QrViewfinder
          camera={camera}
          scanWindow={SCAN_WINDOW}
          className="scan-body"
          failureFontSize={15}
          hint={
            <p
              className="scan-hint"
              style={utils.getTextStyle({ fontName: AppFont.robotoTextMedium, fontsize: typeScale.callout })}
            >
              {lendingTexts.scan.hint}
            </p>
          }
        >
          <div className="scan-controls" {...bottomAnchored}>
            {camera.torchAvailable && !failed && (
              <button
                type="button"
                className={`scan-control ${pressable}`}
                aria-pressed={torchOn}
                onClick={toggleTorch}
                style={controlStyle}
              >
                <IonIcon icon={torchOn ? flashlight : flashlightOutline} aria-hidden="true" />
                {lendingTexts.scan.torch}
                <PressRipple />
              </button>
            )}
            <button
              type="button"
              className={`scan-control ${pressable}`}
              onClick={codeDialog.open}
              style={controlStyle}
            >
              {lendingTexts.scan.enterCode}
              <PressRipple />
            </button>
          </div>
        </QrViewfinder>
      </IonContent>
    </IonPage>
  );
}
ScanScreen.routeName = routeNames.scan;
