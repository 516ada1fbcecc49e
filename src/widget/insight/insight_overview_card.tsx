// Accumulated sessions, days, hours and volume on an accent gradient.
import type { CSSProperties } from 'react';
import { spaceBeforeUnit } from '../../utils/text_spacing';
import { shade, themeVar, alpha } from '../../config/app_theme';
import type { InsightTotals } from '../../base/insight/training_insights_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../custom_text_style';
import { textClass } from '../text_class';
import { FitText } from '../fit_text';
import { figureFontSize } from '../fit_font';
import { InsightsGlyph } from './insight_glyphs';
import { formatInt, totalTimeFigure, volumeFigure } from './insight_format';
import { oneLine } from './insight_card_frame';

// The accent's ink, a touch softer for labels (no less than still reads on the deeper stop).
const inkAt = (o: number) => `${alpha(themeVar.onThemeColor, o)}`;

/**
 * Serves both to draw the unit and to tell figureFontSize how large it will be; if the two
 * differed, the figure would be sized for a unit of another width.
 */
const unitPx = 10.5;

/**
 * The figure's font size is worked out from the value together with its unit and the space before
 * it, since they share one line. An empty unit drops the second span altogether.
 */
function Cell({ label, value, unit }: { label: string; value: string; unit: string }) {
  const unitStyle: CSSProperties = {
    ...CustomTextStyle.lineHeight({ fontSize: unitPx, fontWeight: 500 }),
    color: inkAt(0.85),
  };
  // An inline-size container takes no width from its content, so the width has to come from the
  // flex rule. The zero basis gives both cells of a row equal shares however long their texts are.
  return (
    <div
      className="kit-insight-cell"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        containerType: 'inline-size',
      }}
    >
      <span
        style={{
          ...CustomTextStyle.lineHeight({ fontSize: 10.5, fontWeight: 500 }),
          color: inkAt(0.85),
          ...oneLine,
        }}
      >
        {label}
      </span>
      <FitText style={{ marginTop: 6 }}>
        <span
          data-role="value"
          className={textClass(26, { bold: true, ink: 'onThemeColor' })}
          style={{ fontSize: figureFontSize(value, 26, `${spaceBeforeUnit(unit)}${unit}`, unitPx) }}
        >
          {value}
        </span>
        {unit ? (
          <span style={unitStyle}>
            {spaceBeforeUnit(unit)}
            {unit}
          </span>
        ) : null}
      </FitText>
    </div>
  );
}

/**
 * With its margins the rule takes 16 + 1 + 16 = 33 px of the row; without the fixed flex it could
 * be squeezed below one pixel.
 */
function VerticalDivider() {
  return (
    <div
      aria-hidden="true"
      style={{ width: 1, height: 34, margin: '0 16px', background: inkAt(0.12), flex: 'none' }}
    />
  );
}

/**
 * Only a missing totals object hides the card; one whose counts are zero still draws all four
 * cells. A missing count picks its unit word as for 0, while formatInt receives the count as it
 * came.
 */
export function InsightOverviewCard({ totals }: { totals: InsightTotals | null | undefined }) {
  if (!totals) return null;
  const t = l10n();
  // Value and unit are taken from one result, so the number shown and the unit after it belong to
  // the same scale.
  const volume = volumeFigure(totals.totalVolumeKg);
  // The text is drawn in shades of onThemeColor because it lies on the accent itself, which
  // deepens towards the lower right. The time cell passes an empty unit, so it shows just the
  // string that totalTimeFigure returns.
  return (
    <section
      className="kit-insight"
      data-insight="overview"
      style={{
        margin: '16px 16px 0',
        padding: '18px 18px 16px 18px',
        borderRadius: 20,
        background: `linear-gradient(to bottom right, ${themeVar.themeColor}, ${shade(themeVar.themeColor, 0.86)})`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h3 style={{ ...CustomTextStyle.bold({ color: inkAt(0.92), fontSize: 15 }), margin: 0 }}>
          {t.insightsOverviewTitle}
        </h3>
        <InsightsGlyph size={18} color={inkAt(0.55)} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 18 }}>
        <Cell
          label={t.insightsTotalSessions}
          value={formatInt(totals.sessions)}
          unit={t.insightsTimesUnitFor(totals.sessions ?? 0)}
        />
        <VerticalDivider />
        <Cell
          label={t.insightsTotalDays}
          value={formatInt(totals.trainDays)}
          unit={t.dayUnitFor(totals.trainDays ?? 0)}
        />
      </div>
      <div aria-hidden="true" style={{ height: 1, background: inkAt(0.12), margin: '14px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Cell label={t.insightsTotalHours} value={totalTimeFigure(totals.totalMinutes)} unit="" />
        <VerticalDivider />
        <Cell label={t.insightsTotalVolume} value={volume.value} unit={volume.unit} />
      </div>
    </section>
  );
}
