/*
 * Guards the English form against Chinese words leaking through, because the fixed choices are
 * stored as Chinese values and must be translated at display. It renders the form's pieces with
 * the English texts for two different states and searches the resulting text for Chinese
 * characters.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ScreenContext } from '../../base/adaptive/screen_context';
import { BodyAssessmentResult } from '../../base/ai/body_assessment_result';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { loadAppLocalizations } from '../../generated/l10n/l10n';
import { AiCreatePlanTargetCubit, AiCreatePlanTargetState, AiPlanPath } from './ai_create_plan_target_cubit';
import { AssessmentDetail, AssessPathContent, ProfileCard } from './ai_plan_assess_path';
import { ExperienceSection, PlanConfigSections } from './ai_plan_sections';
import { _getDayOfWeekText } from './ai_plan_result_views';

/**
 * Covers the common Chinese characters but not punctuation, so a list separator such as "、" does
 * not count as a leak.
 */
const chinese = /[\u4e00-\u9fff]/;

describe('the AI plan form in English', () => {
  let en: AppLocalizations;
  beforeAll(async () => {
    // The text table loads asynchronously, so it has to be ready before the test body renders with
    // it.
    en = await loadAppLocalizations('en');
  });

  it('shows every fixed choice through the text table, none as its Chinese word', () => {
    const cubit = new AiCreatePlanTargetCubit();
    const assessment = new BodyAssessmentResult(
      '老手',
      '老手',
      ['腿部'],
      ['手臂'],
      [],
      'ok',
      '',
      ['a'],
      ['正面', '侧面'],
    );
    // One state holds a collection for home on the quick path, the other a single session with an
    // adopted assessment, so that both sets of choices get rendered.
    for (const s of [
      new AiCreatePlanTargetState({
        planMode: '训练合集',
        venue: 'home',
        trainingDivision: '三分化',
        experienceLevel: '新手',
      }),
      new AiCreatePlanTargetState({
        planMode: '单次训练',
        planPath: AiPlanPath.assess,
        bodyAssessment: assessment,
        assessmentAdopted: true,
      }),
    ]) {
      const { container, unmount } = render(
        <>
          <ProfileCard s={s} t={en} />
          <ExperienceSection s={s} cubit={cubit} t={en} showAssessmentBanner />
          <PlanConfigSections s={s} cubit={cubit} t={en} />
          <AssessPathContent s={s} cubit={cubit} t={en} context={{} as ScreenContext} form={null} />
          <AssessmentDetail a={assessment} t={en} />
        </>,
      );
      expect(container.textContent).not.toMatch(chinese);
      // Removes this tree before the next state is rendered.
      unmount();
    }
    expect(_getDayOfWeekText([1, 4, 7], en)).not.toMatch(chinese);
  });
});
