import type * as IonicReact from '@ionic/react';
import {
  IonNote as IonNoteElement,
  defineCustomElement as defineIonNote,
} from '@ionic/core/components/ion-note.js';
import { wrap } from './wrap';

/** The `ion-note` control, loaded with the screens that use it. */
export const IonNote = /*@__PURE__*/ wrap<typeof IonicReact.IonNote>(
  'ion-note',
  IonNoteElement,
  defineIonNote,
);
