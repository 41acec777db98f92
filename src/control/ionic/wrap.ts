import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

/**
 * Builds the React wrapper of one Ionic element, with the same props and events as the
 * @ionic/react component; `events` maps React handler props to DOM events. @ionic/react is a single
 * module, so every control imported from it lands in the first download: each wrapper here is a
 * module of its own (control/ionic/IonButton.ts, ...), so each control travels with the screens
 * that import it and nothing else does.
 */
export function wrap<T>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({
    tagName,
    elementClass: elementClass as never,
    react: React,
    events: events as never,
    defineCustomElement,
  }) as unknown as T;
}

export const focusEvents = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' };
