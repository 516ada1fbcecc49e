/*
 * Checks how a lesson is turned into page images and handed to the share step, with capturing,
 * sharing and toasts replaced by recorders. The fakes keep each page's HTML and scale, the file
 * names and the messages, and the tests read these afterwards. jsdom has no layout, so box sizes
 * are faked before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeginnerGrowthCardModel } from './beginner_growth_models';

/**
 * Hoisted because vi.mock is moved above ordinary declarations; the recorders must exist whenever
 * a mock factory runs.
 */
const captured = vi.hoisted(() => ({ pages: [] as string[], ratios: [] as number[] }));
const shared = vi.hoisted(() => ({
  calls: [] as { names: string[]; zip: string; title: string; text?: string }[],
}));
const shareOk = vi.hoisted(() => ({ value: true }));

vi.mock('../../utils/share_image', () => ({
  capturePng: async (el: HTMLElement, ratio: number) => {
    // Stored as text at the moment of capture, since the page elements are gone from the document
    // once sharing ends.
    captured.pages.push(el.outerHTML);
    captured.ratios.push(ratio);
    return new Blob(['png'], { type: 'image/png' });
  },
  sharePngs: async (files: File[], zip: string, share: { title: string; text?: string }) => {
    shared.calls.push({ names: files.map((f) => f.name), zip, ...share });
    // Read at call time, so a test can switch the outcome after the mock is in place.
    return shareOk.value;
  },
}));
vi.mock('../../utils/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

const toasts: string[] = [];
/**
 * Imported dynamically below `toasts`, so the tested module loads when the mocks and the array
 * they write to are ready.
 */
const { shareBeginnerGrowthCard } = await import('./beginner_growth_share');
const { EasyLoading } = await import('../../utils/loading');

// jsdom lays nothing out: every box is 40 px high and 375 px wide.
const box = { height: 40, width: 375 };
beforeEach(() => {
  captured.pages = [];
  captured.ratios = [];
  shared.calls = [];
  shareOk.value = true;
  // Emptied in place: the toast mock pushes into this very array, which is a constant.
  toasts.length = 0;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, ...box }),
  );
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(box.height);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(box.width);
  // No picture loads in jsdom; the pages count them as drawn.
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
});
afterEach(() => vi.restoreAllMocks());

const lesson = (content: string) =>
  BeginnerGrowthCardModel.fromJson({
    id: 3,
    title: '深蹲的站姿',
    subtitle: '与髋同宽',
    content,
    coverUrl: '',
  });

describe('sharing a lesson', () => {
  // The counter covers content pages only, hence 1 / 1 although three images are made. Lesson
  // number 3 is padded to 03 on the cover.
  it('three short paragraphs: the cover, one content page of 1 / 1 with a full bar, the end; files _1 to _3', async () => {
    await shareBeginnerGrowthCard(lesson('一\n\n二\n\n三'), 3);
    expect(captured.pages.map((html) => /data-page-kind="(\w+)"/.exec(html)?.[1])).toEqual([
      'cover',
      'content',
      'end',
    ]);
    expect(captured.pages[1]).toContain('1 / 1');
    expect(captured.pages[1]).toContain('data-fraction="1.000"');
    expect(captured.pages[0]).toContain('03');
    // A page 375 px wide is captured at 1080 / 375 = 2.88, giving an image 1080 px wide.
    expect(captured.ratios[0]).toBeCloseTo(1080 / 375);
    expect(shared.calls).toHaveLength(1);
    const [call] = shared.calls;
    // The time stamp is unknown beforehand, so it is taken from the first name; the other names
    // and the zip must then carry the same one.
    const time = /_(\d+)_1\.png$/.exec(call.names[0])![1];
    expect(call.names).toEqual([1, 2, 3].map((n) => `beginner_growth_share_${time}_${n}.png`));
    expect(call.zip).toBe(`beginner_growth_share_${time}.zip`);
    expect([call.title, call.text]).toEqual(['深蹲的站姿', '健身高手养成计划 · 第 3 张']);
    expect(toasts).toEqual([]);
    // Nothing is left on screen.
    expect(document.body.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0);
  });

  it('an empty lesson shares the cover and the end only', async () => {
    await shareBeginnerGrowthCard(lesson(''), 1);
    expect(shared.calls[0].names).toHaveLength(2);
  });

  // One fault strikes while the pages are built, the other after they are captured; both must end
  // in the same single toast and the same cleanup.
  it.each([
    [
      'a header that did not lay out',
      () =>
        vi
          .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
          .mockReturnValue(DOMRect.fromRect({ height: 0 })),
    ],
    ['a share sheet that failed', () => (shareOk.value = false)],
  ])('%s: "分享失败", the loading veil gone, nothing left on screen', async (_, fault) => {
    // Runs after beforeEach, so a zero height set here replaces the usual 40 px box for this case
    // alone.
    fault();
    const dismissed = vi.spyOn(EasyLoading, 'dismiss');
    // Awaited with no catch: a failure has to be shown as a toast, not thrown to the caller.
    await shareBeginnerGrowthCard(lesson('一'), 1);
    expect(toasts).toEqual(['分享失败']);
    expect(dismissed).toHaveBeenCalled();
    expect(document.body.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0);
  });
});
