import type * as IonicReact from '@ionic/react';
import {
  IonSelect as IonSelectElement,
  defineCustomElement as defineIonSelect,
} from '@ionic/core/components/ion-select.js';
import { focusEvents, wrap } from './wrap';

/** The `ion-select` control, loaded with the screens that use it. */
export const IonSelect = /*@__PURE__*/ wrap<typeof IonicReact.IonSelect>(
  'ion-select',
  IonSelectElement,
  defineIonSelect,
  {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    ...focusEvents,
  },
);
