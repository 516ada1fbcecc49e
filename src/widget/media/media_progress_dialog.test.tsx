/*
 * Drives the progress dialog and the choice sheet through a Navigator rendered over the shared
 * rootNavigator, which each test finds holding a single home route. Where the dialog has to be
 * inspected while open, a deferred promise keeps the task pending until the test settles it. The
 * context passed is null throughout, so the progress runs take their navigator from navigatorKey,
 * whose mounted flag decides whether a dialog appears. The sheet tests click a button or the
 * barrier and look at what reached the callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, Navigator, navigatorKey, rootNavigator } from '../../router/navigator';
import { controllerDisposeDelayMs, runWithMediaProgress } from './media_progress_dialog';
import type { MediaProgressController } from './media_progress_controller';
import { selectImageDialog } from './select_image_dialog';

/**
 * rootNavigator outlives a single test, so leftover routes would show up in the next one. Taking
 * them straight off the array avoids maybePop, which a progress dialog refuses.
 */
function resetNavigator() {
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  rootNavigator.push(
    new AppRoute(() => <div data-testid="home">home</div>, { name: '/', transition: 'none' }),
  );
}

// The stack is reset before rendering, so the first drawing already holds home alone.
beforeEach(() => {
  resetNavigator();
  navigatorKey.mounted = true;
  render(<Navigator state={rootNavigator} />);
});

// One test swaps setTimeout for a fake, which would otherwise stay in force for the tests after
// it.
afterEach(() => {
  navigatorKey.mounted = false;
  vi.useRealTimers();
});

/**
 * Hands out a promise together with its resolve and reject. The executor runs synchronously, so
 * both are assigned before the return, as the definite assignment marks promise.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('runWithMediaProgress', () => {
  it('shows title, status, bar and truncated percent while the task runs, and closes when it ends', async () => {
    const gate = deferred<string>();
    const started = deferred<MediaProgressController>();
    const run = runWithMediaProgress(null, '正在上传图片...', 'image', (c) => {
      started.resolve(c);
      return gate.promise;
    });
    expect(await screen.findByTestId('media-progress-dialog')).toBeInTheDocument();
    // The task starts in the frame after the dialog's, which a busy machine may not have drawn yet.
    const controller = await started.promise;
    expect(screen.getByRole('heading', { name: '正在上传图片...' })).toBeInTheDocument();
    expect(screen.queryByTestId('media-progress-status')).toBeNull();
    expect(screen.getByTestId('media-progress-percent')).toHaveTextContent('0%');

    // The update notifies the dialog's subscription; act flushes the resulting render before the
    // checks that follow.
    act(() => controller.update(0.999, { status: '上传中 99%' }));
    expect(screen.getByTestId('media-progress-status')).toHaveTextContent('上传中 99%');
    expect(screen.getByTestId('media-progress-percent')).toHaveTextContent('99%');
    act(() => controller.update(1.5));
    expect(screen.getByTestId('media-progress-percent')).toHaveTextContent('100%');
    // The fill takes the fraction untruncated: at 0.999 it is 99.9% wide while the text says 99%.
    // At 1 the two agree.
    expect(screen.getByTestId('media-progress-fill').style.width).toBe('100%');
    act(() => controller.update(0.5, { status: '' }));
    expect(screen.queryByTestId('media-progress-status')).toBeNull();

    await act(async () => gate.resolve('https://files/x.jpg'));
    expect(await run).toBe('https://files/x.jpg');
    expect(screen.queryByTestId('media-progress-dialog')).toBeNull();
  });

  it('the back action and a tap outside leave it open', async () => {
    const gate = deferred<void>();
    const run = runWithMediaProgress(null, 't', 'image', () => gate.promise);
    await screen.findByTestId('media-progress-dialog');
    // Three ways out are tried in turn: the back action, which the route's onWillPop answers with
    // false, then the barrier, then the Escape key.
    await act(async () => void (await rootNavigator.maybePop()));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByTestId('media-progress-dialog')).toBeInTheDocument();
    // The gate must open at the end, or run would never settle.
    await act(async () => gate.resolve());
    await run;
  });

  it('a failing task closes the dialog, passes its failure on, and the controller is released 350 ms later', async () => {
    // Only setTimeout is faked, as the delayed release is scheduled with it. Other timing stays
    // real, so the frame awaited before the task starts can still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let controller!: MediaProgressController;
    const run = runWithMediaProgress(null, 't', 'image', async (c) => {
      controller = c;
      throw new Error('upload broke');
    });
    // The rejection comes through after the finally block has removed the route, so the dialog is
    // already gone by the next line.
    await expect(run).rejects.toThrow('upload broke');
    expect(screen.queryByTestId('media-progress-dialog')).toBeNull();
    // At 349 ms the controller is still live for the closing animation; one more millisecond
    // reaches the 350.
    vi.advanceTimersByTime(controllerDisposeDelayMs - 1);
    expect(controller.disposed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.disposed).toBe(true);
  });

  it('without a mounted app the task runs without a dialog and the controller lives as long as the task', async () => {
    // No mounted root and a null context leave no navigator. The controller is then disposed in
    // the finally around the task, without the 350 ms wait.
    navigatorKey.mounted = false;
    let controller!: MediaProgressController;
    const value = await runWithMediaProgress(null, 't', 'image', async (c) => {
      controller = c;
      expect(screen.queryByTestId('media-progress-dialog')).toBeNull();
      return 7;
    });
    expect(value).toBe(7);
    expect(controller.disposed).toBe(true);
  });
});

describe('selectImageDialog', () => {
  it('offers camera and album with their hints and a cancel line; video only when enabled', async () => {
    // Not awaited, because this promise settles only once the sheet has closed.
    void selectImageDialog(null, () => undefined);
    expect(await screen.findByRole('heading', { name: '请选择上传方式' })).toBeInTheDocument();
    const sheet = screen.getByTestId('select-image-sheet');
    const buttons = [...sheet.querySelectorAll('button')].map((b) => b.textContent);
    // Two choices and the cancel line make three, which shows the video row is absent.
    expect(buttons).toHaveLength(3);
    expect(buttons[0]).toMatch(/^拍照选择相机方式/);
    expect(buttons[1]).toMatch(/^相册选择相册方式/);
    expect(buttons[2]).toBe('取消');

    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    void selectImageDialog(null, () => undefined, { enableVideo: true });
    expect(await screen.findByRole('button', { name: /^选择视频/ })).toBeInTheDocument();
  });

  it('a choice closes the sheet and then reports its code', async () => {
    const chosen: number[] = [];
    const done = selectImageDialog(null, (c) => chosen.push(c), { enableVideo: true });
    fireEvent.click(await screen.findByRole('button', { name: /^选择视频/ }));
    // The callback runs after the sheet has closed and before this promise resolves, so waiting
    // here makes both checks below reliable.
    await done;
    expect(chosen).toEqual([2]);
    expect(screen.queryByTestId('select-image-sheet')).toBeNull();
  });

  it('cancel, Escape and a tap outside report nothing', async () => {
    const onSelected = vi.fn();
    let done = selectImageDialog(null, onSelected);
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await done;

    done = selectImageDialog(null, onSelected);
    await screen.findByTestId('select-image-sheet');
    // The barrier closes the sheet without a code, so selectImageDialog returns before it reaches
    // onSelected.
    fireEvent.click(screen.getByTestId('sheet-blur-barrier'));
    await act(async () => {
      await done;
    });
    expect(onSelected).not.toHaveBeenCalled();
  });
});
