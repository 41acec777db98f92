import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type * as IonicReact from '@ionic/react';
import { IonIcon as IonIconElement, defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { IonButton as IonButtonElement, defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { IonFooter as IonFooterElement, defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { IonItem as IonItemElement, defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { IonLabel as IonLabelElement, defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { IonList as IonListElement, defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { IonNote as IonNoteElement, defineCustomElement as defineIonNote } from '@ionic/core/components/ion-note.js';
import { IonText as IonTextElement, defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { IonInput as IonInputElement, defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineIonRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineIonRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import { IonSelect as IonSelectElement, defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as IonSelectOptionElement,
  defineCustomElement as defineIonSelectOption,
} from '@ionic/core/components/ion-select-option.js';

/**
 * React wrappers of the Ionic controls that only some screens use. @ionic/react is a single module,
 * so every control imported from it lands in the first download; made here, each control travels
 * with the screen that imports it. Same props and events as the @ionic/react components.
 */

export const IonInput = /*@__PURE__*/ createComponent({
  tagName: 'ion-input',
  elementClass: IonInputElement,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement: defineIonInput,
}) as unknown as typeof IonicReact.IonInput;

export const IonRefresher = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
  defineCustomElement: defineIonRefresher,
}) as unknown as typeof IonicReact.IonRefresher;

export const IonRefresherContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineIonRefresherContent,
}) as unknown as typeof IonicReact.IonRefresherContent;

export const IonSelect = /*@__PURE__*/ createComponent({
  tagName: 'ion-select',
  elementClass: IonSelectElement,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement: defineIonSelect,
}) as unknown as typeof IonicReact.IonSelect;

export const IonSelectOption = /*@__PURE__*/ createComponent({
  tagName: 'ion-select-option',
  elementClass: IonSelectOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineIonSelectOption,
}) as unknown as typeof IonicReact.IonSelectOption;

export { IonModal, type IonModalProps } from './IonModal';

/** A wrapper without events: the element, its props and its children. */
function plain<T>(tagName: string, elementClass: unknown, defineCustomElement: () => void): T {
  return createComponent({
    tagName,
    elementClass: elementClass as never,
    react: React,
    events: {},
    defineCustomElement,
  }) as unknown as T;
}

export const IonIcon = /*@__PURE__*/ plain<typeof IonicReact.IonIcon>('ion-icon', IonIconElement, defineIonIcon);
export const IonButton = /*@__PURE__*/ createComponent({
  tagName: 'ion-button',
  elementClass: IonButtonElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineIonButton,
}) as unknown as typeof IonicReact.IonButton;
export const IonFooter = /*@__PURE__*/ plain<typeof IonicReact.IonFooter>('ion-footer', IonFooterElement, defineIonFooter);
export const IonItem = /*@__PURE__*/ plain<typeof IonicReact.IonItem>('ion-item', IonItemElement, defineIonItem);
export const IonLabel = /*@__PURE__*/ plain<typeof IonicReact.IonLabel>('ion-label', IonLabelElement, defineIonLabel);
export const IonList = /*@__PURE__*/ plain<typeof IonicReact.IonList>('ion-list', IonListElement, defineIonList);
export const IonNote = /*@__PURE__*/ plain<typeof IonicReact.IonNote>('ion-note', IonNoteElement, defineIonNote);
export const IonText = /*@__PURE__*/ plain<typeof IonicReact.IonText>('ion-text', IonTextElement, defineIonText);
