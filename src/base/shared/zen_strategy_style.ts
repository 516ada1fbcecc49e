// Labels and colours of the focus mode's set strategies.
import { currentLocalizations } from '../../generated/l10n/l10n';

export interface ZenStrategyStyle {
  label: string;
  /** 0xAARRGGBB. */
  color: number;
}

export function zenStrategyStyle(key: string | null | undefined): ZenStrategyStyle | null {
  const t = currentLocalizations;
  switch (key) {
    case 'increase':
      return { label: t?.zenStrategyIncrease ?? '递增', color: 0xff2e6fec };
    case 'decrease':
      return { label: t?.zenStrategyDecrease ?? '递减', color: 0xff4caf50 };
    case 'peak':
      return { label: t?.zenStrategyPeak ?? '冲击', color: 0xffff5252 };
    case 'shortRest':
      return { label: t?.zenStrategyShortRest ?? '超短休息', color: 0xffff9800 };
    case 'longRest':
      return { label: t?.zenStrategyLongRest ?? '超长休息', color: 0xff673ab7 };
    default:
      return null;
  }
}
