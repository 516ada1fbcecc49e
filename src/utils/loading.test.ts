/*
 * Checks the depth count behind EasyLoading without rendering its host.
 */
import { describe, expect, it } from 'vitest';
import { EasyLoading } from './loading';

describe('EasyLoading', () => {
  it('nested waits keep the indicator until the last one ends, however each ends', async () => {
    EasyLoading._reset();
    EasyLoading.show();
    const inner = EasyLoading.during(async () => {
      throw new Error('refused');
    });
    await expect(inner).rejects.toThrow('refused');
    expect(EasyLoading.isShow).toBe(true);
    EasyLoading.dismiss();
    expect(EasyLoading.isShow).toBe(false);
    // One dismiss too many: the depth stays at 0 instead of going to -1, so the next show counts
    // as 1 and displays.
    EasyLoading.dismiss();
    EasyLoading.show();
    expect(EasyLoading.isShow).toBe(true);
    EasyLoading.dismiss();
    expect(EasyLoading.isShow).toBe(false);
  });
});
