/*
 * Drives the rendered setting page through the real navigator and its real state holder, replacing
 * just the profile read, the AI gateway and the target store's save. Each test opens the page on a
 * chosen profile and then follows what a person sees: the missing item, the figures, the goal and
 * target weight, the two sheets, the failed save and the retry. The navigator and the spied
 * objects are shared by all tests, so they are reset after each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../base/results/user_info_result';
import { UserStore } from '../../../base/user_store';
import { UpdateUserInfo } from '../../../base/user_events';
import { eventBus } from '../../../utils/event_bus';
import { ApiPath } from '../../../config/api_paths';
import { AppRoute, Navigator, rootNavigator } from '../../../router/navigator';
import { AiGatewayClient } from '../../../utils/ai_gateway_client';
import { ToastHost, visibleToasts } from '../../../utils/toast';
import type { DietTargetAll } from '../diet_target';
import { DietTargetStore } from '../diet_target_store';
import { modelJson } from '../testing/diet_fixtures';
import { DietUserSettingTarget } from './target_setting_page';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // rootNavigator outlives a test, so a route left in it would be rendered again along with the
  // next test's page.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

const complete = { birthday: '1996-01-10', height: 175, weight: 70, bodyFat: 18, gender: 0 };

/**
 * Passing null stands for a profile that could not be read. The spy is set before the route is
 * pushed, because the page starts reading as soon as it mounts. ToastHost is rendered beside the
 * navigator for the save message.
 */
function openPage(profile: Partial<typeof complete> | null) {
  vi.spyOn(UserStore.instance, 'getUserInfo').mockResolvedValue(profile && new UserInfo(profile));
  void rootNavigator.push(new AppRoute(() => <DietUserSettingTarget />));
  render(
    <>
      <Navigator state={rootNavigator} />
      <ToastHost />
    </>,
  );
}

/** The AI answers by endpoint. */
function ai(answers: Partial<Record<string, unknown>>) {
  // Submitted paths are kept in call order and returned, so a test can also assert which endpoints
  // were asked and which never were.
  const paths: string[] = [];
  // push returns the new length, which serves as the job id: the first submit gets 1, and poll
  // finds its path at index 0. An endpoint without a prepared answer polls as null.
  vi.spyOn(AiGatewayClient, 'submit').mockImplementation(async (path) => paths.push(path));
  vi.spyOn(AiGatewayClient, 'poll').mockImplementation(async (id) => answers[paths[id - 1]] ?? null);
  return paths;
}

describe('the target setting page', () => {
  it('names the first missing profile item', async () => {
    openPage({ ...complete, height: 0 });
    expect(await screen.findByRole('status')).toHaveTextContent('请完善身高信息');
    expect(screen.getByRole('button', { name: '前往完善' })).toBeEnabled();
  });

  it('asks for no body fat, which the profile marks optional, and shows none', async () => {
    openPage({ ...complete, bodyFat: 0 });
    const items = await screen.findByTestId('diet-profile-items');
    expect(items).toHaveTextContent('体脂--');
    expect(screen.queryByText('请完善体脂率信息')).toBeNull();
  });

  it('a height saved after the person came back from the profile is read again: the setting opens', async () => {
    openPage({ ...complete, height: 0 });
    expect(await screen.findByRole('status')).toHaveTextContent('请完善身高信息');
    // The profile page's save lands now: the device copy holds it and the profile is said changed.
    vi.mocked(UserStore.instance.getUserInfo).mockResolvedValue(new UserInfo(complete));
    // The new profile has to be mocked before this event, since the page's listener starts its
    // read while the event is being handled.
    eventBus.fire(new UpdateUserInfo());
    expect(await screen.findByRole('region', { name: '个人信息' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the figures of a complete profile; the goal enables the confirm button', async () => {
    // Only Date is faked. The timers stay real, because the findBy queries below wait on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 15));
    openPage(complete);
    const items = await screen.findByTestId('diet-profile-items');
    // The metabolism checked next comes from 18 % body fat: 70 × 0.82 = 57.4 kg lean, and 370 +
    // 21.6 × 57.4 = 1609.84, shown as 1,610.
    expect(items).toHaveTextContent('175 cm');
    // From the body fat, as the body pages work it out.
    expect(items).toHaveTextContent('1,610');
    expect(screen.getByText('30岁 男')).toBeInTheDocument();
    expect(screen.getByText('50 kg')).toBeInTheDocument();
    expect(screen.getByText('90 kg')).toBeInTheDocument();
    expect(screen.getByText('保持当前体重')).toBeInTheDocument();
    // The slider runs from 50 to 90 in 80 divisions, hence steps of half a kilo.
    expect(screen.getByRole('slider', { name: '目标体重' })).toHaveAttribute('step', '0.5');
    const confirm = screen.getByRole('button', { name: '确认设置' });
    // Clicked while no goal is chosen, so no sheet may open.
    fireEvent.click(confirm);
    expect(screen.queryByTestId('diet-duration-sheet')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /减脂/ }));
    expect(confirm).toBeEnabled();
  });

  it('fat loss starts the target one step below the current weight; a lower target stays', async () => {
    openPage(complete);
    const target = await screen.findByTestId('diet-target-weight');
    expect(target).toHaveTextContent('70.0 kg');
    // Muscle gain leaves the target at the current weight; only fat loss moves it.
    fireEvent.click(screen.getByRole('button', { name: /增肌/ }));
    expect(target).toHaveTextContent('70.0 kg');
    fireEvent.click(screen.getByRole('button', { name: /减脂/ }));
    expect(target).toHaveTextContent('69.5 kg');
    expect(screen.queryByText('保持当前体重')).not.toBeInTheDocument();
    // 65 is already below the current 70, so coming back to fat loss must not pull it up to 69.5.
    fireEvent.change(screen.getByRole('slider', { name: '目标体重' }), { target: { value: '65' } });
    fireEvent.click(screen.getByRole('button', { name: /增肌/ }));
    fireEvent.click(screen.getByRole('button', { name: /减脂/ }));
    expect(target).toHaveTextContent('65.0 kg');
  });

  it('cancelling the duration sheet ends the chain before the AI target is asked for', async () => {
    const asked = ai({});
    openPage(complete);
    fireEvent.click(await screen.findByRole('button', { name: /增肌/ }));
    fireEvent.click(screen.getByRole('button', { name: '确认设置' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('达成时间估算失败')).not.toBeInTheDocument());
    // A cancelled sheet yields no weeks, and onConfirm returns before it opens the second sheet,
    // so the target endpoint never appears in the list.
    expect(asked).toEqual([ApiPath.aiSelectDuration]);
  });

  it('a failed save says so and keeps the page with its choices', async () => {
    ai({ [ApiPath.aiSelectDuration]: { recommended_weeks: 12 }, [ApiPath.aiCreateTarget]: modelJson() });
    // Mocked at the store, below the holder, so the holder's own saveTarget still runs and passes
    // the false on to the page.
    const save = vi.spyOn(DietTargetStore.instance, 'saveTarget').mockResolvedValue(false);
    openPage(complete);
    fireEvent.click(await screen.findByRole('button', { name: /减脂/ }));
    fireEvent.click(screen.getByRole('button', { name: '确认设置' }));
    fireEvent.click(await screen.findByRole('button', { name: '下一步：生成营养计划' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认并保存计划' }));
    await waitFor(() => expect(visibleToasts()).toContain('系统错误！'));
    const saved = save.mock.calls[0][0] as DietTargetAll;
    // The saved goal is the language-independent id, although the sheets are also given a
    // translated goal text.
    expect(saved).toMatchObject({
      goalText: 'fatLoss',
      // Fat loss starts the target below the current 70 kg.
      targetWeight: 69.5,
      targetWeeks: 12,
      dietScheme: 'calorieControl',
    });
    // The goal lives in the page's own state, so it being pressed still shows that the page was
    // neither closed nor rebuilt.
    expect(screen.getByRole('button', { name: /减脂/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it("a profile that could not be read keeps the retry busy until the holder's read answers", async () => {
    // The holder keeps its error state while the retry reads: the button itself must say it runs.
    let answer = (_: UserInfo | null) => {};
    // The first read gives null and puts the page in its error state. The second hangs until the
    // test calls `answer`, which holds the retry in its busy phase for as long as the checks need.
    const read = vi
      .spyOn(UserStore.instance, 'getUserInfo')
      .mockResolvedValueOnce(null)
      .mockImplementationOnce(() => new Promise((r) => (answer = r)));
    void rootNavigator.push(new AppRoute(() => <DietUserSettingTarget />));
    render(<Navigator state={rootNavigator} />);
    const retry = await screen.findByRole('button', { name: '重试' });
    fireEvent.click(retry);
    expect(retry).toHaveAttribute('aria-busy', 'true');
    expect(retry).toBeDisabled();
    fireEvent.click(retry);
    // Two reads: the first load and one retry. The click on the disabled button added none.
    expect(read).toHaveBeenCalledTimes(2);
    answer(new UserInfo(complete));
    expect(await screen.findByTestId('diet-profile-items')).toHaveTextContent('175 cm');
  });
});
