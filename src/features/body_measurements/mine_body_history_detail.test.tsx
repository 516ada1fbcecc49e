/*
 * Renders the detail sheet through the real root navigator and checks what a user would read in
 * it. `show` builds a record from a few fields and analyser values, pushes the sheet as a route
 * and returns its root element; `cellText` then reads one labelled cell. The cases cover number
 * formats, which sections appear for which data, the two folds, the weight trend and the delete
 * button. Labels are matched in Chinese, so the tests depend on that language being active.
 */
import { cleanup, fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { BodyRecord } from './body_record';
import { MineBodyCubit } from './mine_body_cubit';
import { formatExtra, MineBodyHistoryDetail } from './mine_body_history_detail';

function show(fields: Partial<BodyRecord>, extra: Record<string, number> = {}, records?: BodyRecord[]) {
  // `fields` is applied last and can override the defaults, which is how a record with a null id
  // is made.
  const record = Object.assign(new BodyRecord(), { id: 'a', recordTime: '2026-03-01', ...fields });
  for (const [k, v] of Object.entries(extra)) record.setExtra(k, v);
  // A test may call `show` more than once. Without clearing the page and the routes, the previous
  // sheet would remain and the lookup by test id could find two.
  cleanup();
  rootNavigator.routes.length = 0;
  void rootNavigator.push(
    new AppRoute(() => (
      <MineBodyHistoryDetail
        record={record}
        records={records ?? [record]}
        cubit={new MineBodyCubit()}
        close={() => {}}
      />
    )),
  );
  render(<Navigator state={rootNavigator} />);
  return screen.getByTestId('body-record-detail');
}

/**
 * The parent's text joins label, value and unit without spaces, as in '体脂率--'.
 */
const cellText = (root: HTMLElement, label: string) =>
  within(root).getByText(label).parentElement!.textContent;

describe('the record detail', () => {
  it.each([
    [80, '80'],
    [5.456, '5.46'],
    [45.67, '45.7'],
    [3.456, '3.46'],
  ])('writes an analyser value %s as %s', (v, text) => expect(formatExtra(v)).toBe(text));

  it('shows weight, BMI and basic data only for a plain record', async () => {
    // 70 / 1.75² = 22.86, shown as 22.9.
    const sheet = show({ weight: 70, height: 175 });
    await waitFor(() => {
      expect(within(sheet).getByText(/^BMI 22\.9/)).toBeTruthy();
      expect(cellText(sheet, '体脂率')).toBe('体脂率--');
      expect(cellText(sheet, '基础代谢')).toBe('基础代谢--');
      expect(within(sheet).queryByText('身体成分')).toBeNull();
      expect(within(sheet).queryByText('身体围度')).toBeNull();
    });
  });

  it('shows the composition for a waist-hip ratio alone, and rounds the score', async () => {
    let sheet = show({}, { whr: 0.86 });
    await waitFor(() => {
      expect(cellText(sheet, '骨骼肌')).toBe('骨骼肌--');
      expect(cellText(sheet, '腰臀比')).toBe('腰臀比0.86');
      expect(cellText(sheet, 'InBody评分')).toBe('InBody评分--');
    });
    // 78.6 is rounded to a whole score, 79.
    sheet = show({}, { inbodyScore: 78.6 });
    await waitFor(() => expect(cellText(sheet, 'InBody评分')).toBe('InBody评分79分'));
  });

  it('opens the analyser folds on a tap, closed at first', async () => {
    const sheet = show({}, { tbw: 40, protein: 10.36, smTrunk: 25.1 });
    await waitFor(() => expect(within(sheet).queryByText('蛋白质')).toBeNull());
    fireEvent.click(within(sheet).getAllByRole('button', { name: /展开/ })[0]);
    await waitFor(() => expect(cellText(sheet, '蛋白质')).toBe('蛋白质10.4kg'));
    // getByRole throws on more than one match, so this also proves that the opened fold no longer
    // offers to expand.
    fireEvent.click(within(sheet).getByRole('button', { name: /展开/ }));
    await waitFor(() => expect(within(sheet).getAllByText('25.1kg')).toHaveLength(1));
  });

  it('marks a fall against the previous record and offers no delete without an id', async () => {
    const older = Object.assign(new BodyRecord(), { id: 'b', weight: 70 });
    // The list holds only this record, so there is nothing to compare with and no trend.
    const sheet = show({ weight: 69.5 });
    await waitFor(() => {
      expect(within(sheet).getByRole('button', { name: '删除记录' })).toBeTruthy();
      expect(sheet.querySelector('[data-trend]')).toBeNull();
    });
    const newer = Object.assign(new BodyRecord(), { id: 'a', weight: 69.5 });
    // The list is newest first: 69.5 is compared with the 70 after it.
    const withTrend = show({ weight: 69.5, id: 'a' }, {}, [newer, older]);
    await waitFor(() => expect(withTrend.querySelector('[data-trend="down"]')).not.toBeNull());
    const noId = show({ id: null });
    await waitFor(() => expect(within(noId).queryByRole('button', { name: '删除记录' })).toBeNull());
  });
});
