// Current and longest streak, per-session averages and the first training day.
import type { ReactNode } from 'react';
import { spaceBeforeUnit } from '../../utils/text_spacing';
import { themeVar, alpha } from '../../config/app_theme';
import type {
  InsightAverages,
  InsightStreak,
  InsightTotals,
} from '../../base/insight/training_insights_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { TextClasses, textClass } from '../text_class';
import { Divider, InsightCardFrame } from './insight_card_frame';
import { FlameGlyph, TrophyGlyph, type GlyphProps } from './insight_glyphs';
import { averagesLine, firstTrainText, formatInt } from './insight_format';

/**
 * The glyph is renamed to a capital letter because JSX reads a lowercase tag as a DOM element and
 * would not call the component.
 */
function StreakItem({
  glyph: G,
  label,
  days,
}: {
  /**
   * A component and not a finished element, so the size and colour are chosen here and both items
   * match.
   */
  glyph: (p: GlyphProps) => ReactNode;
  label: string;
  /**
   * A missing streak still draws the item: formatInt gets the missing value and the unit word is
   * chosen as for 0.
   */
  days: number | null | undefined;
}) {
  const accent = themeVar.themeColor;
  // The zero basis and zero minimum width give both items the same share of the row. The unit word
  // goes to spaceBeforeUnit as well as to the page, so the space fits the word that is printed.
  return (
    <div className="kit-streak-item" style={{ flex: '1 1 0', minWidth: 0, padding: '0 4px' }}>
      {/* In a narrow column the label goes under its glyph, whole, instead of breaking. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: 4 }}>
        <div
          style={{
            width: 28,
            height: 28,
            borderRadius: 8,
            background: alpha(accent, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <G size={16} color={accent} />
        </div>
        <span
          className={textClass(11, { ink: 'colorNeutrals999999' })}
          style={{ marginLeft: 8, whiteSpace: 'nowrap' }}
        >
          {label}
        </span>
      </div>
      <div style={{ marginTop: 10, whiteSpace: 'nowrap' }}>
        <span
          data-role="value"
          className={textClass(26, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ letterSpacing: -0.5, lineHeight: 1.1 }}
        >
          {formatInt(days)}
        </span>
        <span className={textClass(10.5, { ink: 'colorNeutrals999999' })}>
          {spaceBeforeUnit(l10n().dayUnitFor(days ?? 0))}
          {l10n().dayUnitFor(days ?? 0)}
        </span>
      </div>
    </div>
  );
}

/**
 * The three objects may be missing independently; totals serves only the date of the first
 * training day.
 */
export function InsightStreakCard({
  streak,
  averages,
  totals,
}: {
  streak: InsightStreak | null | undefined;
  averages: InsightAverages | null | undefined;
  totals: InsightTotals | null | undefined;
}) {
  // Totals alone do not bring up the card, even with a first training day. Averages alone do, and
  // both streak items then receive undefined.
  if (!streak && !averages) return null;
  const t = l10n();
  // This text and the one below are tested for content further down: an empty one leaves out its
  // span, and when both are empty the divider and the footer go too.
  const line = averagesLine(averages);
  const first = firstTrainText(totals?.firstTrainDate);
  // In the footer the averages grow into the free space, which pushes the date to the right edge.
  // The date neither shrinks nor wraps, so a lack of room is met by the averages or by a second
  // line.
  return (
    <InsightCardFrame kind="streak" title={t.insightsStreakTitle} padding={16}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <StreakItem glyph={FlameGlyph} label={t.insightsCurrentStreak} days={streak?.current} />
        <div
          aria-hidden="true"
          style={{ width: 1, height: 56, background: themeVar.borderColor, flex: 'none' }}
        />
        <StreakItem glyph={TrophyGlyph} label={t.insightsLongestStreak} days={streak?.longest} />
      </div>
      {line || first ? (
        <>
          <Divider above={14} below={12} />
          {/* Where both do not fit on one line the first training day goes under the averages,
              and the averages wrap rather than lose their end. */}
          <div
            data-role="footer"
            style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4 }}
          >
            {line ? (
              <span className={TextClasses.caption} style={{ flex: '1 1 auto', minWidth: 0 }}>
                {line}
              </span>
            ) : null}
            {first ? (
              <span className={TextClasses.captionFaint} style={{ flex: 'none', whiteSpace: 'nowrap' }}>
                {first}
              </span>
            ) : null}
          </div>
        </>
      ) : null}
    </InsightCardFrame>
  );
}
