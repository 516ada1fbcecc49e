/*
 * Renders the whole analysis result from hand-built data and checks what a reader would find in
 * it. Each case calls show once with just the fields it cares about, then looks sections up by
 * their accessible names or test ids. The expected texts are Chinese, so the cases rely on that
 * being the language in effect.
 */
import { render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../base/results/user_info_result';
import { AnalysisResult } from './ai_training_analysis_page';
import { RestAnalysis } from './rest_analysis';
import {
  AITrainingAnalysisData,
  PlanReasonableness,
  TrainingAnalysisItem,
  TrainingAnalysisResult,
} from './training_analysis_result';
import { PersonalRecord, WeightComparison } from './weight_metrics';

/**
 * Whatever a case leaves out stays at the constructors' defaults or an empty list, so a section
 * that appears comes from the case's own input. Play is 0, which keeps the stars still and
 * requests no animation frames.
 */
function show(
  result: Partial<ConstructorParameters<typeof TrainingAnalysisResult>[0]> = {},
  extra: { records?: PersonalRecord[]; comparisons?: WeightComparison[]; profile?: Partial<UserInfo> } = {},
) {
  const state = new AITrainingAnalysisData(
    new TrainingAnalysisResult(result),
    new RestAnalysis([], [], []),
    extra.records ?? [],
    extra.comparisons ?? [],
    true,
  );
  // Assigning over a fresh user lets a case set height or weight to null explicitly.
  const user = Object.assign(new UserInfo(), extra.profile ?? {});
  return render(
    <AnalysisResult
      state={state}
      capturing={false}
      captureRef={createRef()}
      footer={null}
      play={0}
      userInfo={user}
      onRegenerate={() => undefined}
    />,
  );
}

/**
 * The query form returns null for a missing section instead of throwing, so one helper serves both
 * the absence checks and the lookups.
 */
const section = (name: string) => screen.queryByRole('region', { name });

describe('the analysis result', () => {
  it('fills as many stars as the rating and shows the table’s "keep going" for the default sentence', () => {
    show({ rating: 3, encouragement: '继续加油！' });
    const stars = screen.getByTestId('rating-stars').querySelectorAll('[data-filled="true"]');
    expect(stars).toHaveLength(3);
    expect(screen.getByTestId('rating-line')).toHaveTextContent('本次训练评分 · 3/5');
    expect(screen.getByText('继续加油')).toBeInTheDocument();
  });

  // Both height and weight are needed for the plain notice; either one being null switches to the
  // request to complete the profile. The invitation to regenerate follows in each case.
  it.each([
    [{ height: 175, weight: 70 }, '本次分析由AI生成'],
    [{ height: null, weight: 70 }, '完善信息，让AI分析更准确'],
    [{ height: 175, weight: null }, '完善信息，让AI分析更准确'],
  ])('a profile %o leads the footer with %s', (profile, text) => {
    show({}, { profile });
    expect(screen.getByTestId('analysis-disclaimer')).toHaveTextContent(`${text}，点击重新生成`);
  });

  it('hides empty suggestions, comparisons and an empty plan verdict, but keeps both evaluation lists', () => {
    show({ planReasonableness: new PlanReasonableness() });
    expect(section('训练建议')).toBeNull();
    expect(section('重量对比')).toBeNull();
    expect(section('计划合理性')).toBeNull();
    // Both lists show the same placeholder, so each search is confined to its section; a search of
    // the whole screen would find two matches and throw.
    expect(within(section('达标项')!).getByText('暂无数据')).toBeInTheDocument();
    expect(within(section('待改进')!).getByText('暂无数据')).toBeInTheDocument();
  });

  it('colours an unknown verdict by its score and lists the plan’s issues and advice', () => {
    show({
      planReasonableness: new PlanReasonableness(
        69,
        '尚可',
        '',
        0,
        0,
        0,
        [new TrainingAnalysisItem('x', '顺序')],
        ['先复合'],
      ),
      suggestions: ['多睡'],
    });
    const plan = section('计划合理性')!;
    // 尚可 is not among the known words, so the score decides: 69 is at least 50 but below 70, which
    // gives second.
    expect(within(plan).getByTestId('plan-verdict')).toHaveAttribute('data-tone', 'second');
    expect(within(plan).getByText('问题点')).toBeInTheDocument();
    expect(within(plan).getByText('优化建议')).toBeInTheDocument();
    expect(within(section('训练建议')!).getByText('多睡')).toBeInTheDocument();
  });

  it('shows records with the earlier best struck through and the working volume in kilograms', () => {
    show(
      { currentVolume: 12345.6, historyVolume: 11800, volumeChangePercent: 0 },
      {
        records: [new PersonalRecord('卧推', 100, 97.5, 'kg'), new PersonalRecord('深蹲', 120, null, 'kg')],
        comparisons: [new WeightComparison('硬拉', 225, null, 1360.8, 1300, null, 'lb')],
      },
    );
    const [bench, squat] = screen.getAllByTestId('pr-item');
    // Text content joins neighbouring elements without a space, hence the new weight, the old one,
    // the gain and the badge run together.
    expect(bench).toHaveTextContent('100.0 kg97.5 kg+2.5 kgPR');
    expect(squat).toHaveTextContent('120.0 kgPR');
    // 12345.6 and 11800 both shorten to 1.2万, and a change of exactly 0 takes the plus sign.
    expect(screen.getByTestId('volume-content')).toHaveTextContent('1.2万 kg上次容量1.2万 kg变化↗ +0.0%');
    const card = screen.getByTestId('weight-card');
    // Drops the header row.
    const rows = within(card).getAllByRole('row').slice(1);
    // The volume change is 60.8 / 1300, about 4.7%. Volume reads in kg even though the lift is in
    // lb, and the missing earlier weight leaves a dash.
    expect(rows.map((r) => r.textContent)).toEqual(['最大重量225 lb-', '工作容量1,360.8 kg1,300 kg↑+4.7%']);
  });
});
