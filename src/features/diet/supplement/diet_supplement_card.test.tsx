import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { supplementScreenPerTest } from '../testing/supplement_screen';
import { beforeEach, describe, expect, it } from 'vitest';
import { supplementDoc } from '../../../../server/areas/supplement';
import { ApiPath } from '../../../config/api_paths';
import { visibleToasts } from '../../../utils/toast';
import type { SupplementStandin } from '../testing/supplement_standin';
import { dayKey } from '../../../utils/date_format';

const ui = supplementScreenPerTest();
/**
 * Filled in beforeEach, so it is usable inside a test or a later hook but still undefined while
 * the describe body is being collected.
 */
let s: SupplementStandin;
/**
 * Seeded records carry the current day's key, the day addRecord logs under, so seeded and tapped
 * servings count together.
 */
const today = `${dayKey(new Date())} 09:00:00`;

beforeEach(() => {
  s = ui.s;
});

/**
 * A plan row as the server sends it: nutrients lie flat beside the serving fields. The 20 g of
 * protein is per serving and feeds the totals line; `extra` is spread last and so replaces any
 * default.
 */
const plan = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  catalogId: '',
  code: 'custom',
  name,
  category: '',
  timing: 'daily',
  servingAmount: 5,
  servingUnit: 'g',
  proteinG: 20,
  ...extra,
});
/**
 * A record with no link to a plan row: its supplementId is '0' and its code 'custom' is shared by
 * the plan rows here. Only the name is left to tell which item it ticks.
 */
const taken = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  supplementId: '0',
  supplementCode: 'custom',
  supplementName: name,
  recordTime: today,
  servingCount: 1,
  ...extra,
});

const showCard = () => ui.showCard();

/** Texts compared as they are: the summary's two blanks are part of it. */
const asIs = { normalizer: (text: string) => text };
/**
 * Searches again on each call, so a check after a tap sees the current circle. The checkbox role
 * keeps it apart from the row's "+" and "−" buttons, which also carry the item's name.
 */
const tick = (card: ReturnType<typeof within>, name: string) => card.getByRole('checkbox', { name });

describe('the supplement card', () => {
  it('without a plan or records shows the empty block and its two buttons, and no progress', async () => {
    const card = await showCard();
    card.getByText('还没有日常补剂');
    card.getByRole('button', { name: '添加日常补剂' });
    card.getByRole('button', { name: '+ 记一次' });
    card.getByText('补剂计入今日营养总量，不写入餐次');
    expect(card.queryByText(/已记/)).toBeNull();
    // `expanded: true` both picks out the fold button and proves that the card starts open.
    fireEvent.click(card.getByRole('button', { name: '补剂', expanded: true }));
    card.getByText('添加日常补剂后，每天打勾就行');
  });

  it('ticks, adds a serving, takes one back and unticks, the progress and the totals following', async () => {
    const doc = supplementDoc(s.standin.state);
    // Only the first item has energy, while all three have the default 20 g of protein, so the
    // totals below would show it if an unticked item were counted.
    doc.plans['10001'] = [plan('1', '肌酸', { heatKcal: 10 }), plan('2', '鱼油'), plan('3', '维D')];
    const card = await showCard();
    card.getByText('0/3 已记');
    card.getByRole('button', { name: '记下剩余 3 项' });
    fireEvent.click(tick(card, '肌酸'));
    await waitFor(() => expect(tick(card, '肌酸')).toHaveAttribute('aria-checked', 'true'));
    card.getByText('1/3 已记');
    card.getByText('×1');
    // One serving gives 10 kcal and 20 g. The exact normalizer is needed because the default one
    // collapses the two blanks into one.
    card.getByText('今日补剂  10 kcal · 蛋白 20 g', asIs);
    fireEvent.click(card.getByRole('button', { name: '+ 肌酸' }));
    await card.findByText('×2');
    // A second serving is a record of its own, not a higher servingCount on the first. The totals
    // double with it: 2 × 10 = 20 kcal and 2 × 20 = 40 g.
    expect(doc.records['10001']).toHaveLength(2);
    card.getByText('今日补剂  20 kcal · 蛋白 40 g', asIs);
    fireEvent.click(card.getByRole('button', { name: '− 肌酸' }));
    await card.findByText('×1');
    fireEvent.click(tick(card, '肌酸'));
    await waitFor(() => expect(tick(card, '肌酸')).toHaveAttribute('aria-checked', 'false'));
    expect(doc.records['10001']).toEqual([]);
    // With no records every sum is 0, and the line goes away rather than reading 0 kcal.
    expect(card.queryByText(/今日补剂/)).toBeNull();
    fireEvent.click(card.getByRole('button', { name: '补剂', expanded: true }));
    card.getByText('今日 0/3 已记');
  });

  it('a failed log says so and shows no tick', async () => {
    supplementDoc(s.standin.state).plans['10001'] = [plan('1', '肌酸')];
    const card = await showCard();
    // Fails one call to this path; later ones get through again.
    s.breakPath(ApiPath.supplementAddRecord, 'offline', 1);
    fireEvent.click(card.getByRole('button', { name: '记录' }));
    await waitFor(() => expect(visibleToasts()).toContain('记录失败，请重试'));
    expect(tick(card, '肌酸')).toHaveAttribute('aria-checked', 'false');
    card.getByRole('button', { name: '记下剩余 1 项' });
  });

  it('a list that failed shows the ticks as not known and disabled until the retry gets it', async () => {
    const doc = supplementDoc(s.standin.state);
    doc.plans['10001'] = [plan('1', '肌酸')];
    doc.records['10001'] = [taken('r1', '肌酸')];
    // Set before the card is shown, since it is the first load that has to fail.
    s.breakPath(ApiPath.supplementListRecord, 'offline', 1);
    const card = await showCard();
    card.getByText('加载失败');
    expect(tick(card, '肌酸')).toHaveAttribute('aria-disabled', 'true');
    // The three ways to log, by circle, by chip and by footer, must each be stopped. The server
    // already holds r1, so a call from here would log the item twice.
    fireEvent.click(tick(card, '肌酸'));
    fireEvent.click(card.getByRole('button', { name: '记录' }));
    fireEvent.click(card.getByRole('button', { name: '记下剩余 1 项' }));
    expect(s.callsTo(ApiPath.supplementAddRecord)).toHaveLength(0);
    fireEvent.click(card.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(tick(card, '肌酸')).toHaveAttribute('aria-checked', 'true'));
    expect(tick(card, '肌酸')).toHaveAttribute('aria-disabled', 'false');
    expect(card.queryByText('加载失败')).toBeNull();
  });

  it('while a log is on its way, further taps log nothing more', async () => {
    supplementDoc(s.standin.state).plans['10001'] = [plan('1', '肌酸'), plan('2', '鱼油')];
    const card = await showCard();
    // Keeps the answer back until go() is called, which holds the card in its saving state.
    const go = s.hold(ApiPath.supplementAddRecord);
    fireEvent.click(tick(card, '肌酸'));
    // The other taps must come after the first call has left, or they would not be testing a save
    // under way.
    await waitFor(() => expect(s.callsTo(ApiPath.supplementAddRecord)).toHaveLength(1));
    fireEvent.click(tick(card, '鱼油'));
    // Both rows still show a chip, as no record has come back yet; the first one belongs to the
    // item being saved.
    fireEvent.click(card.getAllByRole('button', { name: '记录' })[0]);
    fireEvent.click(card.getByRole('button', { name: '记下剩余 2 项' }));
    go();
    await waitFor(() => expect(tick(card, '肌酸')).toHaveAttribute('aria-checked', 'true'));
    expect(s.callsTo(ApiPath.supplementAddRecord)).toHaveLength(1);
    expect(tick(card, '鱼油')).toHaveAttribute('aria-checked', 'false');
  });

  it('a failed untick keeps the tick and says so', async () => {
    supplementDoc(s.standin.state).plans['10001'] = [plan('1', '肌酸')];
    supplementDoc(s.standin.state).records['10001'] = [taken('r1', '肌酸')];
    const card = await showCard();
    s.breakPath(ApiPath.supplementRemoveRecord, 'offline', 1);
    fireEvent.click(tick(card, '肌酸'));
    await waitFor(() => expect(visibleToasts()).toContain('删除失败，请重试'));
    // The tick stands for a record the server still has, so it may go only once the removal has
    // succeeded.
    expect(tick(card, '肌酸')).toHaveAttribute('aria-checked', 'true');
  });

  it('logs all remaining items at once, then reads "今日已记完" and does nothing more', async () => {
    const doc = supplementDoc(s.standin.state);
    doc.plans['10001'] = [plan('1', '肌酸'), plan('2', '鱼油'), plan('3', '维D')];
    doc.records['10001'] = [taken('r1', '鱼油')];
    const card = await showCard();
    card.getByRole('button', { name: '记下剩余 2 项' });
    fireEvent.click(card.getByRole('button', { name: '记下剩余 2 项' }));
    await card.findByRole('button', { name: '今日已记完' });
    // The new records follow the existing one in plan order, and the item already taken is not
    // logged again.
    expect(doc.records['10001'].map((r) => r.supplementName)).toEqual(['鱼油', '肌酸', '维D']);
    // Counted before the tap, so the check holds however many calls the batch needed.
    const calls = s.callsTo(ApiPath.supplementAddRecord).length;
    fireEvent.click(card.getByRole('button', { name: '今日已记完' }));
    expect(s.callsTo(ApiPath.supplementAddRecord)).toHaveLength(calls);
  });

  it('shows records outside the plan as extra rows and deletes one after asking', async () => {
    const doc = supplementDoc(s.standin.state);
    // There is no plan, so each record becomes an extra row. The first has an amount and a unit to
    // show; the second has neither and falls back to its count of servings.
    doc.records['10001'] = [
      taken('r1', '咖啡', { servingAmount: 200, servingUnit: 'mg', caffeineMg: 200 }),
      taken('r2', '电解质', { servingCount: 2 }),
    ];
    const card = await showCard();
    card.getByText('今天额外 · 1×200 mg · 咖啡因 200 mg');
    card.getByText('今天额外 · 2份');
    card.getByRole('button', { name: '添加日常补剂' });
    fireEvent.click(card.getByRole('button', { name: '补剂', expanded: true }));
    // Counts records, not servings: r2 holds two servings, yet the hint reads 2 and not 3.
    card.getByText('今日已记 2');
    fireEvent.click(card.getByRole('button', { name: '今日已记 2' }));
    fireEvent.click(card.getByRole('button', { name: '删除 咖啡' }));
    // Looked up on the whole screen because the dialog opens outside the card. A name given as
    // text must match in full, so the row's "删除 咖啡" button is not meant.
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    await waitFor(() => expect(doc.records['10001'].map((r) => r.id)).toEqual(['r2']));
    await waitFor(() => expect(card.queryByText(/咖啡/)).toBeNull());
  });

  it('adds a supplement to the plan through the editor and logs it', async () => {
    const card = await showCard();
    fireEvent.click(card.getByRole('button', { name: '添加日常补剂' }));
    fireEvent.change(await screen.findByRole('textbox', { name: '名称' }), { target: { value: '肌酸' } });
    fireEvent.change(screen.getByRole('textbox', { name: '热量' }), { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: '加入日常并记下' }));
    // The tick proves that a record was logged as well; the plan check below covers the other half
    // of the button's work.
    await waitFor(() => expect(tick(card, '肌酸')).toHaveAttribute('aria-checked', 'true'));
    expect(visibleToasts()).toContain('已加入日常并记下');
    expect(supplementDoc(s.standin.state).plans['10001'].map((p) => p.name)).toEqual(['肌酸']);
  });
});
