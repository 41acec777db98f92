import type * as IonicReact from '@ionic/react';
import {
  IonLabel as IonLabelElement,
  defineCustomElement as defineIonLabel,
} from '@ionic/core/components/ion-label.js';
import { wrap } from './wrap';

/** The `ion-label` control, loaded with the screens that use it. */
export const IonLabel = /*@__PURE__*/ wrap<typeof IonicReact.IonLabel>(
  'ion-label',
  IonLabelElement,
  defineIonLabel,
);
