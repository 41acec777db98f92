import type { CSSProperties } from 'react';
import { imageSourceFor, placeholderUrl, smallerRenditions } from './imageSource';
import { toLocalUrl, useNetworkPicture } from './networkPicture';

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
  const current = useNetworkPicture(networkUrl);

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
          ref={current.ref}
          src={networkUrl}
          srcSet={srcSet}
          sizes={srcSet ? sizes : undefined}
          alt={alt}
          loading={loading}
          decoding="async"
          data-state={current.state}
          onLoad={current.onLoad}
          onError={current.onError}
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
