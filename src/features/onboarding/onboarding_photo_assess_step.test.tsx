/*
 * Drives the photo step inside a real Navigator, with the pickers, the assessment and the toast
 * replaced. The replaced assessment stays pending until a test calls `answer`, so a test can look
 * at the waiting screen first and then choose success, failure or an answer after unmounting.
 * Toasts are gathered in a list to be compared. Buttons are found by their Chinese labels, so the
 * tests rely on that language being active.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyAssessmentResult } from '../../base/ai/body_assessment_result';
import { BodyAssessmentService, BodyAssessmentServiceResponse } from '../../base/ai/body_assessment_service';
import { UserInfo } from '../../base/results/user_info_result';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { OnboardingPhotoAssessStep, photoAssessDeps } from './onboarding_photo_assess_step';

const toasts: string[] = [];
// vi.mock is hoisted above the declarations, so the list may only be touched inside the inner
// function, which runs when a toast is shown.
vi.mock('../../utils/toast', () => ({ showToast: (t: string) => void toasts.push(t) }));

/**
 * Copied before any test swaps a member; afterEach writes the members back onto the same object
 * the component reads.
 */
const real = { ...photoAssessDeps };
/**
 * Each call of assess() replaces this with the resolver of its own promise, so it must be called
 * after the analysis has started.
 */
let answer: (r: BodyAssessmentServiceResponse) => void = () => undefined;
const result = new BodyAssessmentResult(
  '一般',
  '一般',
  ['腿部'],
  [],
  ['腿部'],
  '整体均衡',
  '多练腿',
  ['a'],
  ['正面'],
);

beforeEach(() => {
  toasts.length = 0;
  const service = new BodyAssessmentService();
  service.assess = () => new Promise((r) => (answer = r));
  photoAssessDeps.service = () => service;
  // The repeated address is deliberate: three are delivered, two are kept.
  photoAssessDeps.pickMany = (_c, onResult) => onResult(['/u/a.jpg', '/u/a.jpg', '/u/b.jpg']);
  photoAssessDeps.pickOne = (_c, onResult) => onResult('/u/c.jpg');
});
afterEach(() => {
  Object.assign(photoAssessDeps, real);
  rootNavigator.routes.length = 0;
});

function show(onGenerate = vi.fn()) {
  rootNavigator.routes.length = 0;
  rootNavigator.push(
    new AppRoute(
      () => (
        <OnboardingPhotoAssessStep info={new UserInfo()} onGenerate={onGenerate} onBack={() => undefined} />
      ),
      {
        name: 'step',
      },
    ),
  );
  const view = render(<Navigator state={rootNavigator} />);
  return { onGenerate, view };
}

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('posture photo step', () => {
  it('adds each photo once, at most three, and asks the single picker for the last place', () => {
    const single = vi.spyOn(photoAssessDeps, 'pickOne');
    show();
    expect(screen.getByRole('button', { name: /开始 AI 体态分析/ })).toBeDisabled();
    tap(/添加照片/);
    expect(screen.getAllByRole('button', { name: /删除/ })).toHaveLength(2);
    // Two of three places are taken, so this tap must go to the single picker.
    tap(/添加照片/);
    expect(single).toHaveBeenCalledOnce();
    expect(screen.getAllByRole('button', { name: /删除/ })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /添加照片/ })).toBeNull();
  });

  // The last row is no known code, so its text must come through unchanged.
  it.each([
    ['incomplete', '体态评估结果不完整，请重试'],
    ['submitFailed', '体态评估提交失败，请重试'],
    ['照片太暗', '照片太暗'],
  ])('a failed assessment (%s) says why and keeps the photos', async (code, text) => {
    show();
    tap(/添加照片/);
    tap(/开始 AI 体态分析/);
    expect(screen.getByTestId('onboarding-assessing')).toBeTruthy();
    await act(async () => answer(BodyAssessmentServiceResponse.error(code)));
    expect(toasts).toEqual([text]);
    expect(screen.getAllByRole('button', { name: /删除/ })).toHaveLength(2);
    expect(screen.getByRole('button', { name: /开始 AI 体态分析/ })).toBeEnabled();
  });

  it('a shown result is adopted once; a result after leaving has no effect', async () => {
    const { onGenerate, view } = show();
    tap(/添加照片/);
    tap(/开始 AI 体态分析/);
    await act(async () => answer(BodyAssessmentServiceResponse.success(result)));
    expect(screen.getByTestId('onboarding-assess-result').textContent).toContain('整体均衡');
    tap(/带入分析，生成计划/);
    // The second tap must not reach onGenerate again.
    tap(/带入分析，生成计划/);
    expect(onGenerate).toHaveBeenCalledTimes(1);
    expect(onGenerate).toHaveBeenCalledWith(result);
    view.unmount();

    const again = show();
    tap(/添加照片/);
    tap(/开始 AI 体态分析/);
    // Unmounting before the answer arrives means even a failure must stay silent.
    again.view.unmount();
    await act(async () => answer(BodyAssessmentServiceResponse.error('incomplete')));
    expect(toasts).toEqual([]);
  });
});
