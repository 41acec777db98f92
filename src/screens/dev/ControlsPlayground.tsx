/*
 * Holds a table of label and handler pairs and turns each pair into a button on one page. A tap
 * runs the handler, which calls a shell control directly. Controls that give an answer hand it
 * back through a callback or a promise, and it ends up in `result`; text typed into the alert's
 * field goes to `typed`. Both are printed above the buttons, so an answer can be read off the
 * page. The handlers wait for nothing, and `void` marks the promises they drop.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonButton } from '../../control/ionic/IonButton';
import { useState } from 'react';
import { dismissProgressOverlay, showProgressOverlay } from '../../control/progress/progressOverlay';
import { shellTexts } from '../../texts/shell';
import { PlatformChannel } from '../../appSupport/channel/PlatformChannel';
import { NavigationService } from '../../navigation/NavigationService';
import { Utils, type DialogHandle } from '../../appSupport/Utils';

/**
 * The timed progress overlay is dismissed after this long, and once more after twice as long (a
 * late second dismissal must leave whatever page is shown by then).
 */
export const PLAYGROUND_PROGRESS_MS = 1500;

/**
 * The button appears only when `onPop` is given, so one page serves both a push that waits for a
 * result and one that does not.
 */
function PlainPage({ title, onPop }: { title: string; onPop?: () => void }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{title}</p>
        {onPop && <IonButton onClick={onPop}>Pop with result</IonButton>}
      </IonContent>
    </IonPage>
  );
}

/**
 * A page of buttons that show each shell control (test builds only, at /__playground), so the
 * dialogs, notices, overlay and navigation can be tried without the real screens.
 */
export function ControlsPlayground() {
  // Every answer overwrites this one string, so only the latest is visible; the leading word
  // (`alert`, `sheet`, `page`) tells which control gave it.
  const [result, setResult] = useState('none');
  const [typed, setTyped] = useState('');
  const texts = shellTexts.playground;

  // The label is also the React key of its button, so no two entries may share one.
  const actions: Array<[string, () => void]> = [
    [
      'Alert with three buttons',
      () =>
        void Utils.showAlert({
          arrButton: ['Cancel', 'OK', 'Cancel'],
          message: 'Three buttons, one title twice.',
          // The callback gets a button index, not a title. With two buttons called "Cancel" the
          // title could not tell them apart, while `alert 0` and `alert 2` can.
          callback: (index) => setResult(`alert ${index}`),
        }),
    ],
    [
      'Dismissible alert',
      () =>
        void Utils.showAlert({
          arrButton: ['OK'],
          title: 'Dismissible',
          message: 'A tap outside closes this one.',
          barrierDismissible: true,
          callback: (index) => setResult(`dismissible ${index}`),
        }),
    ],
    [
      'Alert that opens a page',
      () =>
        void Utils.showAlert({
          arrButton: ['Open'],
          message: 'The button opens a page.',
          callback: () => void NavigationService().push(() => <PlainPage title={texts.pushedPageTitle} />),
        }),
    ],
    [
      'Alert with text field',
      () => {
        // The handle arrives only when the promise resolves, after the callback below has been
        // created. The callback therefore reads this variable at press time, and `?.` covers a
        // press that comes before it is filled.
        let dialog: DialogHandle | undefined;
        void Utils.showAlertWithTextField({
          arrButton: ['Cancel', 'Submit'],
          title: 'Enter your email address for reset password.',
          message: 'Email Address',
          onChanged: setTyped,
          callback: (index) => {
            setResult(`field ${index}`);
            // Closing is the caller's job: here on "Cancel"; "Submit" leaves the dialog open.
            if (index === 0) void dialog?.close();
          },
        }).then((shown) => {
          dialog = shown;
        });
      },
    ],
    [
      'Bottom sheet',
      () =>
        void Utils.showBottomSheet({
          choices: ['Camera', 'Gallery', 'Delete'],
          title: 'Choose a photo',
          callback: (index) => setResult(`sheet ${index}`),
        }),
    ],
    [
      'Two snack bars',
      () => {
        // The second call does not wait for the first, so this shows how two notices requested
        // back to back are handled.
        void Utils.showSnackBar('First snack bar');
        void Utils.showSnackBar('Second snack bar');
      },
    ],
    ['Top toast', () => void Utils.showToast('A toast at the top')],
    [
      'Check camera permission',
      () =>
        void PlatformChannel()
          .checkForPermission(
            'App needs camera permission to QR code scan, go to settings and allow access',
            'camera',
          )
          .then((granted) => setResult(`camera ${granted}`)),
    ],
    ['Progress overlay', () => showProgressOverlay()],
    [
      'Progress overlay for a while',
      () => {
        showProgressOverlay();
        // Both timers start with the same tap, so the dismissals come after about 1500 ms and 3000
        // ms, and the second finds this overlay already asked to go.
        setTimeout(dismissProgressOverlay, PLAYGROUND_PROGRESS_MS);
        setTimeout(dismissProgressOverlay, 2 * PLAYGROUND_PROGRESS_MS);
      },
    ],
    [
      'Push a page',
      () =>
        void NavigationService()
          .push<string>(() => (
            <PlainPage title={texts.pushedPageTitle} onPop={() => void NavigationService().pop('done')} />
          ))
          .then((popped) => setResult(`page ${popped ?? 'none'}`)),
    ],
    [
      'Replace the stack',
      () => void NavigationService().replaceStack(() => <PlainPage title={texts.replacedPageTitle} />),
    ],
  ];

  // The `status` role makes the result line a polite live region, so a new answer is announced
  // without moving the focus.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{texts.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p role="status">Result: {result}</p>
        <p>Typed: {typed}</p>
        {actions.map(([label, run]) => (
          <IonButton key={label} expand="block" onClick={run}>
            {label}
          </IonButton>
        ))}
      </IonContent>
    </IonPage>
  );
}
