import type * as IonicReact from '@ionic/react';
import {
  IonRippleEffect as IonRippleEffectElement,
  defineCustomElement as defineIonRippleEffect,
} from '@ionic/core/components/ion-ripple-effect.js';
import { wrap } from './wrap';

/** The `ion-ripple-effect` control (the Material look's pressed feedback), loaded with its users. */
export const IonRippleEffect = /*@__PURE__*/ wrap<typeof IonicReact.IonRippleEffect>(
  'ion-ripple-effect',
  IonRippleEffectElement,
  defineIonRippleEffect,
);
