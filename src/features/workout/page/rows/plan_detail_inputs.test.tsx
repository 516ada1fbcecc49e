/*
 * Drives the weight and count boxes by taps, changes, blurs and fake timers, and checks what the
 * box shows, what the set holds and which bus events go out. The boxes write straight into the
 * ActionCount they are given, so a test keeps that object and reads it back. The first groups draw
 * with the Chinese table; the German group also sets the current localizations, which decide how a
 * typed number is read. Toasts are caught in one array shared by the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionCount, WeightSide } from '../../../../base/action_count';
import {
  loadAppLocalizations,
  setCurrentLocalizations,
  type AppLocalizations,
} from '../../../../generated/l10n/l10n';
import { L10nProvider } from '../../../../generated/l10n/use_l10n';
import { eventBus } from '../../../../utils/event_bus';
import { ActionDataChanged, SetValueTyped } from '../../../../base/events/plan_detail_bus_events';
import { FocusChange } from '../../../../base/events/page_bus_events';
import { PlanDetailInputCount, PlanDetailInputWeight } from './plan_detail_inputs';

const toasts: string[] = [];
// Vitest lifts this call above the imports. That works because the factory only builds a function;
// the array is touched when a toast is shown, long after it exists.
vi.mock('../../../../utils/toast', () => ({ showToast: (t: string) => void toasts.push(t) }));

let table: AppLocalizations;
beforeAll(async () => {
  table = await loadAppLocalizations('zh');
});
beforeEach(() => {
  // Installed before each render, because the boxes schedule the flip, the focus report and the
  // second select through timers and frames.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Draws one weight box per set, labelled w1, w2 and so on. The returned rerender builds fresh
 * elements around the same sets, so a test changes a set first and then calls it, as a redraw by
 * the holder would.
 */
function weights(sets: ActionCount[]) {
  const ui = () => (
    <L10nProvider table={table}>
      {sets.map((s, i) => (
        <PlanDetailInputWeight
          key={i}
          set={s}
          supper={false}
          side={WeightSide.single}

          compact={false}
          label={`w${i + 1}`}
        />
      ))}
    </L10nProvider>
  );
  const r = render(ui());
  return { rerender: () => r.rerender(ui()), r };
}

/**
 * A turning box holds two buttons with the same label, the old face and the new one, hence the
 * search over all matches. The space after the label keeps w1 from matching w10.
 */
const flipping = (label: string) =>
  screen.getAllByRole('button', { name: new RegExp(`^${label} `) }).some((b) => b.closest('[data-flipping]'));

describe('the value flip', () => {
  it('copied sets turn one after another; a set whose text did not change does not turn', () => {
    const sets = [60, 60, 50, 60].map((weight) => new ActionCount({ weight }));
    const view = weights(sets);
    // What the holder's copy does to sets 2 to 4 when set 1 holds 50.
    sets[0].weight = 50;
    // The index starts at 0 for set 2, so the delays are 0, 60 and 120 ms. Set 2 turns at once,
    // set 3 already read 50 and never turns, and set 4 keeps its 60 until 120 ms have passed.
    sets.slice(1).forEach((s, i) => {
      s.weight = 50;
      s.copyPulse += 1;
      s.copyDelay = 60 * i;
    });
    view.rerender();
    expect(flipping('w2')).toBe(true);
    expect(flipping('w3')).toBe(false);
    expect(flipping('w4')).toBe(false);
    // Waiting for its turn, the old value stays.
    expect(screen.getByRole('button', { name: 'w4 60' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(120));
    expect(flipping('w4')).toBe(true);
  });
});

describe('typing', () => {
  it('an opened field has its text selected at once, and a key typed before the next frame is kept', () => {
    const set = new ActionCount({ weight: 20, count: 10 });
    render(
      <L10nProvider table={table}>
        <PlanDetailInputCount set={set} supper={false} label="c" />
      </L10nProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'c 10' }));
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'c' });
    // The text "10" has two characters, so 0 to 2 is the whole of it.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 2]);
    // The first key replaced the selection; the frame after it must not select it for the next key.
    fireEvent.change(field, { target: { value: '8' } });
    // Puts the caret behind the typed 8. The pending frame compares the field's "8" with the "10"
    // it saw on opening and so leaves the caret alone.
    field.setSelectionRange(1, 1);
    act(() => vi.advanceTimersToNextFrame());
    expect([field.selectionStart, field.selectionEnd]).toEqual([1, 1]);
  });

  it('a weight is written on leaving the field, then announced; the page hears of the focus 300 ms later', async () => {
    const set = new ActionCount({ weight: 20 });
    const changed = vi.fn();
    const focus: boolean[] = [];
    const off = [
      eventBus.on(ActionDataChanged, changed),
      eventBus.on(FocusChange, (e) => focus.push(e.hasFocus)),
    ];
    weights([set]);
    fireEvent.click(screen.getByRole('button', { name: 'w1 20' }));
    const field = screen.getByRole('textbox', { name: 'w1' });
    expect(field).toHaveValue('20');
    fireEvent.change(field, { target: { value: '12.50' } });
    fireEvent.blur(field);
    expect(set.weight).toBe(12.5);
    expect(screen.getByRole('button', { name: 'w1 12.5' })).toBeInTheDocument();
    // Opening the field started a 300 ms timer too, but the blur replaced it, so a single false
    // arrives and no true.
    act(() => vi.advanceTimersByTime(300));
    await Promise.resolve();
    expect(focus).toEqual([false]);
    // Typing is announced by SetValueTyped instead, so only the blur counts here.
    expect(changed).toHaveBeenCalledTimes(1);
    // The bus outlives the test, so its listeners have to be taken off.
    off.forEach((f) => f());
  });

  it('a weight typed without a pause goes into the set and is announced for saving while it is typed', async () => {
    const set = new ActionCount({ weight: 20 });
    const typed = vi.fn();
    const off = eventBus.on(SetValueTyped, typed);
    weights([set]);
    fireEvent.click(screen.getByRole('button', { name: 'w1 20' }));
    const field = screen.getByRole('textbox', { name: 'w1' });
    // Keys 50 ms apart for 1.5 s: typing, deleting, typing again, never pausing.
    const texts = ['1', '12', '12.', '12.5', '12', '1'];
    // Thirty changes 50 ms apart make 1.5 s. A write that waited for a pause in the typing would
    // not have run once by the end.
    for (let i = 0; i < 30; i++) {
      fireEvent.change(field, { target: { value: texts[i % texts.length] } });
      await act(() => vi.advanceTimersByTimeAsync(50));
    }
    expect(typed.mock.calls.length).toBeGreaterThanOrEqual(5);
    // Two keys in a moment: the second waits for its turn, and goes at once when the page hides.
    fireEvent.change(field, { target: { value: '62' } });
    fireEvent.change(field, { target: { value: '62.5' } });
    expect(set.weight).not.toBe(62.5);
    // The field's listener writes only when the document reads as hidden, so the property is
    // overridden before the event and set back afterwards for the tests that follow.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    expect(set.weight).toBe(62.5);
    await Promise.resolve();
    expect(typed.mock.lastCall?.[0].set).toBe(set);
    off();
  });

  it('no weight reads "无负重"; a count refuses a fraction and an empty count stores none', () => {
    const set = new ActionCount({ weight: 0, count: 8 });
    render(
      <L10nProvider table={table}>
        <PlanDetailInputWeight
          set={set}
          supper={false}
          side={WeightSide.single}

          compact={false}
          label="w"
        />
        <PlanDetailInputCount set={set} supper={false} label="c" />
      </L10nProvider>,
    );
    expect(screen.getByRole('button', { name: 'w 无负重' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'w 无负重' }));
    // The words stand for a weight of 0 only in the closed box; the opened field shows the number.
    expect(screen.getByRole('textbox', { name: 'w' })).toHaveValue('0');
    fireEvent.blur(screen.getByRole('textbox', { name: 'w' }));
    fireEvent.click(screen.getByRole('button', { name: 'c 8' }));
    const count = screen.getByRole('textbox', { name: 'c' });
    fireEvent.change(count, { target: { value: '8.5' } });
    // Kept as typed and marked, never read as 85; leaving it keeps the count and the text.
    expect(count).toHaveValue('8.5');
    expect(count).toHaveAttribute('aria-invalid', 'true');
    expect(set.count).toBe(8);
    fireEvent.blur(count);
    expect(set.count).toBe(8);
    // Still a textbox: only an accepted text closes the editor, and a refused one also puts the
    // opening count back into the set.
    expect(screen.getByRole('textbox', { name: 'c' })).toHaveValue('8.5');
    fireEvent.change(screen.getByRole('textbox', { name: 'c' }), { target: { value: '' } });
    fireEvent.blur(screen.getByRole('textbox', { name: 'c' }));
    // An empty text is accepted and read as null, which the closed box draws as 0.
    expect(set.count).toBeNull();
    expect(screen.getByRole('button', { name: 'c 0' })).toBeInTheDocument();
  });
});

describe('typing in German', () => {
  let de: AppLocalizations;
  beforeAll(async () => {
    de = await loadAppLocalizations('de');
  });
  // The provider's table reaches components through the hook, while the functions that read a
  // typed text and word its problem are not handed one. The current localizations are therefore
  // set as well, and cleared so that German does not leak out of this group.
  beforeEach(() => setCurrentLocalizations(de));
  afterEach(() => setCurrentLocalizations(null));

  /** The weight box of a set of `weight` kg, opened; its set and field. */
  function openWeight(weight: number, shown = String(weight)) {
    const set = new ActionCount({ weight });
    render(
      <L10nProvider table={de}>
        <PlanDetailInputWeight set={set} supper={false} side={WeightSide.single} compact={false} label="w" />
      </L10nProvider>,
    );
    // The name must match what the German box draws: 40 works as it is, but 22.5 needs "22,5"
    // passed as the shown text.
    fireEvent.click(screen.getByRole('button', { name: `w ${shown}` }));
    return { set, field: screen.getByRole('textbox', { name: 'w' }) };
  }

  /** Types `keys` one key at a time into the weight box of a set of 40 kg, then leaves it. */
  function typeWeight(keys: string) {
    const { set, field } = openWeight(40);
    let text = '';
    for (const key of keys) {
      text += key;
      fireEvent.change(field, { target: { value: text } });
      // The next key is added to what the field really holds, so a character dropped or changed on
      // the way would show up in the result.
      text = (field as HTMLInputElement).value;
    }
    // Taken before the blur, because an accepted text turns the field back into a button.
    const shownWhileTyped = text;
    fireEvent.blur(field);
    return { set, shownWhileTyped };
  }

  it.each([
    ['62,5', 62.5, '62,5'],
    ['62.5', 62.5, '62,5'],
    ['1.000,0', 1000, '1.000'],
  ])('"%s" is stored as %d and shown as %s', (keys, stored, shown) => {
    // A point followed by one digit counts as a decimal sign, and 1000 itself is still within the
    // bound.
    const r = typeWeight(keys);
    expect(r.shownWhileTyped).toBe(keys);
    expect(r.set.weight).toBe(stored);
    expect(screen.getByRole('button', { name: `w ${shown}` })).toBeInTheDocument();
  });

  // Typed key by key, a text is never changed on the way: it stands whole or is refused whole, the
  // set keeping its weight, and leaving says why and leaves it in the field, marked.
  it.each([
    ['1234.5', 'Höchstens 1.000 KG'],
    ['1.234,5', 'Höchstens 1.000 KG'],
    ['62 5', 'Gib eine gültige Zahl ein'],
    ['62,5 5', 'Gib eine gültige Zahl ein'],
    ['+62,5', 'Gib eine gültige Zahl ein'],
    ['62,5 kg', 'Gib eine gültige Zahl ein'],
    // "1.250" is a thousand and a quarter in German, or one and a quarter with a point.
    ['1.250', 'Gib eine gültige Zahl ein'],
    ['6,2,5', 'Gib eine gültige Zahl ein'],
    ['62,5,', 'Gib eine gültige Zahl ein'],
  ])('"%s" stays as typed and is refused whole: %s', (keys, why) => {
    // Emptied so that the last toast read below belongs to this case.
    toasts.length = 0;
    const r = typeWeight(keys);
    expect(r.shownWhileTyped).toBe(keys);
    // Typing "62,5 kg" passes through "6" and "62", which read as numbers and may reach the set;
    // leaving the field puts 40 back.
    expect(r.set.weight).toBe(40);
    const field = screen.getByRole('textbox', { name: 'w' });
    expect(field).toHaveValue(keys);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription(why);
    // Only the last toast is compared, since a text past the bound is also announced while it is
    // typed.
    expect(toasts.at(-1)).toBe(why);
  });

  it('a refused text typed after emptying the box leaves the set its weight, while typed and after', () => {
    const { set, field } = openWeight(40);
    // The empty text reads as null. The refused text after it must fall back to the 40 the field
    // opened with, not to that null.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.change(field, { target: { value: '+62,5' } });
    // Long enough for a delayed write to run, so the first check covers the set while the field is
    // still open.
    act(() => vi.advanceTimersByTime(1000));
    expect(set.weight).toBe(40);
    fireEvent.blur(field);
    expect(set.weight).toBe(40);
  });

  it.each([
    ['62,1234', 62.12, '62,12'],
    ['0,0000001', 0, '0'],
  ])('"%s" keeps the decimals it shows: %d, edited as "%s"', (keys, stored, edits) => {
    expect(typeWeight(keys).set.weight).toBe(stored);
    // Leaving the field closed the editor, and the reopened one builds its text from the stored
    // number: 62.12 gives "62,12", without the digits that were cut.
    fireEvent.click(screen.getByRole('button', { name: /^w / }));
    expect(screen.getByRole('textbox', { name: 'w' })).toHaveValue(edits);
  });

  it('opens a stored fraction in the German form', () => {
    // Nothing is typed here, so this covers the text the field builds by itself from the stored
    // value.
    expect(openWeight(22.5, '22,5').field).toHaveValue('22,5');
  });
});
