// Floats the add-record page's submit button over the bottom of the page.
import type { ReactNode } from 'react';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';

/** The bottom padding a page's scrolling content needs so its end is not under the bar. */
export const dietSubmitBarContentBottomPadding = 'calc(env(safe-area-inset-bottom) + 76px)';

export function DietSubmitBar({
  children,
  maxWidth,
  floating,
}: {
  children: ReactNode;
  maxWidth: number;
  floating: boolean;
}) {
  return (
    <div
      data-testid="diet-submit-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        padding:
          '6px max(16px, env(safe-area-inset-right)) calc(10px + env(safe-area-inset-bottom)) max(16px, env(safe-area-inset-left))',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          width: '100%',
          maxWidth,
          pointerEvents: 'auto',
          borderRadius: floating ? RadiusConfig.buttonRadius : undefined,
          boxShadow: floating
            ? `0 6px 16px ${alpha(themeVar.alwaysBlack, 0.1)}, 0 1px 4px ${alpha(themeVar.alwaysBlack, 0.05)}`
            : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The outlined button that stands beside a filled one (cancel, delete): one share of the row. */
export function DietOutlinedButton({
  text,
  color,
  onTap,
  height = 44,
}: {
  text: string;
  /** The text and border; the border grey by default. */
  color?: string;
  onTap: () => void;
  height?: number;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="kit-ink"
      style={{
        flex: 1,
        height,
        borderRadius: RadiusConfig.buttonRadius,
        border: `1px solid ${color ?? themeVar.colorNeutralsDDDDDD}`,
        background: themeVar.white,
        font: 'inherit',
        cursor: 'pointer',
        ...CustomTextStyle.bold({ color: color ?? themeVar.colorNeutrals666666, fontSize: 15 }),
      }}
    >
      {text}
    </button>
  );
}
