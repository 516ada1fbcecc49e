// What of the community's code a session fetches ahead: the feed at start-up's first pause, a
// post's page only once the feed is on screen.
import { afterEach, describe, expect, it, vi } from 'vitest';

const loaded = vi.hoisted(() => new Set<string>());
vi.mock('./circle_home_page', () => {
  loaded.add('feed');
  return { CircleHomePage: () => null };
});
vi.mock('./circle_detail_page', () => {
  loaded.add('post');
  return { CircleDetailPage: () => null };
});

afterEach(() => vi.useRealTimers());

describe('the community code fetched ahead', () => {
  it('start-up fetches the feed once the person paused, and no post page; the shown feed fetches that', async () => {
    vi.useFakeTimers();
    const { feature, warmPostPage } = await import('./feature');
    feature.install!();
    await vi.advanceTimersByTimeAsync(1000);
    expect([...loaded]).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(loaded.has('feed')).toBe(true));
    expect(loaded.has('post')).toBe(false);
    warmPostPage();
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(loaded.has('post')).toBe(true));
  });
});
