// Every pair of fields that feed each other, typed key by key as a person does: the field that
// follows never takes a half-typed value, never follows once typed in, and a figure worked out
// from a field shows nothing while that field refuses its text.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserInfo } from './base/results/user_info_result';
import { EditRecord, recomputeBmr, setManualBmr } from './features/body_measurements/basal_metabolism';
import { BodyApi, bodyRecordParams } from './features/body_measurements/api';
import { BodyRecord } from './features/body_measurements/body_record';
import { MineBodyCubit } from './features/body_measurements/mine_body_cubit';
import { hikeRouteItemFromJson } from './features/cardio/api';
import { decodeManual } from './features/cardio/cardio_manual_codec';
import { swimSport } from './features/cardio/hand_entered/swim';
import { CardioOutdoorPage } from './features/cardio/outdoor_timed/cardio_outdoor_page';
import { CardioSportCatalog } from './features/cardio/cardio_sport_catalog';
import { ManualRecordCubit } from './features/cardio/hand_entered/manual_record_cubit';
import { ManualRecordPage, type ManualForm } from './features/cardio/hand_entered/manual_record_page';
import { rowForm } from './features/cardio/hand_entered/row_ski_form';
import { swimForm } from './features/cardio/hand_entered/swim_form';
import {
  completeProfile,
  manualRecordSuite,
  settle,
} from './features/cardio/hand_entered/testing/manual_test_kit';
import { CardioHikeFinishFields } from './features/cardio/outdoor_timed/cardio_hike_finish_fields';
import { CardioOutdoorCubit } from './features/cardio/outdoor_timed/cardio_outdoor_cubit';
import { CardioOutdoorFinishForm } from './features/cardio/outdoor_timed/cardio_outdoor_finish_form';
import { finishFieldsFrom, type FinishFields } from './features/cardio/outdoor_timed/finish_fields';
import { FinishFormActions } from './features/cardio/outdoor_timed/finish_form_actions';
import {
  fieldsFrom,
  fieldsTaken,
  nutrientEnergy,
  withNutrient,
  withTarget,
  type TargetFields,
} from './features/diet/target_setting/ai_target';
import { DietTargetModel } from './features/diet/diet_target';
import { modelJson } from './features/diet/testing/diet_fixtures';
import { AppRoute, Navigator, openPage, rootNavigator } from './router/navigator';
import type { JsonMap } from './utils/base_result';
import { dayKey } from './utils/date_format';
import { signInAs } from './testing/standin';

const kit = manualRecordSuite();

// A plain home route lies at the bottom of the shared navigator, and the page a test opens is
// pushed on top of it.
beforeEach(() => {
  void rootNavigator.push(new AppRoute(() => <p>home</p>));
  render(<Navigator state={rootNavigator} />);
});

afterEach(() => {
  // The navigator outlives each test, so its routes are removed by hand; otherwise the next test
  // would start with this one's pages still stacked.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

/**
 * Opens a hand-entered form on the navigator and returns its cubit, so that a test can check state
 * as well as the screen. The default cubit gets a fixed time, 5 January 2026 at 10:00 (month 0 is
 * January); pass another to start from a kept session.
 */
async function openManual<D extends JsonMap | null>(
  form: ManualForm<D>,
  c = new ManualRecordCubit(form.sport, undefined, new Date(2026, 0, 5, 10, 0)),
) {
  // Both the push and the settling run inside act, so React has applied the resulting updates
  // before the test reads a field.
  await act(async () => {
    void openPage(() => <ManualRecordPage form={form} cubit={c} />);
    await settle(c);
  });
  return c;
}

/**
 * With exact off, part of a label is enough, but it must fit exactly one field: getByLabelText
 * throws on none or several.
 */
const input = (label: string) => screen.getByLabelText(label, { exact: false }) as HTMLInputElement;
/**
 * A change event replaces the whole text, so typing key by key means passing the longer text each
 * time: '1', then '10', then '105'.
 */
const typeInto = (label: string, text: string) =>
  act(() => void fireEvent.change(input(label), { target: { value: text } }));
/**
 * Blur is what tells the form that the person has finished with a field.
 */
const leave = (label: string) => act(() => void fireEvent.blur(input(label)));

/**
 * One pair: `type` puts a text into the source as typed so far, `take` leaves it, `own` types in
 * the derived field, and `derived` reads the derived field.
 */
interface Pair {
  /**
   * Has to run first: it builds the state the other members work on, and in the hike pair the
   * variables are unset until then.
   */
  open(): Promise<void>;
  type(text: string): void;
  take(): void;
  own(text: string): void;
  derived(): string;
  /** The keys of a value, and what the derived field shows once it is taken. */
  keys: string[];
  follows: string;
}

const dietModel = () => DietTargetModel.fromJson(modelJson());

/** A pure pair over state kept whole (the diet target's fields). */
function dietPair(
  source: 'target' | 'protein',
  derived: 'target' | 'fat',
  keys: string[],
  follows: string,
): Pair {
  // The diet functions return new fields instead of changing the old ones, so the pair holds the
  // latest result here and each write replaces it.
  let f: TargetFields = fieldsFrom(dietModel());
  // The calorie target has its own function; protein and fat share one that takes the nutrient's
  // name.
  const write = (name: 'target' | 'protein' | 'fat', text: string) =>
    (f = name === 'target' ? withTarget(f, text) : withNutrient(f, name, text));
  return {
    open: async () => {
      f = fieldsFrom(dietModel());
    },
    type: (text) => write(source, text),
    take: () => (f = fieldsTaken(f)),
    // Typing in the derived field is also taken at once, so the source's later keys meet a
    // finished value and not one still being typed.
    own: (text) => {
      write(derived, text);
      f = fieldsTaken(f);
    },
    derived: () => f[derived],
    keys,
    follows,
  };
}

/**
 * Drives the hike's form actions without rendering: a plain variable stands in for the form's
 * fields.
 */
function hikePair(): Pair {
  let actions: FinishFormActions;
  let fields: FinishFields;
  return {
    open: async () => {
      const c = new CardioOutdoorCubit(CardioSportCatalog.byId('hike')!);
      c.enterManualFinish();
      fields = finishFieldsFrom(c.state);
      // The getter reads the variable on each call, so the actions see the text of the latest key
      // and not the fields as they were at opening.
      actions = new FinishFormActions(c, { get: () => fields, set: (p) => (fields = { ...fields, ...p }) });
    },
    type: (text) => {
      // The text goes into the fields before the actions run, because they read it from there
      // through the getter.
      fields = { ...fields, duration: text };
      actions.applyHikeCoreInputs();
    },
    take: () => actions.hikeDurationTaken(),
    own: (text) => {
      // Assigning the variable alone would not tell the actions that a person typed here. This
      // call does, and it is what stops the moving time from following.
      actions.moving.typedIn();
      fields = { ...fields, moving: text };
    },
    derived: () => fields.moving,
    keys: ['1', '10', '105'],
    follows: '105',
  };
}

/**
 * The same pair as the hike's, but through the rendered page: typing is a change event, and taking
 * the value is a blur.
 */
function swimPair(): Pair {
  return {
    open: async () => void (await openManual(swimForm)),
    type: (text) => typeInto('总时长', text),
    take: () => leave('总时长'),
    own: (text) => typeInto('移动时长', text),
    derived: () => input('移动时长').value,
    keys: ['1', '10', '105'],
    follows: '105',
  };
}

// Each row gives a factory, so every test gets a fresh pair. The protein row expects 120 × 4 + 60
// × 9 + 165 × 4 = 480 + 540 + 660 = 1680, compared as text.
describe.each<[string, () => Pair]>([
  ['the hike: total → moving time', hikePair],
  ['the swim: total → moving time', swimPair],
  [
    'the diet target: calories → fat grams',
    () => dietPair('target', 'fat', ['2', '20', '200', '2000'], '67'),
  ],
  [
    'the diet target: protein grams → calories',
    () => dietPair('protein', 'target', ['1', '12', '120'], String(120 * 4 + 60 * 9 + 165 * 4)),
  ],
])('%s', (_, make) => {
  it('follows no half-typed value, only the value once the source is left', async () => {
    const p = make();
    await p.open();
    // Compared with the value at opening and not with an empty text, since a derived field may
    // already show something.
    const before = p.derived();
    for (const key of p.keys) {
      p.type(key);
      // Checked after every key: a check after the last one alone would miss a field that followed
      // '1' or '10' and then went back.
      expect(p.derived()).toBe(before);
    }
    p.take();
    expect(p.derived()).toBe(p.follows);
  });

  it('once typed in, follows no more', async () => {
    const p = make();
    await p.open();
    // '7' differs from what each pair's source would give (105, 67 or 1680), so a field that still
    // followed would be noticed.
    p.own('7');
    for (const key of p.keys) p.type(key);
    p.take();
    expect(p.derived()).toBe('7');
  });

  it('follows nothing from a refused source', async () => {
    const p = make();
    await p.open();
    const before = p.derived();
    // JavaScript reads '1e308' as a finite number, so a check for NaN or Infinity alone would let
    // it through.
    p.type('1e308');
    p.take();
    expect(p.derived()).toBe(before);
  });
});

// A value the form shows from elsewhere than its source (a picked route, a kept session after a
// reload, a stored record) was seen to differ from it: taking the source writes nothing over it,
// and the save sends what the form shows.
describe('a value shown apart from its source is the person’s', () => {
  const hike = () => CardioSportCatalog.byId('hike')!;
  // An account with nothing recorded yet, so the record saved is the only one.
  beforeEach(async () => {
    kit().standin.state.data.users['20001'] = { userId: '20001', nickName: 'x' };
    await signInAs(kit().standin, '20001');
  });

  // The route brings its own moving time, 150 of 180 minutes. Leaving the duration afterwards must
  // neither recompute the moving time nor change the calories shown with it.
  it('the hike: the moving time of a picked route, and the calories shown with it', async () => {
    const c = new CardioOutdoorCubit(hike());
    c.enterManualFinish();
    await c.refreshProfile();
    let fields = finishFieldsFrom(c.state);
    const actions = new FinishFormActions(c, {
      get: () => fields,
      set: (p) => (fields = { ...fields, ...p }),
    });
    actions.applyRouteLookup(
      hikeRouteItemFromJson({
        routeName: '香山',
        distanceKm: 10,
        elevationGainM: 500,
        typicalDurationMin: 180,
        typicalMovingDurationMin: 150,
      }),
    );
    expect([fields.duration, fields.moving]).toEqual(['180', '150']);
    // Kept as the text on show, so the figure after the save step is compared at the same one
    // decimal place.
    const shownKcal = fields.kcal;
    actions.hikeDurationTaken();
    // Carries the form's texts into the cubit, where the moving time is held in seconds: '150'
    // minutes becomes 9000.
    actions.pushForSave();
    expect(fields.moving).toBe('150');
    expect(c.state.hikeDraft.movingDurationS).toBe(150 * 60);
    expect(c.state.estimatedKcal!.toFixed(1)).toBe(shownKcal);
    c.close();
  });

  // Exporting one cubit and restoring a second from the snapshot plays the reload. The total is
  // 120 minutes and the moving time 90, so a moving time that followed the total would show up as
  // 120.
  it('the hike: a moving time typed before a reload, saved as shown', async () => {
    const typed = new CardioOutdoorCubit(hike());
    typed.enterManualFinish();
    typed.updateFinishDraft({ finishDurationS: 120 * 60 });
    typed.updateHikeDraft(typed.state.hikeDraft.copyWith({ routeName: '香山', movingDurationS: 90 * 60 }));
    const kept = CardioOutdoorCubit.restore(typed.exportSnapshot());
    typed.close();
    act(() => void openPage(() => <CardioOutdoorPage sportId="hike" cubit={kept} />));
    // Waiting for the 90 makes sure the page has filled its fields from the restored draft before
    // the total is left.
    await waitFor(() => expect(input('移动时长').value).toBe('90'));
    expect(input('总时长').value).toBe('120');
    // The total is left without being changed. Even so, the blur must not count as a new value for
    // the moving time to follow.
    leave('总时长');
    expect(input('移动时长').value).toBe('90');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '保存记录' })));
    // Saving is asynchronous, so the stored records are asked for again until the one from this
    // test appears.
    await waitFor(async () => expect(await kit().records()).toHaveLength(1));
    const [record] = await kit().records();
    // Minutes on the form are seconds in the record: 120 × 60 = 7200 in total and 90 × 60 = 5400
    // moving.
    expect(record).toMatchObject({ durationS: 7200, summary: { moving_duration_s: 5400 } });
  });

  // The same rule for the hand-entered form, whose snapshot is decoded into a draft that a second
  // cubit starts from. Both the field and the draft are checked, because the draft could change
  // without the field showing it.
  it('the swim: a moving time typed before a reload stays when the total is left', async () => {
    const typed = new ManualRecordCubit(swimSport, undefined, new Date(2026, 0, 5, 10, 0));
    typed.setDurationMin(120);
    typed.updateDraft({ ...typed.state.draft, movingDurationS: 90 * 60 });
    const kept = new ManualRecordCubit(swimSport, decodeManual('swim', 'swim', typed.exportSnapshot()));
    await openManual(swimForm, kept);
    expect([input('总时长').value, input('移动时长').value]).toEqual(['120', '90']);
    leave('总时长');
    expect(input('移动时长').value).toBe('90');
    expect(kept.state.draft.movingDurationS).toBe(90 * 60);
  });

  // No mark says whether a stored value was typed; the two rows show that its difference from the
  // computed one decides. 1500 stays when the weight changes, while a value equal to the computed
  // one moves with it.
  it.each([
    ['a stored value that differs stays through a new weight', 1500, 1500],
    ['a stored value equal to the computed one follows it', null, 'follows'],
  ] as const)('the body record being edited: %s', async (_, stored, after) => {
    const record = Object.assign(new BodyRecord(), {
      recordTime: dayKey(new Date()),
      weight: 70,
      height: 175,
    });
    // Works the value out from the same weight and height with the app's own function, so the
    // second row stores exactly what the cubit will compute.
    const computed = (() => {
      const r = Object.assign(new EditRecord(), { weight: 70, height: 175, bodyFat: null });
      recomputeBmr(r, null);
      return r;
    })();
    record.bm = stored ?? computed.bm;
    expect((await BodyApi.add(bodyRecordParams(record, { withId: false })!)).ok).toBe(true);
    const cubit = new MineBodyCubit();
    await cubit.loadData();
    cubit.toggleEditMode(true);
    const before = cubit.state.data!.editRecord!.bm;
    // Makes sure the stored value came through loading unchanged; otherwise the comparison after
    // the weight change would start from the wrong number.
    expect(before).toBe(record.bm);
    cubit.updateWeight(80);
    const bm = cubit.state.data!.editRecord!.bm;
    // The exact new figure is left open here: a following value only has to differ from the one at
    // 70 kg.
    if (after === 'follows') expect(bm).not.toBe(before);
    else expect(bm).toBe(after);
    cubit.close();
  });
});

describe('the body record: measurements → basal metabolism', () => {
  const user = new UserInfo({ gender: 0, birthday: '1990-06-10' });
  it('follows while not typed, never once typed', () => {
    const r = Object.assign(new EditRecord(), { weight: 70, height: 175, bodyFat: null });
    recomputeBmr(r, user);
    const auto = r.bm;
    // Without a first computed value, the next check could pass merely because null turned into a
    // number.
    expect(auto).not.toBeNull();
    r.weight = 80;
    recomputeBmr(r, user);
    expect(r.bm).not.toBe(auto);
    // From here the value belongs to the person: the new weight of 90 is followed by another
    // recompute, which has to leave 1500 alone.
    setManualBmr(r, 1500);
    r.weight = 90;
    recomputeBmr(r, user);
    expect(r.bm).toBe(1500);
  });
});

describe('a figure worked out from a field shows nothing while the field refuses its text', () => {
  const swim = () => openManual(swimForm);
  const row = () => openManual(rowForm);
  // Each row names the form, the field that gets the bad text, and a pattern for the figure that
  // depends on it.
  it.each<[string, () => Promise<unknown>, string, RegExp]>([
    ['the swim pace from the distance', swim, '总距离', /\/100m/],
    ['the rowing pace from the distance', row, '总距离', /平均配速/],
    ['the swim pace from the total', swim, '总时长', /\/100m/],
  ])('%s', async (_, open, label, figure) => {
    await open();
    typeInto(label, label === '总距离' ? '1500' : '30');
    // A pace needs both distance and time, so the row that tests the total fills in the distance
    // too.
    if (label !== '总距离') typeInto('总距离', '1500');
    // The figure must be on show first, or its absence after the bad text would prove nothing.
    expect(screen.getByText(figure)).toBeTruthy();
    typeInto(label, '1.5.0');
    expect(input(label)).toHaveAttribute('aria-invalid', 'true');
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText(figure)).toBeNull();
  });

  it('the calorie estimate from the duration', async () => {
    // The profile is completed before the form opens, so that an estimate can be shown at all.
    await completeProfile(70);
    await openManual(swimForm);
    typeInto('总时长', '30');
    const estimate = input('卡路里').value;
    expect(estimate).not.toBe('');
    typeInto('总时长', '3.0.0');
    expect(input('卡路里').value).toBe('');
    // Typing the good text again must bring back the very same estimate: the refused text leaves
    // nothing behind.
    typeInto('总时长', '30');
    expect(input('卡路里').value).toBe(estimate);
  });

  it('the hike rest line from the times', () => {
    const c = new CardioOutdoorCubit(CardioSportCatalog.byId('hike')!);
    c.enterManualFinish();
    let fields = finishFieldsFrom(c.state);
    render(
      <CardioHikeFinishFields
        state={c.state}
        fields={{ get: () => fields, set: (p) => (fields = { ...fields, ...p }) }}
        routeHistory={[]}
        profileComplete
        aiLoading={false}
        onAiLookup={null}
        onDraftChanged={() => undefined}
        onCoreInputsChanged={() => undefined}
        onDurationTaken={() => undefined}
        onMovingTyped={() => undefined}
        onKcalEdited={() => undefined}
      />,
    );
    const rest = () => screen.queryByText(/休息约/);
    // Whether the line shows at the start is recorded and not assumed; a valid moving time has to
    // bring back that same state.
    const had = rest() !== null;
    fireEvent.change(input('移动时长'), { target: { value: '1.5.0' } });
    expect(rest()).toBeNull();
    fireEvent.change(input('移动时长'), { target: { value: '30' } });
    expect(rest() !== null).toBe(had);
  });

  it('a timed run’s pace from its distance and time', () => {
    const c = new CardioOutdoorCubit(CardioSportCatalog.byId('run')!);
    c.start();
    c.prepareFinish();
    let fields = finishFieldsFrom(c.state);
    // These fields are a plain variable and not React state, so setting them redraws nothing. That
    // is why the test calls rerender before reading the pace.
    const access = { get: () => fields, set: (p: Partial<FinishFields>) => (fields = { ...fields, ...p }) };
    const actions = new FinishFormActions(c, access);
    const View = () => (
      <CardioOutdoorFinishForm
        context={null}
        cubit={c}
        s={c.state}
        fields={access}
        actions={actions}
        routeHistory={[]}
        lookupBusy={false}
        onLookup={() => undefined}
        onOpenProfile={() => undefined}
      />
    );
    const { rerender } = render(<View />);
    // The pace is an output with a label, so its text content is read and not an input value.
    const pace = () => screen.getByLabelText('配速 (自动)').textContent;
    fireEvent.change(input('距离 (km)'), { target: { value: '5' } });
    fireEvent.change(input('时间 (min'), { target: { value: '30' } });
    rerender(<View />);
    // 30 minutes over 5 km is 6 minutes a kilometre, shown as 6'00.
    expect(pace()).toMatch(/6'00/);
    fireEvent.change(input('距离 (km)'), { target: { value: '1.5.0' } });
    rerender(<View />);
    expect(pace()).toBe('--');
    c.close();
  });

  it('the diet energy line from the grams', () => {
    // A single refused gram text blanks all three lines, those of fat and carbs included, because
    // each percentage is a share of the sum.
    const f = withNutrient(fieldsFrom(dietModel()), 'protein', '12.5');
    for (const n of ['protein', 'fat', 'carbs'] as const)
      expect(nutrientEnergy(f, n)).toEqual({ kcalText: '--', percent: null });
  });
});

describe('a time that cannot be taken is said', () => {
  it('an end before the start in a hand-entered record', async () => {
    const c = await openManual(rowForm);
    const end = c.state.endAt;
    // 08:00 lies before the start of a record opened at 10:00. The cubit keeps its old end time,
    // and the page has to say why.
    act(() => c.setEndAt(new Date(2026, 0, 5, 8, 0)));
    expect(c.state.endAt).toEqual(end);
    expect(screen.getByRole('alert')).toHaveTextContent('结束时间不能早于开始时间');
  });
});
