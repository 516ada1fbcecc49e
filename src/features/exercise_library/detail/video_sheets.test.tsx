/*
 * Checks the page-load decisions of the video sheet without opening the sheet: detached HTML
 * documents go to detectVideo, addresses to the short-link test, and a fresh VideoSheetCheck per
 * test receives both.
 */
import { describe, expect, it } from 'vitest';
import { _isDouyinShortLink, detectVideo, VideoSheetCheck } from './video_sheets';

/** A page of the app's own origin, with optional router data set the way the site's script does. */
function page(html: string, router?: unknown): Document {
  // A document made this way has no window, so its defaultView is null; router data therefore
  // needs an own property that shadows the built-in getter.
  const doc = document.implementation.createHTMLDocument('x');
  doc.body.innerHTML = html;
  if (router !== undefined) Object.defineProperty(doc, 'defaultView', { value: { _ROUTER_DATA: router } });
  return doc;
}

describe('the short-video sheet', () => {
  // Router data outranks the markup: the third case has a video element and still reads EMPTY,
  // because its item list is empty.
  it.each([
    [
      'router data with items',
      page('', { loaderData: { a: {}, b: { videoInfoRes: { item_list: [{}] } } } }),
      'OK',
    ],
    [
      'router data in the other spelling',
      page('', { loaderData: { b: { videoInfoRes: { itemList: [1] } } } }),
      'OK',
    ],
    [
      'router data without items',
      page('<video></video>', { loaderData: { a: { videoInfoRes: { item_list: [] } } } }),
      'EMPTY',
    ],
    ['no router data, a video element', page('<main><video></video></main>'), 'OK'],
    ['no router data, no video', page('<p>hi</p>'), 'UNKNOWN'],
    ['another site, unreadable', null, null],
  ])('%s → %s', (_name, doc, value) => {
    expect(detectVideo(doc)).toBe(value);
  });

  // The fourth address contains the short host's text but ends in another domain, so a plain
  // substring test would wrongly accept it.
  it.each([
    ['https://v.douyin.com/abc/', true],
    ['https://x.v.douyin.com/abc/', true],
    ['https://www.douyin.com/video/1', false],
    ['https://notv.douyin.com.evil.net/', false],
    ['no link', false],
  ])('%s is a short link: %s', (url, short) => {
    expect(_isDouyinShortLink(url)).toBe(short);
  });

  it('reloads a page without its video five times, then shows it as it is', () => {
    // One instance takes all six calls, since the reload count lives on it; the sixth finds the
    // count at 5 and reveals.
    const check = new VideoSheetCheck();
    const empty = page('<p>wait</p>');
    const seen = Array.from({ length: 6 }, () => check.decide('https://videos.example.com/1', empty));
    expect(seen).toEqual(['reload', 'reload', 'reload', 'reload', 'reload', 'reveal']);
  });

  it('does not check on the short-link host; an unreadable page shows at once; a found video reveals', () => {
    const check = new VideoSheetCheck();
    expect(check.decide('https://v.douyin.com/abc', page(''))).toBe('skip');
    expect(check.decide('https://www.douyin.com/video/1', null)).toBe('reveal');
    expect(check.decide('https://www.douyin.com/video/1', page('<video></video>'))).toBe('revealReady');
    expect(check.reloadCount).toBe(0);
  });
});
