/* global setTimeout, clearTimeout, Buffer */
// Chromium driven over the DevTools protocol alone, without Playwright: nothing enables the
// Runtime or Log domains, so console lines cost the page what they cost on a phone without a
// debugger attached (a debugger that listens to the console makes each line about three times as
// expensive). The browser is started with --remote-debugging-pipe: commands and events are
// NUL-separated JSON on file descriptors 3 (to the browser) and 4 (from it).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../../scripts/chromium-path.mjs';

/** Starts a headless Chromium with a fresh profile; every host but 127.0.0.1 is unreachable. */
export async function launchChromium(extraArgs = []) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-cdp-'));
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--no-sandbox',
      '--disable-gpu',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-quic',
      '--disable-extensions',
      '--disable-background-networking',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ...extraArgs,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [toBrowser, fromBrowser] = [child.stdio[3], child.stdio[4]];
  let nextId = 1;
  const pending = new Map();
  const listeners = new Set();
  let buffer = Buffer.alloc(0);
  fromBrowser.on('data', (chunk) => {
    buffer = Buffer.concat([buffer, chunk]);
    for (let end = buffer.indexOf(0); end >= 0; end = buffer.indexOf(0)) {
      const message = JSON.parse(buffer.subarray(0, end).toString('utf8'));
      buffer = buffer.subarray(end + 1);
      if (message.id !== undefined) {
        const call = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) call?.reject(new Error(`${call.method}: ${message.error.message}`));
        else call?.resolve(message.result);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  const exited = new Promise((resolve) => child.on('exit', resolve));

  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });

  /** Resolves with the params of the next event `method` of `sessionId` that `accept` takes. */
  const waitForEvent = (method, sessionId, accept = () => true, timeoutMs = 60_000) =>
    new Promise((resolve, reject) => {
      const listener = (message) => {
        if (message.method !== method || message.sessionId !== sessionId || !accept(message.params)) return;
        listeners.delete(listener);
        clearTimeout(timer);
        resolve(message.params);
      };
      const timer = setTimeout(() => {
        listeners.delete(listener);
        reject(new Error(`no ${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      listeners.add(listener);
    });

  return {
    send,
    waitForEvent,
    /** Calls `listener` with every event message; returns the function that stops it. */
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** A new tab at a phone's size (375 x 812, 2x, touch), with no service worker. */
    async newPhonePage() {
      const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      const page = pageSession(send, waitForEvent, sessionId);
      await page.send('Page.enable');
      await page.send('Emulation.setDeviceMetricsOverride', {
        width: 375,
        height: 812,
        deviceScaleFactor: 2,
        mobile: true,
      });
      await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
      // No service worker: every run loads the build from the server, as a first visit does.
      await page.send('Page.addScriptToEvaluateOnNewDocument', {
        source: `Object.defineProperty(navigator, 'serviceWorker', { value: { register: () => new Promise(() => {}) } });`,
      });
      page.close = async () => {
        await send('Target.closeTarget', { targetId });
        await send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
      };
      return page;
    },
    async close() {
      await send('Browser.close').catch(() => undefined);
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

function pageSession(send, waitForEvent, sessionId) {
  const page = {
    send: (method, params) => send(method, params, sessionId),
    waitForEvent: (method, accept, timeoutMs) => waitForEvent(method, sessionId, accept, timeoutMs),
    /**
     * Runs `fn(arg)` in the page (Runtime.evaluate works without enabling the Runtime domain) and
     * resolves with its awaited, JSON-copied result.
     */
    async evaluate(fn, arg) {
      const expression = `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`;
      const { result, exceptionDetails } = await page.send('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails) {
        throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
      }
      return result.value;
    },
    /** Navigates and resolves once the page's load event has fired. */
    async goto(url) {
      const loaded = page.waitForEvent('Page.loadEventFired');
      await page.send('Page.navigate', { url });
      await loaded;
    },
    async reload() {
      const loaded = page.waitForEvent('Page.loadEventFired');
      await page.send('Page.reload', { ignoreCache: false });
      await loaded;
    },
    /** Polls `fn(arg)` in the page every 50 ms until it returns a truthy value, which it resolves with. */
    async waitFor(fn, arg, timeoutMs = 60_000) {
      const giveUpAt = Date.now() + timeoutMs;
      for (;;) {
        const value = await page.evaluate(fn, arg);
        if (value) return value;
        if (Date.now() > giveUpAt) throw new Error(`timed out waiting for ${fn.name || 'a condition'}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    /** A tap (touch start and end) at a point of the viewport. */
    async tap(x, y) {
      await page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    /** One key press, as a keyboard sends it (text keys insert their character). */
    async press(key) {
      const special = {
        Enter: { code: 'Enter', windowsVirtualKeyCode: 13, text: '\r' },
        Backspace: { code: 'Backspace', windowsVirtualKeyCode: 8 },
      }[key];
      const description = special ?? {
        code: `Key${key.toUpperCase()}`,
        windowsVirtualKeyCode: key.toUpperCase().charCodeAt(0),
        text: key,
      };
      await page.send('Input.dispatchKeyEvent', {
        type: special && !special.text ? 'rawKeyDown' : 'keyDown',
        key,
        ...description,
      });
      await page.send('Input.dispatchKeyEvent', { type: 'keyUp', key, ...description, text: undefined });
    },
    setCpuSlowdown: (rate) => page.send('Emulation.setCPUThrottlingRate', { rate }),
  };
  return page;
}
