import { Capacitor } from '@capacitor/core';
import { useLayoutEffect, useRef, useState, type RefObject, type SyntheticEvent } from 'react';

/** Device file paths go through Capacitor's local server on Android/iOS; the web loads them as they are. */
export function toLocalUrl(path: string): string {
  if (Capacitor.isNativePlatform() && (path.startsWith('/') || path.startsWith('file:'))) {
    return Capacitor.convertFileSrc(path);
  }
  return path;
}

/**
 * Addresses already shown once in this run: the browser holds their pictures, so a row scrolled
 * into view shows them at once, without the placeholder under them or the fade-in (a list then
 * paints one raster picture per row, nothing more).
 */
const shownBefore = new Set<string>();

/**
 * Which pictures that are still loading are on screen, as an IntersectionObserver last reported:
 * a picture's load then decides on its fade without asking for the layout (a list builds rows
 * ahead of the scroll, and a layout read in each picture's load would lay the page out again
 * between the frames).
 */
const onScreen = new WeakMap<Element, boolean>();
let visibility: IntersectionObserver | null | undefined;
function watchVisibility(image: HTMLImageElement): () => void {
  if (visibility === undefined) {
    visibility =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => {
            for (const entry of entries) onScreen.set(entry.target, entry.isIntersecting);
          });
  }
  const observer = visibility;
  observer?.observe(image);
  return () => {
    observer?.unobserve(image);
    onScreen.delete(image);
  };
}

export type LoadState = 'loading' | 'loaded' | 'failed';

interface NetworkState {
  url: string | null;
  state: LoadState;
  /** The picture was not shown before: it fades in over the placeholder. */
  fade: boolean;
}

const networkStateFor = (url: string | null): NetworkState => {
  const known = url !== null && shownBefore.has(url);
  return { url, state: known ? 'loaded' : 'loading', fade: !known };
};

export interface NetworkPicture {
  state: LoadState;
  /** Fades in over the placeholder: its first showing, arrived while on screen. */
  fade: boolean;
  /** For the picture's <img>. */
  ref: RefObject<HTMLImageElement | null>;
  onLoad: (event: SyntheticEvent<HTMLImageElement>) => void;
  onError: () => void;
}

/**
 * The loading of a network picture at `url` (null: none). A picture shown before in this run is
 * 'loaded' from the start; one that arrives while off the screen (a list row built ahead of the
 * scroll) is simply there when it scrolls in, without a fade that nobody would see and that would
 * cost a list a composited animation per row while it scrolls. One that arrives before the
 * observer's first report came within a frame: no fade either.
 */
export function useNetworkPicture(url: string | null): NetworkPicture {
  const [network, setNetwork] = useState(() => networkStateFor(url));
  let current = network;
  if (network.url !== url) {
    // Another address (a row shows another item): start over for it.
    current = networkStateFor(url);
    setNetwork(current);
  }
  const ref = useRef<HTMLImageElement | null>(null);
  const loading = current.state === 'loading';
  useLayoutEffect(() => (loading && ref.current ? watchVisibility(ref.current) : undefined), [loading, url]);

  const settle = (state: LoadState, fade: boolean) => {
    if (url === null) return;
    if (state === 'loaded') shownBefore.add(url);
    setNetwork((previous) =>
      previous.url === url && previous.state !== state ? { ...previous, state, fade: previous.fade && fade } : previous,
    );
  };
  return {
    state: current.state,
    fade: current.fade,
    ref,
    // A picture shown before is already 'loaded': nothing to redraw.
    onLoad: (event) => {
      if (current.state === 'loading') settle('loaded', onScreen.get(event.currentTarget) ?? false);
    },
    onError: () => settle('failed', true),
  };
}
