import { Capacitor } from '@capacitor/core';
import { useState, type CSSProperties } from 'react';
import { imageSourceFor, placeholderUrl } from './imageSource';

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
 * An image that fills its box: the placeholder when there is no location, a network image that
 * fades in over the placeholder (loaded lazily; the placeholder stays if it fails), or a local
 * picture shown directly.
 */
export function ImageView({ fit, placeholder, location, alt = '', className, style }: ImageViewProps) {
  const source = imageSourceFor(location, toLocalUrl);
  const placeholderSrc = placeholderUrl(placeholder, import.meta.env.BASE_URL);
  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    width: '100%',
    height: '100%',
    ...style,
  };

  return (
    <div className={className} style={box}>
      {source.kind === 'local' ? (
        <img src={source.url} alt={alt} decoding="async" style={{ ...fill, objectFit: fit }} />
      ) : (
        <img
          src={placeholderSrc}
          alt={source.kind === 'placeholder' ? alt : ''}
          aria-hidden={source.kind === 'network' ? true : undefined}
          decoding="async"
          style={{ ...fill, objectFit: fit }}
        />
      )}
      {source.kind === 'network' && <NetworkImage key={source.url} url={source.url} fit={fit} alt={alt} />}
    </div>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkImage({ url, fit, alt }: { url: string; fit: ImageFit; alt: string }) {
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') return null;
  return (
    <img
      src={url}
      alt={alt}
      loading="lazy"
      decoding="async"
      data-state={state}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
      style={{
        ...fill,
        objectFit: fit,
        opacity: state === 'loaded' ? 1 : 0,
        transition: 'opacity 300ms ease-in',
      }}
    />
  );
}
