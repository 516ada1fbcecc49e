import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AiRecommendAction } from '../../../base/ai/ai_replace_action_result';
import { PlanOptimizeIssue, PlanOptimizeResult } from '../../../base/ai/plan_optimize_result';
import { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { PlanDetailState } from '../../../base/plan_detail_state';
import { PlanItem } from '../../../base/plan_item';
import { HiveKey } from '../../../config/hive_key';
import type { PlanDetailBloc } from '../../workout/plan_detail_bloc';
import {
  AddRecommendedAction,
  ReplacePlanAction,
  type PlanDetailEvent,
} from '../../../base/workout/plan_detail_event';
import { buildActions } from '../../../testing/build_session';
import {
  loadAppLocalizations,
  setCurrentLocalizations,
  type AppLocalizations,
} from '../../../generated/l10n/l10n';
import { L10nProvider } from '../../../generated/l10n/use_l10n';
import { visibleToasts } from '../../../utils/toast';
import { _onSelect } from '../replace/ai_replace_action_dialog';
import { PlanOptimizeCubit, PlanOptimizeState } from './plan_optimize_cubit';
import { PlanOptimizeDialog } from './plan_optimize_dialog';
import { PlanOptimizeHintBanner } from './plan_optimize_hint';

/**
 * Filled in beforeAll, so it can be read inside test bodies but not in the it.each tables: those
 * are built while the tests are collected, when t is still undefined.
 */
let t: AppLocalizations;
beforeAll(async () => {
  await HiveKey.init();
  t = await loadAppLocalizations('zh');
  // Code outside the component tree reads this global table, while the rendered components get
  // theirs from the provider in wrap. Both must hold the same language for the text checks to
  // match.
  setCurrentLocalizations(t);
});

/**
 * The default item has an id and type 2, which the dialog takes as the user's own plan. The bloc
 * is a cast object with just state and add, so code under test that reaches for another member
 * finds undefined. Recorded events are not carried out: state.result stays as the story built it.
 */
function engine(story: string, item = new PlanItem({ planId: 'p1', planType: 2 })) {
  const state = new PlanDetailState();
  state.item = item;
  state.result = buildActions(story);
  const events: PlanDetailEvent[] = [];
  return {
    bloc: { state, add: (e: PlanDetailEvent) => void events.push(e) } as unknown as PlanDetailBloc,
    events,
  };
}

/**
 * With a library entry the suggestion carries its id as text and the entry itself, as a matched
 * one does; without it both are null, which stands for an exercise the catalogue does not know.
 */
function suggestion(name: string, lib: ActionLibraryAction | null = null): AiRecommendAction {
  const s = new AiRecommendAction({ actionName: name, actionId: lib ? String(lib.id) : null });
  s.libraryAction = lib;
  return s;
}

/** A holder already showing a result. */
class ShownCubit extends PlanOptimizeCubit {
  constructor(result: PlanOptimizeResult) {
    super();
    // Emitted before the first render, because the dialog reads the cubit's state while rendering
    // and does not subscribe to later changes.
    this.emit(new PlanOptimizeState(true, null, result));
  }
}

const wrap = (node: React.ReactNode) => <L10nProvider table={t}>{node}</L10nProvider>;

describe('PlanOptimizeDialog', () => {
  // A function, so each test gets fresh objects. The deletion carries a suggested name that must
  // not show, the replacement has no suggested exercise, and the addition has no target but a
  // library entry with id 9.
  const issues = () => [
    new PlanOptimizeIssue('delete', null, 'Fly', '重复', '', suggestion('别的名字')),
    new PlanOptimizeIssue('replace', null, 'Bench', '', '换个角度', null),
    new PlanOptimizeIssue(
      'add',
      null,
      null,
      '',
      '',
      suggestion('Row', new ActionLibraryAction({ id: 9, actionName: 'Row' })),
    ),
  ];

  it('shows each card by its type and applies only what was ticked', () => {
    const { bloc, events } = engine('Bench 3x8; Fly 3x10');
    const cubit = new ShownCubit(new PlanOptimizeResult(true, '', '', issues()));
    let closed = 0;
    render(wrap(<PlanOptimizeDialog cubit={cubit} bloc={bloc} close={() => closed++} />));
    const cards = screen.getAllByTestId('plan-optimize-issue');
    // A deletion names its target even with a suggested name; a replacement without one shows the target alone.
    expect(cards[0].textContent).toContain('Fly');
    expect(cards[0].textContent).not.toContain('别的名字');
    expect(cards[1].textContent).toContain('Bench');
    expect(cards[1].textContent).toContain('换个角度');
    // No detail: no detail box; the user's own plan: no copy note.
    expect(screen.queryByTestId('plan-optimize-copy-note')).toBeNull();

    // Nothing is ticked yet, so Apply must ask for a choice, send no event and leave the dialog
    // open.
    fireEvent.click(screen.getByRole('button', { name: t.planOptimizeApply }));
    expect(visibleToasts()).toContain(t.planOptimizeSelectFirst);
    expect([events.length, closed]).toEqual([0, 0]);

    fireEvent.click(cards[2]);
    expect(cards[2].getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: t.planOptimizeApply }));
    // Just the third card was ticked, so the deletion and the replacement leave no trace. The
    // order matters too: the exercise is added first, then the plan is updated.
    expect(events.map((e) => e.constructor.name)).toEqual(['AddRecommendedAction', 'UpdatePlan']);
    expect(closed).toBe(1);
    expect(cubit.state.showHint).toBe(false);
  });

  it("says that a system plan is saved as the user's own plan", () => {
    // The id is present, so it is the type, 1 instead of 2, that makes the copy note appear.
    const { bloc } = engine('Bench 3x8', new PlanItem({ planId: '3001', planType: 1 }));
    render(
      wrap(
        <PlanOptimizeDialog
          cubit={new ShownCubit(new PlanOptimizeResult(true, '', '详情', issues()))}
          bloc={bloc}
          close={() => undefined}
        />,
      ),
    );
    expect(screen.getByTestId('plan-optimize-copy-note').textContent).toBe(t.planOptimizeSavedAsOwnPlan);
    expect(screen.getByText('详情')).toBeTruthy();
  });
});

describe('PlanOptimizeHintBanner', () => {
  // Null and blanks both end in the general hint: '   ' trims to an empty string, which counts as
  // no summary. The last row shows a real summary kept without its outer spaces.
  it.each([
    [null, '您的计划似乎存在问题'],
    ['   ', '您的计划似乎存在问题'],
    [' 少了背部 ', '少了背部'],
  ])('summary %j reads %j', (summary, text) => {
    render(wrap(<PlanOptimizeHintBanner summary={summary} onTap={() => undefined} />));
    // Reads the last banner in the document, so one left from an earlier row would not be mistaken
    // for this one.
    expect(screen.getAllByTestId('plan-optimize-banner').at(-1)!.textContent).toContain(text);
  });
});

describe('replacement card taps', () => {
  const row = new ActionLibraryAction({ id: 500, actionName: '划船' });

  // The columns are label, plan story, replace or add, suggestion, expected toast and expected
  // event names. In the second row the suggested name differs from the library's 划船, and the toast
  // must use the suggested one.
  it.each<[string, string, boolean, AiRecommendAction, string, string[]]>([
    ['an unmatched one only says so', 'Bench 3x8', true, suggestion('未知'), '未收录', []],
    [
      'a replacement swaps in place',
      'Bench 3x8',
      true,
      suggestion('AI 的名字', row),
      '已替换为「AI 的名字」',
      ['ReplacePlanAction'],
    ],
    [
      'an addition adds',
      'Bench 3x8',
      false,
      suggestion('划船', row),
      '已添加「划船」',
      ['AddRecommendedAction'],
    ],
  ])('%s', (_label, story, isReplace, s, toast, sent) => {
    const { bloc, events } = engine(story);
    _onSelect(bloc, bloc.state.result![0], s, isReplace, t);
    expect(visibleToasts()).toContain(toast);
    expect(events.map((e) => e.constructor.name)).toEqual(sent);
  });

  it('an exercise the plan holds on its own is not added again; one only in a superset is', () => {
    const single = engine('Row 3x8');
    // Gives the plan's exercise the library id 500. The names still differ, Row against 划船, so the
    // match has to come from the id.
    single.bloc.state.result![0].actionId = 500;
    _onSelect(single.bloc, single.bloc.state.result![0], suggestion('划船', row), false, t);
    expect(single.events).toEqual([]);
    expect(visibleToasts()).toContain(t.aiAlreadyInPlan);

    // The & joins both exercises into one superset. Holding id 500 inside it does not count as
    // having the exercise on its own, so the addition goes through.
    const superset = engine('Row 3x8 & Curl 3x8');
    superset.bloc.state.result![0].actionId = 500;
    _onSelect(superset.bloc, superset.bloc.state.result![0], suggestion('划船', row), false, t);
    expect(superset.events[0]).toBeInstanceOf(AddRecommendedAction);
    expect(superset.events.some((e) => e instanceof ReplacePlanAction)).toBe(false);
  });
});
