/*
 * Checks the photo path of the plan form from its pieces: the profile card, the photo picking, and
 * the wording of an assessment. Components are rendered with hand-made states and Chinese texts,
 * while the picking test runs a real cubit and reads its state back. The image picker is mocked,
 * so the tests fetch the callback out of the recorded call and play the person's selection
 * themselves.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../../base/adaptive/screen_context';
import { BodyAssessmentResult } from '../../base/ai/body_assessment_result';
import { UserInfo } from '../../base/results/user_info_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { AiCreatePlanTargetCubit, AiCreatePlanTargetState, AiPlanPath } from './ai_create_plan_target_cubit';
import {
  _pickAssessmentPhotos,
  AssessmentDetail,
  AssessPathContent,
  ProfileCard,
  summaryBarLines,
} from './ai_plan_assess_path';

/**
 * vi.mock is moved above the imports, so the functions its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const picker = vi.hoisted(() => ({ single: vi.fn(), multiple: vi.fn() }));
vi.mock('../../widget/media/image_select_helper', () => ({
  selectImage: picker.single,
  selectMultipleImages: picker.multiple,
}));

/**
 * Both level fields are fixed at the same value, and the lists default to empty, so a test names
 * only the lists it is about.
 */
const result = (init: Partial<Record<'weakBodyParts' | 'weakDetails' | 'visibleViews', string[]>> = {}) =>
  new BodyAssessmentResult(
    '一般',
    '一般',
    init.weakBodyParts ?? [],
    [],
    init.weakDetails ?? [],
    '体态端正',
    '',
    ['a'],
    init.visibleViews ?? [],
  );

describe('the profile card', () => {
  it('shows placeholders without a profile', () => {
    render(<ProfileCard s={new AiCreatePlanTargetState({ planPath: AiPlanPath.assess })} t={l10n()} />);
    const card = screen.getByTestId('ai-plan-profile');
    expect(card.textContent).toContain('--');
    // Without a profile the gender is undefined, which is not 0, and the card falls to female.
    expect(screen.getByTestId('ai-plan-gender').dataset.gender).toBe('female');
    expect(screen.getByTestId('ai-plan-age').textContent).toBe('18岁');
    expect(screen.getByTestId('ai-plan-figures').textContent).toBe('0.0 cm身高0.0 kg体重-- %体脂');
    expect(screen.getByTestId('ai-plan-profile-status').textContent).toBe('部分完善');
    expect(card.textContent).toContain(l10n().aiPoseThenChoose);
  });

  it('adds the BMI to the age line when height and weight are known', () => {
    // The birthday is built from the current year, so the age stays 0 whenever the test runs. The
    // BMI is 81 / 1.8² = 25.0.
    const year = new Date().getFullYear();
    const userInfo = new UserInfo({
      height: 180,
      weight: 81,
      birthday: `${year}-02-01`,
      gender: 0,
      bodyFat: 15,
    });
    render(<ProfileCard s={new AiCreatePlanTargetState({ userInfo })} t={l10n()} />);
    expect(screen.getByTestId('ai-plan-age').textContent).toBe('0岁  ·  BMI 25.0');
    expect(screen.getByTestId('ai-plan-gender').dataset.gender).toBe('male');
    expect(screen.getByTestId('ai-plan-profile-status').textContent).toBe('已完善');
  });
});

describe('the photo card', () => {
  const context = {} as ScreenContext;
  beforeEach(() => {
    picker.single.mockReset();
    picker.multiple.mockReset();
  });

  it('opens the one-image picker for the last photo, the multiple one for the rest', () => {
    const cubit = new AiCreatePlanTargetCubit();
    _pickAssessmentPhotos(cubit, context, l10n());
    expect(picker.multiple).toHaveBeenCalledWith(context, expect.any(Function), 3, 'body');
    // Two of the three places are now taken, which leaves one and sends the next call to the
    // one-image picker.
    picker.multiple.mock.calls[0][1](['a', 'b']);
    expect(cubit.state.photos).toEqual(['a', 'b']);
    _pickAssessmentPhotos(cubit, context, l10n());
    expect(picker.single).toHaveBeenCalledWith(context, expect.any(Function), 'body');
    // A null address stands for nothing picked and must leave the two photos alone.
    picker.single.mock.calls[0][1](null);
    expect(cubit.state.photos).toEqual(['a', 'b']);
  });

  it('keeps the start button inert without photos, and shows no form before adoption', () => {
    const cubit = new AiCreatePlanTargetCubit();
    // Neither photos nor an assessment are set, so the button is disabled and the form passed in
    // stays unrendered.
    const s = new AiCreatePlanTargetState({ planPath: AiPlanPath.assess });
    render(<AssessPathContent s={s} cubit={cubit} t={l10n()} context={context} form={<p>form</p>} />);
    expect(screen.getByRole('button', { name: '开始 AI 评估' })).toHaveProperty('disabled', true);
    expect(screen.queryByText('form')).toBeNull();
  });
});

describe('the assessment result', () => {
  it('leaves out the views line without views and says when no weak point is visible', () => {
    render(<AssessmentDetail a={result()} t={l10n()} />);
    const detail = screen.getByTestId('ai-plan-assess-detail').textContent!;
    expect(detail).not.toContain('评估依据');
    expect(detail).toContain('薄弱部位：暂无明显可见薄弱点（未见角度不评价）');
  });

  it('joins the weak details with "；" in the adopted bar, else names the weak parts', () => {
    const t = l10n();
    // Both lists are filled here to prove that the details win and the leg part is not named.
    expect(
      summaryBarLines(result({ weakDetails: ['股四头肌偏弱', '臀中肌无力'], weakBodyParts: ['腿部'] }), t),
    ).toEqual(['已采用体态评价 · 一般', '针对加强：股四头肌偏弱；臀中肌无力']);
    expect(summaryBarLines(result({ weakBodyParts: ['腿部', '臀部'] }), t)[1]).toBe('薄弱部位：腿部、臀部');
    // With both lists empty only the line of the adopted level remains.
    expect(summaryBarLines(result(), t)).toHaveLength(1);
  });
});
