import { describe, expect, it } from 'vitest';
import { imageSourceFor, placeholderUrl } from './imageSource';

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
  it.each([
    ['assets/images/empty_user.png', '/', '/assets/images/empty_user.png'],
    ['assets/images/empty_user.png', '/app/', '/app/assets/images/empty_user.png'],
    ['/assets/images/empty_user.png', '/app/', '/assets/images/empty_user.png'],
    ['data:image/png;base64,AAAA', '/', 'data:image/png;base64,AAAA'],
  ])('%s under %s', (path, base, expected) => {
    expect(placeholderUrl(path, base)).toBe(expected);
  });
});
