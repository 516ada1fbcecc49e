/*
 * Runs shareCalendarMonthRecords through an empty month, a successful share and two failures, with
 * capture, share sheet and toast replaced by mocks. The mocks and the tests meet in two hoisted
 * objects: a test sets the blob and result to return, then reads back the file names and toasts
 * recorded. Card rendering and the loading overlay are real, so the tests can also check that
 * neither outlives the call.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitnessHistory } from '../../../base/history/record_result';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { EasyLoading } from '../../../utils/loading';
import { CalendarData } from '../calendar_data';

/**
 * Vitest lifts vi.mock factories above the imports, so the state they close over has to be hoisted
 * too.
 */
const share = vi.hoisted(() => ({ blob: null as Blob | null, shared: [] as string[], ok: true }));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../utils/share_image', () => ({
  capturePng: async () => share.blob,
  sharePng: async (_b: Blob, name: string) => {
    share.shared.push(name);
    return share.ok;
  },
}));
vi.mock('../../../utils/toast', () => ({ showToast: (t: string) => void toasts.push(t) }));

const { shareCalendarMonthRecords } = await import('./share_calendar_month');

/**
 * Month index 2 is March, matching the '2025-03-03' key below.
 */
const march = new Date(2025, 2, 1);
function trainedMarch(): CalendarData {
  const s = new CalendarData();
  s.enhancedRecords = new Map([
    ['2025-03-03', [{ minutes: 40, record: new FitnessHistory({ planName: 'A' }) }]],
  ]) as never;
  return s;
}

describe('sharing the month', () => {
  beforeAll(async () => setCurrentLocalizations(await loadAppLocalizations('zh')));
  beforeEach(() => {
    // Emptied in place, because the mocks keep pushing to these same arrays. share.blob is not
    // reset, so a test that reaches the capture sets its own.
    toasts.splice(0);
    share.shared.splice(0);
    share.ok = true;
    EasyLoading._reset();
  });

  it('an empty month says there is nothing to share and makes no picture', async () => {
    await shareCalendarMonthRecords(march, new CalendarData());
    expect(toasts).toEqual(['本月暂无可分享的记录']);
    expect(share.shared).toEqual([]);
  });

  it('hands the captured picture on under its file name and leaves nothing behind', async () => {
    share.blob = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    await shareCalendarMonthRecords(march, trainedMarch());
    expect(share.shared).toHaveLength(1);
    expect(share.shared[0]).toMatch(/^calendar_share_\d+\.png$/);
    expect(toasts).toEqual([]);
    expect(document.querySelector('[data-testid="CalendarMonthShareCard"]')).toBeNull();
    expect(EasyLoading.isShow).toBe(false);
  });

  it.each([
    ['a capture that never comes', null, true],
    ['a share sheet that fails', new Blob([new Uint8Array([1])]), false],
  ])('%s is told as a failed share', async (_name, blob, ok) => {
    // The null row fails inside the capture retries; the other row captures fine and fails when
    // sharePng answers false.
    share.blob = blob;
    share.ok = ok;
    await shareCalendarMonthRecords(march, trainedMarch());
    expect(toasts).toEqual(['分享失败']);
    expect(document.querySelector('[data-testid="CalendarMonthShareCard"]')).toBeNull();
    expect(EasyLoading.isShow).toBe(false);
  });
});
