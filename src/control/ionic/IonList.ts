import type * as IonicReact from '@ionic/react';
import {
  IonList as IonListElement,
  defineCustomElement as defineIonList,
} from '@ionic/core/components/ion-list.js';
import { wrap } from './wrap';

/** The `ion-list` control, loaded with the screens that use it. */
export const IonList = /*@__PURE__*/ wrap<typeof IonicReact.IonList>(
  'ion-list',
  IonListElement,
  defineIonList,
);
