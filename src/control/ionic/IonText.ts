import type * as IonicReact from '@ionic/react';
import {
  IonText as IonTextElement,
  defineCustomElement as defineIonText,
} from '@ionic/core/components/ion-text.js';
import { wrap } from './wrap';

/** The `ion-text` control, loaded with the screens that use it. */
export const IonText = /*@__PURE__*/ wrap<typeof IonicReact.IonText>(
  'ion-text',
  IonTextElement,
  defineIonText,
);
