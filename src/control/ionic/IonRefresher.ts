import type * as IonicReact from '@ionic/react';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineIonRefresher,
} from '@ionic/core/components/ion-refresher.js';
import { wrap } from './wrap';

/** The `ion-refresher` control, loaded with the screens that use it. */
export const IonRefresher = /*@__PURE__*/ wrap<typeof IonicReact.IonRefresher>(
  'ion-refresher',
  IonRefresherElement,
  defineIonRefresher,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
