/*
 * Drives `showEffect` with busy and toast effects and reads the outcome from the shared loading
 * veil and toast list. Promises settled by hand decide when the veil may go, and fake timers
 * decide when a toast does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from './loading';
import { showEffect } from './show_effect';
import { visibleToasts } from './toast';

describe('showEffect', () => {
  afterEach(() => EasyLoading._reset());

  it('shows the veil until the work ends, failed or not, and a toast by its text', async () => {
    let finish!: () => void;
    let fail!: (e: Error) => void;
    const done = new Promise<void>((r) => (finish = r));
    const broken = new Promise<void>((_, r) => (fail = r));
    showEffect({ kind: 'busy', until: done });
    showEffect({ kind: 'busy', until: broken });
    expect(EasyLoading.isShow).toBe(true);
    finish();
    // `showEffect` attached its handler to `done` first, so the dismissal has run before this
    // await resumes. The second busy effect still holds the veil.
    await done;
    expect(EasyLoading.isShow).toBe(true);
    fail(new Error('x'));
    // Without the catch, the awaited rejection would fail the test itself.
    await broken.catch(() => undefined);
    await Promise.resolve();
    expect(EasyLoading.isShow).toBe(false);
    showEffect({ kind: 'toast', text: '已保存' });
    expect(visibleToasts()).toContain('已保存');
  });

  it('a toast with its own time goes after that time, before the usual one', () => {
    // Must come before the toasts are shown, so that their timers are the fake ones.
    vi.useFakeTimers();
    try {
      showEffect({ kind: 'toast', text: '已移除', tone: 'success', durationMs: 1000 });
      showEffect({ kind: 'toast', text: '照常' });
      vi.advanceTimersByTime(1001);
      expect(visibleToasts()).not.toContain('已移除');
      expect(visibleToasts()).toContain('照常');
    } finally {
      vi.useRealTimers();
    }
  });
});
