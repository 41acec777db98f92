import { useEffect, useState, type CSSProperties } from 'react';
import { afterNextPaint } from '../../utils/scheduling/yieldToPage';
import { imageSourceFor, placeholderUrl, smallerRenditions } from './imageSource';
import { shownBefore, toLocalUrl } from './networkPicture';

/** How the picture fills its box (CSS object-fit). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageViewProps {
  /** How the picture fills its box. */
  fit: ImageFit;
  /** Asset path of the placeholder (an AppImage value). */
  placeholder: string;
  /** Empty: the placeholder. "http…": a network image. Otherwise a local file path or blob/data URL. */
  location: string | null | undefined;
  /** Text alternative; empty (decorative) by default. */
  alt?: string;
  /**
   * When a network picture loads: "lazy" (default) once it nears the screen; "eager" at once, for
   * the rows of a virtual list, which are built only near the screen anyway.
   */
  loading?: 'lazy' | 'eager';
  /**
   * The box's width on screen (CSS `sizes`, e.g. "168px"): a network picture that also comes in a
   * smaller rendition is then loaded in the size the box needs (list rows).
   */
  sizes?: string;
  className?: string;
  /** Style of the box; the picture always fills it. */
  style?: CSSProperties;
}

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

type LoadState = 'loading' | 'loaded' | 'failed';

/** Whether any of the element is inside the window. */
function isOnScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}

/** An address as the browser writes it (the element's `currentSrc`); as it is when it does not parse. */
function resolved(address: string): string {
  try {
    return new URL(address, document.baseURI).href;
  } catch {
    return address;
  }
}

/** Whether the element's picture is the one of `url` (itself or one of its renditions). */
function showsAddress(image: HTMLImageElement, url: string, srcSet: string | undefined): boolean {
  const shown = image.currentSrc;
  if (shown === '' || shown === url || shown === resolved(url)) return true;
  return srcSet !== undefined && srcSet.split(',').some((candidate) => resolved(candidate.trim().split(' ')[0]) === shown);
}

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

/**
 * An image that fills its box: the placeholder when there is no location, a network image that
 * fades in over the placeholder on its first showing (loaded lazily; the placeholder stays if it
 * fails), or a local picture shown directly.
 */
export function ImageView({ fit, placeholder, location, alt = '', loading = 'lazy', sizes, className, style }: ImageViewProps) {
  const source = imageSourceFor(location, toLocalUrl);
  const placeholderSrc = placeholderUrl(placeholder, import.meta.env.BASE_URL);
  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    width: '100%',
    height: '100%',
    ...style,
  };
  const networkUrl = source.kind === 'network' ? source.url : null;
  const srcSet = networkUrl !== null && sizes !== undefined ? smallerRenditions(networkUrl) : undefined;
  // The address the element loads. A picture shown before gets its address at once (the browser
  // holds it); any other once the frame that shows the box has been drawn, so that building or
  // updating a box (a list's new rows, a search's results) does not wait for the browser's work on
  // a new address (its renditions, the cache, the request). Meanwhile the element keeps the
  // address it had, hidden, or none.
  const [requested, setRequested] = useState<string | null>(null);
  const known = networkUrl !== null && shownBefore.has(networkUrl);
  const address = known ? networkUrl : requested;
  const addressSrcSet = address !== null && sizes !== undefined ? smallerRenditions(address) : undefined;
  useEffect(() => {
    if (networkUrl === null || address === networkUrl) return;
    let cancelled = false;
    void afterNextPaint().then(() => {
      if (!cancelled) setRequested(networkUrl);
    });
    return () => {
      cancelled = true;
    };
  }, [networkUrl, address]);
  const [network, setNetwork] = useState(() => networkStateFor(networkUrl));
  let current = network;
  if (network.url !== networkUrl) {
    // Another address (a row shows another item): start over for it.
    current = networkStateFor(networkUrl);
    setNetwork(current);
  }
  const settle = (url: string, state: LoadState, fade = true) => {
    if (state === 'loaded') shownBefore.add(url);
    // A picture shown before is already 'loaded': nothing to redraw.
    setNetwork((previous) =>
      previous.url === url && previous.state !== state ? { ...previous, state, fade: previous.fade && fade } : previous,
    );
  };
  // A picture that arrives off the screen (a list row built ahead of the scroll) is simply there
  // when it scrolls in: its fade would be seen by nobody, and would cost a list a composited
  // animation per row while it scrolls.
  const loaded = (url: string, image: HTMLImageElement) => {
    // A load of the address shown before (its event already on its way) does not count for this one.
    if (address !== url || !showsAddress(image, url, srcSet)) return;
    settle(url, 'loaded', isOnScreen(image));
  };

  return (
    <div className={className} style={box}>
      {source.kind === 'local' ? (
        <img src={source.url} alt={alt} decoding="async" style={{ ...fill, objectFit: fit }} />
      ) : (
        // Under a picture that fades in on its first showing; none under one shown before.
        (current.state !== 'loaded' || current.fade) && (
          <img
            src={placeholderSrc}
            alt={source.kind === 'placeholder' ? alt : ''}
            aria-hidden={source.kind === 'network' ? true : undefined}
            decoding="async"
            style={{ ...fill, objectFit: fit }}
          />
        )
      )}
      {networkUrl !== null && current.state !== 'failed' && (
        // One element for every address the box shows (a list row reused for another item after a
        // search): only its address and state change, nothing is built anew. The browser drops a
        // replaced address's pending load, and the picture stays hidden until its own has loaded.
        <img
          src={address ?? undefined}
          srcSet={addressSrcSet}
          sizes={addressSrcSet ? sizes : undefined}
          alt={alt}
          loading={loading}
          decoding="async"
          data-state={current.state}
          onLoad={(event) => loaded(networkUrl, event.currentTarget)}
          onError={(event) => {
            if (address !== networkUrl || !showsAddress(event.currentTarget, networkUrl, srcSet)) return;
            // The element goes; one built again for another address asks for nothing before it.
            setRequested(null);
            settle(networkUrl, 'failed');
          }}
          style={{
            ...fill,
            objectFit: fit,
            opacity: current.state === 'loaded' ? 1 : 0,
            // Only the fade-in is animated: a picture replaced by one still loading goes at once.
            transition: current.fade && current.state === 'loaded' ? 'opacity 300ms ease-in' : undefined,
          }}
        />
      )}
    </div>
  );
}
