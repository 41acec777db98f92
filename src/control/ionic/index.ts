/*
 * Gathers the wrapped Ionic controls and `IonModal` behind one import path. The wrappers are built
 * here by a local `wrap` as the module loads, each from a tag name, an element class, a define
 * function and, where needed, a map of events. They are separate from those in the one-control
 * modules such as ./IonInput, so a change to an event map here does not reach the one there.
 * `IonModal` is only re-exported, being an ordinary React component rather than a wrapped element.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type * as IonicReact from '@ionic/react';
import {
  IonIcon as IonIconElement,
  defineCustomElement as defineIonIcon,
} from 'ionicons/components/ion-icon.js';
import {
  IonButton as IonButtonElement,
  defineCustomElement as defineIonButton,
} from '@ionic/core/components/ion-button.js';
import {
  IonFooter as IonFooterElement,
  defineCustomElement as defineIonFooter,
} from '@ionic/core/components/ion-footer.js';
import {
  IonItem as IonItemElement,
  defineCustomElement as defineIonItem,
} from '@ionic/core/components/ion-item.js';
import {
  IonLabel as IonLabelElement,
  defineCustomElement as defineIonLabel,
} from '@ionic/core/components/ion-label.js';
import {
  IonList as IonListElement,
  defineCustomElement as defineIonList,
} from '@ionic/core/components/ion-list.js';
import {
  IonNote as IonNoteElement,
  defineCustomElement as defineIonNote,
} from '@ionic/core/components/ion-note.js';
import {
  IonText as IonTextElement,
  defineCustomElement as defineIonText,
} from '@ionic/core/components/ion-text.js';
import {
  IonInput as IonInputElement,
  defineCustomElement as defineIonInput,
} from '@ionic/core/components/ion-input.js';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineIonRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineIonRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonRippleEffect as IonRippleEffectElement,
  defineCustomElement as defineIonRippleEffect,
} from '@ionic/core/components/ion-ripple-effect.js';
import {
  IonSelect as IonSelectElement,
  defineCustomElement as defineIonSelect,
} from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as IonSelectOptionElement,
  defineCustomElement as defineIonSelectOption,
} from '@ionic/core/components/ion-select-option.js';

/**
 * React wrappers of the Ionic controls that only some screens use. @ionic/react is a single module,
 * so every control imported from it lands in the first download; made here, each control travels
 * with the screen that imports it. Same props and events as the @ionic/react components.
 */

/** Builds the React wrapper of one Ionic element; `events` maps React handler props to DOM events. */
function wrap<T>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  // `T` is picked by the caller and reached through `unknown`, so the compiler never compares it
  // with the element given. A handler prop that `T` allows but `events` omits still type-checks,
  // yet this map ties no listener to it.
  return createComponent({
    tagName,
    elementClass: elementClass as never,
    react: React,
    events: events as never,
    defineCustomElement,
  }) as unknown as T;
}

/**
 * Shared by the input, select and button below. They read it during module load, so it has to be
 * initialised before them.
 */
const focusEvents = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' };

/**
 * `ionInput` and `ionChange` are separate DOM events with a prop each, so a handler on one is not
 * called for the other. The spread adds focus and blur without altering the shared object.
 */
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
/**
 * An `onIonRefresh` handler has to call the refresher's `complete()` when its work ends, since
 * Ionic keeps the refreshing state until then.
 */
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
export const IonRefresherContent = /*@__PURE__*/ wrap<typeof IonicReact.IonRefresherContent>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineIonRefresherContent,
);
/**
 * Cancel and dismiss have entries of their own, so closing the choices can be handled apart from a
 * change of value.
 */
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
export const IonSelectOption = /*@__PURE__*/ wrap<typeof IonicReact.IonSelectOption>(
  'ion-select-option',
  IonSelectOptionElement,
  defineIonSelectOption,
);
export const IonIcon = /*@__PURE__*/ wrap<typeof IonicReact.IonIcon>(
  'ion-icon',
  IonIconElement,
  defineIonIcon,
);
/**
 * The shared map is passed as it is, focus and blur being the only Ionic events mapped. Clicks
 * need no entry: `click` is a native DOM event that React handles through `onClick`.
 */
export const IonButton = /*@__PURE__*/ wrap<typeof IonicReact.IonButton>(
  'ion-button',
  IonButtonElement,
  defineIonButton,
  focusEvents,
);
export const IonFooter = /*@__PURE__*/ wrap<typeof IonicReact.IonFooter>(
  'ion-footer',
  IonFooterElement,
  defineIonFooter,
);
export const IonItem = /*@__PURE__*/ wrap<typeof IonicReact.IonItem>(
  'ion-item',
  IonItemElement,
  defineIonItem,
);
export const IonLabel = /*@__PURE__*/ wrap<typeof IonicReact.IonLabel>(
  'ion-label',
  IonLabelElement,
  defineIonLabel,
);
export const IonList = /*@__PURE__*/ wrap<typeof IonicReact.IonList>(
  'ion-list',
  IonListElement,
  defineIonList,
);
export const IonNote = /*@__PURE__*/ wrap<typeof IonicReact.IonNote>(
  'ion-note',
  IonNoteElement,
  defineIonNote,
);
export const IonText = /*@__PURE__*/ wrap<typeof IonicReact.IonText>(
  'ion-text',
  IonTextElement,
  defineIonText,
);

/**
 * The pure mark before the call, here as on the other wrappers, lets a bundler drop the call when
 * the export is unused. Without it the call would count as a possible side effect and be kept.
 */
export const IonRippleEffect = /*@__PURE__*/ wrap<typeof IonicReact.IonRippleEffect>(
  'ion-ripple-effect',
  IonRippleEffectElement,
  defineIonRippleEffect,
);

export { IonModal, type IonModalProps } from './IonModal';
