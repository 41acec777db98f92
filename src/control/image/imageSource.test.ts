/*
 * Checks the pure functions that turn an image location into an address, each through a table of
 * cases. They get their path converter, base path and pixel width as arguments, so the tests need
 * neither a device nor a rendered component.
 */
import { describe, expect, it } from 'vitest';
import { imageSourceFor, placeholderUrl, renditionFor } from './imageSource';

/**
 * The prefix shows which addresses went through the converter: local paths and blob or data URLs
 * gain it, network addresses must not.
 */
const toLocal = (path: string) => `local:${path}`;

describe('imageSourceFor', () => {
  it.each([
    ['', { kind: 'placeholder' }],
    [null, { kind: 'placeholder' }],
    [undefined, { kind: 'placeholder' }],
    ['https://cdn.example.com/a.jpg', { kind: 'network', url: 'https://cdn.example.com/a.jpg' }],
    ['http://cdn.example.com/a.jpg', { kind: 'network', url: 'http://cdn.example.com/a.jpg' }],
    ['/data/user/0/files/photo.jpg', { kind: 'local', url: 'local:/data/user/0/files/photo.jpg' }],
    ['blob:http://localhost/1234', { kind: 'local', url: 'local:blob:http://localhost/1234' }],
    ['data:image/png;base64,AAAA', { kind: 'local', url: 'local:data:image/png;base64,AAAA' }],
  ])('%s', (location, expected) => {
    expect(imageSourceFor(location, toLocal)).toEqual(expected);
  });
});

describe('placeholderUrl', () => {
  // The base goes only before relative paths; a leading slash or a scheme such as "data:" leaves
  // the path as it is.
  it.each([
    ['assets/images/empty_user.png', '/', '/assets/images/empty_user.png'],
    ['assets/images/empty_user.png', '/app/', '/app/assets/images/empty_user.png'],
    ['/assets/images/empty_user.png', '/app/', '/assets/images/empty_user.png'],
    ['data:image/png;base64,AAAA', '/', 'data:image/png;base64,AAAA'],
  ])('%s under %s', (path, base, expected) => {
    expect(placeholderUrl(path, base)).toBe(expected);
  });
});

describe('renditionFor', () => {
  const swatch = 'http://127.0.0.1:4173/demo/swatch-oak-2.webp';
  // The small rendition serves up to 336 * 1.05 = 352.8 pixels, so 350 still takes it and 504
  // keeps the full picture. The cloud address stays whole even at 100, as it has no "/demo/"
  // folder to match.
  it.each([
    ['a 168-px card at 2x', swatch, 336, 'http://127.0.0.1:4173/demo/small/swatch-oak-2.webp'],
    ['a card a little wider', swatch, 350, 'http://127.0.0.1:4173/demo/small/swatch-oak-2.webp'],
    ['a card at 3x', swatch, 504, swatch],
    [
      'a category picture',
      'https://x.example/app/demo/category-wood.webp',
      300,
      'https://x.example/app/demo/small/category-wood.webp',
    ],
    [
      'a photo in the cloud',
      'https://firebasestorage.googleapis.com/v0/b/x/o/a.webp?alt=media',
      100,
      'https://firebasestorage.googleapis.com/v0/b/x/o/a.webp?alt=media',
    ],
  ])('%s', (_case, url, pixels, expected) => {
    expect(renditionFor(url, pixels)).toBe(expected);
  });
});
