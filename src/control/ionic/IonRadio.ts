import type * as IonicReact from '@ionic/react';
import {
  IonRadio as IonRadioElement,
  defineCustomElement as defineIonRadio,
} from '@ionic/core/components/ion-radio.js';
import { focusEvents, wrap } from './wrap';

/** The `ion-radio` control, loaded with the screens that use it. */
export const IonRadio = /*@__PURE__*/ wrap<typeof IonicReact.IonRadio>(
  'ion-radio',
  IonRadioElement,
  defineIonRadio,
  focusEvents,
);
