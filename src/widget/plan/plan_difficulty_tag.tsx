// The difficulty chip of plan cards.
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { CustomTextStyle } from '../custom_text_style';
import { FlameGlyph } from '../insight/insight_glyphs';

/** 1 beginner, 3 advanced, anything else intermediate. */
export function difficultyColor(level: number | null | undefined): string {
  if (level === 1) return themeVar.levelBeginner;
  if (level === 3) return themeVar.levelAdvanced;
  return themeVar.levelIntermediate;
}

export function PlanDifficultyTag({ level, label }: { level: number | null | undefined; label: string }) {
  const color = difficultyColor(level);
  // Opaque: the chip lies on covers, and its ink must read whatever the picture under it is.
  const surface = themeVar.dialogBackground;
  return (
    <span
      className="kit-plan-difficulty"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: '5px 10px',
        borderRadius: RadiusConfig.smallButtonRadius,
        background: surface,
        whiteSpace: 'nowrap',
      }}
    >
      <FlameGlyph size={14} color={color} />
      <span style={{ ...CustomTextStyle.bold({ color, fontSize: 12 }), marginLeft: 4 }}>{label}</span>
    </span>
  );
}
