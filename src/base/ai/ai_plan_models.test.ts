/*
 * Checks the data that goes to and comes from the AI planner. Answers are read into plan models,
 * with numbers taken leniently and texts strictly, and written back as JSON. The duration text is
 * checked per app language, and the request object is checked for which choices enter its payload
 * and which are left out.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../../generated/l10n/l10n';
import { UserInfo } from '../results/user_info_result';
import { AiCreatePlanByDialogParam } from './ai_create_plan_by_dialog_param';
import { CollectionWorkPlan, ExerciseData, ReplaceExerciseData, WorkoutPlan } from './ai_plan_result';
import { BodyAssessmentResult } from './body_assessment_result';

/**
 * Varies the fitness level alone, since an empty level is enough to make the assessment invalid in
 * the last test; the other fields stay filled.
 */
const assessment = (fitnessLevel: string) =>
  new BodyAssessmentResult(
    fitnessLevel,
    '一般',
    ['腿部'],
    ['手臂'],
    ['股四头肌偏弱'],
    '体态端正',
    '多练腿',
    [],
    ['正面'],
  );

describe('reading an AI plan', () => {
  // Fractions are cut, not rounded, for a count: 12.9 reads as 12. Text with a unit, "12次", gives
  // null instead of its leading number. Ids end up as text whichever kind arrives, and an empty
  // one becomes null, so matching treats it as having no id.
  it.each([
    ['count', 12.9, 12],
    ['count', '12', 12],
    ['count', '12次', null],
    ['weight', '20.5', 20.5],
    ['actionId', 1024, '1024'],
    ['actionId', 1024.0, '1024'],
    ['actionId', '1024', '1024'],
    ['actionId', '', null],
  ])('exercise %s %j reads as %j', (key, value, expected) => {
    const e = ExerciseData.fromJson({ actionName: '深蹲', [key]: value });
    expect(e[key as 'count' | 'weight' | 'actionId']).toBe(expected);
  });

  it('refuses a plan whose duration or name is not text, and keeps a missing list null', () => {
    expect(() => WorkoutPlan.fromJson({ needTime: 45 })).toThrow();
    // The wrong kind sits two levels down, in one exercise of one workout, and still rejects the
    // whole split.
    expect(() => CollectionWorkPlan.fromJson({ collectionList: [{ datas: [{ actionName: 7 }] }] })).toThrow();
    const plan = WorkoutPlan.fromJson({ needTime: '45', dayOfWeak: '3' });
    expect(plan.datas).toBeNull();
    expect(plan.dayOfWeak).toBe(3);
  });

  it('writes only what is set, and a candidate with every key', () => {
    const plan = WorkoutPlan.fromJson({ planName: '腿', datas: [{ actionName: '深蹲', count: 10 }] });
    plan.datas![0].planAction = null;
    // Unset fields leave no key at all, and the catalogue link is never written, so a plan read
    // back has to be matched again.
    expect(plan.toJson()).toEqual({ datas: [{ actionName: '深蹲', count: 10 }], planName: '腿' });
    expect(Object.keys(ReplaceExerciseData.fromJson({ actionName: 'x' }).toJson())).toHaveLength(11);
  });
});

describe('WorkoutPlan.displayNeedTime', () => {
  it('builds the range and about forms from the numbers, and leaves Chinese as written', async () => {
    const en = await loadAppLocalizations('en');
    const zh = await loadAppLocalizations('zh');
    const tw = await loadAppLocalizations('zh_TW');
    // Falls back to English when no language is given. Expected texts come from the same
    // localisation object, so rewording a translation does not break the test.
    const shown = (needTime: string, t = en) => new WorkoutPlan({ needTime }).displayNeedTime(t);
    // Two numbers make a range, and this is decided before the "about" words are looked for. One
    // number with such a word, before or after it, gives the about form; "45.5" counts as one
    // number. Without digits, as in "半小时", the text is shown as written.
    expect(shown('40-50分钟')).toBe(en.aiPlanDurationRangeFormat('40', '50'));
    expect(shown('约45分钟')).toBe(en.aiPlanDurationAboutFormat('45'));
    expect(shown('45分钟左右')).toBe(en.aiPlanDurationAboutFormat('45'));
    expect(shown('45.5分钟')).toBe(en.aiPlanDurationFormat('45.5'));
    expect(shown('半小时')).toBe('半小时');
    expect(shown('')).toBeNull();
    expect(shown('40-50分钟', zh)).toBe('40-50分钟');
    // Any locale name starting with "zh" keeps the AI's text, so Traditional Chinese also shows it
    // unconverted.
    expect(shown('40-50分钟', tw)).toBe('40-50分钟');
    expect(new WorkoutPlan({ needTime: '40-50分钟' }).displayNeedTime(null)).toBe('40-50分钟');
  });
});

describe('AiCreatePlanByDialogParam.toGatewayPayload', () => {
  const user = new UserInfo({ height: 175 });

  it('sends only the three fixed keys for an empty request', () => {
    const p = new AiCreatePlanByDialogParam({
      userInfo: user,
      selectedTrainingType: '单次训练',
      experienceLevel: '',
      painArea: '',
      otherRequirements: '',
    });
    // An empty experience level is still sent because it is one of the fixed keys, while an empty
    // pain area and empty other requirements are dropped.
    expect(p.toGatewayPayload(p.outputType)).toEqual({
      outputType: 'single',
      selectedTrainingType: '单次训练',
      experienceLevel: '',
    });
  });

  it('sends a valid assessment without its experience, the equipment names, never the profile', () => {
    const p = new AiCreatePlanByDialogParam({
      userInfo: user,
      selectedTrainingType: '三分化',
      experienceLevel: '新手',
      weakDays: ['周一', '周三'],
      painArea: ' ',
      bodyAssessment: assessment('一般'),
      isHome: true,
      homeEquipments: ['dumbbell', 'nothing', 'band'],
    });
    const payload = p.toGatewayPayload(p.outputType);
    // Compares the keys in insertion order, so reordering the assignments in the payload builder
    // fails here. Neither the user profile nor the home flag is among them.
    expect(Object.keys(payload)).toEqual([
      'outputType',
      'selectedTrainingType',
      'experienceLevel',
      'weakDays',
      'painArea',
      'bodyAssessment',
      'homeEquipments',
    ]);
    expect(payload.outputType).toBe('collection');
    // Blank text is not trimmed: a single space differs from the empty string and is sent.
    expect(payload.painArea).toBe(' ');
    // Keys are turned into Chinese names, and the unknown "nothing" drops out between the two
    // known ones.
    expect(payload.homeEquipments).toEqual(['哑铃', '弹力带']);
    expect(Object.keys(payload.bodyAssessment as object)).toEqual([
      'fitnessLevel',
      'visibleViews',
      'strengthBodyParts',
      'weakBodyParts',
      'weakDetails',
      'summary',
      'advice',
    ]);
  });

  it('leaves out an assessment that is not valid, while the debug map still says there is one', () => {
    const p = new AiCreatePlanByDialogParam({
      userInfo: user,
      selectedTrainingType: '二分化',
      experienceLevel: '一般',
      bodyAssessment: assessment(''),
      homeEquipments: ['nothing'],
    });
    const payload = p.toGatewayPayload('collection');
    expect(payload).not.toHaveProperty('bodyAssessment');
    expect(payload.homeEquipments).toEqual(['']);
    // The debug map tests for null alone, whereas the payload also asks whether the assessment is
    // valid.
    expect(p.toMap().hasAssessment).toBe('true');
  });
});
