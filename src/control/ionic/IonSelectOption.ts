import type * as IonicReact from '@ionic/react';
import {
  IonSelectOption as IonSelectOptionElement,
  defineCustomElement as defineIonSelectOption,
} from '@ionic/core/components/ion-select-option.js';
import { wrap } from './wrap';

/** The `ion-select-option` control, loaded with the screens that use it. */
export const IonSelectOption = /*@__PURE__*/ wrap<typeof IonicReact.IonSelectOption>(
  'ion-select-option',
  IonSelectOptionElement,
  defineIonSelectOption,
);
