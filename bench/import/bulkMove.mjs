/* global document, performance, window, PerformanceObserver */
// The bulk move of the import benchmark: run after an import in the same page (and at the same CPU
// setting), it opens the items of one sub-category, selects the bench's imported items there
// ("Select", a search for their code prefix, "Select all shown"), moves them to another
// sub-category and measures, from the page's own clock:
//   - the time from "Move N items" to the result line drawn (the screen's performance measure
//     "kelvra-bulk-change": every atomic batch written, then the list read again);
//   - the longest main-thread task meanwhile (PerformanceObserver "longtask", 50 ms or more).

const shown = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

async function tap(page, locator) {
  await locator.click();
  await page.waitForFunction(
    () =>
      document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1 &&
      document.querySelector('.kz-progress-overlay') === null,
    null,
    { timeout: 120_000 },
  );
}

/**
 * From the import screen: moves the `count` items whose codes start with `prefix` from the
 * sub-category `from` (in `category`) to `to`. Resolves with the times in milliseconds.
 */
export async function measureBulkMove(page, { count, prefix, category, from, to }) {
  await tap(page, shown(page).getByRole('button', { name: 'Back', exact: true }));
  await tap(page, shown(page).getByRole('button', { name: /^Categories and sub-categories/ }));
  await tap(page, shown(page).getByRole('button', { name: new RegExp(`^${category}`) }));
  await tap(page, shown(page).getByRole('button', { name: from, exact: true }));
  await tap(page, shown(page).getByRole('button', { name: 'Items in this sub-category', exact: true }));
  await shown(page).getByRole('searchbox', { name: 'Search' }).fill(prefix);
  await shown(page)
    .getByText(new RegExp(`^${count} of \\d+ items$`))
    .waitFor({ timeout: 60_000 });
  await shown(page).getByRole('button', { name: 'Select', exact: true }).click();
  await shown(page).getByRole('button', { name: 'Select all shown', exact: true }).click();
  await shown(page).getByText(`${count} items selected`, { exact: true }).waitFor();
  await shown(page).getByRole('button', { name: 'Move', exact: true }).click();
  const sheet = page.locator('ion-modal.item-move-modal');
  await sheet.getByRole('radio', { name: to, exact: true }).check();
  await page.evaluate(() => {
    window.__bulkLongest = 0;
    window.__bulkObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__bulkLongest = Math.max(window.__bulkLongest, entry.duration);
    });
    window.__bulkObserver.observe({ type: 'longtask' });
  });
  await sheet.getByRole('button', { name: `Move ${count} items`, exact: true }).click();
  await shown(page).getByText(`Moved ${count} items`, { exact: true }).waitFor({ timeout: 600_000 });
  return page.evaluate(() => {
    window.__bulkObserver.disconnect();
    return {
      move: performance.getEntriesByName('kelvra-bulk-change').at(-1)?.duration ?? Number.NaN,
      longest: window.__bulkLongest,
    };
  });
}

/** The markdown table of the bulk moves: per CPU setting, median and worst of the runs. */
export function bulkMoveTable(rows, { count, runs, median }) {
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const task = (ms) => (ms === 0 ? '< 50 ms' : `${ms.toFixed(0)} ms`);
  const lines = [
    `\nBulk move of ${count.toLocaleString('en')} items to another sub-category (selected in the items of their sub-category), same runs, ${runs} each (median / worst):\n`,
    '| CPU | Time to move (written and read again) | Longest task while moving |',
    '|---|---|---|',
  ];
  for (const { slowdown, results } of rows) {
    const pick = (key) => results.map((r) => r.bulkMove[key]);
    lines.push(
      `| ${slowdown === 1 ? 'unthrottled' : `${slowdown}x slower`} | ${seconds(median(pick('move')))} / ${seconds(Math.max(...pick('move')))} | ` +
        `${task(median(pick('longest')))} / ${task(Math.max(...pick('longest')))} |`,
    );
  }
  return lines.join('\n');
}
