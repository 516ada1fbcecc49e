import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanHistoryData, PlanHistoryItem } from '../../../base/results/plan_history_result';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey } from '../../../config/hive_key';
import { feedNet, type FeedNet } from '../../../testing/feed_net';
import { AppRoute, Navigator, rootNavigator } from '../../../router/navigator';
import { signInAs, useStandin } from '../../../testing/standin';
import { visibleToasts } from '../../../utils/toast';
import { selectMultipleImages } from '../../../widget/media/image_select_helper';
import type { ComposerArgs } from '../../../base/composer_args';
import { keyCircleComposerDraft } from '../feature';
import { forgetComposerDraftCopy, readComposerDraft } from './composer_draft';
import { SendNewCircle } from './send_new_circle_page';

// Vitest hoists this call above the imports, so the page gets the mocked picker too and no real
// one opens.
vi.mock('../../../widget/media/image_select_helper', () => ({ selectMultipleImages: vi.fn() }));

const picker = vi.mocked(selectMultipleImages);
const pic = (n: number) => `https://cdn.test/oss/circle/${n}/p${n}.jpg`;
/**
 * A run of neighbouring addresses: pics(4, 8) gives pic(4) to pic(11).
 */
const pics = (from: number, n: number) => Array.from({ length: n }, (_, i) => pic(from + i));
const video = 'https://cdn.test/oss/circle/77/clip.mp4';

let net: FeedNet;

/**
 * The route is pushed before the navigator renders, so the composer is the first thing shown.
 * `closed` resolves with the value the page pops with.
 */
async function open(args: ComposerArgs = {}) {
  rootNavigator.routes.length = 0;
  const closed = rootNavigator.push(new AppRoute(() => <SendNewCircle {...args} />));
  render(<Navigator state={rootNavigator} />);
  await screen.findByTestId('composer-text');
  // Wrapped: an async function would wait for a promise it returns.
  return { closed };
}

/** Taps the add cell and answers the picker with `picked`; gives what the picker was offered. */
async function pick(picked: string[]) {
  // Earlier calls are dropped, so a second pick in the same test still counts one call and reads
  // its own arguments at index 0.
  picker.mockClear();
  fireEvent.click(screen.getByTestId('composer-add-media'));
  expect(picker).toHaveBeenCalledTimes(1);
  const [, onResult, maxCount, scene, options] = picker.mock.calls[0];
  // The picker answers outside any React event; act() flushes the re-render, so the caller can
  // check the list at once.
  act(() => onResult(picked));
  return { maxCount, scene, enableVideo: options?.enableVideo ?? false };
}

const items = () => screen.queryAllByTestId('composer-media-item');

// A composer opened with nothing takes up a kept draft, so one left by an earlier test would fill
// the next test's empty page.
beforeEach(async () => {
  await HiveKey.init();
  await HiveKey.removeInfo(keyCircleComposerDraft);
  forgetComposerDraftCopy();
  const standin = useStandin();
  net = feedNet(standin);
  await signInAs(standin);
});

afterEach(() => {
  rootNavigator.routes.length = 0;
});

describe('the composer page', () => {
  it('with 3 pictures offers 6 more and no video, and keeps the first 9 of what comes back', async () => {
    await open({ images: pics(1, 3) });
    expect(items()).toHaveLength(3);
    // Nine less the 3 held leaves 6 to offer. The picker answers with 8 all the same, more than
    // offered, and the list stops at 9.
    expect(await pick(pics(4, 8))).toEqual({ maxCount: 6, scene: 'circle', enableVideo: false });
    expect(items()).toHaveLength(9);
    expect(screen.getByTestId('composer-media-count')).toHaveTextContent('9/9');
    expect(screen.queryByTestId('composer-add-media')).toBeNull();
    fireEvent.click(screen.getAllByTestId('composer-media-remove')[0]);
    expect(items()).toHaveLength(8);
    expect(screen.getByTestId('composer-media-title')).toHaveTextContent('已选择 8 张照片');
    // A video cannot join pictures.
    await pick([video]);
    // A refused answer is dropped whole: the 8 pictures stay and the reason is told in a toast.
    expect(items()).toHaveLength(8);
    expect(visibleToasts()).toContain('最多可上传1个视频，视频与图片不能同时选择');
  });

  it('one video stands alone: no add cell, no count; removing it offers the video again', async () => {
    await open();
    expect(screen.getByTestId('composer-publish')).toBeDisabled();
    expect(await pick([video])).toEqual({ maxCount: 9, scene: 'circle', enableVideo: true });
    expect(items()).toHaveLength(1);
    expect(screen.getByTestId('composer-media-title')).toHaveTextContent('已选择视频');
    expect(screen.queryByTestId('composer-media-count')).toBeNull();
    expect(screen.queryByTestId('composer-add-media')).toBeNull();
    expect(screen.getByTestId('composer-publish')).toBeEnabled();
    fireEvent.click(screen.getByTestId('composer-media-remove'));
    // Once the video is gone the list is empty, so the full offer returns; an empty answer then
    // leaves it empty.
    expect(await pick([])).toMatchObject({ maxCount: 9, enableVideo: true });
    expect(items()).toHaveLength(0);
  });

  it('sends media without text as "", a removed workout as null, and closes with true', async () => {
    const record = new PlanHistoryData({
      planRecordId: 'r-1',
      planName: '推日',
      actions: [PlanHistoryItem.fromJson({ actionName: '卧推', groups: [{ count: 8 }, { count: 8 }] })],
    });
    // The text is two spaces: publish() trims it to '', and it is the two pictures that make the
    // post publishable.
    const { closed } = await open({ images: pics(1, 2), text: '  ', record });
    expect(screen.getByTestId('composer-record')).toHaveTextContent('推日');
    expect(screen.getByTestId('composer-record')).toHaveTextContent('完成 2 组');
    fireEvent.click(screen.getByTestId('composer-record-remove'));
    expect(screen.queryByTestId('composer-record')).toBeNull();
    net.reply(ApiPath.momentsPublish, { code: 200, result: null });
    fireEvent.click(screen.getByTestId('composer-publish'));
    // The accepted post raises the close effect, whose result the page passes to pop; that value
    // settles `closed`.
    expect(await closed).toBe(true);
    expect(net.bodies[ApiPath.momentsPublish][0]).toMatchObject({
      content: '',
      images: pics(1, 2),
      recordId: null,
    });
    expect(visibleToasts()).toContain('发布成功');
  });

  it('a refusal keeps the page with what was entered', async () => {
    await open({ text: '第一条', record: new PlanHistoryData({ planRecordId: 'r-2' }) });
    net.reply(ApiPath.momentsPublish, { code: -1, message: '训练记录不存在' });
    fireEvent.click(screen.getByTestId('composer-publish'));
    await waitFor(() => expect(visibleToasts()).toContain('训练记录不存在'));
    expect(net.bodies[ApiPath.momentsPublish][0]).toMatchObject({ content: '第一条', recordId: 'r-2' });
    expect(screen.getByTestId('composer-text')).toHaveValue('第一条');
    // This workout was given no name, so its card falls back to the unnamed title.
    expect(screen.getByTestId('composer-record')).toHaveTextContent('未命名计划');
    expect(screen.getByTestId('composer-publish')).toBeEnabled();
  });

  it('keeps the draft over a reload: typed text, picked pictures and the workout come back, and go with the publish', async () => {
    const record = new PlanHistoryData({ planRecordId: 'r-3', planName: '拉日' });
    await open({ images: [pic(1)], record });
    fireEvent.change(screen.getByTestId('composer-text'), { target: { value: '背日打卡' } });
    await pick([pic(2)]);
    // The page goes away before the pause is over (a reload): what waits is written then.
    cleanup();
    await open();
    expect(screen.getByTestId('composer-text')).toHaveValue('背日打卡');
    expect(items()).toHaveLength(2);
    expect(screen.getByTestId('composer-record')).toHaveTextContent('拉日');

    // Opened to share something else, it starts from that and leaves the draft alone.
    cleanup();
    // Text in the opening means the draft is not read, and since nothing is changed here no new
    // draft is scheduled over the old one.
    await open({ text: '分享卡片' });
    expect(screen.getByTestId('composer-text')).toHaveValue('分享卡片');
    expect(items()).toHaveLength(0);
    cleanup();

    const { closed } = await open();
    net.reply(ApiPath.momentsPublish, { code: 200, result: null });
    fireEvent.click(screen.getByTestId('composer-publish'));
    expect(await closed).toBe(true);
    expect(net.bodies[ApiPath.momentsPublish][0]).toMatchObject({
      content: '背日打卡',
      images: [pic(1), pic(2)],
      recordId: 'r-3',
    });
    cleanup();
    await open();
    // The draft was handed over when the publish was kept, so after an accepted post an empty
    // opening finds nothing to take up.
    expect(screen.getByTestId('composer-text')).toHaveValue('');
    expect(items()).toHaveLength(0);
  });

  it('left while its post is on its way, a failed publish gives the draft back', async () => {
    await open();
    fireEvent.change(screen.getByTestId('composer-text'), { target: { value: '再试一次' } });
    // The answer is held back so the page can be left while the publish is still waiting for it.
    net.hold(ApiPath.momentsPublish);
    net.reply(ApiPath.momentsPublish, { code: -1, message: '忙' });
    fireEvent.click(screen.getByTestId('composer-publish'));
    // The publish is written to the device before the request goes out, so the click alone does
    // not mean the server was asked. Leaving waits for that.
    await waitFor(() => expect(net.asked[ApiPath.momentsPublish]).toBe(1));
    cleanup();
    net.release(ApiPath.momentsPublish);
    // The cubit finishes its publish without the page and gives the draft back some time after the
    // release, hence the wait before opening again.
    await waitFor(() => expect(readComposerDraft()).not.toBeNull());
    await open();
    expect(screen.getByTestId('composer-text')).toHaveValue('再试一次');
  });
});
