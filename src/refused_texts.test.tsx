// Every place where a set is completed or a form with set figures is saved: while one of its
// number fields holds a refused text ("12,5" in Taiwan, a fraction of reps), the press does
// nothing but say why, the field keeps the text as typed and takes the focus, and the set keeps
// the value it had. Each field is left first, as a person who taps elsewhere does.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionCount, WeightSide } from './base/action_count';
import { PlanAction } from './base/plan_action';
import type { ScreenContext } from './base/adaptive/screen_context';
import type { CountTimerService } from './base/workout/timers/count_timer_service';
import { CardioSportCatalog } from './features/cardio/cardio_sport_catalog';
import { manualRecordSuite } from './features/cardio/hand_entered/testing/manual_test_kit';
import { ManualRecordCubit } from './features/cardio/hand_entered/manual_record_cubit';
import { ManualRecordPage } from './features/cardio/hand_entered/manual_record_page';
import { swimForm } from './features/cardio/hand_entered/swim_form';
import { CardioOutdoorCubit } from './features/cardio/outdoor_timed/cardio_outdoor_cubit';
import { CardioOutdoorPage } from './features/cardio/outdoor_timed/cardio_outdoor_page';
import AddHistoryByFitness from './features/plan_edit/add_history/add_history_by_fitness';
import { AddHistoryBloc, AddHistoryState } from './features/plan_edit/add_history/add_history_bloc';
import type { PlanDetailBloc } from './features/workout/plan_detail_bloc';
import { PlanDetailGroupComplete } from './features/workout/plan_detail_group_complete';
import { showDropSetSheet } from './features/workout/page/drop_set/plan_detail_drop_set_sheet';
import { PlanDetailCheckBox } from './features/workout/page/rows/plan_detail_check_box';
import { PlanDetailInputCount, PlanDetailInputWeight } from './features/workout/page/rows/plan_detail_inputs';
import { loadAppLocalizations, setCurrentLocalizations, type AppLocalizations } from './generated/l10n/l10n';
import { L10nProvider } from './generated/l10n/use_l10n';
import { AppRoute, Navigator, openPage, rootNavigator } from './router/navigator';
import { visibleToasts } from './utils/toast';

/**
 * Set up at module level, while kit itself is a function called inside the tests; cardioForm uses
 * it to count the finishes sent before and after a press.
 */
const kit = manualRecordSuite();

/**
 * Unset until beforeAll has run, which is after the places table below is built. Entries may
 * therefore read it only inside their functions, as the press functions do.
 */
let tw: AppLocalizations;
beforeAll(async () => {
  tw = await loadAppLocalizations('zh_TW');
  // Set globally besides the L10nProvider used in the renders, for code that looks up its texts
  // outside a component.
  setCurrentLocalizations(tw);
});
afterAll(() => setCurrentLocalizations(null));

beforeEach(() => {
  // Gives the navigator a bottom route before it is drawn; pages opened later with openPage go on
  // top of it.
  void rootNavigator.push(new AppRoute(() => <p>home</p>));
  render(
    <L10nProvider table={tw}>
      <Navigator state={rootNavigator} />
    </L10nProvider>,
  );
});
afterEach(() => {
  // rootNavigator is shared by the whole module and outlives a test, so its stack is emptied here;
  // otherwise the next test would start with this one's pages still on it.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  // Undoes the spies put on PlanDetailGroupComplete and on AddHistoryBloc.prototype, which would
  // otherwise stay in force for later places.
  vi.restoreAllMocks();
});

const bloc = () =>
  ({ add: vi.fn(() => Promise.resolve()) }) as unknown as PlanDetailBloc & { add: () => void };

/** A set row as the workout draws it: the set's (and a superset member's) boxes and its done box. */
function setRow(sets: ActionCount[], o: { split?: boolean } = {}) {
  // Replaces the real completion, so a press that got through would show up as a call and change
  // nothing else. In the row below, the first set owns the reps box and the done box; without
  // split, later sets are drawn as superset members with a weight box only.
  const completing = vi.spyOn(PlanDetailGroupComplete, 'markGroupComplete').mockResolvedValue(true);
  const action = new PlanAction({});
  render(
    <L10nProvider table={tw}>
      <div className="plan-set-row">
        {sets.map((set, i) =>
          o.split ? (
            <PlanDetailInputWeight
              key={i}
              set={set}
              supper={false}
              side={WeightSide.left}
              compact
              label={`w${i}`}
            />
          ) : (
            <PlanDetailInputWeight
              key={i}
              set={set}
              supper={i > 0}
              side={WeightSide.single}
              compact={false}
              label={`w${i}`}
            />
          ),
        )}
        <PlanDetailInputCount set={sets[0]} supper={false} label="c" />
        <PlanDetailCheckBox
          action={action}
          set={sets[0]}
          rest={{} as CountTimerService}
          bloc={bloc()}
          label="done"
        />
      </div>
    </L10nProvider>,
  );
  // These two functions are spread into a place's answer, which adds the field and its own kept
  // check.
  return {
    press: async () => {
      const box = screen.getByRole('button', { name: 'done' });
      // fireEvent.click sends no mousedown of its own, so it is sent first, in the order a real
      // press has. The async act lets promises started by the click settle before the checks run.
      fireEvent.mouseDown(box);
      await act(async () => void fireEvent.click(box));
    },
    nothingDone: () => expect(completing).not.toHaveBeenCalled(),
  };
}

/** Opens a box of the row and types `text` into it. */
function typeInBox(name: string, text: string): HTMLElement {
  // The box is a button until it is opened, with a name that starts with the label and a space:
  // 'w0' looks for /^w0 /. After the click, a textbox with exactly that label must be there.
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name} `) }));
  const field = screen.getByRole('textbox', { name });
  fireEvent.change(field, { target: { value: text } });
  return field;
}

/**
 * The test at the end drives each place the same way: open, blur the field, press, then
 * nothingDone and kept.
 */
interface Place {
  /** Opens the place, types the refused text and answers its field and what the press should not do. */
  open(): Promise<{ field: HTMLElement; press(): Promise<void>; nothingDone(): void; kept(): void }>;
  /**
   * What the field must still show after the press. open types its own literal, so the two must be
   * the same text.
   */
  text: string;
  /**
   * Expected word for word both as the field's accessible description and among the visible
   * toasts.
   */
  why: string;
}

const places: [string, Place][] = [
  [
    'a set’s weight, at its done box',
    {
      text: '12,5',
      why: '請輸入有效的數字',
      open: async () => {
        const set = new ActionCount({ weight: 10, count: 8 });
        const row = setRow([set]);
        // The set starts at 10, so the check fails if the refused text is stored in any reading,
        // such as 12, 12.5 or 125.
        return { ...row, field: typeInBox('w0', '12,5'), kept: () => expect(set.weight).toBe(10) };
      },
    },
  ],
  [
    'a set’s reps, at its done box',
    {
      text: '8.5',
      why: '請輸入整數',
      // 8.5 is a proper number but not a whole one, so this place expects a different message from
      // the weights.
      open: async () => {
        const set = new ActionCount({ weight: 10, count: 8 });
        const row = setRow([set]);
        return { ...row, field: typeInBox('c', '8.5'), kept: () => expect(set.count).toBe(8) };
      },
    },
  ],
  [
    'one side of a split weight, at its done box',
    {
      text: '12,5',
      why: '請輸入有效的數字',
      open: async () => {
        const set = new ActionCount({ leftWeight: 10, rightWeight: 10, count: 8 });
        // With split, the row draws the left side's box alone, so the left weight is the value to
        // compare.
        const row = setRow([set], { split: true });
        return { ...row, field: typeInBox('w0', '12,5'), kept: () => expect(set.leftWeight).toBe(10) };
      },
    },
  ],
  [
    'a superset member’s weight, at the set’s done box',
    {
      text: '12,5',
      why: '請輸入有效的數字',
      open: async () => {
        const member = new ActionCount({ weight: 20, count: 8 });
        // The refused text sits in the second set's box, while the done box belongs to the first
        // set. The press must be stopped by a field of the row that is not its own set's.
        const row = setRow([new ActionCount({ weight: 10, count: 8 }), member]);
        return { ...row, field: typeInBox('w1', '12,5'), kept: () => expect(member.weight).toBe(20) };
      },
    },
  ],
  [
    'a drop set’s weight, at the sheet’s confirm',
    {
      text: '12,5',
      why: '請輸入有效的數字',
      open: async () => {
        const b = bloc();
        // The sheet's promise is left unawaited so that the test can go on while the sheet is
        // open; act lets it be drawn first.
        await act(async () => {
          void showDropSetSheet(
            new PlanAction({}),
            b,
            null as unknown as ScreenContext,
            0,
            new ActionCount({ weight: 40, count: 8 }),
            [],
          );
        });
        const field = screen.getByRole('textbox', { name: '1 KG' });
        fireEvent.change(field, { target: { value: '12,5' } });
        return {
          field,
          press: async () => {
            const confirm = screen.getByRole('button', { name: tw.confirm });
            fireEvent.mouseDown(confirm);
            await act(async () => void fireEvent.click(confirm));
          },
          // Two signs are needed: no event reached the bloc, and the sheet is still open with the
          // text to correct.
          nothingDone: () => {
            expect(b.add).not.toHaveBeenCalled();
            expect(screen.getByTestId('drop-set-sheet')).toBeInTheDocument();
          },
          // No set is kept at hand here to compare, so this place relies on nothingDone and the
          // field's own text.
          kept: () => undefined,
        };
      },
    },
  ],
  [
    'a workout added afterwards, at its complete button',
    {
      text: '12,5',
      why: '請輸入有效的數字',
      open: async () => {
        const action = new PlanAction({
          actionName: 'x',
          actionTypeId: 0,
          groups: [new ActionCount({ weight: 10, count: 8, weightUnit: 0 })],
        });
        // The page opens with one exercise of one set, as if picked from the library.
        const loading = AddHistoryBloc.prototype as unknown as {
          loadActions(emit: (s: AddHistoryState) => void): void;
        };
        // Has to be in place before openPage, since the page makes its bloc itself and the
        // prototype is the one point to reach it. The replacement emits a state with the one
        // exercise at once.
        vi.spyOn(loading, 'loadActions').mockImplementation((emit) => emit(new AddHistoryState([action])));
        // Spied on without a replacement, so the real saveData would still run if called; the
        // check below is that it is not.
        const saving = vi.spyOn(AddHistoryBloc.prototype, 'saveData');
        await act(async () => {
          void openPage(() => <AddHistoryByFitness day={{ year: 2026, month: 1, day: 5 }} />);
        });
        const field = screen.getAllByRole('textbox', { name: /KG/ })[0];
        fireEvent.focus(field);
        fireEvent.change(field, { target: { value: '12,5' } });
        return {
          field,
          press: async () => {
            const complete = screen.getByRole('button', { name: new RegExp(tw.completeWorkout) });
            fireEvent.mouseDown(complete);
            await act(async () => void fireEvent.click(complete));
          },
          // The press must stop before any dialog opens as well as before the save.
          nothingDone: () => {
            expect(saving).not.toHaveBeenCalled();
            expect(screen.queryByRole('dialog')).toBeNull();
          },
          kept: () => expect(action.groups![0].weight).toBe(10),
        };
      },
    },
  ],
  [
    'a swim’s distance, at the record’s save',
    {
      text: '1,5',
      why: '請輸入有效的數字',
      open: async () => {
        // Months count from 0 in Date, so this is 5 January 2026 at 10:00. The cubit is made here
        // and handed to the page so that its profile read can be awaited below, before any typing.
        const c = new ManualRecordCubit(swimForm.sport, undefined, new Date(2026, 0, 5, 10, 0));
        await act(async () => {
          void openPage(() => <ManualRecordPage form={swimForm} cubit={c} />);
          await c.profileRead;
        });
        return cardioForm(screen.getByLabelText('總距離', { exact: false }), '1,5');
      },
    },
  ],
  [
    'a timed run’s distance, at the record’s save',
    {
      text: '1,5',
      why: '請輸入有效的數字',
      open: async () => {
        const c = new CardioOutdoorCubit(CardioSportCatalog.byId('run')!);
        // The run is started and brought to its finish before the page opens, so that the distance
        // field is there to be found.
        c.start();
        c.prepareFinish();
        await act(async () => {
          void openPage(() => <CardioOutdoorPage sportId="run" cubit={c} />);
        });
        return cardioForm(screen.getByLabelText('距離 (km)'), '1,5');
      },
    },
  ],
];

/** A cardio form's field with `text` typed, and its save, which sends nothing. */
async function cardioForm(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
  // Counted before the press, so that the later check concerns this press alone: the number must
  // be the same afterwards.
  const before = kit().finishes().length;
  return {
    field,
    press: async () => {
      const save = screen.getByRole('button', { name: tw.cardioSaveRecord });
      fireEvent.mouseDown(save);
      await act(async () => void fireEvent.click(save));
    },
    nothingDone: () => expect(kit().finishes()).toHaveLength(before),
    kept: () => undefined,
  };
}

describe.each(places)('%s', (_, place) => {
  it('is neither completed nor saved while its field holds a refused text, and says why there', async () => {
    const p = await place.open();
    // Leaving the field comes before the press, so a field that dropped or tidied its text on blur
    // would fail the value check below.
    fireEvent.blur(p.field);
    await p.press();
    p.nothingDone();
    p.kept();
    expect(p.field).toHaveValue(place.text);
    expect(p.field).toHaveAttribute('aria-invalid', 'true');
    expect(p.field).toHaveAccessibleDescription(place.why);
    // The press itself goes to another control, so the field has to be given the focus for the
    // user to correct the text at once.
    expect(document.activeElement).toBe(p.field);
    expect(visibleToasts()).toContain(place.why);
  });
});
