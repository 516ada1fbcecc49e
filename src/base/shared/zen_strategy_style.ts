// Labels and colours of the focus mode's set strategies.
import { fixedColors } from '../../config/app_palette';
import { l10n } from '../../generated/l10n/use_l10n';

export interface ZenStrategyStyle {
  label: string;
  /** 0xAARRGGBB. */
  color: number;
}

/**
 * The label is fetched on each call, not at module load, so a result that a caller keeps holds the
 * text it got then.
 */
export function zenStrategyStyle(key: string | null | undefined): ZenStrategyStyle | null {
  const t = l10n();
  switch (key) {
    case 'increase':
      return { label: t.zenStrategyIncrease, color: fixedColors.zenIncrease };
    case 'decrease':
      return { label: t.zenStrategyDecrease, color: fixedColors.zenDecrease };
    case 'peak':
      return { label: t.zenStrategyPeak, color: fixedColors.zenPeak };
    case 'shortRest':
      return { label: t.zenStrategyShortRest, color: fixedColors.zenShortRest };
    case 'longRest':
      return { label: t.zenStrategyLongRest, color: fixedColors.zenLongRest };
    // Null, undefined and keys in another case, such as 'Increase', end here, so callers must
    // handle a null style.
    default:
      return null;
  }
}
