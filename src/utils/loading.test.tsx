/*
 * Renders the loading veil beside a navigator and the toasts and checks that it is modal: where
 * focus goes, which elements are inert and which keys get through. EasyLoading keeps its state at
 * module level, so it is reset after each test. Most tests build the app with renderApp, which has
 * its own navigator; the last group uses the shared rootNavigator, because the veil looks there
 * for a place to put focus. Shows and dismissals go through `act`, so React has mounted or removed
 * the veil before the next check.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EasyLoading, LoadingHost } from './loading';
import { ToastHost, showToast } from './toast';
import { Navigator, NavigatorState, pageRoute, rootNavigator } from '../router/navigator';
import { PopupFrame, openPopup } from '../widget/dialog/popup_route';

// The count outlives a test that ends with the veil up, and would then keep it up in the next one.
afterEach(() => act(() => EasyLoading._reset()));

// The browser keeps focus out of an inert subtree; jsdom does not, so it is taught here.
const focus = HTMLElement.prototype.focus;
beforeAll(() => {
  HTMLElement.prototype.focus = function (this: HTMLElement, options?: FocusOptions) {
    // `closest` starts at the element itself, so one that carries the mark is refused as well as
    // one inside a marked subtree.
    if (!this.closest('[inert]')) focus.call(this, options);
  };
});
afterAll(() => {
  HTMLElement.prototype.focus = focus;
});

describe('EasyLoading', () => {
  it('nested waits keep the indicator until the last one ends, however each ends', async () => {
    EasyLoading._reset();
    EasyLoading.show();
    const inner = EasyLoading.during(async () => {
      throw new Error('refused');
    });
    await expect(inner).rejects.toThrow('refused');
    expect(EasyLoading.isShow).toBe(true);
    EasyLoading.dismiss();
    expect(EasyLoading.isShow).toBe(false);
    EasyLoading.dismiss();
    EasyLoading.show();
    expect(EasyLoading.isShow).toBe(true);
    EasyLoading.dismiss();
    expect(EasyLoading.isShow).toBe(false);
  });
});

/** The app's layering: the pages in their navigator, the veil, the toasts; a form page over a list. */
function renderApp() {
  const nav = new NavigatorState();
  nav.push(pageRoute(() => <button type="button">列表</button>, { name: 'list' }));
  nav.push(
    pageRoute(
      () => (
        <form aria-label="体重">
          <input aria-label="备注" />
          <button type="button">保存</button>
        </form>
      ),
      { name: 'form' },
    ),
  );
  // The veil mounts beside `app-root`, so a single mark on that element shuts off the whole
  // navigator, and clearing it leaves the navigator's own marks inside untouched.
  const view = render(
    <div className="mine-overly">
      <div className="app-root">
        <Navigator state={nav} />
      </div>
      <LoadingHost />
      <ToastHost />
    </div>,
  );
  const save = screen.getByRole('button', { name: '保存' });
  // Covered by the form, the list is the navigator's to keep inert.
  const list = view.container.querySelector('[data-route="list"]')!;
  return { nav, view, save, list };
}

const show = (text?: string) => act(() => EasyLoading.show(text));
const dismiss = () => act(() => EasyLoading.dismiss());

describe('the loading veil is modal', () => {
  it('shuts off the page beneath while it shows, nested shows included, and gives the focus back', () => {
    const { save, list } = renderApp();
    // Inert before the veil shows, so the last check of this test can tell whether the veil
    // cleared a mark that was not its own.
    expect(list.closest('[inert]')).not.toBeNull();
    save.focus();

    show('正在识别报告...');
    const veil = screen.getByRole('alertdialog', { name: '正在识别报告...' });
    expect(veil).toHaveAttribute('aria-modal', 'true');
    expect(veil).toHaveFocus();
    expect(save.closest('[inert]')).not.toBeNull();

    // A second wait inside the first: the first dismiss keeps the veil.
    show('上传中');
    // The same element with a new name: a nested show only changes the text, so the focus
    // remembered at the first show is not overwritten.
    expect(screen.getByRole('alertdialog', { name: '上传中' })).toBe(veil);
    dismiss();
    expect(save.closest('[inert]')).not.toBeNull();
    expect(veil).toHaveFocus();

    dismiss();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(save.closest('[inert]')).toBeNull();
    // Focus was on the save button when the veil mounted; the button is still in the document and
    // reachable again, so it gets the focus back.
    expect(save).toHaveFocus();
    expect(list.closest('[inert]')).not.toBeNull();
  });

  it('is named by a generic text when the wait gives none', () => {
    renderApp();
    show();
    expect(screen.getByRole('alertdialog', { name: '加载中...' })).toBeInTheDocument();
  });

  it('leaves the toasts above it, and shuts off a layer that mounts while it shows', async () => {
    const { view } = renderApp();
    show('保存中');
    act(() => showToast('已保存'));
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('已保存');
    // The veil passes over elements with an `aria-live` attribute when it marks its neighbours.
    expect(toast.closest('[inert]')).toBeNull();

    const portal = document.createElement('div');
    portal.innerHTML = '<button type="button">知道了</button>';
    document.body.appendChild(portal);
    // The portal is marked by a mutation observer, whose callback runs after the current code, so
    // the mark has to be waited for.
    await waitFor(() => expect(portal).toHaveAttribute('inert'));
    dismiss();
    expect(portal).not.toHaveAttribute('inert');
    portal.remove();
    view.unmount();
  });

  it('hears no keys beneath it: Escape does not close the dialog under it', async () => {
    const { nav } = renderApp();
    let closed = false;
    act(() => {
      void openPopup(
        (ctx) => (
          <PopupFrame kit="dialog" label="提示" onEscape={() => ctx.pop()}>
            <button type="button">好</button>
          </PopupFrame>
        ),
        nav,
      ).then(() => (closed = true));
    });
    const dialog = screen.getByRole('dialog', { name: '提示' });
    show('删除中');
    // The event starts at the veil and would bubble up to the document. The veil stops it at the
    // window in the capture phase, before a listener there hears it.
    act(() => {
      screen
        .getByRole('alertdialog')
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    // The list, the form and the dialog are all still on the stack.
    expect(nav.routes).toHaveLength(3);
    dismiss();
    expect(dialog.closest('[inert]')).toBeNull();
    act(() => {
      // The same key once the veil is gone: its window listeners are removed, so the dialog hears
      // Escape and closes.
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(nav.routes).toHaveLength(2);
    await waitFor(() => expect(closed).toBe(true));
  });

  it('brings back a page opened beneath it and keeps a page covered meanwhile inert', () => {
    const { nav, save } = renderApp();
    show('保存中');
    // The new page mounts inside the already inert `app-root`. Dismissing frees that root, while
    // the form stays inert because the navigator now covers it.
    act(() => void nav.push(pageRoute(() => <button type="button">完成</button>, { name: 'done' })));
    dismiss();
    expect(screen.getByRole('button', { name: '完成' }).closest('[inert]')).toBeNull();
    expect(save.closest('[inert]')).not.toBeNull();
  });

  it('lets go of everything when its host goes while it shows', () => {
    const { view, save } = renderApp();
    const outside = document.createElement('button');
    document.body.appendChild(outside);
    show('退出中');
    // A direct child of the body counts too, since the veil marks neighbours at every level up to
    // there.
    expect(outside).toHaveAttribute('inert');
    view.unmount();
    expect(outside).not.toHaveAttribute('inert');
    expect(save.closest('[inert]')).toBeNull();
    outside.remove();
  });

  // The element that had focus is gone or shut off when the veil goes: focus lands where the
  // navigator would have put it.
  it.each([
    {
      when: 'a dialog opened beneath it',
      change: () =>
        void openPopup(
          () => (
            <PopupFrame kit="dialog" label="已保存">
              <button type="button">好</button>
            </PopupFrame>
          ),
          rootNavigator,
        ),
      lands: () => screen.getByRole('dialog', { name: '已保存' }),
    },
    {
      when: 'the page it was shown from closed beneath it',
      change: () => rootNavigator.removeRoute(rootNavigator.top!),
      lands: () => screen.getByRole('heading', { name: '训练' }),
    },
  ])('gives the focus to the top of the stack after $when', ({ change, lands }) => {
    // The veil's fallback asks rootNavigator for the top route, so a separate NavigatorState would
    // not do here.
    rootNavigator.push(pageRoute(() => <h1>训练</h1>, { name: 'home' }));
    rootNavigator.push(pageRoute(() => <button type="button">保存</button>, { name: 'form' }));
    const view = render(
      <div className="mine-overly">
        <Navigator state={rootNavigator} />
        <LoadingHost />
      </div>,
    );
    // This button is the element the veil remembers. Each case then makes it unusable, so giving
    // focus back to it is not possible.
    screen.getByRole('button', { name: '保存' }).focus();
    show('保存中');
    act(change);
    dismiss();
    expect(lands()).toHaveFocus();
    view.unmount();
    // Empties the shared navigator from the top down, so the next case does not start on these
    // pages. The spread makes a copy, as `reverse` works in place.
    act(() => [...rootNavigator.routes].reverse().forEach((r) => rootNavigator.removeRoute(r)));
  });
});
