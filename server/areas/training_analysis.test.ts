/*
 * Checks trainingAnalysisOf on small hand-made records, without a server: scores and volumes, body
 * parts found by id or by name, sets that lift nothing, and the language of the sentences. The
 * earlier session is passed in directly, so how the area finds it is not covered here.
 */
import { describe, expect, it } from 'vitest';
import { trainingAnalysisOf } from './training_analysis';

/**
 * One exercise per part id, three sets of five each: at 100 kg that is 1500 kg an exercise.
 */
const record = (parts: string[], weight = 100) => ({
  planId: 'p',
  actions: parts.map((id) => ({
    actionPositionId: id,
    groups: [1, 2, 3].map(() => ({ weight, count: 5 })),
  })),
});

describe('the stand-in training analysis', () => {
  it('rates with whole numbers and compares the volume with the last session of the plan', () => {
    // Two exercises give 3000 kg against 2400 kg at 80, so +25 %; two of six parts make 33.
    const a = trainingAnalysisOf(record(['1', '5']), record(['1', '5'], 80));
    expect(Number.isInteger(a.rating)).toBe(true);
    expect(a).toMatchObject({
      currentVolume: 3000,
      historyVolume: 2400,
      volumeChangePercent: 25,
      coverage: 33,
    });
    expect(a).toMatchObject({ chestCoverage: 60, legCoverage: 60, backCoverage: 0 });
    expect(trainingAnalysisOf(record(['1']), null)).not.toHaveProperty('historyVolume');
  });

  it('finds the parts of a record stored with names only, in any language', () => {
    const named = (part: string) => ({ actionPositionName: part, groups: [{ weight: 50, count: 5 }] });
    const a = trainingAnalysisOf(
      { planId: 'p', actions: [named('Brust'), named('胸部'), named('Legs')] },
      null,
    );
    // Brust and 胸部 are the same part, so their two sets add up to 40.
    expect(a).toMatchObject({ chestCoverage: 40, legCoverage: 20, backCoverage: 0 });
  });

  it('counts 12 pull-ups as no volume, as the app does', () => {
    // A completed count-only set stores 1.0 as its weight.
    const pullUps = { actionPositionId: '3', actionTypeId: 2, groups: [{ weight: 1, count: 12 }] };
    const bench = { actionPositionId: '1', actionTypeId: 0, groups: [{ weight: 60, count: 10 }] };
    expect(trainingAnalysisOf({ planId: 'p', actions: [pullUps] }, null)).toMatchObject({ currentVolume: 0 });
    const both = trainingAnalysisOf({ planId: 'p', actions: [pullUps, bench] }, null);
    // The pull-up set adds no kilograms but still counts among the two sets of the sentence below.
    expect(both.currentVolume).toBe(600);
    expect((both.highlights as { text: string }[])[0].text).toBe('完成 2 组正式组，总容量 600kg');
  });

  it('writes its sentences in the caller’s language and keeps the verdict word', () => {
    const en = trainingAnalysisOf(record(['1']), null, 'en');
    const tw = trainingAnalysisOf(record(['1']), null, 'zh-TW');
    expect(en.suggestions).toEqual([
      'Next time try 2.5 kg more on the last set',
      'Rest by muscle group: longer for the big ones',
    ]);
    expect((tw.suggestions as string[])[1]).toBe('組間休息按肌群調整，大肌群休息更久');
    expect((en.planReasonableness as { verdict: string }).verdict).toMatch(/^(优秀|合理|一般|欠佳)$/);
  });
});
