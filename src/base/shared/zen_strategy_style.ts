// Labels and colours of the focus mode's set strategies.
import { l10n } from '../../generated/l10n/use_l10n';

export interface ZenStrategyStyle {
  label: string;
  /** 0xAARRGGBB. */
  color: number;
}

export function zenStrategyStyle(key: string | null | undefined): ZenStrategyStyle | null {
  const t = l10n();
  switch (key) {
    case 'increase':
      return { label: t.zenStrategyIncrease, color: 0xff2e6fec };
    case 'decrease':
      return { label: t.zenStrategyDecrease, color: 0xff4caf50 };
    case 'peak':
      return { label: t.zenStrategyPeak, color: 0xffff5252 };
    case 'shortRest':
      return { label: t.zenStrategyShortRest, color: 0xffff9800 };
    case 'longRest':
      return { label: t.zenStrategyLongRest, color: 0xff673ab7 };
    default:
      return null;
  }
}
