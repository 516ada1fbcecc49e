/*
 * Follows toasts that stay until acted on or closed, drawn by real hosts under fake timers. The
 * list of toasts is module state shared by every host and test, so each closing function is
 * collected and run after its test. Passing toasts are cleared by running their timers out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '../generated/l10n/l10n';
import { L10nProvider } from '../generated/l10n/use_l10n';
import { actionToastDurationMs, showStayingToast, showToast, ToastHost, visibleToasts } from './toast';

describe('a toast that stays until its action is taken', () => {
  const closes: (() => void)[] = [];
  const stay = (text: string, onTap: () => void) => {
    let close = () => undefined as void;
    act(() => void (close = showStayingToast(() => text, { label: () => 'take', onTap })));
    closes.push(close);
    return close;
  };
  beforeEach(() => {
    vi.useFakeTimers();
    render(<ToastHost />);
  });
  afterEach(() => {
    // The toasts of a test go with it.
    act(() => {
      // Emptying the array keeps old closers from the next test; closing a toast that is already
      // gone does nothing.
      closes.splice(0).forEach((close) => close());
      // Must run before real timers return, or passing toasts would stay in the shared list.
      vi.runAllTimers();
    });
    vi.useRealTimers();
  });

  it('outlasts every timed toast, and later toasts pass beside it without pushing it out', () => {
    const close = stay('ready', () => undefined);
    act(() => ['a', 'b', 'c', 'd'].forEach((text) => showToast(text)));
    // Each new toast keeps the last two passing ones, so "d" pushes out "a"; "ready" is not
    // counted among them.
    expect(visibleToasts()).toEqual(['ready', 'b', 'c', 'd']);
    act(() => vi.advanceTimersByTime(actionToastDurationMs * 100));
    expect(visibleToasts()).toEqual(['ready']);
    act(() => close());
    expect(visibleToasts()).toEqual([]);
  });

  it('runs its action once and goes', () => {
    const onTap = vi.fn();
    stay('ready', onTap);
    const button = screen.getByRole('button', { name: 'take' });
    // A second click that reaches the handler before the redraw finds the toast gone from the list
    // and returns early.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(visibleToasts()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'take' })).toBeNull();
  });

  it('speaks the language the app switches to while it shows, and its button still acts once', async () => {
    const [zh, en] = await Promise.all([loadAppLocalizations('zh'), loadAppLocalizations('en')]);
    const onTap = vi.fn();
    const app = render(
      <L10nProvider table={zh}>
        <ToastHost />
      </L10nProvider>,
    );
    // The host of the app, beside the one every test here draws in the table of the start.
    const host = within(app.container);
    const shown = () => host.getAllByRole('status').map((s) => s.textContent);
    act(
      () =>
        void closes.push(showStayingToast((t) => t.newVersionReady, { label: (t) => t.updateNow, onTap })),
    );
    act(() => showToast('passing'));
    expect(shown()).toEqual([`${zh.newVersionReady}${zh.updateNow}`, 'passing']);
    // The toast itself is untouched here: its words are functions of the table, called again on
    // this render, while "passing" is a fixed string.
    app.rerender(
      <L10nProvider table={en}>
        <ToastHost />
      </L10nProvider>,
    );
    expect(shown()).toEqual([`${en.newVersionReady}${en.updateNow}`, 'passing']);
    act(() => fireEvent.click(host.getByRole('button', { name: en.updateNow })));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['passing']);
  });
});
