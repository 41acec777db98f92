import { Capacitor } from '@capacitor/core';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject, type SyntheticEvent } from 'react';
import { pictureRequests } from './pictureRequests';

/** Device file paths go through Capacitor's local server on Android/iOS; the web loads them as they are. */
export function toLocalUrl(path: string): string {
  if (Capacitor.isNativePlatform() && (path.startsWith('/') || path.startsWith('file:'))) {
    return Capacitor.convertFileSrc(path);
  }
  return path;
}

/** How many recently shown pictures are held in memory (a few screens of list rows). */
const keptPictures = 120;

/**
 * Pictures already shown in this run, the most recent last. Each is held by an image of its own,
 * so the browser keeps its data whatever its cache headers say: a row scrolled into view shows it
 * at once, without the placeholder under it or the fade-in (a list then paints one raster picture
 * per row, nothing more), and without asking the network again. Only the most recent are held, so
 * that a long scroll through a large catalog's photos does not fill the memory.
 */
class ShownPictures {
  private readonly held = new Map<string, HTMLImageElement | null>();

  has(url: string): boolean {
    return this.held.has(url);
  }

  /** Called once `url` has loaded on the page (its data is in memory then, so holding it asks for nothing). */
  add(url: string): void {
    const image = this.held.get(url);
    this.held.delete(url);
    this.held.set(url, image ?? this.hold(url));
    for (const oldest of this.held.keys()) {
      if (this.held.size <= keptPictures) break;
      this.held.delete(oldest);
    }
  }

  private hold(url: string): HTMLImageElement | null {
    if (typeof Image === 'undefined') return null;
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    return image;
  }
}

export const shownBefore = new ShownPictures();

/** An address as the browser writes it (the element's `currentSrc`); as it is when it does not parse. */
function resolved(address: string): string {
  try {
    return new URL(address, document.baseURI).href;
  } catch {
    return address;
  }
}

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
  /** The address the element loads now: null until it may ask for it. */
  address: string | null;
  /**
   * The element's `src`: `address`, or while a new address waits for its turn, the one the element
   * had (hidden, as the state is 'loading'). Removing the attribute meanwhile would make the browser
   * rebuild the element's box twice (an image without an address is drawn differently).
   */
  src: string | undefined;
  state: LoadState;
  /** Fades in over the placeholder: its first showing, arrived while on screen. */
  fade: boolean;
  /** For the picture's <img>. */
  ref: RefObject<HTMLImageElement | null>;
  onLoad: (event: SyntheticEvent<HTMLImageElement>) => void;
  onError: (event: SyntheticEvent<HTMLImageElement>) => void;
}

/**
 * The loading of a network picture at `url` (null: none). A picture shown before in this run is
 * 'loaded' from the start and gets its address at once; any other gets it once the frame that
 * shows its box has been drawn, so that building or updating a box (a list's rows, a search's
 * results) does not wait for the browser's work on a new address. The element keeps one address
 * after another (a list row taken over by another item): a replaced address's load, already on
 * its way, does not count for the new one; one that arrives while off the screen (a list row built ahead of the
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
  const [requested, setRequested] = useState<string | null>(null);
  const address = current.state === 'loaded' ? url : requested === url ? url : null;
  useEffect(() => {
    if (url === null || address === url) return;
    return pictureRequests.request(() => setRequested(url));
  }, [url, address]);

  const held = useRef<string | null>(null);
  if (address !== null) held.current = address;

  const ref = useRef<HTMLImageElement | null>(null);
  // Watched from its request on: the rows a fling passes by are never watched.
  const loading = current.state === 'loading' && address !== null;
  useLayoutEffect(() => (loading && ref.current ? watchVisibility(ref.current) : undefined), [loading, url]);

  const settle = (state: LoadState, fade: boolean) => {
    if (url === null) return;
    if (state === 'loaded') shownBefore.add(url);
    pictureRequests.settle(() =>
      setNetwork((previous) =>
        previous.url === url && previous.state !== state
          ? { ...previous, state, fade: previous.fade && fade }
          : previous,
      ),
    );
  };
  const forThisAddress = (image: HTMLImageElement) =>
    url !== null && address === url && (image.currentSrc === '' || image.currentSrc === resolved(url));
  return {
    address,
    src: address ?? held.current ?? undefined,
    state: current.state,
    fade: current.fade,
    ref,
    // A picture shown before is already 'loaded': nothing to redraw.
    onLoad: (event) => {
      if (current.state === 'loading' && forThisAddress(event.currentTarget)) {
        settle('loaded', onScreen.get(event.currentTarget) ?? false);
      }
    },
    onError: (event) => {
      if (forThisAddress(event.currentTarget)) settle('failed', true);
    },
  };
}
