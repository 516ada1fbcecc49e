/*
 * Checks with counted mock loaders that loadOnce shares one successful load and forgets a failed
 * one.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('a module loaded once', () => {
  it('is fetched at the first call and shared by the later ones', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'sheet' }));
    const get = loadOnce(load);
    // The second call comes while the first is still pending, so the promise itself is shared, not
    // just its value.
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledOnce();
  });

  it('is fetched again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('sheet');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toBe('sheet');
    expect(await get()).toBe('sheet');
    // One rejected and one successful load; the third get() reuses the kept promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
