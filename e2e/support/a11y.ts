import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { allowedViolations, type AllowedViolation } from './axeAllowList';

/** A violation of the accessibility check, one per rule and element. */
export interface A11yProblem {
  state: string;
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function allowedBy(
  rule: string,
  target: string,
  html: string,
  data: ContrastData | undefined,
): AllowedViolation | undefined {
  return allowedViolations.find(
    (entry) =>
      entry.rule === rule &&
      (entry.target === undefined || entry.target.test(target) || entry.target.test(html)) &&
      (entry.colours === undefined ||
        entry.colours.some(
          ([fg, bg]) =>
            fg === data?.fgColor?.toLowerCase() && (bg === '*' || bg === data?.bgColor?.toLowerCase()),
        )),
  );
}

/**
 * Runs axe-core on the page as it is and returns its serious and critical violations, less the
 * allowed ones (axeAllowList.ts). Minor and moderate findings are not counted.
 */
export async function axeProblems(page: Page, state: string): Promise<A11yProblem[]> {
  // Ionic's transitions and the fonts must be done, or colours are read mid-fade.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(450);
  const results = await new AxeBuilder({ page }).analyze();
  const problems: A11yProblem[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' >> ');
      const data = (node.any[0]?.data ?? undefined) as ContrastData | undefined;
      if (allowedBy(violation.id, target, node.html, data)) continue;
      problems.push({
        state,
        rule: violation.id,
        impact: violation.impact,
        target,
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200),
      });
    }
  }
  return problems;
}

/** A control whose hit area is smaller than the platform's. */
export interface SmallTarget {
  control: string;
  width: number;
  height: number;
}

/**
 * Measures the hit area of every control on screen: from the control's centre, how far a tap
 * still reaches the control, sideways and up and down (the browser's own hit test, so padding
 * and invisible slop count, and a neighbour drawn on top does not). Controls partly off screen
 * or covered at their centre are not measured, nor those whose area runs past the edge of a list
 * that can scroll them further in. `minimum`: 48 (Material) or 44 (iOS); a calendar day on a screen
 * narrower than seven of them needs the width of a seventh of the screen.
 */
export function smallHitAreas(page: Page, minimum: number): Promise<SmallTarget[]> {
  return page.evaluate((minimum) => {
    const selector = [
      'button',
      'a[href]',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="tab"]',
      'ion-button',
      'ion-select',
      'ion-input',
      'ion-textarea',
      'ion-toggle',
      'ion-checkbox',
      // A label around its input takes the input's taps: the label is the control measured.
      'label:has(input)',
      'input:not([type="hidden"])',
      'textarea',
    ].join(',');
    // Every control in the document, in shadow roots too (Ionic's alerts and pickers).
    const found: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      root.querySelectorAll(selector).forEach((element) => found.push(element));
      root.querySelectorAll('*').forEach((element) => {
        if (element.shadowRoot) collect(element.shadowRoot);
      });
    };
    collect(document);
    const parentOf = (node: Node): Node | null =>
      node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;
    const inside = (hit: Element | null, control: Element): boolean => {
      for (let node: Node | null = hit; node; node = parentOf(node)) if (node === control) return true;
      return false;
    };
    // The deepest element at a point, through open shadow roots.
    const hitAt = (x: number, y: number): Element | null => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const deeper = hit.shadowRoot.elementFromPoint(x, y);
        if (!deeper || deeper === hit) break;
        hit = deeper;
      }
      return hit;
    };
    const reach = (cx: number, cy: number, dx: number, dy: number, control: Element) => {
      let distance = 0;
      while (distance < minimum && inside(hitAt(cx + dx * (distance + 1), cy + dy * (distance + 1)), control))
        distance += 1;
      return distance;
    };
    // The elements a control scrolls in, innermost first.
    const scrollersOf = (control: Element): Element[] => {
      const scrollers: Element[] = [];
      for (let node = parentOf(control); node; node = parentOf(node)) {
        if (!(node instanceof Element)) continue;
        // Ionic's content scrolls in an element of its shadow root.
        const scroller = /(auto|scroll)/.test(
          getComputedStyle(node).overflowY + getComputedStyle(node).overflowX,
        )
          ? node
          : node.shadowRoot?.querySelector('.inner-scroll');
        if (scroller) scrollers.push(scroller);
      }
      return scrollers;
    };
    const clippedByScroller = (control: Element, box: DOMRect) =>
      scrollersOf(control).some((scroller) => {
        const area = scroller.getBoundingClientRect();
        return (
          box.top < area.top - 0.5 ||
          box.bottom > area.bottom + 0.5 ||
          box.left < area.left - 0.5 ||
          box.right > area.right + 0.5
        );
      });
    // Whether a tap at this point, just beyond where the control's hit area stopped, lies past an
    // edge of a list the control scrolls in, on a side that list can still scroll into view: the hit
    // area was cut by the list's edge, not by a neighbour.
    const pastScrollableEdge = (control: Element, x: number, y: number) =>
      scrollersOf(control).some((scroller) => {
        const area = scroller.getBoundingClientRect();
        const scrollsOn = (position: number, end: number) => position < end - 0.5;
        return (
          (y <= area.top + 1 && scroller.scrollTop > 0.5) ||
          (y >= area.bottom - 1 &&
            scrollsOn(scroller.scrollTop + scroller.clientHeight, scroller.scrollHeight)) ||
          (x <= area.left + 1 && scroller.scrollLeft > 0.5) ||
          (x >= area.right - 1 && scrollsOn(scroller.scrollLeft + scroller.clientWidth, scroller.scrollWidth))
        );
      });
    // Seven days share a calendar's row: on a screen narrower than seven hit areas (336 px in the
    // Material look), a day of Ionic's date picker can take no more than a seventh of the screen's
    // width, and it must take that much. Its height, and every other control, keep the minimum.
    const isCalendarDay = (control: Element) =>
      (control.getAttribute('part') ?? '').split(/\s+/).includes('calendar-day') &&
      control.getRootNode() instanceof ShadowRoot &&
      (control.getRootNode() as ShadowRoot).host.tagName === 'ION-DATETIME';
    const widthNeeded = (control: Element) =>
      isCalendarDay(control) ? Math.min(minimum, Math.floor(innerWidth / 7)) : minimum;
    // The positioned layer an element is drawn in (a page, a bar pinned over the list, a dialog).
    const layerOf = (element: Element): Element | null => {
      for (let node: Node | null = element; node; node = parentOf(node))
        if (node instanceof Element && /^(sticky|fixed|absolute)$/.test(getComputedStyle(node).position))
          return node;
      return null;
    };
    const small: Array<{ control: string; width: number; height: number }> = [];
    const measured = new Set<Element>();
    for (const control of found) {
      // A control inside another control (ion-button's own button) is measured as the outer one.
      let outer = false;
      for (let node = parentOf(control); node; node = parentOf(node))
        if (node instanceof Element && found.includes(node)) outer = true;
      if (outer || measured.has(control)) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue;
      // Partly scrolled out of its list: measured once scrolled into view, not here.
      if (clippedByScroller(control, box)) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      if (!inside(hitAt(cx, cy), control)) continue;
      measured.add(control);
      const left = reach(cx, cy, -1, 0, control);
      const right = reach(cx, cy, 1, 0, control);
      const up = reach(cx, cy, 0, -1, control);
      const down = reach(cx, cy, 0, 1, control);
      const width = left + right + 1;
      const height = up + down + 1;
      const needed = widthNeeded(control);
      if (width >= needed && height >= minimum) continue;
      // Partly under a bar that stays in place (a sticky footer) while the list scrolls: measured
      // once scrolled out from under it, not here.
      const beyond = [
        hitAt(cx - left - 1, cy),
        hitAt(cx + right + 1, cy),
        hitAt(cx, cy - up - 1),
        hitAt(cx, cy + down + 1),
      ];
      const layer = layerOf(control);
      if (beyond.some((hit) => hit && layerOf(hit) !== layer && !inside(control, layerOf(hit) ?? control)))
        continue;
      // Cut short by the edge of the list it lies in, which scrolls on that way, and as large as it
      // should be on the other side of its centre: measured once scrolled in, not here.
      const halfWidth = Math.floor((needed - 1) / 2);
      const halfHeight = Math.floor((minimum - 1) / 2);
      const cutAcross =
        (pastScrollableEdge(control, cx - left - 1, cy) && right >= halfWidth) ||
        (pastScrollableEdge(control, cx + right + 1, cy) && left >= halfWidth);
      const cutUpDown =
        (pastScrollableEdge(control, cx, cy - up - 1) && down >= halfHeight) ||
        (pastScrollableEdge(control, cx, cy + down + 1) && up >= halfHeight);
      if ((width >= needed || cutAcross) && (height >= minimum || cutUpDown)) continue;
      const name =
        control.getAttribute('aria-label') ??
        (control.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40) ??
        control.tagName;
      small.push({ control: `${control.tagName.toLowerCase()} "${name}"`, width, height });
    }
    return small;
  }, minimum);
}

/** The platform's smallest hit area for an Ionic look. */
export const hitSize = (mode: 'md' | 'ios') => (mode === 'ios' ? 44 : 48);

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The insets of a current iPhone in portrait: the status bar with its notch, the home indicator. */
export const iPhoneInsets: Insets = { top: 59, bottom: 34, left: 0, right: 0 };

/** Makes Chromium report these safe-area insets to the page's CSS (env(safe-area-inset-*)). */
export async function emulateSafeArea(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** No insets: a screen without a notch or a home indicator, as Chromium draws a page by default. */
export const noInsets: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Changes the emulated insets of a page that is on screen and waits until it has been laid out for
 * them (two frames: what Ionic measures in its observers has run too).
 */
export async function switchSafeArea(page: Page, insets: Insets): Promise<void> {
  await emulateSafeArea(page, insets);
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Controls and texts that lie under the status bar or the home indicator: every one on screen
 * that does not scroll (what scrolls can be moved out from under the bars).
 */
export function underSystemBars(page: Page, insets: Insets): Promise<string[]> {
  return page.evaluate((insets) => {
    const parentOf = (node: Node): Node | null =>
      node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;
    const scrolls = (element: Element) => {
      for (let node: Node | null = element; node; node = parentOf(node)) {
        if (!(node instanceof Element)) continue;
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1) return true;
        // Ionic's content scrolls inside its shadow root.
        const inner = node.shadowRoot?.querySelector('.inner-scroll');
        if (inner && node.contains(element) && inner.scrollHeight > inner.clientHeight + 1) return true;
      }
      return false;
    };
    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node as Element;
        if (element.shadowRoot) visit(element.shadowRoot);
        const control = element.matches('button, a[href], [role="button"], input, textarea, ion-select');
        const text = [...element.childNodes].some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
        );
        if (!control && !text) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
        if (box.right <= 0 || box.left >= innerWidth) continue;
        if (!shown(element) || element.closest('.ion-page-hidden')) continue;
        // Kept for screen readers alone (sr-only): one clipped pixel, nothing drawn.
        if (box.width <= 1 && box.height <= 1) continue;
        const under = box.top < insets.top - 0.5 || box.bottom > innerHeight - insets.bottom + 0.5;
        if (!under || scrolls(element)) continue;
        const name =
          element.getAttribute('aria-label') ??
          (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        found.push(
          `${element.tagName.toLowerCase()} "${name}" at ${Math.round(box.top)}–${Math.round(box.bottom)}`,
        );
      }
    };
    visit(document);
    return found;
  }, insets);
}

/**
 * The level-1 headings of the page on top of the stack, as a screen reader finds them: visible or
 * kept for screen readers alone (`sr-only`), never inside what is hidden from them. A screen has
 * exactly one; dialogs and sheets over it bring their own lower headings.
 */
export function pageHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The splash is drawn over the navigator, outside it, while the app starts.
    const cover = [...document.querySelectorAll('ion-app > div')].find(
      (element) => getComputedStyle(element).display !== 'none',
    );
    const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    const top = cover ?? pages[pages.length - 1];
    if (!top) return [];
    const parentOf = (node: Node): Node | null =>
      node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;
    const hidden = (element: Element) => {
      for (let node: Node | null = element; node; node = parentOf(node)) {
        if (!(node instanceof Element)) continue;
        if (node.getAttribute('aria-hidden') === 'true') return true;
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden') return true;
      }
      return false;
    };
    const found: string[] = [];
    const visit = (root: Element | ShadowRoot) => {
      for (const element of root.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
        if (!hidden(element)) found.push((element.textContent ?? '').replace(/\s+/g, ' ').trim());
      for (const element of root.querySelectorAll('*')) if (element.shadowRoot) visit(element.shadowRoot);
    };
    visit(top);
    return found;
  });
}

/**
 * What is wrong with the page's headings and its document title, if anything: one level-1 heading,
 * and a document title that begins with that heading's words (in any case) and goes on to the
 * app's name; the splash, whose heading is the app's name, has that name alone.
 */
export async function headingAndTitleProblems(page: Page, state: string, appName: string): Promise<string[]> {
  // Arabic titles keep a code or a name in its own direction with invisible isolation marks.
  const plain = (text: string) => text.replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '');
  const headings = (await pageHeadings(page)).map(plain);
  const title = plain(await page.title());
  const problems: string[] = [];
  if (headings.length !== 1)
    problems.push(`${state}: ${headings.length} level-1 headings ${JSON.stringify(headings)}`);
  const heading = headings[0]?.toLowerCase() ?? '';
  const named =
    heading === appName.toLowerCase()
      ? title === appName
      : title.endsWith(appName) && title !== appName && title.toLowerCase().startsWith(heading);
  if (!named)
    problems.push(`${state}: document title "${title}" does not name the screen "${headings[0] ?? ''}"`);
  return problems;
}
