// The one on/off switch: a pill in the theme colour when on, grey when off, with the tap vibration.
import { alpha, themeVar } from '../config/app_theme';
import { clickVibrate } from '../utils/app_haptics';

export function AdaptiveSwitch({
  value,
  onChange,
  label,
  testId,
}: {
  value: boolean;
  onChange: (v: boolean) => void;
  label: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      onClick={() => {
        // Every switch gives its tap vibration before it acts.
        clickVibrate();
        onChange(!value);
      }}
      style={{
        flex: 'none',
        position: 'relative',
        width: 48,
        height: 28,
        border: 0,
        padding: 0,
        borderRadius: 14,
        cursor: 'pointer',
        background: value ? themeVar.themeColor : themeVar.colorNeutralsDDDDDD,
        transition: 'background 150ms',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 3,
          left: value ? 23 : 3,
          width: 22,
          height: 22,
          borderRadius: 11,
          background: themeVar.alwaysWhite,
          boxShadow: `0 1px 3px ${alpha(themeVar.alwaysBlack, 0.2)}`,
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}
