import { describe, expect, it } from 'vitest';
import {
  bringFocusedFieldIntoView,
  keepFocusedFieldInView,
  keyboardFormAttribute,
  mainActionAttribute,
  type ViewportPort,
} from './keepFieldInView';

// Elements as small fakes (the unit tests run without a DOM): what the keeper reads of them is the
// tag, the input type, the enclosing form or page and the main button in it.
interface FakeElement {
  id: string;
  tagName: string;
  type?: string;
  isContentEditable?: boolean;
  closest(selector: string): FakeElement | null;
  querySelector(selector: string): FakeElement | null;
  scrollIntoView(): void;
}

function fakePage() {
  const scrolled: string[] = [];
  const element = (id: string, tagName: string, extra: Partial<FakeElement> = {}): FakeElement => ({
    id,
    tagName,
    closest: () => null,
    querySelector: () => null,
    scrollIntoView: () => scrolled.push(id),
    ...extra,
  });
  const ok = element('ok', 'BUTTON');
  const save = element('save', 'BUTTON');
  const form = element('form', 'DIV', {
    querySelector: (selector) => (selector === `[${mainActionAttribute}]` ? ok : null),
  });
  const page = element('page', 'DIV', {
    querySelector: (selector) => (selector === `[${mainActionAttribute}]` ? save : null),
  });
  const inForm = (selector: string) =>
    selector === `[${keyboardFormAttribute}]` ? form : selector === '.ion-page' ? page : null;
  const onPage = (selector: string) => (selector === '.ion-page' ? page : null);
  const fields: Record<string, FakeElement> = {
    code: element('code', 'INPUT', { type: 'text', closest: inForm }),
    search: element('search', 'INPUT', { type: 'search', closest: onPage }),
    comment: element('comment', 'TEXTAREA', { closest: onPage }),
    agree: element('agree', 'INPUT', { type: 'checkbox', closest: onPage }),
    loose: element('loose', 'INPUT', { type: 'password' }),
    send: element('send', 'BUTTON', { closest: onPage }),
  };
  return { scrolled, fields };
}

function fakeViewport(focused: FakeElement | null) {
  const listeners = new Set<() => void>();
  const port: ViewportPort = {
    focusedElement: () => focused as unknown as Element | null,
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { port, change: () => listeners.forEach((listener) => listener()), listeners };
}

describe('keeping the focused field in view', () => {
  it.each([
    // the form's main button first, then the field, which wins where the two do not fit together
    ['code', ['ok', 'code']],
    // no form marked around it: the page's main button
    ['search', ['save', 'search']],
    ['comment', ['save', 'comment']],
    // no main button anywhere: the field alone
    ['loose', ['loose']],
    // no keyboard for a check box or a button
    ['agree', []],
    ['send', []],
  ])('focus on %s scrolls %j into view', (id, expected) => {
    const { scrolled, fields } = fakePage();
    bringFocusedFieldIntoView(fakeViewport(fields[id]).port);
    expect(scrolled).toEqual(expected);
  });

  it('does nothing when nothing has the focus', () => {
    const { scrolled } = fakePage();
    bringFocusedFieldIntoView(fakeViewport(null).port);
    expect(scrolled).toEqual([]);
  });

  it('acts on every change of the viewport until it is stopped', () => {
    const { scrolled, fields } = fakePage();
    const viewport = fakeViewport(fields.code);
    const stop = keepFocusedFieldInView(viewport.port);
    viewport.change();
    viewport.change();
    expect(scrolled).toEqual(['ok', 'code', 'ok', 'code']);
    stop();
    viewport.change();
    expect(scrolled).toHaveLength(4);
    expect(viewport.listeners.size).toBe(0);
  });
});
