import type * as IonicReact from '@ionic/react';
import {
  IonButton as IonButtonElement,
  defineCustomElement as defineIonButton,
} from '@ionic/core/components/ion-button.js';
import { focusEvents, wrap } from './wrap';

/** The `ion-button` control, loaded with the screens that use it. */
export const IonButton = /*@__PURE__*/ wrap<typeof IonicReact.IonButton>(
  'ion-button',
  IonButtonElement,
  defineIonButton,
  focusEvents,
);
