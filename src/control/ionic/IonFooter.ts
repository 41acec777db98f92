import type * as IonicReact from '@ionic/react';
import {
  IonFooter as IonFooterElement,
  defineCustomElement as defineIonFooter,
} from '@ionic/core/components/ion-footer.js';
import { wrap } from './wrap';

/** The `ion-footer` control, loaded with the screens that use it. */
export const IonFooter = /*@__PURE__*/ wrap<typeof IonicReact.IonFooter>(
  'ion-footer',
  IonFooterElement,
  defineIonFooter,
);
