// Accumulated cardio figures: sessions, hours, distance and calories.
import type { ReactNode } from 'react';
import { spaceBeforeUnit } from '../../utils/text_spacing';
import { themeVar } from '../../config/app_theme';
import type { InsightCardio } from '../../base/insight/training_insights_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { textClass } from '../text_class';
import { FitText } from '../fit_text';
import { figureFontSize } from '../fit_font';
import { Divider, InsightCardFrame, oneLine } from './insight_card_frame';
import { FlameOutlineGlyph, RulerGlyph, RunningGlyph, TimerGlyph, type GlyphProps } from './insight_glyphs';
import { distanceFigure, formatInt, num, totalTimeFigure } from './insight_format';

/**
 * One figure of the grid: glyph and label on top, value and unit below. The font size is worked
 * out from the value together with its unit and the space before it, since both share one line; 22
 * is the regular size passed in.
 */
function Cell({
  glyph: G,
  label,
  value,
  unit,
}: {
  /**
   * Renamed to `G` on destructuring because JSX reads a lowercase tag as an HTML element, so
   * `<glyph>` would not call the component.
   */
  glyph: (p: GlyphProps) => ReactNode;
  label: string;
  value: string;
  /**
   * An empty string means there is no separate unit and drops the unit span. The session count is
   * a bare number, and the duration text already carries its own units.
   */
  unit: string;
}) {
  // The zero basis and zero minimum width give both cells of a row equal halves whatever their
  // text length, and let a long label shrink to its ellipsis instead of pushing the neighbour out.
  return (
    <div className="kit-insight-cell" style={{ flex: '1 1 0', minWidth: 0, containerType: 'inline-size' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <G size={15} color={themeVar.themeColor} />
        <span
          className={textClass(10.5, { ink: 'colorNeutrals999999' })}
          style={{ letterSpacing: 0.2, marginLeft: 6, ...oneLine }}
        >
          {label}
        </span>
      </div>
      <FitText style={{ marginTop: 8 }}>
        <span
          data-role="value"
          className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })}
          style={{
            letterSpacing: -0.4,
            lineHeight: 1.1,
            fontSize: figureFontSize(value, 22, `${spaceBeforeUnit(unit)}${unit}`, 10),
          }}
        >
          {value}
        </span>
        {unit ? (
          <span className={textClass(10, { ink: 'colorNeutrals999999' })}>
            {spaceBeforeUnit(unit)}
            {unit}
          </span>
        ) : null}
      </FitText>
    </div>
  );
}

/**
 * Takes 33 px of the row, 1 px of line and 16 px on either side. `flex: 'none'` keeps the line
 * from being squeezed away when the cells need room.
 */
function VerticalDivider() {
  return (
    <div
      aria-hidden="true"
      style={{ width: 1, height: 32, margin: '0 16px', background: themeVar.borderColor, flex: 'none' }}
    />
  );
}

/**
 * `num` turns missing values into 0, so a record with 5 km, no sessions and no calories returns
 * null. One session or some calories is enough to show all four cells, and the ones without data
 * then read 0 instead of disappearing.
 */
export function InsightCardioCard({ cardio }: { cardio: InsightCardio | null | undefined }) {
  // Figures with only a distance or a duration are not shown.
  if (!cardio || (num(cardio.sessions) === 0 && num(cardio.kcal) === 0)) return null;
  // From here on `cardio` is known to be present, but its fields may still be missing; the format
  // helpers in the cells turn those into zeros.
  const t = l10n();
  return (
    <InsightCardFrame kind="cardio" title={t.insightsCardioTitle} padding={16}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Cell
          glyph={RunningGlyph}
          label={t.insightsCardioSessions}
          value={formatInt(cardio.sessions)}
          unit=""
        />
        <VerticalDivider />
        <Cell
          glyph={TimerGlyph}
          label={t.durationLabel}
          value={totalTimeFigure(cardio.durationMinutes)}
          unit=""
        />
      </div>
      <Divider above={12} below={12} thickness={0.5} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Cell
          glyph={RulerGlyph}
          label={t.cardioDistance}
          value={distanceFigure(cardio.distanceKm).value}
          unit={distanceFigure(cardio.distanceKm).unit}
        />
        <VerticalDivider />
        <Cell
          glyph={FlameOutlineGlyph}
          label={t.insightsCardioCalories}
          value={formatInt(cardio.kcal)}
          unit="kcal"
        />
      </div>
    </InsightCardFrame>
  );
}
