import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type * as IonicReact from '@ionic/react';
import {
  IonCheckbox as IonCheckboxElement,
  defineCustomElement as defineIonCheckbox,
} from '@ionic/core/components/ion-checkbox.js';
import {
  IonListHeader as IonListHeaderElement,
  defineCustomElement as defineIonListHeader,
} from '@ionic/core/components/ion-list-header.js';
import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement as defineIonProgressBar,
} from '@ionic/core/components/ion-progress-bar.js';
import {
  IonSearchbar as IonSearchbarElement,
  defineCustomElement as defineIonSearchbar,
} from '@ionic/core/components/ion-searchbar.js';
import {
  IonSegment as IonSegmentElement,
  defineCustomElement as defineIonSegment,
} from '@ionic/core/components/ion-segment.js';
import {
  IonSegmentButton as IonSegmentButtonElement,
  defineCustomElement as defineIonSegmentButton,
} from '@ionic/core/components/ion-segment-button.js';
import {
  IonTextarea as IonTextareaElement,
  defineCustomElement as defineIonTextarea,
} from '@ionic/core/components/ion-textarea.js';
import {
  IonToggle as IonToggleElement,
  defineCustomElement as defineIonToggle,
} from '@ionic/core/components/ion-toggle.js';

/**
 * React wrappers of the form controls of the administrator's screens, made like the one-control
 * modules beside it (./wrap.ts) so that they travel with the screens using them, not with the first download.
 */
function wrap<T>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  // The `never` casts switch off type checks on the class and the event map, and the result is
  // cast to whatever `T` the caller names. A wrong event name or a mismatched type therefore
  // compiles without complaint.
  return createComponent({
    tagName,
    elementClass: elementClass as never,
    react: React,
    events: events as never,
    defineCustomElement,
  }) as unknown as T;
}

/**
 * Keys are React props, values the DOM events they listen to: a handler given as `onIonBlur` runs
 * on `ionBlur`.
 */
const focusEvents = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' };

/**
 * The PURE mark lets a bundler drop this call when the export is unused; without it the call could
 * be kept for possible side effects.
 */
export const IonTextarea = /*@__PURE__*/ wrap<typeof IonicReact.IonTextarea>(
  'ion-textarea',
  IonTextareaElement,
  defineIonTextarea,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    ...focusEvents,
  },
);
export const IonToggle = /*@__PURE__*/ wrap<typeof IonicReact.IonToggle>(
  'ion-toggle',
  IonToggleElement,
  defineIonToggle,
  {
    onIonChange: 'ionChange',
    ...focusEvents,
  },
);
export const IonCheckbox = /*@__PURE__*/ wrap<typeof IonicReact.IonCheckbox>(
  'ion-checkbox',
  IonCheckboxElement,
  defineIonCheckbox,
  {
    onIonChange: 'ionChange',
    ...focusEvents,
  },
);
/**
 * With no map passed, `events` defaults to an empty object.
 */
export const IonProgressBar = /*@__PURE__*/ wrap<typeof IonicReact.IonProgressBar>(
  'ion-progress-bar',
  IonProgressBarElement,
  defineIonProgressBar,
);
export const IonSearchbar = /*@__PURE__*/ wrap<typeof IonicReact.IonSearchbar>(
  'ion-searchbar',
  IonSearchbarElement,
  defineIonSearchbar,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonClear: 'ionClear',
    ...focusEvents,
  },
);
/**
 * Focus events are left out of this map, unlike those of the text and toggle controls.
 */
export const IonSegment = /*@__PURE__*/ wrap<typeof IonicReact.IonSegment>(
  'ion-segment',
  IonSegmentElement,
  defineIonSegment,
  {
    onIonChange: 'ionChange',
  },
);
/**
 * Has no change event of its own here: a new choice is reported by the enclosing segment's
 * `onIonChange`.
 */
export const IonSegmentButton = /*@__PURE__*/ wrap<typeof IonicReact.IonSegmentButton>(
  'ion-segment-button',
  IonSegmentButtonElement,
  defineIonSegmentButton,
);
export const IonListHeader = /*@__PURE__*/ wrap<typeof IonicReact.IonListHeader>(
  'ion-list-header',
  IonListHeaderElement,
  defineIonListHeader,
);
