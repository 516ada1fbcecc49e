/*
 * Pins how ZenChallengeRecord.tryParse reads stored text: what it rejects, how it bounds numbers
 * and how it copes with malformed actions. The inputs are raw JSON strings because the parser
 * tells 5 from 5.0 by how the number was written.
 */
import { describe, expect, it } from 'vitest';
import { ZenChallengeRecord } from './zen_challenge_record';

describe('ZenChallengeRecord.tryParse', () => {
  it.each([
    ['none', null],
    ['empty text', ''],
    ['not JSON', '{totalSets'],
    ['an array', '[1,2]'],
    ['an empty object', '{}'],
    ['no sets', '{"totalSets":0}'],
    ['sets written as 5.0', '{"totalSets":5.0}'],
    ['sets as a fraction text', '{"totalSets":"5.5"}'],
  ])('%s is no challenge', (_name, text) => {
    expect(ZenChallengeRecord.tryParse(text)).toBeNull();
  });

  it.each([
    ['{"totalSets":5,"doneSets":9}', 5],
    ['{"totalSets":5,"doneSets":-2}', 0],
    ['{"totalSets":"5","doneSets":"3"}', 3],
  ])('clamps the done sets of %s', (text, done) => {
    const r = ZenChallengeRecord.tryParse(text)!;
    expect(r.totalSets).toBe(5);
    expect(r.doneSets).toBe(done);
  });

  it('clamps the elapsed time and reads a missing result as ended early', () => {
    expect(ZenChallengeRecord.tryParse('{"totalSets":1,"elapsedMs":-1}')!.elapsedMs).toBe(0);
    const big = ZenChallengeRecord.tryParse('{"totalSets":1,"elapsedMs":99999999999}')!;
    // The value is cut to the upper bound, not reset to 0. The absent result reads as 0, which is
    // not the finished value 2, so the challenge counts as ended early.
    expect(big.elapsedMs).toBe(2147483648);
    expect(big.result).toBe(0);
    expect(big.endedEarly).toBe(true);
    expect(ZenChallengeRecord.tryParse('{"totalSets":1,"result":2}')!.endedEarly).toBe(false);
  });

  it('reads actions leniently and finds them by id, then by name', () => {
    const r = ZenChallengeRecord.tryParse(
      '{"totalSets":2,"actions":[1,{"actionId":12},{"actionId":"13","actionName":"深蹲","reason":"r","strategies":["peak",null]}]}',
    )!;
    // The bare 1 in the list is skipped, so index 0 is the object whose numeric id 12 became text.
    expect(r.actions[0]).toEqual({ actionId: '12', actionName: '', reason: null, strategies: [] });
    expect(r.actions[1].strategies).toEqual(['peak', '']);
    expect(r.actionFor('12', '')).toBe(r.actions[0]);
    // Id 99 matches nothing, so the lookup falls through to the name.
    expect(r.actionFor('99', '深蹲')).toBe(r.actions[1]);
    expect(r.actionFor('', '')).toBeNull();
  });
});
