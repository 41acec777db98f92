import { Capacitor } from '@capacitor/core';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { imageSourceFor, placeholderUrl, smallerRenditions } from './imageSource';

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

/** Device file paths go through Capacitor's local server on Android/iOS; the web loads them as they are. */
function toLocalUrl(path: string): string {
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

type LoadState = 'loading' | 'loaded' | 'failed';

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
export function ImageView({ fit, placeholder, location, alt = '', loading: loadingMode = 'lazy', sizes, className, style }: ImageViewProps) {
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
  // animation per row while it scrolls. One not reported yet arrived within a frame: no fade either.
  const picture = useRef<HTMLImageElement | null>(null);
  const loading = current.state === 'loading';
  useLayoutEffect(() => (loading && picture.current ? watchVisibility(picture.current) : undefined), [loading, networkUrl]);
  const loaded = (url: string, image: HTMLImageElement) => {
    if (current.state === 'loaded') return;
    settle(url, 'loaded', onScreen.get(image) ?? false);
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
        <img
          key={networkUrl}
          ref={picture}
          src={networkUrl}
          srcSet={srcSet}
          sizes={srcSet ? sizes : undefined}
          alt={alt}
          loading={loadingMode}
          decoding="async"
          data-state={current.state}
          onLoad={(event) => loaded(networkUrl, event.currentTarget)}
          onError={() => settle(networkUrl, 'failed')}
          style={{
            ...fill,
            objectFit: fit,
            opacity: current.state === 'loaded' ? 1 : 0,
            transition: current.fade ? 'opacity 300ms ease-in' : undefined,
          }}
        />
      )}
    </div>
  );
}
