import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { smallHitAreas } from './support/a11y';

// The walk's hit-area measure on planted pages: its one exception (calendar days on a screen
// narrower than seven thumbs) stays that narrow, and a control is set aside only where the edge of
// a list that scrolls on cuts its area, never where it is small itself.

const materialMinimum = 48;
/** As the app's page: as wide as the phone's screen. */
const phonePage = '<meta name="viewport" content="width=device-width, initial-scale=1">';

/** A row of seven day buttons `column` px wide, in an ion-datetime's shadow root or in the page. */
async function plantDays(page: Page, column: number, inPicker: boolean) {
  await page.setContent(`${phonePage}<body style="margin:0 2px"></body>`);
  await page.evaluate(
    ({ column, inPicker }) => {
      const row = `<div style="display:grid;grid-template-columns:repeat(7, ${String(column)}px)">${Array.from(
        { length: 7 },
        (_, day) =>
          `<button part="calendar-day" style="height:48px;border:0;padding:0">${String(day + 1)}</button>`,
      ).join('')}</div>`;
      if (!inPicker) {
        document.body.innerHTML = row;
        return;
      }
      customElements.define('ion-datetime', class extends HTMLElement {});
      const picker = document.createElement('ion-datetime');
      picker.attachShadow({ mode: 'open' }).innerHTML = row;
      document.body.append(picker);
    },
    { column, inPicker },
  );
}

const dayCases = [
  { width: 320, column: 45, inPicker: true, small: false, why: 'a seventh of 320 px' },
  { width: 320, column: 40, inPicker: true, small: true, why: 'narrower than a seventh' },
  { width: 320, column: 45, inPicker: false, small: true, why: 'not a calendar day' },
  { width: 375, column: 45, inPicker: true, small: true, why: 'seven thumbs fit at 375' },
];

for (const { width, column, inPicker, small, why } of dayCases) {
  test(`days ${String(column)} px wide at ${String(width)} px: ${small ? 'too small' : 'enough'} (${why})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 568 });
    await plantDays(page, column, inPicker);
    const found = await smallHitAreas(page, materialMinimum);
    expect(found.length > 0, JSON.stringify(found)).toBe(small);
  });
}

/**
 * A 30-px row at the bottom of a 100-px list, with `below` px of the list still to scroll to, over
 * a footer; `slop` gives it an invisible area 48 px tall, which the list's edge cuts (and which the
 * list can scroll into view unless `below` is 0: then its rows are clipped where the list ends).
 */
async function plantAtListEdge(page: Page, slop: boolean, below: number) {
  await page.setContent(`${phonePage}<body style="margin:0">
    <style>.slop::before { content: ''; position: absolute; inset: -9px 0; }</style>
    <div style="height:100px;overflow-y:auto">
      <div style="overflow:${below === 0 ? 'clip' : 'visible'}">
        <div style="height:70px"></div>
        <button class="${slop ? 'slop' : ''}"
          style="position:relative;display:block;width:100px;height:30px;border:0;padding:0">Row</button>
      </div>
      <div style="height:${String(below)}px"></div>
    </div>
    <button style="display:block;width:100px;height:48px">Footer</button>
  </body>`);
}

const edgeCases = [
  { slop: true, below: 200, found: false, why: 'cut by the edge of a list that scrolls on' },
  { slop: true, below: 0, found: true, why: 'cut by the edge of a list at its end' },
  { slop: false, below: 200, found: true, why: 'small in itself' },
];

for (const { slop, below, found, why } of edgeCases) {
  test(`a row at a list's edge: ${found ? 'too small' : 'measured once scrolled in'} (${why})`, async ({
    page,
  }) => {
    await plantAtListEdge(page, slop, below);
    const small = await smallHitAreas(page, materialMinimum);
    expect(small.map((target) => target.control)).toEqual(found ? ['button "Row"'] : []);
  });
}
