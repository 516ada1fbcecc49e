/*
 * Renders the hike block of the finish form once per test with a fixed state, then types and taps
 * and checks what reaches the callbacks and the field texts. The drafts are recorded but not fed
 * back, so each edit starts from the draft the test mounted with. The second group calls the
 * rest-line calculation directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardioSportCatalog } from '../cardio_sport_catalog';
import { CardioHikeFinishFields, hikeRestLine } from './cardio_hike_finish_fields';
import { CardioOutdoorPhase, CardioOutdoorState, newOutdoorFields } from './cardio_outdoor_state';
import { finishFieldsFrom, type FinishFields, type FinishFieldsAccess } from './finish_fields';
import { HikeFinishDraft } from './hike_finish_draft';

const hike = CardioSportCatalog.byId('hike')!;
/**
 * The change is spread last, so a test can override any default, the phase and the draft included.
 */
const stateWith = (draft: HikeFinishDraft, change: Partial<ReturnType<typeof newOutdoorFields>> = {}) =>
  new CardioOutdoorState({
    ...newOutdoorFields(hike),
    phase: CardioOutdoorPhase.finishing,
    hikeDraft: draft,
    ...change,
  });

/**
 * The history is passed on in the order given; the block itself does not sort it.
 */
function mount(draft: HikeFinishDraft, history: string[] = []) {
  const drafts: HikeFinishDraft[] = [];
  let core = 0;
  let box: FinishFields = finishFieldsFrom(stateWith(draft));
  const fields: FinishFieldsAccess = { get: () => box, set: (p) => (box = { ...box, ...p }) };
  render(
    <CardioHikeFinishFields
      state={stateWith(draft)}
      fields={fields}
      routeHistory={history}
      profileComplete
      aiLoading={false}
      onAiLookup={() => undefined}
      onDraftChanged={(d) => drafts.push(d)}
      onCoreInputsChanged={() => core++}
      onDurationTaken={() => undefined}
      onMovingTyped={() => undefined}
      onKcalEdited={() => undefined}
    />,
  );
  // The counter and the texts are returned as functions because both variables are reassigned
  // later; plain values would stay at what they were on mount. The array is only pushed to, so its
  // reference is enough.
  return { drafts, core: () => core, fields: () => box };
}

describe('the hike block', () => {
  // Seven names with a limit of six: "f" is the last one shown and "g" is cut off.
  it('offers the six newest route names; a tap fills the route', () => {
    const m = mount(HikeFinishDraft.empty, ['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect(screen.getByRole('button', { name: 'f' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'g' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'c' }));
    expect(m.fields().routeName).toBe('c');
    expect(m.drafts.at(-1)?.routeName).toBe('c');
  });

  it('an emptied climb is 0 m, an emptied moving time is none, an emptied water keeps its value', () => {
    const m = mount(new HikeFinishDraft({ elevationGainM: 500, movingDurationS: 3600, waterL: 1.5 }));
    fireEvent.change(screen.getByLabelText(/累计爬升/), { target: { value: '' } });
    expect(m.drafts.at(-1)?.elevationGainM).toBe(0);
    expect(m.core()).toBe(1);
    fireEvent.change(screen.getByLabelText(/移动时长/), { target: { value: '' } });
    expect(m.drafts.at(-1)?.movingDurationS).toBeNull();
    fireEvent.change(screen.getByLabelText(/饮水/), { target: { value: '' } });
    expect(m.drafts.at(-1)?.waterL).toBe(1.5);
  });

  it.each(['1,5', '1.5', '2.5'])(
    'a gel count of "%s" is refused as no whole number, never read as more gels',
    (typed) => {
      // The draft starts at 1 and is first typed to 3, so the final 3 proves that the last
      // accepted count is kept, not the one from the mount.
      const m = mount(new HikeFinishDraft({ gelCount: 1 }));
      const gels = screen.getByRole('textbox', { name: /能量胶/ });
      fireEvent.change(gels, { target: { value: '3' } });
      expect(m.drafts.at(-1)?.gelCount).toBe(3);
      fireEvent.change(gels, { target: { value: typed } });
      expect(gels).toHaveValue(typed);
      expect(gels).toHaveAttribute('aria-invalid', 'true');
      expect(m.drafts.at(-1)?.gelCount).toBe(3);
      expect(m.fields().gels).toBe('3');
    },
  );

  it('a selected surface chip is removed by a tap; the selected companion stays selected', () => {
    const m = mount(new HikeFinishDraft({ surfaces: ['dirt'], companionMode: 'group' }));
    fireEvent.click(screen.getByRole('button', { name: '土路' }));
    expect(m.drafts.at(-1)?.surfaces).toEqual([]);
    // "dirt" is back in the expected list because the removal above was never rendered: this tap
    // toggles the mounted draft again.
    fireEvent.click(screen.getByRole('button', { name: '碎石' }));
    expect(m.drafts.at(-1)?.surfaces).toEqual(['dirt', 'scree']);
    fireEvent.click(screen.getByRole('button', { name: '同行' }));
    expect(m.drafts.at(-1)?.companionMode).toBe('group');
  });
});

describe('the rest line', () => {
  // In seconds: 7200 - 5400 leaves 1800, which is 30 minutes; 7200 - 9000 is negative and is held
  // at 0; without a moving time the total stands in for it, so nothing is left over.
  it.each([
    ['90 min moving of 2 h', { movingDurationS: 5400 }, 7200, '30分钟'],
    ['moving longer than the total', { movingDurationS: 9000 }, 7200, '0分钟'],
    ['no moving time', {}, 7200, '0分钟'],
  ])('%s rests %s', (_, draft, total, want) => {
    const line = hikeRestLine(
      stateWith(new HikeFinishDraft(draft), { finishDurationS: total, distanceM: 6000 }),
    );
    expect(line?.restMin).toBe(want);
  });

  // 6000 m in 7200 s is 6 km in 2 h, so 3 km/h.
  it('without a moving time the speed uses the total time; no line without a duration', () => {
    expect(
      hikeRestLine(stateWith(HikeFinishDraft.empty, { finishDurationS: 7200, distanceM: 6000 }))?.speedKmh,
    ).toBe(3);
    expect(hikeRestLine(stateWith(HikeFinishDraft.empty, { finishDurationS: 0 }))).toBeNull();
  });
});
