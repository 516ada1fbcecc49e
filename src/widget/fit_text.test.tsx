/*
 * Renders `FitText` with layout replaced, so a test decides when a box is reported and how wide
 * its text is. A test sets `room` and `wide`, then calls `report` inside `act`; the component's
 * callback reads both widths, and a text found too wide is drawn again with soft hyphens. The
 * component remembers such texts while its module lives and does not observe them again, so a test
 * that reports a width needs a text no earlier test found too wide.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nProvider } from '../generated/l10n/use_l10n';
import { AppLocalizationsDe } from '../generated/l10n/app_localizations_de';
import { AppLocalizationsJa } from '../generated/l10n/app_localizations_ja';
import { FitText } from './fit_text';
import { loadHyphenation } from './hyphenation';

// A stand-in observer: the test says when a layout gave a box a size. The box's text is `wide` px
// wide in a box of `room`; every read of either is counted.
let report: ((width: number) => void) | null = null;
/**
 * One measurement adds two: `scrollWidth` and `clientWidth` are read once each.
 */
let reads = 0;
let room = 100;
let wide = 100;

/**
 * The component makes one observer at its first watched text and keeps it, so this class must be
 * in place before the first render, and the same instance serves later tests.
 */
class FakeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    // Replaced at each `observe`, so it speaks for the element observed last.
    report = (width) =>
      this.callback(
        [{ target, contentRect: { width, height: 20 } } as unknown as ResizeObserverEntry],
        this as unknown as ResizeObserver,
      );
  }
  unobserve() {}
  disconnect() {}
}

beforeAll(async () => {
  vi.stubGlobal('ResizeObserver', FakeObserver);
  // Loaded ahead, so the syllables are there once a text is found too wide; until they are, it is
  // drawn as pending, without hyphens.
  await loadHyphenation('de');
  const read = (value: () => number) => ({
    configurable: true,
    get() {
      reads++;
      return value();
    },
  });
  Object.defineProperty(
    HTMLElement.prototype,
    'clientWidth',
    read(() => room),
  );
  // Never below the box's width, as in a browser: 80 in a box of 40 overflows by 40, while 50 in a
  // box of 100 counts as fitting.
  Object.defineProperty(
    HTMLElement.prototype,
    'scrollWidth',
    read(() => Math.max(room, wide)),
  );
});

beforeEach(() => {
  reads = 0;
  report = null;
});

afterEach(() => {
  room = 100;
  wide = 100;
});

const german = (text: string) =>
  render(
    <L10nProvider table={new AppLocalizationsDe()}>
      <FitText lines={2}>{text}</FitText>
    </L10nProvider>,
  );

describe('a fitted text', () => {
  it('reads no layout while it is drawn, and a word wider than its box gets soft hyphens', () => {
    const { container } = german('Rücken + Oberkörpertag');
    expect(reads).toBe(0);
    expect(container.textContent).not.toContain('\u00ad');
    room = 40;
    wide = 80;
    act(() => report!(40));
    // The whole text is hyphenated once it overflows, so the shorter "Rücken" gets its soft hyphen
    // too.
    expect(container.textContent?.replace(/\u00ad/g, '·')).toBe('Rü·cken + Ober·kör·per·tag');
    // Drawn at the size it was given: no font size of its own.
    expect((container.firstChild as HTMLElement).style.fontSize).toBe('');
  });

  it('looks again only when its box gets a new width, not a new height', () => {
    const { container } = german('Brusttag');
    act(() => report!(100));
    const afterFirst = reads;
    expect(afterFirst).toBeGreaterThan(0);
    // The rest countdown appears beside it: same width, taller row.
    act(() => report!(100));
    // The callback compares the width with the last one it was given and returns before reading
    // anything.
    expect(reads).toBe(afterFirst);
    // Narrower: read again, and the word that no longer fits is hyphenated.
    room = 30;
    wide = 50;
    act(() => report!(30));
    expect(reads).toBeGreaterThan(afterFirst);
    expect(container.textContent?.replace(/\u00ad/g, '·')).toBe('Brust·tag');
  });
});

describe('the fitted box', () => {
  // Its lines shared out by its class: no character left alone on the last ("胸+腕 / の日").
  it.each([
    ['a short Chinese or Japanese label', '胸+腕の日', true],
    ['a long Chinese text', '今天练了胸部和肩部，感觉非常好，明天继续加油', false],
    ['a short English label', 'Push day', false],
  ])('%s shares its lines out: %s', (_, text, shared) => {
    const { container } = render(<FitText>{text}</FitText>);
    const el = container.firstElementChild as HTMLElement;
    // Sharing needs a Chinese or Japanese character and at most 12 characters in all: the first
    // label has 5, the long text 22.
    expect(el.classList.contains('fit-text-shared')).toBe(shared);
    expect(el.getAttribute('style')).toBeNull();
  });

  // Its box is its class's: a page of many titles sets no declarations for them one by one.
  it.each([
    ['a plain text', <FitText key="t">Plans</FitText>, ''],
    [
      'a heading',
      <FitText key="t" as="h1">
        Plans
      </FitText>,
      '',
    ],
    [
      'held to one line',
      <FitText key="t" lines={1}>
        Plans
      </FitText>,
      'white-space',
    ],
    [
      'with a style of its own',
      <FitText key="t" style={{ marginTop: 3 }}>
        Plans
      </FitText>,
      'margin-top',
    ],
  ])('%s carries inline only what it asks for', (_, view, first) => {
    const { container } = render(view);
    const el = container.firstElementChild as HTMLElement;
    expect(el).toHaveClass('fit-text');
    // `style[0]` names the first inline property, and is undefined where there is none.
    expect(el.style[0] ?? '').toBe(first);
    expect(el.style.display).toBe('');
  });

  it('as a heading is the heading itself, and is measured as its box', () => {
    room = 40;
    wide = 80;
    const { container } = render(
      <L10nProvider table={new AppLocalizationsDe()}>
        <FitText as="h3">Oberkörpertag</FitText>
      </L10nProvider>,
    );
    const heading = container.firstElementChild as HTMLElement;
    expect(heading.tagName).toBe('H3');
    expect(heading.children).toHaveLength(0);
    act(() => report!(40));
    // Set on the element by the callback itself, not by a render, and still there after the render
    // that adds the hyphens.
    expect(heading.dataset.fitMeasured).toBe('');
    expect(heading.textContent?.replace(/\u00ad/g, '·')).toBe('Ober·kör·per·tag');
  });
});

describe('a fitted Japanese text', () => {
  it('of one compound may break between its words, not inside one, and reads as it is written', () => {
    const { container } = render(
      <L10nProvider table={new AppLocalizationsJa()}>
        <FitText>トレーニングボリューム</FitText>
      </L10nProvider>,
    );
    const el = container.firstChild as HTMLElement;
    // No width is reported here: the break is offered in the first render, since the browser would
    // break the compound anywhere without overflowing.
    expect(el.innerHTML).toBe('トレーニング<wbr>ボリューム');
    expect(el.textContent).toBe('トレーニングボリューム');
  });

  it('of several phrases, keeps the breaks the browser finds between them', () => {
    const { container } = render(
      <L10nProvider table={new AppLocalizationsJa()}>
        <FitText>胸と肩のプッシュ入門</FitText>
      </L10nProvider>,
    );
    // The hiragana between the words keeps this from counting as one compound, so no `<wbr>` is
    // added.
    expect((container.firstChild as HTMLElement).innerHTML).toBe('胸と肩のプッシュ入門');
  });
});
