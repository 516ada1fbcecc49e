/*
 * Checks the addresses built for resized images and video frames, and how an address is judged to
 * be a video. The cases sit on the size limits and on addresses that already have a query.
 */
import { describe, expect, it } from 'vitest';
import { BaseUrl } from './base_url';

const img = 'https://oss.example.com/action/squat.png';

describe('BaseUrl', () => {
  // The larger side decides, and 240 and 480 still belong to the smaller variant.
  it.each([
    [240, 100, 'w_200,h_200'],
    [241, 100, 'w_360,h_360'],
    [100, 480, 'w_360,h_360'],
    [481, 0, 'w_1080,h_1080'],
    [0, 0, 'w_200,h_200'],
  ])('customImage %i × %i asks for %s', (w, h, size) => {
    expect(BaseUrl.customImage(img, w, h)).toBe(`${img}?x-oss-process=image/resize,${size}`);
  });

  it('replaces a query the address already carries', () => {
    expect(BaseUrl.smallImage(`${img}?x-oss-process=image/resize,w_1080,h_1080&v=2`)).toBe(
      `${img}?x-oss-process=image/resize,w_200,h_200`,
    );
    expect(BaseUrl.videoSnapshot('https://oss.example.com/video/a.mp4?t=1')).toBe(
      'https://oss.example.com/video/a.mp4?x-oss-process=video/snapshot,t_1000,f_jpg',
    );
  });

  // An image ending wins even under /video/; without one, that folder is enough, whatever the
  // ending.
  it.each([
    ['https://oss.example.com/video/cover.JPG', false],
    ['https://oss.example.com/video/abc', true],
    ['https://oss.example.com/action/clip.MOV?x=1', true],
    ['https://oss.example.com/action/clip.webm', true],
    ['https://oss.example.com/action/pic', false],
    ['https://oss.example.com/video/a.webp', false],
  ])('isVideoUrl(%s) is %s', (url, expected) => {
    expect(BaseUrl.isVideoUrl(url)).toBe(expected);
  });
});
