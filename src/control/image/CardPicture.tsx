import { memo, type ReactNode } from 'react';
import { AppImage } from '../../utils/styles/AppImage';
import { useSizedRules } from '../style/sizedRules';
import { imageSourceFor, placeholderUrl, renditionFor } from './imageSource';
import { toLocalUrl, useNetworkPicture } from './networkPicture';
import './cardPicture.css';

export interface CardPictureProps {
  /** Empty: the placeholder alone. "http…": a network picture. Otherwise a local file path or blob/data URL. */
  location: string | null | undefined;
  /**
   * The card's width on screen, px: a picture that also comes in a smaller rendition is loaded in
   * the size the card needs. Unknown: the picture as it is.
   */
  width?: number;
  /** Classes of the card (its size, shadow and corners). */
  className?: string;
  /** Drawn over the picture (labels). */
  children?: ReactNode;
}

/**
 * The rule that draws the placeholder under every card: one style sheet for all of them, since
 * the address depends on where the app is served from.
 */
const placeholderRule = (): string =>
  `.kz-card{background-image:url("${placeholderUrl(AppImage.emptyImage, import.meta.env.BASE_URL)}")}`;

const devicePixels = (): number => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

/**
 * A picture card of a list row or grid tile, built by the dozen while a list scrolls, so it is
 * kept to one box and one picture styled by classes: the placeholder is the box's background, the
 * picture covers it (a network picture fades in on its first showing; the placeholder stays when
 * it fails), in the rendition the card's width needs. Pictures are decoded off the main thread
 * where the browser can.
 */
export const CardPicture = memo(function CardPicture({
  location,
  width,
  className,
  children,
}: CardPictureProps) {
  useSizedRules('card-picture', placeholderRule());
  const source = imageSourceFor(location, toLocalUrl);
  const networkUrl =
    source.kind !== 'network'
      ? null
      : width === undefined
        ? source.url
        : renditionFor(source.url, width * devicePixels());
  const network = useNetworkPicture(networkUrl);
  const state =
    network.state === 'loading'
      ? ' kz-card-picture--loading'
      : network.fade
        ? ' kz-card-picture--fade-in'
        : '';

  return (
    <span className={className ? `kz-card ${className}` : 'kz-card'}>
      {source.kind === 'local' && (
        <img className="kz-card-picture" src={source.url} alt="" decoding="async" />
      )}
      {source.kind !== 'local' && network.state !== 'failed' && (
        // One element for every address the card shows (a list row taken over by another item),
        // kept hidden while the card has none: only its address and state change. Requested once
        // laid out (cards are built only near the screen anyway): the frame that shows new rows
        // does not wait for their pictures.
        <img
          ref={network.ref}
          className={`kz-card-picture${state}`}
          src={network.src}
          alt=""
          loading="lazy"
          decoding="async"
          data-state={network.state}
          onLoad={network.onLoad}
          onError={network.onError}
        />
      )}
      {children}
    </span>
  );
});
