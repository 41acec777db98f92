import type { CSSProperties } from 'react';
import { assetUrl, mirroredInRtl } from '../../utils/styles/AppImage';

export interface TintedImageProps {
  /** Asset path (an AppImage value); its shape is painted in `color`. */
  src: string;
  color: string;
  /** Box size, px. */
  width: number;
  height: number;
  /** Text alternative; decorative when absent. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** An asset image recoloured to one colour (its alpha channel used as a mask). */
export function TintedImage({ src, color, width, height, alt, className, style }: TintedImageProps) {
  const mask = `url("${assetUrl(src)}") center / contain no-repeat`;
  return (
    <span
      className={[className, mirroredInRtl(src)].filter(Boolean).join(' ') || undefined}
      role={alt ? 'img' : undefined}
      aria-label={alt}
      aria-hidden={alt ? undefined : true}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        backgroundColor: color,
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
