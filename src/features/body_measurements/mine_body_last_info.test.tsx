import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../base/results/user_info_result';
import { themeVar } from '../../config/app_theme';
import { classRules, drawnOn } from '../../testing/class_rules';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import { bodyRecordParams } from './api';
import { BodyRecord } from './body_record';
import { MineBodyCubit, recordFromProfile, type MineBodyData } from './mine_body_cubit';
import { MineBodyLastInfo } from './mine_body_last_info';

/**
 * With a current record, its fields are laid over a fresh BodyRecord and the list holds just that
 * one. With null, the current record is derived from the profile, while the list stays empty and
 * the total is 0, which is the state of a person who has stored nothing yet.
 */
function show(current: Partial<BodyRecord> | null, profile: Record<string, unknown> = {}) {
  const userInfo = new UserInfo(profile);
  const record = current ? Object.assign(new BodyRecord(), current) : recordFromProfile(userInfo);
  const cubit = new MineBodyCubit();
  const data: MineBodyData = {
    userInfo,
    records: current ? [record] : [],
    more: 'end',
    total: current ? 1 : 0,
    chartRecords: [],
    current: record,
    stats: null,
    isEditing: false,
    editRecord: null,
    missing: null,
  };
  cubit.set(data);
  // The navigator is shared by the whole module, so routes pushed by an earlier test would still
  // be there. Emptying the array in place leaves the card as the only route.
  rootNavigator.routes.length = 0;
  void rootNavigator.push(new AppRoute(() => <MineBodyLastInfo cubit={cubit} />));
  render(<Navigator state={rootNavigator} />);
  return cubit;
}

/**
 * getByTestId throws while the cell is absent, which is what makes waitFor try again. The lookup
 * runs on each call, so it finds the element drawn at that moment.
 */
const cell = (id: string) => screen.getByTestId(id);

describe('the latest values', () => {
  // The rows sit on both sides of the level limits: muscle 40 is still the top level and 39.9 the
  // next, 30 is the third and 29.9 the lowest. Visceral fat runs the other way, with 9 still
  // normal and 10 already raised. The two values in a row are independent and share a render. The
  // const assertion keeps the colour names as literal keys, so they can index themeVar.
  it.each([
    [40, 9, '优秀', 'tagGreenText', '标准', 'tagGreenText'],
    [39.9, 10, '良好', 'tagBlueText', '偏高', 'tagAmberText'],
    [30, 15, '平均', 'tagAmberText', '高', 'bodyRedText'],
    [29.9, 21, '偏低', 'bodyRedText', '很高', 'tagVioletText'],
  ] as const)(
    'muscle %s and visceral fat %s show their levels',
    async (sm, vfg, smWord, smColour, vfgWord, vfgColour) => {
      show({ id: '1', sm, vfg });
      // Only the first lookup waits for the route to appear; the cells after it are read directly.
      // The level is taken as the cell's last child, so it has to stay the last element there.
      const smLevel = (await screen.findByTestId('last-sm')).lastElementChild as HTMLElement;
      expect(smLevel.textContent).toBe(smWord);
      expect(smLevel.style.color).toBe(themeVar[smColour]);
      const vfgLevel = cell('last-vfg').lastElementChild as HTMLElement;
      expect(vfgLevel.textContent).toBe(vfgWord);
      expect(vfgLevel.style.color).toBe(themeVar[vfgColour]);
      expect(cell('last-vfg').textContent).toContain('等级');
    },
  );

  it('takes each missing value from the profile, and shows "--" without unit where both lack it', async () => {
    // Each value takes another path: the record's null weight gives way to 65.5, body fat is
    // absent from the record and comes as 18, and height and basal rate come from the record
    // itself. Skeletal muscle is in neither, so the dashes stand without kg.
    show({ id: '1', weight: null, height: 180, bm: 1520 }, { weight: 65.5, bodyFat: 18 });
    await waitFor(() => {
      expect(cell('body-last-weight').textContent).toBe('65.5');
      expect(cell('last-height').textContent).toBe('身高180.0cm');
      expect(cell('last-bodyFat').textContent).toBe('体脂率18.0%');
      expect(cell('last-bm').textContent).toBe('基础代谢1,520kcal');
      expect(cell('last-sm').textContent).toBe('骨骼肌--');
    });
  });

  // The basal rate: the one entered, else the one the other screens compute, else "--".
  it.each([
    ['entered on the record', { bm: 1520, weight: 70, height: 175 }, { gender: 0 }, '1,520kcal'],
    ['from the profile', { weight: 70 }, { bm: 1480, height: 175 }, '1,480kcal'],
    // 10 × 70 + 6.25 × 175 − 5 × 25 + 5 (no birthday: the assumed age)
    ['computed by size, gender and age', { weight: 70 }, { height: 175, gender: 0 }, '1,674kcal'],
    // 370 + 21.6 × 70 × 0.8
    ['computed by lean mass', { weight: 70, bodyFat: 20 }, {}, '1,580kcal'],
    ['not computable without a height', { weight: 70 }, { gender: 0 }, '--'],
  ])('a basal rate %s', async (_, record, profile, text) => {
    show({ id: '1', ...record }, profile);
    // The computed sums are 1673.75 and 1579.6, so the expected texts also fix the rounding to
    // whole numbers and the thousands separator.
    await waitFor(() => expect(cell('last-bm').textContent).toBe(`基础代谢${text}`));
  });

  it('shows only the measured extra circumferences and a trimmed remark', async () => {
    // A neck of 0 counts as not measured and must leave no label at all, rather than a cell
    // reading 0.0cm.
    show({ id: '1', neck: 0, thigh: 52.3, remark: '  after the holidays ' });
    await waitFor(() => {
      // The extra cells carry no test id, so the cell is reached as the parent of its label.
      expect(screen.getByText('大腿围').parentElement!.textContent).toBe('大腿围52.3cm');
      expect(screen.queryByText('颈围')).toBeNull();
      expect(screen.getByText('after the holidays')).toBeTruthy();
    });
  });
});

describe('the editor', () => {
  // The placeholder's grey comes from a stylesheet class and not from an inline style, so the
  // rules are read from the CSS file to work out the colour.
  const textRules = classRules('src/widget/text_styles.css');
  it('shows an unset height, body fat and basal metabolism as unset, and saves them unset', async () => {
    // No record yet: the card shows the profile, which has only a weight.
    const cubit = show(null, { weight: 70 });
    fireEvent.click(await screen.findByTestId('body-edit'));
    // A record derived from the profile has no id, and that is what selects the profile banner.
    await waitFor(() => expect(cell('body-edit-banner').dataset.kind).toBe('profile'));
    for (const [id, shown] of [
      ['edit-height', '180.0'],
      ['edit-bodyFat', '20.0'],
      ['edit-bm', '1800'],
    ] as const) {
      const box = cell(id);
      expect(box.dataset.filled).toBe('false');
      // The button's first span holds the label and tag, the second the value; its inner span is
      // the number alone, without unit or chevron.
      const value = box.querySelector('span:nth-child(2) > span') as HTMLElement;
      expect(value.textContent).toBe(shown);
      expect(drawnOn(textRules, value).color).toBe(themeVar.colorNeutrals999999);
      expect(box.textContent).not.toMatch(/cm|%|kcal/);
    }
    // The parameters are built from the cubit's own edit record after the editor was opened and
    // nothing picked. Three nulls therefore show that 180.0, 20.0 and 1800 were only drawn and did
    // not enter the record.
    const params = bodyRecordParams(
      Object.assign(cubit.state.data!.editRecord!, { recordTime: '2026-01-02' }),
      { withId: true },
    )!;
    expect([params.height, params.bodyFat, params.bm]).toEqual([null, null, null]);
  });

  it('marks a stored record as the one a save updates, and opens its extra circumferences', async () => {
    // The id makes the record a stored one, and the calf value makes the optional section start
    // open, without a click on its toggle.
    show({ id: '7', recordTime: '2026-03-01', height: 175, calf: 36 });
    fireEvent.click(await screen.findByTestId('body-edit'));
    await waitFor(() => {
      expect(cell('body-edit-banner').dataset.kind).toBe('history');
      expect(cell('body-edit-banner').textContent).toContain('2026年3月1日');
      expect(cell('edit-height').textContent).toContain('175.0cm');
      expect(cell('edit-calf').textContent).toContain('36.0cm');
    });
  });
});

describe('saving without a height', () => {
  it('points to the card’s own height cell, marked and focused, not to the profile; a height clears it', async () => {
    await HiveKey.init();
    const standin = useStandin();
    standin.state.data.users['20001'] = { userId: '20001', nickName: 'x', weight: 70 };
    await signInAs(standin, '20001');
    const cubit = show(null, { weight: 70 });
    fireEvent.click(await screen.findByTestId('body-edit'));
    fireEvent.click(await screen.findByTestId('body-edit-save'));
    // The element is kept from before the refusal is shown, so the later checks also require that
    // the same button is updated in place and not replaced.
    const height = cell('edit-height');
    await waitFor(() => expect(height).toHaveAccessibleDescription('请输入身高'));
    expect(document.activeElement).toBe(height);
    expect(screen.getByRole('alert')).toHaveTextContent('请输入身高');
    expect(cell('body-last-info-edit')).toBeInTheDocument();
    // The cubit is changed from outside a React event, so act is needed to have the new state
    // rendered before the next checks.
    act(() => cubit.updateHeight(175));
    expect(height).not.toHaveAccessibleDescription();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
