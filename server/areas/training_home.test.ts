/*
 * Asks for the plan of each of the seven weekdays, one language at a time, and checks that the
 * days answered as rest carry that language's name for it.
 */
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith } from '../testing';
import { demoUserId } from '../seed/users';

describe('a rest day of the week schedule', () => {
  it.each([
    ['zh', '休息日'],
    ['zh_TW', '休息日'],
    ['en', 'Rest day'],
    ['de', 'Ruhetag'],
    ['ja', '休息日'],
  ])('is named in the reader’s language (%s)', async (lang, name) => {
    const me = callerOf(standinWith(), demoUserId);
    const days = await Promise.all(
      [1, 2, 3, 4, 5, 6, 7].map((week) => me.post(ApiPath.trainPrediction, { week }, { lang })),
    );
    const rest = days.map((d) => d.result as { status: string; groupName: string | null });
    // Fails when no rest day came back; the loop below alone would pass on an empty list.
    expect(rest.filter((r) => r.status === 'rest').map((r) => r.groupName)).toContain(name);
    for (const r of rest.filter((x) => x.status === 'rest')) expect(r.groupName).toBe(name);
  });
});
