// The small pieces every day sheet shares: its cards, the philosophy card, the value strip at the
// foot, the text link and the outline button.
import type { CSSProperties, ReactNode } from 'react';
import type { TrainingInsights } from '../../base/insight/training_insights_result';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { _companionDays, _formatVolume } from './cheer_format';
import { CheerStyle } from './cheer_style';
import { groupThousands } from '../../utils/number_format';
import { minutesDurationText } from '../../utils/duration_text';

/** A full-width card of the surface colour. */
export function CheerCard({
  children,
  style,
  label,
}: {
  children: ReactNode;
  /**
   * Spread after the defaults, so a caller can replace any of them, such as the padding or the
   * bottom margin.
   */
  style?: CSSProperties;
  /**
   * Gives the section its accessible name; browsers expose a section as a landmark region only
   * when it has one.
   */
  label?: string;
}) {
  return (
    <section
      aria-label={label}
      style={{
        background: themeVar.white,
        borderRadius: RadiusConfig.cardRadius,
        padding: '18px 20px',
        marginBottom: 16,
        ...style,
      }}
    >
      {children}
    </section>
  );
}

/** A card's heading, in the label role. */
export function CheerCardHeading({ children, end }: { children: ReactNode; end?: ReactNode }) {
  // The heading takes all the free width, which pushes `end` to the far edge, and both sit on one
  // text baseline even when their sizes differ.
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
      <h3 style={{ ...CheerStyle.label(), flex: 1 }}>{children}</h3>
      {end}
    </div>
  );
}

/** Title and body of the "why record" card of each milestone day; empty for any other day. */
function _philosophyCopy(day: number, t: AppLocalizations): [string, string] {
  // These cases mirror milestoneDays in cheer_format. A day added there without a case here gets
  // the empty pair, and its sheet then shows no philosophy card.
  switch (day) {
    case 1:
      return [t.cheerWhyTitle1, t.cheerWhyBody1];
    case 3:
      return [t.cheerWhyTitle3, t.cheerWhyBody3];
    case 7:
      return [t.cheerWhyTitle7, t.cheerWhyBody7];
    case 14:
      return [t.cheerWhyTitle14, t.cheerWhyBody14];
    case 30:
      return [t.cheerWhyTitle30, t.cheerWhyBody30];
    case 100:
      return [t.cheerWhyTitle100, t.cheerWhyBody100];
    case 365:
      return [t.cheerWhyTitle365, t.cheerWhyBody365];
    default:
      return ['', ''];
  }
}

/**
 * Renders the "why record" text for a milestone day and nothing at all for other days, so a caller
 * may place it without checking the day first.
 */
export function CheerPhilosophyCard({ day }: { day: number }) {
  const t = useL10n();
  const [title, body] = _philosophyCopy(day, t);
  // The title alone decides, as the default case leaves both texts empty. This return has to stay
  // below useL10n, because hooks must run in the same order on every render.
  if (title === '') return null;
  return (
    <div style={{ marginBottom: 16 }} data-testid="cheer-philosophy">
      <div style={{ width: 24, height: 2, background: themeVar.themeColor, marginBottom: 10 }} />
      <h3 className={TextClasses.titleSmall} style={{ margin: '0 0 6px' }}>
        {title}
      </h3>
      <p className={textClass(13, { ink: 'colorNeutrals666666' })} style={{ lineHeight: 1.7, margin: 0 }}>
        {body}
      </p>
    </div>
  );
}

/** "12 次 · 8小时30分钟 · 1.3 吨": the all-time totals in one line. */
function _totalsLine(insights: TrainingInsights | null | undefined, t: AppLocalizations): string {
  // Without insights the line is still written, with zeros for sessions and volume, so hiding it
  // is up to the caller.
  const totals = insights?.totals;
  const time = minutesDurationText(totals?.totalMinutes, t);
  // Number and unit come as a pair because the unit depends on the size: 1260 kg gives "1.3" with
  // the tonne unit, 87.5 kg gives "87.5" with kg.
  const [num, unit] = _formatVolume(totals?.totalVolumeKg ?? 0);
  // The unit text is chosen from the raw session count, not the grouped string, so that it can
  // agree with the number in languages with plural forms.
  return `${groupThousands(totals?.sessions ?? 0)} ${t.insightsTimesUnitFor(totals?.sessions ?? 0)} · ${time} · ${num} ${unit}`;
}

/**
 * The strip at the foot of a day sheet: a line built from the days since the first training, and
 * below it the all-time totals when `showTotals` is set. The day count uses the current time at
 * each render, so it can change if the sheet is rendered again after midnight.
 */
export function CheerValueStrip({
  insights,
  showTotals,
}: {
  insights: TrainingInsights | null | undefined;
  showTotals: boolean;
}) {
  const t = useL10n();
  return (
    <div
      data-testid="cheer-value-strip"
      style={{
        borderTop: `0.5px solid ${themeVar.borderColor}`,
        padding: '16px 0 8px',
        display: 'flex',
        gap: 8,
        alignItems: 'flex-start',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 5,
          height: 5,
          borderRadius: '50%',
          background: themeVar.themeColor,
          marginTop: 6,
          flex: 'none',
        }}
      />
      <div>
        <div
          className={textClass(12, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ letterSpacing: 0.4 }}
        >
          {t.cheerBrandCompanion(_companionDays(insights?.totals))}
        </div>
        {showTotals && (
          <div style={{ ...CheerStyle.caption(), marginTop: 4 }}>{_totalsLine(insights, t)}</div>
        )}
      </div>
    </div>
  );
}

/**
 * A button drawn as a text link. The padding widens the tap area around the 12 px label, so
 * trimming it for looks makes the link harder to hit.
 */
export function CheerLink({ label, onTap }: { label: string; onTap: () => void }) {
  // The explicit type matters inside a form, where a button submits by default.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...CustomTextStyle.lineHeight({ color: themeVar.themeColor, fontSize: 12, fontWeight: 500 }),
        background: 'none',
        border: 'none',
        padding: '11px 8px',
        borderRadius: RadiusConfig.smallTagButtonRadius,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * An outlined button that, through `flex: 1`, shares the width of a flex row equally with siblings
 * of the same kind; outside a flex container that setting has no effect. The border is the label's
 * theme colour at 55 % opacity, which keeps it lighter than the text.
 */
export function CheerOutlineButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className={textClass(14, { ink: 'themeColor', ellipsis: true })}
      style={{
        flex: 1,
        height: 44,
        borderRadius: RadiusConfig.buttonRadius,
        border: `1px solid ${alpha(themeVar.themeColor, 0.55)}`,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
