import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, Navigator, NavigatorState } from './navigator';
import { AppErrorBoundary } from './route_error_boundary';

function Broken({ when }: { when: () => boolean }): never | string {
  if (when()) throw new Error('render failed');
  return 'fine now';
}

beforeEach(() => {
  // React reports each caught render failure on the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a page that fails to render', () => {
  it('shows the error page over a working page below; its button goes back to it', () => {
    const nav = new NavigatorState(new AppRoute(() => <p>home page</p>));
    render(<Navigator state={nav} />);
    act(() => void nav.push(new AppRoute(() => <Broken when={() => true} />, { name: 'planDetail' })));
    expect(screen.getByRole('alert').textContent).toContain('出错了');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('a failed dialog closes the same way and leaves its page alone', () => {
    const nav = new NavigatorState(new AppRoute(() => <p>home page</p>));
    render(<Navigator state={nav} />);
    act(() => void nav.push(new AppRoute(() => <Broken when={() => true} />, { kind: 'popup' })));
    expect(screen.getByText('home page')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('the first page, with nothing to go back to, tries again', () => {
    let failing = true;
    const nav = new NavigatorState(new AppRoute(() => <Broken when={() => failing} />));
    render(<Navigator state={nav} />);
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('fine now')).toBeTruthy();
  });

  it('outside any page, the root boundary shows the error page instead of a blank app', () => {
    render(
      <AppErrorBoundary>
        <Broken when={() => true} />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('出错了');
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });
});
