import type * as IonicReact from '@ionic/react';
import {
  IonRadioGroup as IonRadioGroupElement,
  defineCustomElement as defineIonRadioGroup,
} from '@ionic/core/components/ion-radio-group.js';
import { wrap } from './wrap';

/** The `ion-radio-group` control, loaded with the screens that use it. */
export const IonRadioGroup = /*@__PURE__*/ wrap<typeof IonicReact.IonRadioGroup>(
  'ion-radio-group',
  IonRadioGroupElement,
  defineIonRadioGroup,
  { onIonChange: 'ionChange' },
);
