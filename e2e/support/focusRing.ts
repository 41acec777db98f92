import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

/** How far around a control its ring is looked for (CSS px). */
const AROUND = 4;
/** A device pixel counts as changed when one of its channels moves at least this much. */
const CHANNEL_STEP = 48;
/** Tab presses per state at most (long lists are not walked to their end). */
const TAB_LIMIT = 30;

interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface FocusedControl {
  /** What kind of control it is: its tag, role and classes (each kind is measured once). */
  kind: string;
  /** For the report: the tag and the accessible name or text. */
  name: string;
  box: { x: number; y: number; width: number; height: number };
  /** Something else is drawn over the control's centre (a sheet over the page). */
  covered: boolean;
}

/** The control that has keyboard focus now, through open shadow roots; null on the page itself. */
function focusedControl(page: Page): Promise<FocusedControl | null> {
  return page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    // The control focused before this one, to find it again once the focus has left it.
    const store = window as unknown as { __focusWalkLeft?: Element; __focusWalkNow?: Element };
    store.__focusWalkLeft = store.__focusWalkNow;
    store.__focusWalkNow = undefined;
    if (!element || element === document.body || element === document.documentElement) return null;
    // An Ionic control is known by its host, the element the app writes; a text field or a select
    // by the box it is drawn in, around which its ring lies.
    const root = element.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : element;
    const drawn =
      host.closest('.kz-field-box, .drop-down') ??
      host.closest('.ai-field, ion-input, ion-textarea, ion-searchbar') ??
      element;
    // A part of a larger Ionic control (the date picker's days) is a kind of its own.
    const part =
      host === element ? '' : ` > ${element.tagName.toLowerCase()}[${element.getAttribute('part') ?? ''}]`;
    store.__focusWalkNow = drawn;
    const classes = [...host.classList]
      .filter(
        (name) =>
          !/^(ion-focused|has-focus|ion-activated|ion-touched|ion-untouched|ion-pristine|ion-dirty|ion-valid|ion-invalid|hydrated|in-item|item-.*|select-.*|input-.*|md|ios|interactive)$/.test(
            name,
          ),
      )
      .sort();
    const box = drawn.getBoundingClientRect();
    let hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    while (hit?.shadowRoot) {
      const deeper = hit.shadowRoot.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!deeper || deeper === hit) break;
      hit = deeper;
    }
    let covered = true;
    for (
      let node: Node | null = hit;
      node;
      node = node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode
    )
      if (node === element || node === host || node === drawn) covered = false;
    const label =
      host.getAttribute('aria-label') ??
      element.getAttribute('aria-label') ??
      element.getAttribute('placeholder') ??
      (host.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return {
      kind: `${host.tagName.toLowerCase()}[${host.getAttribute('role') ?? ''}].${classes.join('.')}${part}`,
      name: `${host.tagName.toLowerCase()} "${label}"`,
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
      covered,
    };
  });
}

/**
 * Whether the page still draws the control where it was: nothing scrolled under it since (a Tab
 * that scrolls a list moves every control of it).
 */
async function stillInPlace(page: Page, box: Clip): Promise<boolean> {
  const now = await page.evaluate(() => {
    const left = (window as unknown as { __focusWalkLeft?: Element }).__focusWalkLeft;
    const rect = left?.getBoundingClientRect();
    return rect ? { x: rect.x, y: rect.y } : null;
  });
  return now !== null && Math.abs(now.x - box.x) < 0.5 && Math.abs(now.y - box.y) < 0.5;
}

/** Scroll positions of every scrolled element (shadow roots too), to put back after the walk. */
function scrollPositions(page: Page) {
  return page.evaluate(() => {
    const scrolled: Array<{ element: Element; top: number; left: number }> = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.scrollTop || element.scrollLeft)
          scrolled.push({ element, top: element.scrollTop, left: element.scrollLeft });
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    const key = `__focusWalkScroll${Date.now()}`;
    (window as unknown as Record<string, unknown>)[key] = scrolled;
    return key;
  });
}

function restoreScroll(page: Page, key: string) {
  return page.evaluate((key) => {
    const store = window as unknown as Record<string, Array<{ element: Element; top: number; left: number }>>;
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.scrollTop || element.scrollLeft) element.scrollTo(0, 0);
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    for (const { element, top, left } of store[key] ?? []) element.scrollTo(left, top);
    delete store[key];
  }, key);
}

/** The changed device pixels of two screenshots of the same area. */
function changedPixels(before: Buffer, after: Buffer): number {
  const a = PNG.sync.read(before);
  const b = PNG.sync.read(after);
  if (a.width !== b.width || a.height !== b.height) return Number.POSITIVE_INFINITY;
  let changed = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (
      Math.abs(a.data[i] - b.data[i]) >= CHANNEL_STEP ||
      Math.abs(a.data[i + 1] - b.data[i + 1]) >= CHANNEL_STEP ||
      Math.abs(a.data[i + 2] - b.data[i + 2]) >= CHANNEL_STEP
    )
      changed += 1;
  }
  return changed;
}

/**
 * Moves the keyboard focus through the state's controls with Tab and, for each kind of control not
 * yet in `measured`, compares a screenshot of the control and the few pixels around it while it has
 * keyboard focus with one taken once the next Tab has moved the focus on: the focus must change at
 * least as many device pixels as a one-pixel line drawn all around the control. Lists scrolled by
 * the walk are put back and the focus goes back where it was. Returns the controls that show no
 * focus.
 */
export async function controlsWithoutFocusRing(
  page: Page,
  state: string,
  measured: Set<string>,
): Promise<string[]> {
  const scroll = await scrollPositions(page);
  const viewport = page.viewportSize() ?? { width: 375, height: 812 };
  const scale = await page.evaluate(() => devicePixelRatio);
  const problems: string[] = [];
  const seen = new Set<string>();
  const shoot = (clip: Clip) => page.screenshot({ clip, caret: 'hide' });
  // The focus the state had is given back afterwards.
  await page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    Object.assign(window, { __focusWalkStart: element });
  });
  let focused: { control: FocusedControl; where: string; clip: Clip; shot: Buffer } | null = null;
  const measure = async (control: FocusedControl, shot: Buffer, clip: Clip) => {
    measured.add(control.kind);
    const needed = 2 * (control.box.width + control.box.height) * scale;
    const changed = changedPixels(shot, await shoot(clip));
    if (changed < needed)
      problems.push(
        `${state}: ${control.name} (${control.kind}): ${changed} of ${Math.round(needed)} pixels change on focus`,
      );
  };
  try {
    for (let press = 0; press <= TAB_LIMIT; press++) {
      await page.keyboard.press('Tab');
      const control = await focusedControl(page);
      const where = control
        ? `${control.kind} ${Math.round(control.box.x)},${Math.round(control.box.y)}`
        : '';
      if (focused) {
        const { control: left, clip, shot } = focused;
        if (where === focused.where) {
          // A dialog holding one control (an option list) gives the focus back to it on Tab: it
          // is pictured once more with the focus taken off it (a dialog that keeps the focus in
          // keeps it, and Ionic's mark of keyboard focus goes with a press of the pointer).
          await page.evaluate(() => {
            let element = document.activeElement;
            while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
            (element as HTMLElement | null)?.blur();
            document.dispatchEvent(new MouseEvent('mousedown'));
          });
          await measure(left, shot, clip);
          break;
        }
        focused = null;
        // The control the focus has left, where it was (a scrolled list leaves it unmeasured).
        if (await stillInPlace(page, left.box)) await measure(left, shot, clip);
      }
      if (!control) continue;
      // Round the loop of a dialog or of the page: every control has had its turn.
      if (seen.has(where)) break;
      seen.add(where);
      if (measured.has(control.kind) || control.covered || press === TAB_LIMIT) continue;
      const { x, y, width, height } = control.box;
      if (
        width === 0 ||
        height === 0 ||
        x < 0 ||
        y < 0 ||
        x + width > viewport.width ||
        y + height > viewport.height
      )
        continue;
      const clip = {
        x: Math.max(0, x - AROUND),
        y: Math.max(0, y - AROUND),
        width: Math.min(viewport.width, x + width + AROUND) - Math.max(0, x - AROUND),
        height: Math.min(viewport.height, y + height + AROUND) - Math.max(0, y - AROUND),
      };
      focused = { control, where, clip, shot: await shoot(clip) };
    }
  } finally {
    await page.evaluate(() => {
      const start = (window as unknown as { __focusWalkStart?: HTMLElement }).__focusWalkStart;
      if (start && start !== document.body) start.focus({ preventScroll: true });
      else {
        let element = document.activeElement;
        while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
        (element as HTMLElement | null)?.blur();
      }
    });
    await restoreScroll(page, scroll);
  }
  return problems;
}
