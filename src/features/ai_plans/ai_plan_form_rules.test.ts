/*
 * Checks the plan form's rules as plain functions, without rendering a view. The first group feeds
 * taps and experience levels to the rules and compares the next choice or hint. The second builds
 * form states from partial fields and follows them through readiness, help text, the outgoing
 * request and the usage event. Readiness and help text are asserted on the same state, because the
 * button and the line that explains it have to agree.
 */
import { describe, expect, it } from 'vitest';
import { BodyAssessmentResult } from '../../base/ai/body_assessment_result';
import { UserInfo } from '../../base/results/user_info_result';
import { l10n } from '../../generated/l10n/use_l10n';
import {
  AiCreatePlanTargetState,
  AiPlanPath,
  type AiCreatePlanTargetFields,
} from './ai_create_plan_target_cubit';
import {
  _getDivisionMismatchHint,
  _getHelpText,
  _toggleBodyPartSelection,
  buildPlanParam,
  canGenerate,
  planChoiceExtras,
  toggledTrainingDay,
} from './ai_plan_form_rules';

const form = (f: Partial<AiCreatePlanTargetFields>) => new AiCreatePlanTargetState(f);
const assessment = new BodyAssessmentResult(
  '一般',
  '一般',
  ['腿部'],
  [],
  [],
  '体态端正',
  '',
  ['a'],
  ['正面'],
);

describe('taps on the form', () => {
  // The third value is the minimum that decides a removal. Three chosen with a minimum of 3 stay
  // as they are, while four chosen drop to three because 4 > 3.
  it.each([
    [['周一', '周三', '周五'], '周三', 3, ['周一', '周三', '周五']],
    [['周一', '周三', '周五', '周日'], '周三', 3, ['周一', '周五', '周日']],
    [['周一'], '周一', 1, ['周一']],
    [['周一'], '周二', 3, ['周一', '周二']],
  ])('days %j, tap %s with minimum %i give %j', (chosen, day, min, next) => {
    expect(toggledTrainingDay(chosen, day, min)).toEqual(next);
  });

  // Null means the tap is refused, which differs from the empty list in the last row, where the
  // sole choice was tapped off.
  it.each([
    [['胸部', '手臂'], '腿部', null],
    [['胸部', '手臂'], '手臂', ['胸部']],
    [['胸部', '手臂'], '全身肌肉激活', ['全身肌肉激活']],
    [['全身肌肉激活'], '胸部', ['胸部']],
    [['全身肌肉激活'], '全身肌肉激活', []],
  ])('parts %j, tap %s give %j', (chosen, part, next) => {
    expect(_toggleBodyPartSelection(chosen, part)).toEqual(next);
  });

  it('warns a beginner off the bigger splits and names none for the recommended one', () => {
    const t = l10n();
    expect(_getDivisionMismatchHint('新手', '五分化', t)).toBe(t.aiPlanNewbieFiveSplitHint);
    expect(_getDivisionMismatchHint('新手', '三分化', t)).toContain('三分化');
    expect(_getDivisionMismatchHint('新手', '二分化', t)).toBeNull();
    expect(_getDivisionMismatchHint('老手', '三分化', t)).toBeNull();
    expect(_getDivisionMismatchHint('', '五分化', t)).toBeNull();
  });
});

describe('generating from the form', () => {
  const split = { planMode: '训练合集', trainingDivision: '三分化' };

  // The rows follow the order in which the help text looks for gaps. The last row has a mode and a
  // body part, so only the assessment path holds it back.
  it.each([
    [{}, '请选择计划生成模式'],
    [{ planMode: '训练合集' }, '请选择训练分化方式'],
    [split, '请选择至少一个训练日期'],
    [{ ...split, selectedTrainingDays: ['周一', '周三'] }, '三分化至少需要选择3天，当前已选择2天'],
    [{ planMode: '单次训练' }, '请选择至少一个训练部位'],
    [{ planMode: '单次训练', selectedBodyParts: ['胸部'], planPath: AiPlanPath.assess }, '请先完成体态评估'],
  ])('form %j is not ready: %s', (fields, help) => {
    const s = form(fields as Partial<AiCreatePlanTargetFields>);
    expect(canGenerate(s)).toBe(false);
    expect(_getHelpText(s, l10n())).toBe(help);
  });

  it('is ready with enough days, or one part, or an adopted assessment on the photo path', () => {
    expect(canGenerate(form({ ...split, selectedTrainingDays: ['周一', '周三', '周五'] }))).toBe(true);
    expect(canGenerate(form({ planMode: '单次训练', selectedBodyParts: ['胸部'] }))).toBe(true);
    const assessed = form({
      planMode: '单次训练',
      selectedBodyParts: ['胸部'],
      planPath: AiPlanPath.assess,
      bodyAssessment: assessment,
      assessmentAdopted: true,
    });
    expect(canGenerate(assessed)).toBe(true);
    expect(_getHelpText(assessed, l10n())).toBe('设置完成，可以生成计划了！');
  });

  // The fields left over from the other mode and path are set on purpose: a body part in a
  // collection and an adopted assessment on the quick path must both stay out of the request.
  it('builds the request with the days Monday first, the texts as typed, the assessment only on its path', () => {
    const s = form({
      ...split,
      selectedTrainingDays: ['周五', '周一', '周三'],
      selectedBodyParts: ['胸部'],
      painArea: '  ',
      bodyAssessment: assessment,
      assessmentAdopted: true,
    });
    const p = buildPlanParam(s, new UserInfo({}));
    expect(p.weakDays).toEqual(['周一', '周三', '周五']);
    expect(p.selectedBodyParts).toEqual([]);
    expect(p.selectedTrainingType).toBe('三分化');
    // Two spaces survive here, although the usage event treats a blank text as not given.
    expect(p.painArea).toBe('  ');
    expect(p.bodyAssessment).toBeNull();
    expect(buildPlanParam(form({ ...s, planPath: AiPlanPath.assess }), new UserInfo({})).bodyAssessment).toBe(
      assessment,
    );
  });

  it('writes the usage event of the choices in its order', () => {
    const s = form({
      planMode: '单次训练',
      venue: 'home',
      homeEquipments: ['band', 'rope'],
      experienceLevel: '老手',
      selectedBodyParts: ['胸部', '手臂'],
      painArea: '   ',
      otherRequirements: '晚上练',
    });
    // Joining the entries makes the key order part of the assertion, which toEqual on an object
    // would ignore. The blank pain area leaves no entry.
    expect(
      Object.entries(planChoiceExtras(s))
        .map(([k, v]) => `${k}=${v}`)
        .join(','),
    ).toBe('path=quick,mode=single,venue=home,equips=2,exp=old,part_chest=1,part_arm=1,other=1');
    // An empty experience adds no exp key, and the split appears as div only in collection mode.
    expect(planChoiceExtras(form({ ...split, experienceLevel: '' }))).toEqual({
      path: 'quick',
      mode: 'collection',
      venue: 'gym',
      equips: '0',
      div: 'three',
    });
  });
});
