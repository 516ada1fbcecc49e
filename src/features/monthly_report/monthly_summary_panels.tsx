// The report's panels that merge an AI module with the month's statistics: strength, cardio and
// mood; the body and diet panels are beside them.
import { type ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { durationFigure } from '../../utils/duration_text';
import { textClass } from '../../widget/text_class';
import { distanceFigure, roundAway } from './monthly_summary_format';
import type { MonthlySummaryStats } from './monthly_summary_stats';
import type { CardioModule, MoodModule, StrengthProgressModule } from './monthly_summary_modules';
import { InlineValue, MetaLine, Panel, ThinProgressBar } from './monthly_summary_widgets';
import { E1rmRow, RecordRow, gap, verdictAndBullets } from './monthly_summary_rows';
import { valueWithUnit } from '../../utils/text_spacing';
import { upToDecimals } from '../../utils/number_format';

/**
 * Shows personal records above estimated-strength progress. The statistics' record list wins
 * because it can name each lift; the module's bare count is used only when that list is empty. For
 * example, no listed records and a prCount of 4 give one count line, while two listed records give
 * two rows and the count is ignored.
 */
export function StrengthPanel({
  module,
  stats,
}: {
  module: StrengthProgressModule | null;
  stats: MonthlySummaryStats | null;
}) {
  const t = useL10n();
  const prs = stats?.prList ?? [];
  const progress = module?.topProgress ?? [];
  const prCount = module?.prCount ?? 0;
  const items: ReactNode[] = [];
  if (prs.length > 0)
    items.push(
      <div key="pr" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {prs.map((p, i) => (
          <RecordRow
            key={i}
            recordTitle={p.action}
            weightText={p.weight === null ? '' : valueWithUnit(upToDecimals(p.weight, 1), 'kg')}
          />
        ))}
      </div>,
    );
  else if (prCount > 0) items.push(<MetaLine key="count" text={t.msPrCount(prCount)} />);
  if (progress.length > 0) {
    // The gap is added only when something stands above, so a panel with progress alone does not
    // start with blank space.
    if (items.length > 0) items.push(<div key="pg">{gap(12)}</div>);
    items.push(
      <div key="e1rm" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {progress.map((p, i) => (
          <E1rmRow key={i} item={p} />
        ))}
      </div>,
    );
  }
  return <Panel>{verdictAndBullets(items, module?.verdict, module?.bullets, 12)}</Panel>;
}

export function CardioPanel({
  module,
  stats,
}: {
  module: CardioModule | null;
  stats: MonthlySummaryStats | null;
}) {
  const t = useL10n();
  // Statistics come before the AI module for count and duration, and distance comes from the
  // module alone. The fallback applies only to null or undefined: if the statistics say 0 sessions
  // and the module says 5, the count is 0 and its cell is left out.
  const count = stats?.cardioSessions ?? module?.sessions ?? null;
  const seconds = stats?.cardioDurationSec ?? module?.totalDurationSec ?? null;
  const metres = module?.totalDistanceM ?? null;
  const values: ReactNode[] = [];
  if (count !== null && count > 0)
    values.push(
      <InlineValue key="n" value={String(count)} unit={t.timesUnitFor(count)} label={t.msStatCardioShort} />,
    );
  if (seconds !== null && seconds > 0)
    values.push(
      <InlineValue
        key="d"
        // Its seconds under a minute: 20 s of cardio is no "0 min".
        {...(seconds < 60
          ? durationFigure(seconds, t)
          : { value: String(roundAway(seconds / 60)), unit: t.minutesShort })}
        label={t.totalDuration}
      />,
    );
  if (metres !== null && metres > 0)
    values.push(<InlineValue key="m" {...distanceFigure(metres)} label={t.distance} />);
  // Unnamed sports are dropped before the cut to four, so they do not use up a place. Entries keep
  // the module's order, giving a line such as "run 5 · swim 2".
  const mix = (module?.sportMix ?? [])
    .filter((s) => s.sport !== '')
    .slice(0, 4)
    .map((s) => `${s.sport} ${s.sessions}`)
    .join(' · ');
  const items: ReactNode[] = [];
  // The grid has as many equal columns as there are values, so two surviving figures share the
  // full width and leave no hole for the third.
  if (values.length > 0)
    items.push(
      <div
        key="values"
        style={{ display: 'grid', gridTemplateColumns: `repeat(${values.length}, 1fr)`, gap: 24 }}
      >
        {values}
      </div>,
    );
  if (mix) {
    if (values.length > 0) items.push(<div key="mg">{gap(12)}</div>);
    items.push(<MetaLine key="mix" text={mix} />);
  }
  return <Panel>{verdictAndBullets(items, module?.verdict, module?.bullets, 12)}</Panel>;
}

/** The mood bar of row i: the first strong, the others fading. */
const moodOpacity = (i: number) => (i === 0 ? 0.9 : Math.min(0.52, Math.max(0.2, 0.52 - 0.1 * i)));

/**
 * Bar length relative to the longest mood, not to the month: 6 days against a largest of 12 gives
 * 0.5. A largest of 0 gives 0 and avoids dividing by zero.
 */
function _moodRatio(days: number, largest: number): number {
  return largest > 0 ? days / largest : 0;
}

export function MoodPanel({
  module,
  stats,
}: {
  module: MoodModule | null;
  stats: MonthlySummaryStats | null;
}) {
  const t = useL10n();
  // Here the module comes before the statistics, the reverse of the cardio panel. An empty module
  // tag is not null, so it hides the tag and does not fall back to the statistics.
  const logged = module?.loggedDays ?? stats?.moodLoggedDays ?? null;
  const tag = (module?.topTag ?? stats?.moodTopTag ?? '').trim();
  // Blank labels and moods with less than one day are removed first, so they neither take one of
  // the four rows nor affect the scale.
  const entries = (stats?.moodDist ?? []).filter((e) => e.label.trim() !== '' && e.days >= 1);
  // The maximum covers all the kept moods, although only the first four are drawn and nothing is
  // sorted here. If a fifth entry had 10 days and the first had 5, the first bar would be half
  // full.
  const largest = entries.reduce((m, e) => Math.max(m, e.days), 0);
  // Either half may be missing; dropping empty parts before the join avoids a stray separator.
  const meta = [logged !== null && logged > 0 ? t.msLoggedDays(logged) : '', tag ? t.msHighFreq(tag) : '']
    .filter((s) => s !== '')
    .join(' · ');
  const items: ReactNode[] = [];
  if (meta) items.push(<MetaLine key="meta" text={meta} />);
  if (entries.length > 0) {
    if (meta) items.push(<div key="bg">{gap(14)}</div>);
    // With four rows, the opacities from moodOpacity are 0.9, 0.42, 0.32 and 0.22. The label and
    // the day count have fixed widths, so the bars start and end at the same place in each row.
    // The day unit is trimmed because the template already puts a space before it.
    items.push(
      <div key="bars" style={{ display: 'flex', flexDirection: 'column', gap: 9 }}>
        {entries.slice(0, 4).map((e, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center' }}>
            <span
              className={textClass(13, { ink: 'colorNeutrals666666', ellipsis: true })}
              style={{ width: 66, flex: 'none' }}
            >
              {e.label}
            </span>
            <ThinProgressBar
              value={_moodRatio(e.days, largest)}
              color={alpha(themeVar.themeColor, moodOpacity(i))}
            />
            <span
              className={textClass(12, { ink: 'colorNeutrals999999' })}
              style={{ width: 44, marginLeft: 10, textAlign: 'right', flex: 'none' }}
            >
              {`${e.days} ${t.dayUnitFor(e.days).trim()}`}
            </span>
          </div>
        ))}
      </div>,
    );
  }
  return <Panel>{verdictAndBullets(items, module?.verdict, module?.bullets, 14)}</Panel>;
}
