import { useCallback, useMemo, useRef, useState } from 'react';
import { checkAccountEnabled } from './accountCheck';
import { appScreenEffects, type ScreenEffects } from './screenEffects';
import { runScreenLoad, type LoadParts, type PartData, type ScreenLoadOptions } from './screenLoad';
import { useAfterFirstLayout } from './useAfterFirstLayout';

export interface ScreenLoadHookOptions extends ScreenLoadOptions {
  /** Runs once before the first load (home's daily clearing); it must not fail. */
  beforeFirstLoad?: () => Promise<void>;
  /** The effects to show the load with (the app's by default). */
  effects?: ScreenEffects;
}

export interface ScreenLoadsOptions<P extends LoadParts> extends ScreenLoadHookOptions {
  /** Told each part's data as it arrives, in the same update as the hook's own state. */
  onLoaded?: <K extends keyof P>(key: K, data: PartData<P>[K]) => void;
}

export interface ScreenLoads<P extends LoadParts> {
  /** Each part's data, null until it has loaded once. */
  data: { [K in keyof P]: PartData<P>[K] | null };
  /** Whether each part has loaded once. */
  loaded: { [K in keyof P]: boolean };
  /** Loads every part again, under the overlay; it ends at once (the pull's spinner goes, the overlay shows the wait). */
  refresh: () => Promise<void>;
  /** Loads every part again, under the overlay; resolves once it has ended, true when every part loaded. */
  reload: () => Promise<boolean>;
  /** Changes a part's shown data after an action of the screen. */
  set: <K extends keyof P>(key: K, update: (data: PartData<P>[K]) => PartData<P>[K]) => void;
  /** Forgets every part's data (nothing loaded), say before loading another selection. */
  clear: () => void;
}

function emptyOf<P extends LoadParts, V>(parts: P, value: V): { [K in keyof P]: V } {
  return Object.fromEntries(Object.keys(parts).map((key) => [key, value])) as { [K in keyof P]: V };
}

/**
 * The one way a screen loads its data: once after its first frame is on screen, and again on pull to
 * refresh, always under the progress overlay, with failures told in the words of the error mapper.
 * `parts` are loaded side by side (see runScreenLoad); a load started later wins over one still
 * running.
 */
export function useScreenLoads<P extends LoadParts>(
  parts: P,
  options: ScreenLoadsOptions<P>,
): ScreenLoads<P> {
  const [data, setData] = useState(() => emptyOf(parts, null) as ScreenLoads<P>['data']);
  const [loaded, setLoaded] = useState(() => emptyOf(parts, false));
  const latest = useRef({ parts, options });
  latest.current = { parts, options };
  const runs = useRef(0);

  const loadRun = useCallback(async (first: boolean): Promise<boolean> => {
    void checkAccountEnabled();
    const run = ++runs.current;
    const { parts: current, options: given } = latest.current;
    return runScreenLoad(
      current,
      given.effects ?? appScreenEffects,
      given,
      (key, value) => {
        if (run !== runs.current) return;
        latest.current.options.onLoaded?.(key, value);
        setData((previous) => ({ ...previous, [key]: value }));
        setLoaded((previous) => (previous[key] ? previous : { ...previous, [key]: true }));
      },
      { first },
    );
  }, []);
  const load = useCallback(() => loadRun(false), [loadRun]);

  useAfterFirstLayout(() => {
    const before = latest.current.options.beforeFirstLoad;
    const first = () => loadRun(true);
    void (before ? before().then(first, first) : first());
  });

  const refresh = useCallback(async () => void load(), [load]);
  const set = useCallback<ScreenLoads<P>['set']>(
    (key, update) =>
      setData((previous) => {
        const current = previous[key];
        return current === null
          ? previous
          : { ...previous, [key]: update(current as PartData<P>[typeof key]) };
      }),
    [],
  );
  const clear = useCallback(() => {
    runs.current += 1;
    setData(emptyOf(latest.current.parts, null) as ScreenLoads<P>['data']);
    setLoaded(emptyOf(latest.current.parts, false));
  }, []);
  return { data, loaded, refresh, reload: load, set, clear };
}

export interface ScreenLoad<T> {
  /** The loaded data, null until it has loaded once. */
  data: T | null;
  loaded: boolean;
  refresh: () => Promise<void>;
  reload: () => Promise<boolean>;
  set: (update: (data: T) => T) => void;
  clear: () => void;
}

/** `useScreenLoads` for a screen whose data is one part. */
export function useScreenLoad<T>(
  fetch: () => Promise<T> | T,
  options: ScreenLoadHookOptions & { what: string; onLoaded?: (data: T) => void },
): ScreenLoad<T> {
  const latestFetch = useRef(fetch);
  latestFetch.current = fetch;
  const { what, onLoaded } = options;
  const parts = useMemo(
    () => ({ main: { what, fetch: async (): Promise<T> => latestFetch.current() } }),
    [what],
  );
  const loads = useScreenLoads(parts, {
    ...options,
    onLoaded: onLoaded && ((_key, data) => onLoaded(data as T)),
  });
  const { set: setPart } = loads;
  // The part's data is T itself (a fetch resolves with it).
  const set = useCallback((update: (data: T) => T) => setPart('main', update as never), [setPart]);
  return {
    data: loads.data.main as T | null,
    loaded: loads.loaded.main,
    refresh: loads.refresh,
    reload: loads.reload,
    set,
    clear: loads.clear,
  };
}
