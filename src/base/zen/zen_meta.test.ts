/*
 * Runs the focus summary along its whole path: writeZenChallengeMeta makes the text,
 * withZenFeedback adds the feeling and the note, and ZenChallengeRecord reads the result back.
 */
import { describe, expect, it } from 'vitest';
import { ZenChallengeRecord } from './zen_challenge_record';
import { withZenFeedback, writeZenChallengeMeta } from './zen_meta';

describe('zenMeta', () => {
  it('is read back by the report as it was written', () => {
    const text = writeZenChallengeMeta({
      doneSets: 7,
      totalSets: 7,
      elapsedMs: 3_909_000,
      actions: [
        { actionId: '101', actionName: '卧推', reason: '主项', strategies: ['warmup', 'peak'] },
        { actionId: '', actionName: '飞鸟', reason: '', strategies: ['', 'steady'] },
      ],
    });
    // Object.keys follows insertion order for these names, so this pins the order of the keys as
    // well as their set.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'result',
      'doneSets',
      'totalSets',
      'elapsedMs',
      'actions',
    ]);
    // An empty reason is not written at all, which is why the reader below returns null for it.
    expect(JSON.parse(text).actions[1]).toEqual({
      actionId: '',
      actionName: '飞鸟',
      strategies: ['', 'steady'],
    });
    const r = ZenChallengeRecord.tryParse(withZenFeedback(text, 2, null))!;
    expect(r).toMatchObject({
      result: 2,
      doneSets: 7,
      totalSets: 7,
      elapsedMs: 3_909_000,
      endedEarly: false,
    });
    expect(r.actionFor('101', '')!.strategies).toEqual(['warmup', 'peak']);
    expect(r.actionFor('', '飞鸟')!.reason).toBeNull();
  });

  it.each([
    [
      'a note of 150 characters with spaces around it keeps its first 100',
      `  ${'a'.repeat(150)} `,
      'a'.repeat(100),
    ],
    ['a note of only spaces is left out', '   ', undefined],
    ['no note is left out', null, undefined],
  ])('%s', (_name, note, kept) => {
    // The old note goes in each case, replaced or deleted, while the result stays. Trimming comes
    // before the cut, so the leading spaces use up none of the 100 characters.
    expect(JSON.parse(withZenFeedback('{"note":"old","result":2}', 3, note))).toEqual({
      result: 2,
      feeling: 3,
      ...(kept === undefined ? {} : { note: kept }),
    });
  });

  it.each([null, '', '[1]', '{broken'])('starts afresh from %s', (meta) => {
    expect(JSON.parse(withZenFeedback(meta, 1, 'ok'))).toEqual({ feeling: 1, note: 'ok' });
  });
});
