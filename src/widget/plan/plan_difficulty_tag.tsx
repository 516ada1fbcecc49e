// The difficulty chip of plan cards.
import { AppTheme, css, getColor, withOpacity } from '../../config/app_theme';
import { isDarkMode } from '../../config/dark_mode';
import { RadiusConfig } from '../../config/radius_config';
import { CustomTextStyle } from '../custom_text_style';
import { FlameGlyph } from '../insight/insight_glyphs';

/** 1 beginner, 3 advanced, anything else intermediate. */
export function difficultyColor(level: number | null | undefined): number {
  if (level === 1) return AppTheme.levelBeginner;
  if (level === 3) return AppTheme.levelAdvanced;
  return AppTheme.levelIntermediate;
}

export function PlanDifficultyTag({ level, label }: { level: number | null | undefined; label: string }) {
  const color = difficultyColor(level);
  const surface = withOpacity(getColor(0xffffffff), isDarkMode() ? 0.92 : 0.9);
  return (
    <span
      className="kit-plan-difficulty"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: '5px 10px',
        borderRadius: RadiusConfig.smallButtonRadius,
        background: css(surface),
        whiteSpace: 'nowrap',
      }}
    >
      <FlameGlyph size={14} color={color} />
      <span style={{ ...CustomTextStyle.bold({ color, fontSize: 12 }), marginLeft: 4 }}>{label}</span>
    </span>
  );
}
