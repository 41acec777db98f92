/* global window, performance, PerformanceObserver */
// The undo part of `npm run bench:import`: once the N items are imported (and the same file has
// been previewed again), opens the import screen anew and undoes the last import from its stored
// record: every item it created is hidden. Measures, from the page's own clock:
//   - time to check the undo: from "Undo this import" to its preview (measure
//     "kelvra-import-undo-check": reading the import's N item records and the catalog, checking
//     each item);
//   - time to undo: from "Undo for N items" to the result line (measure "kelvra-import-undo": N
//     items and their records written, 50 per atomic step);
//   - the longest main-thread task over both (PerformanceObserver "longtask", 50 ms or more).

/** Undoes the last import on the import screen reached with `openImport`; the timings of one run. */
export async function measureUndo(page, shownPage, openImport, itemCount) {
  await openImport();
  await page.evaluate(() => {
    window.__benchUndoLongest = 0;
    window.__benchUndoObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__benchUndoLongest = Math.max(window.__benchUndoLongest, entry.duration);
    });
    window.__benchUndoObserver.observe({ type: 'longtask' });
  });
  await shownPage(page).getByRole('button', { name: 'Undo this import', exact: true }).click();
  const confirm = shownPage(page).getByRole('button', { name: `Undo for ${itemCount} items`, exact: true });
  await confirm.waitFor({ timeout: 300_000 });
  await confirm.click();
  await shownPage(page)
    .getByText(`Import undone: 0 items put back, ${itemCount} hidden.`, { exact: true })
    .waitFor({ timeout: 600_000 });
  return page.evaluate(() => {
    window.__benchUndoObserver.disconnect();
    const last = (name) => performance.getEntriesByName(name).at(-1)?.duration ?? Number.NaN;
    return {
      check: last('kelvra-import-undo-check'),
      undo: last('kelvra-import-undo'),
      longest: window.__benchUndoLongest,
    };
  });
}

/** The undo's table, in the format of the import's (median / worst of the runs). */
export function undoTable(rows, { itemCount, runs, median, seconds, task }) {
  const lines = [
    `\nUndo of that import (${itemCount.toLocaleString('en')} created items hidden, from its stored record), ${runs} runs each (median / worst):\n`,
    '| CPU | Time to check the undo | Time to undo | Longest task while checking and undoing |',
    '|---|---|---|---|',
  ];
  for (const { slowdown, results } of rows) {
    const pick = (key) => results.map((r) => r.undo[key]);
    lines.push(
      `| ${slowdown === 1 ? 'unthrottled' : `${slowdown}x slower`} | ${seconds(median(pick('check')))} / ${seconds(Math.max(...pick('check')))} | ` +
        `${seconds(median(pick('undo')))} / ${seconds(Math.max(...pick('undo')))} | ${task(median(pick('longest')))} / ${task(Math.max(...pick('longest')))} |`,
    );
  }
  return lines.join('\n');
}
