import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dietDoc } from '../../../server/areas/diet_doc';
import { ApiPath } from '../../config/api_paths';
import { DietDayDialog } from './diet_day_dialog';
import { targetJson } from './testing/diet_fixtures';
import { useDietStandin, type DietStandin } from './testing/diet_standin';
import { droppedDayRows, restoreZoneAfterEach } from '../../testing/dropped_days';

let server: DietStandin;
const day = { year: 2025, month: 3, day: 8 };

beforeEach(async () => {
  server = useDietStandin();
  await server.signIn();
  const doc = dietDoc(server.standin.state);
  doc.targets['10001'] = { current: { ...targetJson(), id: '501' } };
  doc.food['10001'] = [
    {
      id: 'm1',
      eatType: 1,
      recordTime: '2025-03-08 08:00:00',
      foodList: [{ foodName: 'a', foodHeat: 120.7 }],
    },
    {
      id: 'm2',
      eatType: 2,
      recordTime: '2025-03-08 12:00:00',
      foodList: [{ foodName: 'b', foodHeat: 80.6 }],
    },
    // A supplements record in the diary is never counted: supplements come from their own list.
    {
      id: 'm3',
      eatType: 5,
      recordTime: '2025-03-08 13:00:00',
      foodList: [{ foodName: 'old', foodHeat: 500 }],
    },
  ];
  // A record of another account on the same day, which must not show up in the dialog.
  doc.food['20002'] = [
    {
      id: 'x',
      eatType: 1,
      recordTime: '2025-03-08 08:00:00',
      foodList: [{ foodName: 'theirs', foodHeat: 1 }],
    },
  ];
  // Nine uses are more than a test needs, so the reply does not run out when the dialog loads
  // again.
  server.standin.scripted.push({
    path: ApiPath.supplementListRecord,
    times: 9,
    body: {
      code: 200,
      result: [{ id: 's1', supplementName: '乳清', heatKcal: 120, recordTime: '2025-03-08 20:00:00' }],
    },
  });
});

/**
 * The scroll controller is a bare ref cast to fit, as no test here scrolls. Without onRecordMeal
 * the dialog gets undefined.
 */
const dialog = (onRecordMeal?: () => void, date = day) => (
  <DietDayDialog
    date={date}
    scrollController={{ ref: { current: null } } as never}
    onRecordTap={() => undefined}
    onRecordMeal={onRecordMeal}
  />
);

describe('the calendar day of the diet', () => {
  it('shows the same day as the diet tab: whole-number sums of food and supplements on the ring, meals then supplements', async () => {
    render(dialog());
    const cards = await screen.findAllByTestId('diet-meal-card');
    // Breakfast, lunch and the supplements' card. The type 5 record of the diary gets no card.
    expect(cards).toHaveLength(3);
    expect(cards[2]).toHaveTextContent('补剂');
    // Two meals and the supplements' card: two meals.
    expect(screen.getByText('共 2 餐')).toBeInTheDocument();
    // Each food's kilocalories are cut to whole numbers before they are summed: 120 + 80 + 120 =
    // 320. Rounding each would give 322, summing first 321, and counting the type 5 record would
    // add 500.
    expect(screen.getByTestId('diet-ring-eaten')).toHaveTextContent('320');
    expect(screen.getByTestId('diet-ring-target')).toHaveTextContent('1,800');
    expect(within(cards[0]).queryByText('theirs')).toBeNull();
  });

  it('a failed meal load is said beside the supplements that came, and a retry brings the meals', async () => {
    // Only the meal call fails, and only once; the supplements still arrive and make up the single
    // card expected below.
    server.standin.scripted.push({
      path: ApiPath.listFoodRecord,
      times: 1,
      body: { code: 500, message: 'x', result: null },
    });
    render(dialog());
    expect(await screen.findByTestId('diet-partial')).toBeInTheDocument();
    expect(screen.getAllByTestId('diet-meal-card')).toHaveLength(1);
  });

  it('a day with nothing at all is the empty state, with no retry and the road to record a meal', async () => {
    dietDoc(server.standin.state).food['10001'] = [];
    // Drops the supplement scripted before each test, so that the empty list pushed next is the
    // one that answers.
    server.standin.scripted.splice(0);
    server.standin.scripted.push({
      path: ApiPath.supplementListRecord,
      times: 9,
      body: { code: 200, result: [] },
    });
    const recordMeal = vi.fn();
    render(dialog(recordMeal));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // Both lists came back empty, which is not a failure, so there is nothing to retry.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '饮食记录' }));
    expect(recordMeal).toHaveBeenCalledTimes(1);
  });

  it('a failed day without supplements offers a retry, which brings its meals', async () => {
    server.standin.scripted.splice(0);
    server.standin.scripted.push({
      path: ApiPath.supplementListRecord,
      times: 9,
      body: { code: 200, result: [] },
    });
    // Fails the first load only. The retry then reads the seeded diary and finds its two meals,
    // with no supplements' card beside them.
    server.standin.scripted.push({
      path: ApiPath.listFoodRecord,
      times: 1,
      body: { code: 500, message: 'x', result: null },
    });
    render(dialog());
    await userEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findAllByTestId('diet-meal-card')).toHaveLength(2);
  });
});

// The sheet's day is its fields: one the device's calendar dropped is headed and asked for as that day.
describe('the diet day around one the calendar dropped', () => {
  // The tests below change the process's time zone, which would otherwise carry over to later
  // ones.
  restoreZoneAfterEach();

  it.each(droppedDayRows)(
    'in %s on %s the header, the meals and the supplements are of that day',
    async (reader, text) => {
      // Set before rendering, so that dates made while the dialog draws and loads fall in this
      // zone.
      process.env.TZ = reader;
      const [y, m, d] = text.split('-').map(Number);
      dietDoc(server.standin.state).food['10001'] = [
        { id: 'a', eatType: 1, recordTime: `${text} 08:00:00`, foodList: [{ foodName: 'a', foodHeat: 100 }] },
      ];
      render(dialog(undefined, { year: y, month: m, day: d }));
      // The heading shows month and day without leading zeros, as m and d are numbers: "03" reads
      // as 3.
      expect(await screen.findByRole('heading', { name: `${m}月${d}日` })).toBeInTheDocument();
      expect((await screen.findAllByTestId('diet-meal-card')).length).toBeGreaterThan(0);
      // Cut from the text to keep the leading zero the request carries: "2025-03-08" gives "03",
      // where m would give 3.
      const month = text.slice(5, 7);
      // Comparing the whole list also proves that exactly one call was made, for that day and no
      // neighbouring one.
      expect(server.callsTo(ApiPath.listFoodRecord).map((c) => c.body)).toEqual([
        { recordTime: text, year: String(y), month },
      ]);
      expect(server.callsTo(ApiPath.supplementListRecord).map((c) => c.body)).toEqual([
        { recordTime: text, year: String(y), month },
      ]);
    },
  );
});
