/*
 * Renders the scaffold in its load states and checks which of content, status view and stale
 * notice appears, and which callback a button reaches. The cases pass `bare`, so no app bar adds
 * elements of its own to the role queries. Retry and empty-state callbacks are counted with mocks,
 * which also shows that a tap on one leaves the other alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ResultStatus } from '../utils/base_view_data';
import { PageScaffold } from './page_scaffold';

describe('PageScaffold status', () => {
  // A null role or text means that nothing is checked for it: the loading row names no text, the
  // empty row no role.
  it.each([
    [ResultStatus.loading, 'progressbar', null],
    [ResultStatus.error, 'alert', '不行'],
    [ResultStatus.empty, null, '还没有'],
  ])('%s keeps the header and draws the status view instead of the content', (status, role, text) => {
    render(
      <PageScaffold title="" bare status={status} message="不行" emptyText="还没有" header={<nav>tabs</nav>}>
        <p>rows</p>
      </PageScaffold>,
    );
    expect(screen.getByRole('navigation').textContent).toBe('tabs');
    expect(screen.queryByText('rows')).toBeNull();
    if (role) expect(screen.getByRole(role)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('a failure offers the retry, the empty state its own button', async () => {
    const retry = vi.fn();
    const write = vi.fn();
    // Both renders pass both callbacks, so the status alone decides which button is drawn.
    const { rerender } = render(
      <PageScaffold
        title=""
        bare
        status={ResultStatus.noNet}
        onRetry={retry}
        emptyButton={{ text: '写一条', onTap: write }}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    rerender(
      <PageScaffold
        title=""
        bare
        status={ResultStatus.empty}
        onRetry={retry}
        emptyButton={{ text: '写一条', onTap: write }}
      />,
    );
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '写一条' }));
    expect([retry.mock.calls.length, write.mock.calls.length]).toEqual([1, 1]);
  });

  // The normal row expects the children, the empty row the empty text; in both, the notice is
  // added without replacing them.
  it.each([
    [ResultStatus.normal, 'rows'],
    [ResultStatus.empty, '还没有'],
  ])(
    '%s after a failed refresh keeps what is shown and says why above it, with the retry',
    async (status, shown) => {
      const retry = vi.fn();
      render(
        <PageScaffold
          title=""
          bare
          status={status}
          stale
          message="网络错误"
          emptyText="还没有"
          onRetry={retry}
        >
          <p>rows</p>
        </PageScaffold>,
      );
      expect(screen.getByText(shown)).toBeTruthy();
      // The message and the fixed sentence are joined without a separator. The exact match also
      // shows that the retry button's label is not part of the alert.
      expect(screen.getByRole('alert').textContent).toBe('网络错误未能刷新，显示的是之前加载的内容');
      await userEvent.click(screen.getByRole('button', { name: '重试' }));
      expect(retry).toHaveBeenCalledTimes(1);
    },
  );

  it("the stale notice's retry is busy while its load runs: taps meanwhile start no second load", async () => {
    let finish = () => {};
    // Each call stores its own resolver in `finish`, so the load stays open until the test ends
    // it.
    const retry = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <PageScaffold title="" bare stale onRetry={retry}>
        <p>rows</p>
      </PageScaffold>,
    );
    const button = screen.getByRole('button', { name: '重试' });
    await userEvent.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
    finish();
    // The busy mark clears only after the promise has settled and the component has rendered
    // again, hence the wait.
    await vi.waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
    await userEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('says nothing of a refresh in the states that replace the content', () => {
    render(
      <PageScaffold title="" bare status={ResultStatus.error} stale message="不行">
        <p>rows</p>
      </PageScaffold>,
    );
    expect(screen.queryByTestId('stale-notice')).toBeNull();
    // The alert holds the message alone: `stale` is ignored in the error state, so the sentence
    // about older content is absent.
    expect(screen.getByRole('alert').textContent).toBe('不行');
  });
});
