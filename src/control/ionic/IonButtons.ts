import type * as IonicReact from '@ionic/react';
import {
  IonButtons as IonButtonsElement,
  defineCustomElement as defineIonButtons,
} from '@ionic/core/components/ion-buttons.js';
import { wrap } from './wrap';

/** The `ion-buttons` control, loaded with the screens that use it (title bars). */
export const IonButtons = /*@__PURE__*/ wrap<typeof IonicReact.IonButtons>(
  'ion-buttons',
  IonButtonsElement,
  defineIonButtons,
);
