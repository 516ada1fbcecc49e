/*
 * Drives dialogs through the real navigator, focus trap and popup frame, with DOM events as the
 * only input. The `open` helper lays a dialog over a plain page on the shared `rootNavigator`;
 * tests then click, tap the barrier or press keys, and read the outcome from the DOM, the route
 * stack or the promise the dialog answers. Since that navigator outlives a test, its stack has to
 * be emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, Navigator, NavigatorState, rootNavigator } from '../../router/navigator';
import { windowMetrics } from '../../base/adaptive/adaptive_info';
import { ScreenContext } from '../../base/adaptive/screen_context';
import { confirm, DefaultDialog, type DefaultDialogProps } from './default_dialog';
import { showDialog, type ShowDialogOptions } from './popup_route';

/**
 * `props` receives the popup's own `pop`, so a test's action can close the dialog it sits in. Its
 * result is spread last and therefore overrides the default title, content and `onConfirm`.
 */
function open(
  props: (pop: (r?: unknown) => void) => Partial<DefaultDialogProps>,
  options?: ShowDialogOptions,
) {
  // This page is the single route left once the dialog closes, which is the 1 the first test
  // expects.
  void rootNavigator.push(new AppRoute(() => <p>page</p>));
  render(<Navigator state={rootNavigator} />);
  // `act` runs its callback synchronously, so the promise is assigned before `open` returns; the
  // `!` tells the type checker so.
  let result!: Promise<unknown>;
  act(() => {
    result = showDialog(
      (ctx) => (
        <DefaultDialog
          title="Delete plan"
          content="It cannot be undone."
          onConfirm={() => undefined}
          {...props(ctx.pop)}
        />
      ),
      null,
      options,
    );
  });
  return { result: () => result };
}

afterEach(() => {
  // `open` pushes without clearing first, so a leftover route would shift the stack lengths and
  // dialog queries of the next test.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

describe('DefaultDialog', () => {
  it('shows title, content and cancel before confirm; each action closes the dialog before its work', async () => {
    // No stack can have length -1, so reading 1 later also proves that `onConfirm` ran.
    let routesWhenWorking = -1;
    const { result } = open((pop) => ({
      cancelText: 'Keep',
      confirmText: 'Delete',
      onConfirm: () => {
        // Page and dialog make 2 routes; the length read right after `pop` must already be 1, so
        // removal has to be synchronous.
        pop(true);
        routesWhenWorking = rootNavigator.routes.length;
      },
    }));
    const dialog = screen.getByRole('dialog', { name: 'Delete plan' });
    expect(screen.getByText('It cannot be undone.')).toBeInTheDocument();
    // `querySelectorAll` answers in document order, so the comparison checks the order of the
    // buttons as well as their labels.
    const buttons = Array.from(dialog.querySelectorAll('button')).map((b) => b.textContent);
    expect(buttons).toEqual(['Keep', 'Delete']);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(routesWhenWorking).toBe(1);
    expect(await result()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('buttons whose actions do not close it leave it open', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    // Neither mock calls `pop`, and `DefaultDialog` closes nothing by itself, so both clicks must
    // leave it standing.
    open(() => ({ cancelText: 'No', onCancel, onConfirm }));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // Both values are falsy, so `showCancel` is false for a missing label and for an empty one
  // alike.
  it.each([[undefined], ['']])(
    'without a cancel label (%o) the confirm button stands alone, labelled 确定 by default',
    (cancelText) => {
      open(() => ({ cancelText }));
      const dialog = screen.getByRole('dialog');
      expect(Array.from(dialog.querySelectorAll('button')).map((b) => b.textContent)).toEqual(['确定']);
    },
  );

  it('an empty title is left out; the content then names the dialog', () => {
    open(() => ({ title: '' }));
    expect(screen.queryByRole('heading')).toBeNull();
    // With no `label` and no heading, `PopupFrame` falls through to the `data-dialog-description`
    // paragraph for `aria-labelledby`.
    expect(screen.getByRole('dialog', { name: 'It cannot be undone.' })).toBeInTheDocument();
  });

  it('a tap outside or Escape closes it without running either action', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { result } = open(() => ({ cancelText: 'No', onCancel, onConfirm }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The barrier calls `ctx.pop()` with no value, so the promise resolves to `undefined`.
    expect(await result()).toBeUndefined();

    // `void` keeps the promise from being returned to `act`, which would otherwise turn
    // asynchronous and need awaiting.
    act(() => void showDialog(() => <DefaultDialog title="t" content="c" onConfirm={onConfirm} />));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('a dialog that is not dismissible stays on a tap outside and on Escape', () => {
    // The route still opens as usual; `dismiss` just does nothing when `barrierDismissible` is
    // false.
    open(() => ({}), { barrierDismissible: false });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('keeps Tab inside the dialog', () => {
    open(() => ({ cancelText: 'No' }));
    // In document order these are the cancel and confirm buttons, the two ends between which the
    // trap wraps.
    const [first, last] = screen.getAllByRole('button').filter((b) => b.closest('[role="dialog"]'));
    last.focus();
    // A fired key event moves no focus by itself, so any change comes from the trap's own handler.
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(first).toHaveFocus();
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(last).toHaveFocus();
  });

  it('with focus slipped out to the page, Escape closes only the top dialog and Tab comes back in', () => {
    open(() => ({ title: 'Under' }));
    act(() => void showDialog(() => <DefaultDialog title="Over" content="c" onConfirm={() => undefined} />));
    // Blurring leaves the body active, outside both dialogs. The keys below are therefore fired on
    // the body and reach the trap only through its listener on the document.
    (document.activeElement as HTMLElement | null)?.blur();
    fireEvent.keyDown(document.body, { key: 'Tab' });
    expect(screen.getByRole('dialog', { name: 'Over' })).toContainElement(
      document.activeElement as HTMLElement,
    );
    (document.activeElement as HTMLElement).blur();
    // The trap consults just the last entry of its stack, here "Over", so one Escape closes one
    // dialog.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'Over' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Under' })).toBeInTheDocument();
  });

  it('opens over the whole app by default, even from an inner navigator', () => {
    const inner = new NavigatorState(new AppRoute(() => null));
    act(
      () =>
        void showDialog(() => <p>x</p>, new ScreenContext(windowMetrics(1024, 768), inner, inner.routes[0])),
    );
    expect(inner.routes).toHaveLength(1);
    // `open` was not called here, so the popup is the root's only route, while `inner` keeps the
    // one it began with.
    expect(rootNavigator.routes).toHaveLength(1);
    expect(rootNavigator.top!.kind).toBe('popup');
  });
});

// Each row holds its gesture as a function, because the queries inside can succeed only after the
// dialog is drawn. A dismissed dialog resolves to `undefined`, which `confirm` turns into false.
describe('confirm', () => {
  // The answer is true only for the confirming button: a cancel, a tap outside and Escape all say no.
  it.each([
    ['the confirming button', () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })), true],
    ['the cancel button', () => fireEvent.click(screen.getAllByRole('button')[0]), false],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier')), false],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }), false],
  ])('answers %s with %s', async (_, act_, answer) => {
    void rootNavigator.push(new AppRoute(() => <p>page</p>));
    render(<Navigator state={rootNavigator} />);
    let result!: Promise<boolean>;
    act(() => {
      result = confirm('Delete plan', 'It cannot be undone.', 'Delete');
    });
    expect(screen.getByRole('dialog', { name: 'Delete plan' })).toHaveTextContent('It cannot be undone.');
    expect(screen.getAllByRole('button')).toHaveLength(2);
    act_();
    expect(await result).toBe(answer);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
