// The heading of a phase group (warm-up, work, stretch) in a finished workout's exercise list.
import { themeVar, alpha } from '../../config/app_theme';
import { isDarkMode } from '../../config/dark_mode';
import { RadiusConfig } from '../../config/radius_config';
import { TextClasses } from '../text_class';
import { FlameGlyph, Glyph, type GlyphProps } from '../insight/insight_glyphs';

/**
 * Spreading the props hands the size and colour chosen by the header on to `Glyph`; the shapes
 * themselves set neither.
 */
const StretchGlyph = (p: GlyphProps) => (
  <Glyph {...p}>
    <circle cx="12" cy="4" r="2" />
    <path d="M4 9l8 1.5L20 9M12 10.5v4.5l-4 6M12 15l4 6" />
  </Glyph>
);

const DumbbellGlyph = (p: GlyphProps) => (
  <Glyph {...p}>
    <path d="M6.5 6.5v11M17.5 6.5v11M3.5 9v6M20.5 9v6M6.5 12h11" />
  </Glyph>
);

/** Phase numbers as the exercises carry them. */
const PlanPhase = { work: 0, warmUp: 1, stretch: 2 } as const;

/**
 * The radius grows with the app's radius scale from a floor of 4: a scale of 0 gives 4, 50 gives 4
 * + 14 * 0.25 = 7.5, and 100 gives 4 + 28 * 0.25 = 11, still short of the 13 that would make the
 * 26-pixel square a circle.
 */
function phaseSquareRadius(): number {
  return 4 + ((28 * RadiusConfig.radiusScale) / 100) * 0.25;
}

export function PlanPhaseHeader({ phase, title }: { phase: number | null | undefined; title: string }) {
  const color = PlanPhaseHeader.colorOf(phase);
  // Null, undefined and unknown numbers fall through to the dumbbell, matching the fallback in
  // `colorOf`. The capital name is required, as JSX would read a lowercase one as an HTML tag.
  const G =
    phase === PlanPhase.stretch ? StretchGlyph : phase === PlanPhase.warmUp ? FlameGlyph : DumbbellGlyph;
  return (
    <div
      className="kit-plan-phase-header"
      data-phase={phase === 1 || phase === 2 ? phase : 0}
      style={{ display: 'flex', alignItems: 'center', padding: '16px 0 10px' }}
    >
      <div
        data-role="phase-square"
        style={{
          width: 26,
          height: 26,
          borderRadius: phaseSquareRadius(),
          background: alpha(color, isDarkMode() ? 0.22 : 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <G size={15} color={color} />
      </div>
      <span className={TextClasses.title} style={{ marginLeft: 8 }}>
        {title}
      </span>
    </div>
  );
}

/** Green for stretching, orange for warming up, the accent for work and any other value. */
PlanPhaseHeader.colorOf = (phase: number | null | undefined): string => {
  // A new phase needs a branch both here and in the glyph choice, or it will look like work.
  if (phase === PlanPhase.stretch) return themeVar.stretchGreen;
  if (phase === PlanPhase.warmUp) return themeVar.warmupOrange;
  return themeVar.themeColor;
};
