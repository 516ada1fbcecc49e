/*
 * Checks the mode table and the wording built from it with plain calls, no rendering or mocks.
 * Modes are fetched by code from the real table and turned into text with the localizations of
 * l10n(). The expected strings are Chinese, so the suite needs l10n() to answer in that language.
 */
import { describe, expect, it } from 'vitest';
import { l10n } from '../../../generated/l10n/use_l10n';
import { CardioKegelMeta, KegelPhaseX, kegelModes } from './kegel_meta';

const t = () => l10n();
const byCode = (c: string) => CardioKegelMeta.byCode(c)!;

describe('the mode table', () => {
  it('finds a mode only by its exact code', () => {
    // toBe compares identity: the lookup must hand out the table's own object, not a copy.
    expect(byCode('slow_hold')).toBe(kegelModes[0]);
    for (const c of ['', null, undefined, 'SLOW_HOLD']) expect(CardioKegelMeta.byCode(c)).toBeNull();
  });

  it('groups the ten modes in display order', () => {
    const groups = CardioKegelMeta.modesByGroup;
    expect([...groups.keys()]).toEqual(['通用强化', '女性控尿', '男性辅助', '控制与放松']);
    expect([...groups.values()].map((m) => m.length)).toEqual([4, 2, 2, 2]);
  });

  it('has a rest between every two sets but the single knack beginner set', () => {
    for (const m of kegelModes)
      for (const d of ['beginner', 'intermediate', 'advanced'] as const) {
        const p = m[d];
        // A second set needs a pause before it. The message carries mode and difficulty, as a bare
        // number from a loop of thirty checks would not tell which entry broke.
        if (p.sets > 1) expect(p.setRestS, `${m.modeCode} ${d}`).toBeGreaterThan(0);
      }
    expect(byCode('knack').beginner).toMatchObject({ sets: 1, setRestS: 0 });
  });
});

describe('texts', () => {
  it.each([
    ['slow_hold', 'intermediate', '保持 8秒 · 休息 8秒 · 10 次 × 3'],
    ['reverse', 'advanced', '放松 12秒 · 休息 4秒 · 10 次 × 4'],
  ] as const)('the parameters of %s at %s read %s', (code, d, line) => {
    // The set rest is not part of the line: slow_hold intermediate also has 20 seconds between
    // sets, and they do not show.
    expect(CardioKegelMeta.paramsSummary(t(), byCode(code), d)).toBe(line);
  });

  it.each([
    ['expert', 'expert'],
    [null, '--'],
    ['advanced', '高级'],
  ])('the difficulty label of %s is %s', (code, label) => {
    // A missing code gives dashes, while an unknown one is shown as it came.
    expect(CardioKegelMeta.difficultyLabel(t(), code)).toBe(label);
  });

  it('words the reverse kind as relaxing, and only its hold and contraction', () => {
    expect(CardioKegelMeta.holdLabel(t(), byCode('reverse'))).toBe('放松');
    expect(CardioKegelMeta.holdLabel(t(), byCode('elevator'))).toBe('保持');
    expect(KegelPhaseX.labelFor(t(), 'hold', 'elevator')).toBe('保持住，别松');
    expect(KegelPhaseX.labelFor(t(), 'hold', 'reverse')).toBe('放松打开，别用力');
    // The rest phase has no wording of its own for the reverse kind, so the general text must come
    // back.
    expect(KegelPhaseX.labelFor(t(), 'relax', 'reverse')).toBe('完全放松');
  });

  it('names an unknown purpose by its code', () => {
    expect(CardioKegelMeta.purposeLabel(t(), 'mystery')).toBe('mystery');
    expect(CardioKegelMeta.purposeLabel(t(), 'pe_control')).toBe('延时控制');
  });
});
