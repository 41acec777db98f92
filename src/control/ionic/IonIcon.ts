import type * as IonicReact from '@ionic/react';
import {
  IonIcon as IonIconElement,
  defineCustomElement as defineIonIcon,
} from 'ionicons/components/ion-icon.js';
import { wrap } from './wrap';

/** The `ion-icon` control, loaded with the screens that use it. */
export const IonIcon = /*@__PURE__*/ wrap<typeof IonicReact.IonIcon>(
  'ion-icon',
  IonIconElement,
  defineIonIcon,
);
