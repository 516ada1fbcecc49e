/*
 * Runs accountPictureUrl over a table of stored addresses, each paired with the address to draw or
 * null. Accepted paths gain the base, and accepted absolute addresses come back unchanged, query
 * included.
 */
import { describe, expect, it } from 'vitest';
import { accountPictureUrl } from './absolute_image_url';

describe('an account’s picture is drawn only from the app’s own uploads', () => {
  const base = 'https://api.example';
  // Some rows differ from an accepted one in a single point: http instead of https is another
  // origin, /admin/ is outside /oss/, and a leading space is refused before parsing.
  it.each([
    ['/oss/avatar/123/a.png', 'https://api.example/oss/avatar/123/a.png'],
    ['https://api.example/oss/avatar/123/a.png', 'https://api.example/oss/avatar/123/a.png'],
    [
      'https://api.example/oss/avatar/123/a.png?x-oss-process=image/resize,w_200',
      'https://api.example/oss/avatar/123/a.png?x-oss-process=image/resize,w_200',
    ],
    ['javascript:alert(1)', null],
    ['javascript:alert(1)//https://api.example/oss/a.png', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    ['https://elsewhere.example/oss/avatar/123/a.png', null],
    ['//elsewhere.example/oss/avatar/123/a.png', null],
    ['http://api.example/oss/avatar/123/a.png', null],
    ['https://api.example/admin/a.png', null],
    [' https://api.example/oss/avatar/123/a.png', null],
    ['file:///sdcard/a.png', null],
    ['', null],
    [null, null],
  ])('%s → %s', (stored, drawn) => expect(accountPictureUrl(stored, base)).toBe(drawn));
});
