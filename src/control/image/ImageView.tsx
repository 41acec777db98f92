import type { CSSProperties } from 'react';
import { imageSourceFor, placeholderUrl } from './imageSource';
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
export function ImageView({
  fit,
  placeholder,
  location,
  alt = '',
  loading = 'lazy',
  className,
  style,
}: ImageViewProps) {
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
  const network = useNetworkPicture(networkUrl);

  return (
    <div className={className} style={box}>
      {source.kind === 'local' ? (
        <img src={source.url} alt={alt} decoding="async" style={{ ...fill, objectFit: fit }} />
      ) : (
        // Under a picture that fades in on its first showing; none under one shown before.
        (network.state !== 'loaded' || network.fade) && (
          <img
            src={placeholderSrc}
            alt={source.kind === 'placeholder' ? alt : ''}
            aria-hidden={source.kind === 'network' ? true : undefined}
            decoding="async"
            style={{ ...fill, objectFit: fit }}
          />
        )
      )}
      {networkUrl !== null && network.state !== 'failed' && (
        // One element for every address the box shows: only its address and state change, nothing
        // is built anew; the picture stays hidden until its own address has loaded.
        <img
          ref={network.ref}
          src={network.src}
          alt={alt}
          loading={loading}
          decoding="async"
          data-state={network.state}
          onLoad={network.onLoad}
          onError={network.onError}
          style={{
            ...fill,
            objectFit: fit,
            opacity: network.state === 'loaded' ? 1 : 0,
            // Only the fade-in is animated: a picture replaced by one still loading goes at once.
            transition: network.fade && network.state === 'loaded' ? 'opacity 300ms ease-in' : undefined,
          }}
        />
      )}
    </div>
  );
}
