/*
 * Renders three neighbouring days as month cells and then as simple cells, and checks the mood
 * badge's code, width and appear animation in both. The moods sit in a CalendarData map, while the
 * days that should animate come from useMoodAppearDays inside Grid. Grid hands the hook's picked
 * function out through a module variable, so the test can report a pick from outside React. A
 * change therefore takes two steps in order: write the map, then call pick, whose re-render reads
 * the new code.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { dayKey } from '../../../utils/date_format';
import { CalendarData } from '../calendar_data';
import { moodAppearMs, useMoodAppearDays } from '../mood_appear_days';
import { CalendarThemeScheme } from '../theme/calendar_theme_scheme';
import { MonthCell } from './month_cell';
import { SimpleCell } from './simple_cell';

beforeAll(async () => setCurrentLocalizations(await loadAppLocalizations('zh')));
// Runs after a failed assertion too, so the faked clock cannot leak into a later case.
afterEach(() => vi.useRealTimers());

const d1 = { year: 2026, month: 12, day: 3 };
const d2 = { year: 2026, month: 12, day: 4 };
const plain = { year: 2026, month: 12, day: 5 };

/**
 * Fills nothing but the moods; the keys must be in dayKey form, since the cells look their day up
 * by that key.
 */
function dataWith(moods: Record<string, string>): CalendarData {
  const data = new CalendarData();
  data.moodByDate = new Map(Object.entries(moods));
  return data;
}

/**
 * Does nothing until Grid renders, then holds the hook's latest function.
 */
let pick: (key: string, previous: string | null, code: string) => void = () => undefined;

function Grid({ data, simple }: { data: CalendarData; simple: boolean }) {
  const { days, picked } = useMoodAppearDays();
  // Reassigned on each render, so a later call never runs a function from an earlier one.
  pick = picked;
  const scheme = CalendarThemeScheme.resolve(0, false);
  return (
    <div>
      {[d1, d2, plain].map((d) =>
        simple ? (
          <SimpleCell
            key={dayKey(d)}
            date={d}
            data={data}
            scheme={scheme}
            multiLine={false}
            female={false}
            appear={days.has(dayKey(d))}
            today={false}
            height={60}
            onTap={() => undefined}
          />
        ) : (
          <MonthCell
            key={dayKey(d)}
            date={d}
            data={data}
            scheme={scheme}
            expanded={false}
            multiLine={false}
            female={false}
            appear={days.has(dayKey(d))}
            today={false}
            range={{ min: 0, max: 0 }}
            width={50}
            height={70}
            radiusScale={50}
            onTap={() => undefined}
          />
        ),
      )}
    </div>
  );
}

describe('calendar cells draw the day’s mood badge', () => {
  it.each([
    { style: 'month', simple: false, size: '13px' },
    { style: 'simple', simple: true, size: '12px' },
  ])('$style cell: the badge at $size, playing its appear only on the day just set', ({ simple, size }) => {
    // Faked before the render, so the timer that ends the animation runs on the test's clock.
    vi.useFakeTimers();
    const data = dataWith({ [dayKey(d1)]: 'firedUp', [dayKey(d2)]: 'sad' });
    const { container } = render(<Grid data={data} simple={simple} />);
    const cells = [...container.querySelectorAll<HTMLElement>('button')];
    // Queried afresh on each call, while the buttons themselves are kept: the dayKey keys let
    // React reuse them across re-renders.
    const badge = (i: number) => cells[i].querySelector<HTMLElement>('[data-mood-badge]');

    expect(badge(0)).toHaveAttribute('data-mood-badge', 'firedUp');
    expect(badge(0)!.style.width).toBe(size);
    expect(badge(1)).toHaveAttribute('data-mood-badge', 'sad');
    expect(badge(2)).toBeNull();
    // A loaded month plays nothing.
    expect(container.querySelector('[data-appear]')).toBeNull();

    // A new mood on the first day: only that day's badge appears.
    data.moodByDate.set(dayKey(d1), 'joy');
    // The map was changed in place, which React does not notice; the state change made by pick is
    // what redraws the cells.
    act(() => pick(dayKey(d1), 'firedUp', 'joy'));
    expect(badge(0)).toHaveAttribute('data-mood-badge', 'joy');
    expect(badge(0)).toHaveAttribute('data-appear', 'true');
    expect(badge(1)).not.toHaveAttribute('data-appear');

    // Once: after the animation the badge stays still.
    act(() => vi.advanceTimersByTime(moodAppearMs));
    expect(badge(0)).toHaveAttribute('data-mood-badge', 'joy');
    expect(container.querySelector('[data-appear]')).toBeNull();

    // Picking the mood the day already has plays nothing.
    act(() => pick(dayKey(d2), 'sad', 'sad'));
    expect(container.querySelector('[data-appear]')).toBeNull();
  });
});
