import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../../server/app';
import { dietDoc } from '../../../../server/areas/diet';
import { supplementDoc } from '../../../../server/areas/supplement';
import { HiveKey } from '../../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { signInAs, useStandin } from '../../../testing/standin';
import { _getTotalNutrition, DietDetailDialogCubit } from './diet_detail_dialog_cubit';

let standin: Standin;
const day = new Date(2025, 2, 8);

beforeEach(async () => {
  await HiveKey.init();
  // The cubit takes its failure text from the current table. Without one, `l10n()` throws inside
  // the cubit's `try`, and that error's message would replace the expected text.
  setCurrentLocalizations(await loadAppLocalizations('zh'));
  standin = useStandin();
  await signInAs(standin, '10001');
  const doc = dietDoc(standin.state);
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
    {
      id: 'm3',
      eatType: 5,
      recordTime: '2025-03-08 13:00:00',
      foodList: [{ foodName: 'old supp', foodHeat: 500 }],
    },
  ];
  // This record, not the type 5 entry `m3` above, is what the supplements group should be built
  // from.
  supplementDoc(standin.state).records['10001'] = [
    { id: 's1', name: '乳清', recordTime: '2025-03-08 20:00:00', nutrients: { kcal: 120 } },
  ];
  doc.food['20002'] = [
    {
      id: 'x',
      eatType: 1,
      recordTime: '2025-03-08 08:00:00',
      foodList: [{ foodName: 'theirs', foodHeat: 1 }],
    },
  ];
});

describe('one day of diet', () => {
  it('lists the meals in order, then one supplements group, with totals of both', async () => {
    const cubit = new DietDetailDialogCubit();
    await cubit.fetchRecordsByDate(day);
    expect(cubit.state.records.map((r) => r.eatType)).toEqual([1, 2, 5]);
    expect(cubit.state.errorMessage).toBeNull();
    // 120.7 + 80.6 + 120 = 321.3. The 500 kcal of `m3` are left out, and the close comparison
    // allows for floating-point error.
    expect(_getTotalNutrition(cubit.state.records).calories).toBeCloseTo(321.3);
  });

  it('a failed meal load is said even when the supplements came back', async () => {
    // Only the meals request fails; the supplements request still gets its seeded answer.
    standin.scripted.push({
      path: '/fitness/api/v1.0/foodRecord/getFoodRecordByDate',
      times: 1,
      body: { code: 500, message: 'x', result: null },
    });
    const cubit = new DietDetailDialogCubit();
    await cubit.fetchRecordsByDate(day);
    expect(cubit.state.records.map((r) => r.eatType)).toEqual([5]);
    expect(cubit.state.errorMessage).toBe('网络请求失败');
  });

  it('reads the diary of the signed-in user whatever "userId" the body names', async () => {
    await HiveKey.putUserInfo('keyUserId2', '10001');
    // The token belongs to 10001 while the body asks for 20002, so the names returned show which
    // of the two the server followed.
    const r = await standin.fetch('http://x/fitness/api/v1.0/foodRecord/getFoodRecordByDate', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        token: String(HiveKey.getUserInfo('keyUserToken2')),
        userId: '10001',
      },
      body: JSON.stringify({ userId: '20002', recordTime: '2025-03-08' }),
    });
    const names = ((await r.json()).result as { foodList: { foodName: string }[] }[]).flatMap((x) =>
      x.foodList.map((f) => f.foodName),
    );
    expect(names).not.toContain('theirs');
    expect(names).toContain('a');
  });
});
