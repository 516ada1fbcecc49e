/*
 * Exercises markdown rendering at two levels: the HTML string that renderMarkdown returns, and the
 * mounted component that puts such a string into the page. The string tests parse the result into
 * a detached div and query its elements, so they depend on structure and not on exact markup. The
 * component tests cover link taps, the picture viewer, dragging and keyboard focus in wide tables,
 * with element widths set by hand. The palette tests turn variable names back into theme colours
 * to compare the two brightnesses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { themeColors, type ThemeColorName } from '../../config/app_theme';
import { describe, expect, it, vi } from 'vitest';
import { AppRoute, Navigator, NavigatorState } from '../../router/navigator';
import { CustomMarkdown, markdownPalette, markdownVariables } from './custom_markdown';
import { isAllowedImage, isAllowedLink, renderMarkdown } from './markdown_render';

/**
 * The navigator starts with one route, so a test that sees two routes knows exactly one was
 * pushed. The state is returned along with the render result for that purpose.
 */
function inNavigator(node: React.ReactNode) {
  const nav = new NavigatorState(new AppRoute(() => node));
  const view = render(<Navigator state={nav} />);
  return { nav, ...view };
}

describe('safe rendering', () => {
  it('a <script> and a javascript: link render neither', () => {
    // The same scheme is written three ways: plainly, with its first letter as the character
    // reference &#106; (which decodes to "j"), and in mixed case inside angle brackets. A filter
    // comparing the raw source text would miss the last two.
    const html = renderMarkdown(
      'Hi <script>alert(1)</script> [x](javascript:alert(1)) [y](&#106;avascript:alert(2)) [z](<JaVaScRiPt:alert(3)>)\n\n<img src=x onerror=alert(3)>',
    );
    const box = document.createElement('div');
    box.innerHTML = html;
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('[onerror]')).toBeNull();
    expect(html).not.toMatch(/javascript:/i);
    // Three nulls mean that each refused link is still an anchor, only without an href, so its
    // text stays readable.
    expect(Array.from(box.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual([
      null,
      null,
      null,
    ]);
    // Raw HTML shows as the text it is.
    expect(box.textContent).toContain('<script>alert(1)</script>');
  });

  it('keeps web and in-app links, pictures only over https', () => {
    const box = document.createElement('div');
    // The third target starts with a slash like the second, but two slashes name another host, so
    // a check for a leading slash alone would let it through.
    box.innerHTML = renderMarkdown(
      '[a](https://x.test/a "T") [b](/plan/detail?id=1) [c](//evil.test) [d](mailto:x@y) ![p](http://x.test/p.png) ![q](https://x.test/q.png)',
    );
    expect(Array.from(box.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual([
      'https://x.test/a',
      '/plan/detail?id=1',
      null,
      null,
    ]);
    // The http picture keeps its img element and loses only its src, hence a null and not a
    // shorter list.
    expect(Array.from(box.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual([
      null,
      'https://x.test/q.png',
    ]);
  });

  // The escaped entry is the text /\a.test. Browsers read a backslash in a web address as a slash,
  // which makes it equal to //a.test.
  it.each([
    ['https://a.test', true],
    ['http://a.test/x', true],
    ['/record/1', true],
    ['//a.test', false],
    ['/\\a.test', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['relative/path', false],
    ['', false],
  ])('link %j allowed: %s', (href, ok) => expect(isAllowedLink(href)).toBe(ok));

  it.each([
    ['https://a.test/p.png', true],
    ['http://a.test/p.png', false],
    ['/files/p.png', false],
    ['data:image/png;base64,AAAA', false],
  ])('picture %j allowed: %s', (src, ok) => expect(isAllowedImage(src)).toBe(ok));

  it('soft line breaks stay in the paragraph; tables are wrapped to scroll', () => {
    const box = document.createElement('div');
    box.innerHTML = renderMarkdown('one\ntwo\n\n|a|b|\n|-|-|\n|1|2|');
    expect(box.querySelector('p')!.querySelector('br')).toBeNull();
    expect(box.querySelector('.kit-md-table > table')).not.toBeNull();
  });
});

describe('CustomMarkdown', () => {
  it('a link without a callback does nothing; with one it hands over text, target and title', () => {
    const onTapLink = vi.fn();
    const { rerender } = render(<CustomMarkdown data={'[docs](https://x.test/d "Docs")'} />);
    const link = screen.getByText('docs');
    // A native event is built by hand so that defaultPrevented can be read afterwards. It must
    // bubble, because React listens at the root, and be cancelable, or preventDefault would have
    // no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    rerender(<CustomMarkdown data={'[docs](https://x.test/d "Docs")'} onTapLink={onTapLink} />);
    fireEvent.click(screen.getByText('docs'));
    expect(onTapLink).toHaveBeenCalledWith('docs', 'https://x.test/d', 'Docs');
  });

  it('a tap on a picture opens the viewer with that one picture', () => {
    const { nav } = inNavigator(<CustomMarkdown data="![p](https://x.test/p.png)" />);
    act(() => fireEvent.click(document.querySelector('.kit-md img')!));
    expect(nav.routes).toHaveLength(2);
    expect(nav.top!.name).toBe('imageViewer');
    expect(document.querySelector('[data-role="counter"]')).toBeNull();
    expect(document.querySelector('[data-role="dots"]')).toBeNull();
  });

  it('a sideways drag starting in a wide table does not reach what is around the text', () => {
    const outer = vi.fn();
    render(
      <div onPointerDown={outer}>
        <CustomMarkdown data={'|a|b|\n|-|-|\n|1|2|'} />
      </div>,
    );
    const scroller = document.querySelector<HTMLElement>('.kit-md-table')!;
    // Setting the widths after rendering is early enough here, since the drag handler measures on
    // each pointerdown: 900 > 300 + 1 counts as scrolling.
    Object.defineProperty(scroller, 'scrollWidth', { value: 900 });
    Object.defineProperty(scroller, 'clientWidth', { value: 300 });
    // The event bubbles from the cell to the native listener on the wrapper, which stops it before
    // it reaches React's root listener, so the outer handler never runs.
    fireEvent.pointerDown(scroller.querySelector('td')!);
    expect(outer).not.toHaveBeenCalled();
    fireEvent.pointerDown(document.querySelector('.kit-md')!);
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('a wide table that scrolls sideways takes keyboard focus; one that fits is no tab stop', () => {
    // The getters are replaced on the prototype before rendering because the tabindex is set in
    // the mount effect, when no test could yet have reached the element.
    const wide = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(900);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    const { unmount } = render(<CustomMarkdown data={'|a|b|\n|-|-|\n|1|2|'} />);
    expect(document.querySelector<HTMLElement>('.kit-md-table')!.tabIndex).toBe(0);
    unmount();
    wide.mockReturnValue(300);
    render(<CustomMarkdown data={'|a|b|\n|-|-|\n|1|2|'} />);
    // The attribute is checked, not the property, which reads -1 on a plain div without one. With
    // both widths at 300, 300 > 301 is false and the attribute is removed.
    expect(document.querySelector('.kit-md-table')!.hasAttribute('tabindex')).toBe(false);
    vi.restoreAllMocks();
  });

  it('headings and the article style take their sizes from the style sheet', () => {
    const { container } = render(<CustomMarkdown data="# Title" article />);
    expect(container.querySelector('.kit-md')!.getAttribute('data-article')).toBe('true');
    expect(container.querySelector('h1')!.textContent).toBe('Title');
  });
});

describe('palette', () => {
  // Each variable's value on the page of a brightness, as the style sheet defines it.
  const onPage = (value: string, dark: boolean) => {
    // For example, var(--c-colorNeutrals666666) yields the key colorNeutrals666666. A value of
    // another form yields no key, so the lookup gives undefined and the comparison fails.
    const name = /^var\(--c-(\w+)\)$/.exec(value)?.[1] as ThemeColorName;
    return (dark ? themeColors.dark : themeColors.light)[name];
  };

  it('the fixed-light flag keeps light colours on a dark page; otherwise they follow it', () => {
    const fixed = markdownVariables(markdownPalette(true, false));
    const themed = markdownVariables(markdownPalette(false, false));
    const keys = ['--md-body', '--md-quote-fill', '--md-rule'];
    expect(keys.map((k) => onPage(fixed[k], true))).toEqual([0xff666666, 0xfff6f7fa, 0xffe8e8e8]);
    expect(keys.map((k) => onPage(themed[k], true))).toEqual([
      themeColors.dark.colorNeutrals666666,
      0x0fffffff,
      0x1affffff,
    ]);
    // The article flag is tested before the fixed-light one when text colours are chosen, so these
    // two variables must themselves hold the light values in the dark theme.
    const article = markdownPalette(true, true);
    expect([onPage(article.heading, true), onPage(article.body, true)]).toEqual([0xff1f2937, 0xff4e5867]);
  });
});

describe('hostile input', () => {
  const quotes = '>'.repeat(2500) + ' deep';
  // Level i is indented by 2 × i spaces, so the last line starts with 1,998 and each item nests in
  // the one before.
  const list = Array.from({ length: 1000 }, (_, i) => ' '.repeat(i * 2) + '- level ' + i).join('\n');
  const bullets = '- '.repeat(1000) + 'deep';

  it.each([
    ['2,500 nested quotes', quotes],
    ['a 1,000-level list', list],
    ['1,000 bullets on one line', bullets],
  ])('%s renders as its text', (_name, text) => {
    const box = document.createElement('div');
    box.innerHTML = renderMarkdown(text);
    // Nesting this deep is expected to come out as plain text with no quote or list elements at
    // all, not as a tree cut off at some level.
    expect(box.querySelector('blockquote, ul, ol')).toBeNull();
    expect(box.textContent).toContain(text.split('\n')[0].trim());
    // Each newline becomes one br: 999 for the list, none for the two single-line inputs.
    expect(box.querySelectorAll('br')).toHaveLength(text.split('\n').length - 1);
  });

  // The counterpart to the cases above: a limit on depth or on repeated characters must not catch
  // two quotes, three list levels or a rule of 60 dashes.
  it('ordinary nesting, long rules and tables still render as markdown', () => {
    const box = document.createElement('div');
    box.innerHTML = renderMarkdown(
      '> > quoted\n\n' + '-'.repeat(60) + '\n\n- a\n  - b\n    - c\n\n| x |\n|---|\n| 1 |',
    );
    expect(box.querySelectorAll('blockquote')).toHaveLength(2);
    expect(box.querySelector('hr')).not.toBeNull();
    expect(box.querySelectorAll('ul')).toHaveLength(3);
    expect(box.querySelector('table')).not.toBeNull();
  });

  it.each([null, undefined, 42, { text: 'x' }, ['x']])('%j renders nothing', (value) => {
    expect(renderMarkdown(value)).toBe('');
    // The cast gets a non-string past the prop type, as a malformed reply would at run time. The
    // component then returns null, so even its wrapper is absent.
    const { container } = inNavigator(<CustomMarkdown data={value as unknown as string} />);
    expect(container.querySelector('.kit-md')).toBeNull();
  });
});
