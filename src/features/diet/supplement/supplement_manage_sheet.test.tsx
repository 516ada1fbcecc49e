import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { supplementScreenPerTest } from '../testing/supplement_screen';
import { beforeEach, describe, expect, it } from 'vitest';
import { aiJobDefaults } from '../../../../server/areas/ai_gateway';
import { supplementDoc } from '../../../../server/areas/supplement';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey } from '../../../config/hive_key';
import { dayKey } from '../../../utils/date_format';
import { dietUserKey } from '../diet_keys';
import type { SupplementStandin } from '../testing/supplement_standin';

const ui = supplementScreenPerTest();
let s: SupplementStandin;

beforeEach(() => {
  s = ui.s;
});

/**
 * The id doubles as the protein amount, so the generated items differ in more than their names.
 */
const template = (id: number, code: string) => ({
  id,
  code,
  name: `模板${id}`,
  servingAmount: 1,
  servingUnit: 'g',
  proteinG: id,
});

/**
 * The returned queries are bound to the dialog, so text or buttons on the card beneath cannot
 * satisfy an assertion.
 */
async function openSheet() {
  const card = await ui.showCard();
  fireEvent.click(card.getByRole('button', { name: '管理' }));
  return within(await screen.findByRole('dialog', { name: '日常补剂' }));
}

/**
 * Gives the chip texts in document order. It throws when the section or its chips are absent, so
 * it cannot be used to expect an empty list.
 */
const chipNames = (sheet: ReturnType<typeof within>) =>
  within(sheet.getByRole('region', { name: '常用补剂' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the manage sheet', () => {
  it('offers the first 8 catalogue items not in the plan; a plan item from the catalogue hides its chip', async () => {
    supplementDoc(s.standin.state).catalog = Array.from({ length: 12 }, (_, i) =>
      template(i + 1, `c${i + 1}`),
    );
    const doc = supplementDoc(s.standin.state);
    // Item 501 carries catalogId 2 and so takes 模板2 out of the chips, which lets 模板9 move up as
    // the eighth. Item 502 has an empty catalogId and hides nothing.
    doc.plans['10001'] = [
      { id: '501', catalogId: '2', name: '模板2', servingAmount: 1, servingUnit: 'g', proteinG: 2 },
      { id: '502', catalogId: '', name: '手填', servingAmount: 1, servingUnit: 'g', proteinG: 2 },
    ];
    const sheet = await openSheet();
    expect(chipNames(sheet)).toEqual([
      '模板1',
      '模板3',
      '模板4',
      '模板5',
      '模板6',
      '模板7',
      '模板8',
      '模板9',
    ]);
    expect(sheet.queryByText('点常用补剂即可预填，核对用量后加入日常。')).toBeNull();
    expect(
      within(sheet.getByRole('list', { name: '日常补剂' }))
        .getAllByRole('listitem')
        .map((li) => li.getAttribute('aria-label')),
    ).toEqual(['模板2', '手填']);
  });

  it('an empty plan shows the hint; a chip opens the editor prefilled, and its save joins the plan', async () => {
    const sheet = await openSheet();
    sheet.getByText('点常用补剂即可预填，核对用量后加入日常。');
    fireEvent.click(sheet.getByRole('button', { name: '肌酸' }));
    const editor = within(await screen.findByRole('dialog', { name: '添加日常补剂' }));
    expect(await editor.findByRole('textbox', { name: '名称' })).toHaveProperty('value', '肌酸');
    // The save button below is looked up by its text after this click, so the order of the two
    // steps matters.
    fireEvent.click(editor.getByRole('switch', { name: '今天也记一笔' }));
    fireEvent.click(editor.getByRole('button', { name: '仅加入日常' }));
    // The save finishes after the click returns, so the server's plan is polled until the item is
    // there.
    await waitFor(() => expect(supplementDoc(s.standin.state).plans['10001']).toHaveLength(1));
    expect(supplementDoc(s.standin.state).plans['10001'][0]).toMatchObject({
      catalogId: '2',
      creatineMg: 5000,
    });
    // The sheet stays open; the chip has gone into the plan.
    await waitFor(() => expect(chipNames(sheet)).not.toContain('肌酸'));
    sheet.getByRole('listitem', { name: '肌酸' });
  });

  it('removing asks first and leaves a logged record in place', async () => {
    const doc = supplementDoc(s.standin.state);
    doc.plans['10001'] = [
      { id: '501', catalogId: '', name: '手填', servingAmount: 2, servingUnit: '粒', proteinG: 2 },
    ];
    // The record shares the name 手填 with the plan item but neither of its ids, and its time is
    // built from today's date. The row is still expected to read as logged.
    doc.records['10001'] = [
      {
        id: '9',
        supplementId: '0',
        supplementName: '手填',
        recordTime: `${dayKey(new Date())} 08:00:00`,
        servingCount: 1,
        proteinG: 2,
      },
    ];
    const sheet = await openSheet();
    sheet.getByText('2粒 · 今日已记');
    fireEvent.click(sheet.getByRole('button', { name: '移出 手填' }));
    const ask = within(await screen.findByRole('dialog', { name: '移出日常' }));
    ask.getByText('确定将「手填」移出日常补剂吗？今天已记下的记录不会删除。');
    fireEvent.click(ask.getByRole('button', { name: '移出' }));
    await waitFor(() => expect(sheet.queryByRole('listitem', { name: '手填' })).toBeNull());
    // Only the plan entry goes: the plan is empty and the one record remains.
    expect([doc.plans['10001'], doc.records['10001'].length]).toEqual([[], 1]);
    // With its plan item gone, record 9 is now listed by the cubit among the extra records.
    expect(ui.cubit.state.extraRecords.map((r) => r.id)).toEqual(['9']);
  });

  it('the AI tag asks, reads "推荐中" meanwhile, then lists suggestions that can join the plan', async () => {
    const sheet = await openSheet();
    const { DietHomeDetailState } = await import('../home_detail/diet_home_detail_state');
    const { DietTargetAll } = await import('../diet_target');
    const { targetJson } = await import('../testing/diet_fixtures');
    // The diet day and its targets are bound before the tag is tapped, so the run starts with both
    // in place.
    ui.cubit.bindDiet(new DietHomeDetailState({ todayProtein: 10 }), DietTargetAll.fromJson(targetJson()));
    // The job answers at its first poll.
    aiJobDefaults(s.standin.state).polls = 0;
    fireEvent.click(sheet.getByRole('button', { name: 'AI 推荐' }));
    await waitFor(() => sheet.getByText('推荐中'));
    // "推荐中" is not a button: a second tap cannot start another run.
    expect(sheet.queryByRole('button', { name: '推荐中' })).toBeNull();
    const list = within(await sheet.findByRole('region', { name: '今日建议' }));
    expect(list.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual([
      '乳清蛋白',
      '鱼油',
      '维生素D3',
    ]);
    // A finished run changes the tag from "AI 推荐" to "重新推荐".
    sheet.getByRole('button', { name: '重新推荐' });
    fireEvent.click(
      within(list.getByRole('listitem', { name: '鱼油' })).getByRole('button', { name: '加入日常' }),
    );
    await waitFor(() => expect(supplementDoc(s.standin.state).plans['10001']).toHaveLength(1));
    expect(supplementDoc(s.standin.state).plans['10001'][0]).toMatchObject({ name: '鱼油', catalogId: '3' });
    // Joining the plan does not hide a suggestion; only a record of its code today does.
    list.getByRole('listitem', { name: '鱼油' });
    // The stored result still holds all three suggestions after one of them joined the plan.
    expect(
      JSON.parse(HiveKey.getUserInfo(dietUserKey('keyUserSupplementRecommend')) as string).items,
    ).toHaveLength(3);
  }, 20_000);

  it('a failed run says so under the heading and the tag falls back to "AI 推荐"', async () => {
    const sheet = await openSheet();
    const { DietHomeDetailState } = await import('../home_detail/diet_home_detail_state');
    const { DietTargetAll } = await import('../diet_target');
    const { targetJson } = await import('../testing/diet_fixtures');
    ui.cubit.bindDiet(new DietHomeDetailState(), DietTargetAll.fromJson(targetJson()));
    s.breakPath(ApiPath.supplementAiRecommend, 'offline', 1);
    fireEvent.click(sheet.getByRole('button', { name: 'AI 推荐' }));
    // There are no suggestions here; the failure message alone is enough to make the section
    // appear.
    const section = within(await sheet.findByRole('region', { name: '今日建议' }));
    section.getByText('推荐失败，请稍后重试');
    // A failed run does not count as today's run, otherwise the tag would read "重新推荐".
    sheet.getByRole('button', { name: 'AI 推荐' });
  });
});
