import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRoute, Navigator, NavigatorState } from '../router/navigator';
import { getAppBar } from './app_bar';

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
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(click).toHaveBeenCalledTimes(1);
  });
});
