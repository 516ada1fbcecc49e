/*
 * Checks how replacement suggestions are filtered and tied to a catalogue that holds English names
 * only. A plan is built from names and matched to that catalogue first, so its exercises already
 * carry catalogue links when the suggestions are compared with them. One case follows the
 * filtering and the copied catalogue fields, the other the limit and a null catalogue.
 */
import { describe, expect, it } from 'vitest';
import { ActionLibraryAction, Position } from '../catalogue/action_library_result';
import { _matchActionsForPlan } from './ai_plan_action_match';
import { ExerciseData, WorkoutPlan } from './ai_plan_result';
import { linkCandidates } from './ai_replace_candidates';

/** The catalogue as an English reader gets it: English names, the Chinese ones nowhere. */
const english = [
  new Position({
    actionPositionId: 1,
    actionPositionName: 'Chest',
    actions: [
      new ActionLibraryAction({
        id: 101,
        actionName: 'Barbell Bench Press',
        actionNameEn: 'Barbell Bench Press',
      }),
      new ActionLibraryAction({
        id: 111,
        actionName: 'Dumbbell Fly',
        actionNameEn: 'Dumbbell Fly',
        actionImage: 'fly.png',
        actionModeName: '哑铃',
      }),
      new ActionLibraryAction({ id: 120, actionName: 'Push-up', actionNameEn: 'Push-up' }),
    ],
  }),
];

function planOf(...names: string[]): WorkoutPlan {
  const plan = new WorkoutPlan({ datas: names.map((actionName) => new ExerciseData({ actionName })) });
  // Links the plan's exercises in place. Without it the plan would have no catalogue ids, and
  // "Barbell Bench Press" would stay a candidate, because its text differs from the plan's
  // "杠铃卧推_Barbell Bench Press".
  _matchActionsForPlan(plan, english);
  return plan;
}

describe('replacement candidates', () => {
  it('in English leaves out what the plan holds under its Chinese name, and ties the rest by either half', () => {
    const plan = planOf('杠铃卧推_Barbell Bench Press', '俯卧撑');
    const { candidates, links } = linkCandidates(
      [
        { actionName: 'Barbell Bench Press' },
        { actionName: '俯卧撑' },
        { actionName: '哑铃飞鸟_Dumbbell Fly', actionImage: 'https://ai.example/x.png' },
        { actionName: 'Band chest activation' },
      ],
      plan,
      english,
    );
    expect(candidates.map((c) => c.actionName)).toEqual(['哑铃飞鸟_Dumbbell Fly', 'Band chest activation']);
    expect(links.map((l) => l?.id ?? null)).toEqual([111, null]);
    // The suggestion came without an id, so the name hit supplies 111 as text. The catalogue
    // picture replaces the one the AI sent.
    expect([candidates[0].actionId, candidates[0].actionImage, candidates[0].actionModeName]).toEqual([
      '111',
      'fly.png',
      '哑铃',
    ]);
  });

  it('keeps at most five, counting only those shown, and links nothing without a catalogue', () => {
    const answer = Array.from({ length: 8 }, (_, i) => ({ actionName: `动作${i}` }));
    const { candidates, links } = linkCandidates(answer, planOf('动作0'), null);
    // 动作0 is skipped before it counts towards the limit, so five others fill the list and the loop
    // stops before 动作6.
    expect(candidates.map((c) => c.actionName)).toEqual(['动作1', '动作2', '动作3', '动作4', '动作5']);
    expect(links).toEqual([null, null, null, null, null]);
  });
});
