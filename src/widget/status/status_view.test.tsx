/*
 * Renders `StatusView` in each status and checks what the user meets: the skeleton alone while
 * loading, otherwise a picture, a text and a button that calls the given action. The last case
 * covers the empty label, which removes the button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ResultStatus } from '../../utils/base_view_data';
import { StatusView } from './status_view';

describe('StatusView', () => {
  it('while loading shows the skeleton list and nothing else', () => {
    const { container } = render(
      <StatusView
        status={ResultStatus.loading}
        message="ignored"
        buttonText="重试"
        onButtonTap={() => undefined}
      />,
    );
    // No `skeletonRows` is passed, so the undefined handed on lets `ListLoadingView` fall back to
    // its default of 11.
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(11);
    expect(screen.queryByText('ignored')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it.each([
    [ResultStatus.empty, 'status_empty_icon', '加载失败'],
    [ResultStatus.normal, 'status_empty_icon', '加载失败'],
    [ResultStatus.error, 'status_error_icon', '加载失败'],
    // Without a network the view says it is offline, whatever the caller's text.
    [ResultStatus.noNet, 'status_net_error_icon', '当前离线，请检查网络连接'],
  ])(
    '%s shows its picture, its message and a retry that runs the caller’s action',
    (status, picture, said) => {
      // The mock returns undefined rather than a promise, so the button does not turn busy after
      // the click.
      const retry = vi.fn();
      const { container } = render(
        <StatusView status={status} message="加载失败" buttonText="重试" onButtonTap={retry} />,
      );
      const img = container.querySelector('img')!;
      // Matches part of the path, so the folder and extension may change without breaking this.
      expect(img.getAttribute('src')).toContain(picture);
      expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['150', '150']);
      expect(screen.getByText(said)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      expect(retry).toHaveBeenCalledTimes(1);
    },
  );

  it('an empty button label shows no button, even with an action', () => {
    // The empty label is falsy, so `StatusButton` is not mounted; the empty message likewise
    // leaves out its paragraph.
    render(<StatusView status={ResultStatus.error} message="" buttonText="" onButtonTap={() => undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
