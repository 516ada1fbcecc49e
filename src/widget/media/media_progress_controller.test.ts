/*
 * Checks the progress state on its own, without rendering: clamping and truncation, partial
 * updates, and silence after disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { MediaProgressController, progressPercent } from './media_progress_controller';

describe('MediaProgressController', () => {
  // A row is the value given, the value kept and the percent shown. 0.999 makes 99.9, cut to 99.
  // NaN has its own branch in update, as Math.min and Math.max would pass it through.
  it.each([
    [1.5, 1, 100],
    [-0.2, 0, 0],
    [0.999, 0.999, 99],
    [0.5, 0.5, 50],
    [Number.NaN, 0, 0],
  ])('progress %s is kept as %s and shown as %i%%', (given, kept, percent) => {
    const c = new MediaProgressController('正在上传图片...', 'image');
    c.update(given);
    expect(c.progress).toBe(kept);
    expect(progressPercent(c.progress)).toBe(percent);
  });

  it('starts with an empty status and progress 0; an update of progress alone keeps texts and icon', () => {
    const c = new MediaProgressController('正在压缩视频', 'video');
    expect([c.status, c.progress]).toEqual(['', 0]);
    c.update(0.3, { status: '压缩中 30%' });
    c.update(0.4);
    expect([c.title, c.status, c.icon, c.progress]).toEqual(['正在压缩视频', '压缩中 30%', 'video', 0.4]);
    // An empty status counts as given, because update tests for undefined; it clears the text.
    c.update(0, { title: '正在上传视频', icon: 'cloudUpload', status: '' });
    expect([c.title, c.status, c.icon]).toEqual(['正在上传视频', '', 'cloudUpload']);
  });

  it('notifies on each update, and not after disposal', () => {
    const c = new MediaProgressController('t', 'image');
    const fn = vi.fn();
    c.addListener(fn);
    c.update(0.1);
    c.dispose();
    // Ignored whole: neither the progress nor the title is written.
    c.update(0.9, { title: 'late' });
    expect(fn).toHaveBeenCalledTimes(1);
    expect([c.progress, c.title]).toEqual([0.1, 't']);
  });
});
