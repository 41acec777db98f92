import type * as IonicReact from '@ionic/react';
import {
  IonItem as IonItemElement,
  defineCustomElement as defineIonItem,
} from '@ionic/core/components/ion-item.js';
import { wrap } from './wrap';

/** The `ion-item` control, loaded with the screens that use it. */
export const IonItem = /*@__PURE__*/ wrap<typeof IonicReact.IonItem>(
  'ion-item',
  IonItemElement,
  defineIonItem,
);
