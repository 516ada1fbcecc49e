import { describe, expect, it } from 'vitest';
import { l10n } from '../../generated/l10n/use_l10n';
import { goalPhaseLabel } from './ai_result_info';

describe('the goal phase a warning names', () => {
  it.each([
    ['muscleGain', '增肌'],
    ['fatLoss', '减脂'],
    ['增肌减脂', '增肌'],
    ['肌肉塑形', '增肌'],
    ['剪脂期', '减脂'],
    ['维持体重', '维持'],
    ['健康饮食', '健康饮食'],
    [null, '减脂'],
  ])('%j reads as %s', (goal, label) => {
    expect(goalPhaseLabel(goal, l10n())).toBe(label);
  });
});
