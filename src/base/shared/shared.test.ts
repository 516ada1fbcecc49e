/*
 * Checks three separate lookups: equipment keys to names, strategy keys to a label and colour, and
 * load statuses to their printed form. Keys match exactly, so a change of case finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { ResultStatus } from '../../utils/base_view_data';
import { HomeEquipment } from './home_equipment';
import { zenStrategyStyle } from './zen_strategy_style';

describe('small shared types', () => {
  it('names home equipment, dropping unknown keys', () => {
    // The order follows the keys given, not the table, where band comes first; 'kettle' drops out
    // before joining and leaves no stray separator.
    expect(HomeEquipment.namesOf(['dumbbell', 'kettle', 'band'])).toBe('哑铃、弹力带');
    expect(HomeEquipment.namesOf([])).toBe('');
    expect(HomeEquipment.nameOf('barbell')).toBe('杠铃/杠铃片');
    expect(HomeEquipment.nameOf('Band')).toBeNull();
  });

  it.each([
    ['increase', '递增', 0xff2e6fec],
    ['decrease', '递减', 0xff4caf50],
    ['peak', '冲击', 0xffff5252],
    ['shortRest', '超短休息', 0xffff9800],
    ['longRest', '超长休息', 0xff673ab7],
  ])('styles the %s strategy', (key, label, color) => {
    // The labels come from l10n(), so these rows rely on Chinese being in force when no language
    // is set.
    expect(zenStrategyStyle(key)).toEqual({ label, color });
  });

  it('has no style for other keys, case included', () => {
    expect(zenStrategyStyle('Increase')).toBeNull();
    expect(zenStrategyStyle(null)).toBeNull();
  });

  it('prints load statuses with the type name', () => {
    expect(ResultStatus.values.map(String)).toEqual([
      'ResultStatus.loading',
      'ResultStatus.normal',
      'ResultStatus.empty',
      'ResultStatus.error',
      'ResultStatus.noNet',
    ]);
  });
});
