import type * as IonicReact from '@ionic/react';
import {
  IonInput as IonInputElement,
  defineCustomElement as defineIonInput,
} from '@ionic/core/components/ion-input.js';
import { focusEvents, wrap } from './wrap';

/** The `ion-input` control, loaded with the screens that use it. */
export const IonInput = /*@__PURE__*/ wrap<typeof IonicReact.IonInput>(
  'ion-input',
  IonInputElement,
  defineIonInput,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    ...focusEvents,
  },
);
