import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { L10nProvider } from '../../../generated/l10n/use_l10n';
import { AppRoute, Navigator, rootNavigator } from '../../../router/navigator';
import { PlanAction } from '../../../base/plan_action';
import { historyToWrite } from '../../../../server/seed/training_docs';
import { resetLibraryState, useLibraryHarness, type LibraryHarness } from '../testing/library_harness';
import { ActionHistoryDisplayStore } from './action_history_display_store';
import { ActionHistoryWeightDialog } from './action_history_weight_dialog';

const path = '/fitness/api/v1.0/action/getActionTrainRecord';

const bench = new PlanAction({ actionId: 101, actionTypeId: 0 });

/**
 * Draws the dialog and returns once loading is over, so tests can query at once. The language
 * table is set both globally and through the provider, for code that reads it outside React as
 * well as for the hooks.
 */
async function show(lang: 'zh' | 'en' = 'zh', exercise = bench) {
  const table = await loadAppLocalizations(lang);
  setCurrentLocalizations(table);
  // The navigator is shared by the whole module, so a route left by an earlier `show` would
  // otherwise still be in the stack.
  rootNavigator.routes.length = 0;
  void rootNavigator.push(
    new AppRoute(() => <ActionHistoryWeightDialog exercise={exercise} />, { name: 'history' }),
  );
  const view = render(
    <L10nProvider table={table}>
      <Navigator state={rootNavigator} />
    </L10nProvider>,
  );
  // Drawn once the records have come and the stored style is read.
  await waitFor(() => {
    expect(screen.getByTestId('ActionHistoryWeightDialog')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(ActionHistoryDisplayStore.instance.loaded).toBe(true);
  });
  return view;
}

/**
 * Two sets whose order by number differs from their order by weight: 100 lb is about 45.4 kg, so
 * the 60 kg set is the heavier. It writes through `h`, so it can be called only after `beforeEach`
 * has assigned it.
 */
function benchRecord(userId: string) {
  historyToWrite(h.standin.state, userId).push({
    planRecordId: 'r1',
    planName: '胸部训练',
    finishTime: '2025-05-12 19:10:00',
    actions: [
      {
        actionId: 101,
        actionName: '杠铃卧推',
        groups: [
          { countId: 1, weight: 60, weightUnit: 0, count: 8, isComplete: true },
          { countId: 2, weight: 100, weightUnit: 1, count: 5, isComplete: true },
        ],
      },
    ],
  });
}

let h: LibraryHarness;

// jsdom lays nothing out: the list's scroll box gets a height so rows are drawn.
const sizes = { clientHeight: 600, clientWidth: 400 };
// Defined as configurable so that they can be deleted again.
beforeAll(() => {
  for (const [k, v] of Object.entries(sizes))
    Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
});
// Deleting these getters uncovers the ones jsdom has further up the prototype chain.
afterAll(() => {
  for (const k of Object.keys(sizes)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
});

describe('ActionHistoryWeightDialog', () => {
  beforeEach(async () => {
    await resetLibraryState();
    h = useLibraryHarness();
    await h.signIn();
    ActionHistoryDisplayStore._resetForTest();
  });

  // In turn: an error code with a message, which is shown as it is; one without, which gets the
  // general text; an HTTP 502, whose own message is not shown; and a success code with a malformed
  // record, matched by its opening words only.
  it.each([
    [{ body: { code: 500, message: '记录服务维护中', result: null } }, '记录服务维护中'],
    [{ body: { code: 500, result: null } }, '系统错误！'],
    [{ status: 502, body: { code: 502, message: 'bad gateway' } }, '系统错误！'],
    [
      { body: { code: 200, result: [{ createTime: 'x', groups: [{ weight: 1, groupRecordId: 5 }] }] } },
      /^加载失败：/,
    ],
  ])('a reply %j shows %s with a retry', async (reply, text) => {
    h.standin.scripted.push({ path, times: 1, ...reply });
    await show();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });

  it('no trainings show the empty state; 60 kg beats 100 lb in the card', async () => {
    await h.signIn('10002');
    await show();
    expect(screen.getByText('暂无历史记录')).toBeTruthy();
    // Unmounts the empty dialog before the record is added, so the second `show` mounts a new one
    // and loads again.
    cleanup();
    benchRecord('10002');
    await show();
    expect(screen.getByTestId('HistoryCardItem').textContent).toContain('最大重量：60 KG');
  });

  it.each(['card', 'magazine', 'group', 'chart'] as const)(
    'shows pull-ups in the %s style by their repetitions, with no weight from the 1.0 their sets store',
    async (style) => {
      await h.signIn('10002');
      historyToWrite(h.standin.state, '10002').push({
        planRecordId: 'r2',
        planName: '背部训练',
        finishTime: '2025-05-14 19:10:00',
        actions: [
          {
            actionId: 201,
            actionName: '引体向上',
            actionTypeId: 2,
            groups: [{ countId: 3, weight: 1, weightUnit: 0, count: 12, isComplete: true }],
          },
        ],
      });
      // Stored before the dialog is drawn, so the first finished drawing already has the style
      // under test.
      await ActionHistoryDisplayStore.instance.setStyle(style);
      await show('zh', new PlanAction({ actionId: 201, actionTypeId: 2 }));
      const dialog = screen.getByTestId('ActionHistoryWeightDialog');
      expect(dialog.textContent).toContain('背部训练');
      if (style === 'group') {
        // Comparing the full lists of cells proves that the weight column is gone, heading and
        // body alike, not merely left empty.
        const texts = (role: string) => screen.getAllByRole(role).map((c) => c.textContent);
        expect(texts('columnheader')).toEqual(['组', '次数']);
        expect(texts('cell')).toEqual(['1', '12']);
      } else expect(dialog.textContent).toContain('12 次');
      expect(dialog.textContent).not.toMatch(/KG|kg|最大重量：/);
      // A row that is not the best gets `undefined` for this attribute, and React then leaves it
      // out altogether.
      expect(dialog.querySelector('[data-best]')).toBeNull();
    },
  );

  it('draws the stored style at once, in English without Chinese', async () => {
    await h.signIn('10002');
    benchRecord('10002');
    await ActionHistoryDisplayStore.instance.setStyle('group');
    await show('en');
    const dialog = screen.getByTestId('ActionHistoryWeightDialog');
    // Makes sure the table style was drawn with its one record, so the check for Chinese
    // characters below cannot pass on an empty dialog.
    expect(screen.getAllByTestId('HistoryGroupItem')).toHaveLength(1);
    // The plan name is the user's own text; everything else comes from the English table.
    expect(dialog.textContent!.replace('胸部训练', '')).not.toMatch(/\p{Script=Han}/u);
  });
});
