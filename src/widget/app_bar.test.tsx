/*
 * Renders app bars inside a real navigator, because whether the back arrow appears depends on
 * where the page stands and not on what its caller says. The checks then press the arrow and count
 * the remaining routes, or look at which action the options produced.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRoute, Navigator, NavigatorState, pageRoute } from '../router/navigator';
import { classRules, drawnBy } from '../testing/class_rules';
import { getAppBar } from './app_bar';

/**
 * Pushes the page over a home route, so its bar has a way back; a page standing alone would get
 * the empty lead in place of the arrow.
 */
function page(bar: () => React.ReactNode) {
  const nav = new NavigatorState(new AppRoute(() => <p>home</p>));
  void nav.push(new AppRoute(() => <div>{bar()}</div>));
  render(<Navigator state={nav} />);
  return nav;
}

describe('getAppBar', () => {
  it('the title and a back arrow that closes the page', () => {
    const nav = page(() => getAppBar(null, 'Plans'));
    expect(screen.getByRole('heading', { name: 'Plans' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('a custom action wins over the menu text; an empty menu gives no action', () => {
    const click = vi.fn();
    page(() => (
      <>
        {getAppBar(null, 'A', { menu: 'Save', menuClick: click, menuCustom: <span>custom</span> })}
        {getAppBar(null, 'B', { menu: '' })}
        {getAppBar(null, 'C', { menu: 'Save', menuClick: click })}
      </>
    ));
    const bars = screen.getAllByRole('banner');
    expect(bars[0]).toHaveTextContent('custom');
    expect(bars[0]).not.toHaveTextContent('Save');
    expect(bars[1].querySelectorAll('button')).toHaveLength(1); // the back arrow alone
    // Finding a single Save button also proves that the first bar did not draw one, as the query
    // throws on two matches.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('draws the back arrow only where the page stands on another: the same page as a tab has none', async () => {
    const library = () => <section aria-label="library">{getAppBar(null, 'Library')}</section>;
    const guarded = vi.fn();
    const nav = new NavigatorState(pageRoute(library));
    render(<Navigator state={nav} />);
    const shown = () => [...document.querySelectorAll<HTMLElement>('[aria-label="library"]')];
    // As the only route, with no panel around it and no onBack, the page meets none of the three
    // conditions for an arrow.
    expect(within(shown()[0]).queryByRole('button', { name: '返回' })).toBeNull();
    // The title stays centred without the arrow.
    const lead = within(shown()[0]).getByRole('banner').firstElementChild!;
    // The lead takes its width from a class, not an inline style, so the value is looked up in the
    // style sheet's rules.
    expect(drawnBy(classRules('src/styles.css'), lead.className).width).toBe('40px');

    // The promise of push settles only when the page closes, so it is discarded with void;
    // returning it would keep act waiting.
    await act(async () => void nav.push(pageRoute(library)));
    fireEvent.click(within(shown()[1]).getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);

    // A page that answers back itself keeps its arrow wherever it stands.
    await act(
      async () =>
        void nav.pushAndRemoveUntil(pageRoute(() => getAppBar(null, 'Workout', { onBack: guarded }))),
    );
    // onBack is itself a reason to draw the arrow, and it runs in place of the navigator's pop.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(guarded).toHaveBeenCalledTimes(1);
  });
});
