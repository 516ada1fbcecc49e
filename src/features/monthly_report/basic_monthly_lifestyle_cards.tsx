// The cards of the basic monthly statistics about the rest of the month: the body, the diet, the
// habits by weekday and the moods.
import { alpha, css, themeVar, withOpacity } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useBrightness } from '../../config/use_brightness';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { ChartView, type AnyChartConfiguration } from '../../widget/chart/chart_view';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { roundAway } from './monthly_summary_format';
import { weekdayCount } from './monthly_summary_readers';
import {
  type CardProps,
  MetricGrid,
  SectionCard,
  _list,
  _num,
  _str,
  _sub,
  bodyValueText,
  icon,
  tertiary,
  text,
} from './basic_monthly_card_parts';
import { fixedDecimals } from '../../utils/number_format';
import { weekdayNames } from '../../utils/date_format';

/**
 * Draws one card for each of four sections of the plain statistics. Every card reads its own
 * section through the lenient readers and returns null when there is nothing to show, so a caller
 * can render them all without checking first. Most figures go to MetricGrid as pairs of value and
 * label; the diet adds a line chart and the habits draw their own bars. The cards share no state:
 * everything is derived again from the statistics on each render.
 */
export function BodyCard({ stats, t }: CardProps) {
  const b = _sub(stats, 'body');
  if (Object.keys(b).length === 0) return null;
  // The argument is a key prefix: 'weight' reads weightStart, weightEnd and weightChange. A figure
  // that is missing reads as 0 and is shown as such, since the card only checks that the section
  // has some key.
  const fmt = (k: string) => bodyValueText(_num(b, `${k}Start`), _num(b, `${k}End`), _num(b, `${k}Change`));
  return (
    <SectionCard
      testId="bm-body"
      title={t.bmSectionBodyChange}
      icon={icon('M5 4h14v16H5zM9 9a3 3 0 0 1 6 0M12 9l1-2')}
    >
      <MetricGrid
        cells={[
          [fmt('weight'), t.bmWeightKg],
          [fmt('bodyFat'), t.bmBodyFatPct],
          [fmt('sm'), t.bmSkeletalMuscleKg],
        ]}
      />
    </SectionCard>
  );
}

/** The diet line's points: days with calories only, each at its place in the series. */
export function dietPoints(stats: JsonMap | null): { x: number; y: number; label: string }[] {
  // The index is taken before the days without calories are filtered out, so gaps keep their
  // width: values of 1800, 0 and 2100 give points at x 0 and 2, not 0 and 1.
  return _list(stats, 'diet', 'dailySeries')
    .map((d, i) => {
      const date = _str(d, 'date');
      // A full date of ten characters, year first, loses its first five and keeps month and day; a
      // shorter text is used whole.
      return { x: i, y: _num(d, 'value'), label: date.length >= 10 ? date.slice(5) : date };
    })
    .filter((p) => p.y > 0);
}

export function DietCard({ stats, t }: CardProps) {
  // Has to stay above the early return, because React needs the same hooks to run in the same
  // order on every render.
  const c = useBrightness();
  const d = _sub(stats, 'diet');
  if (Object.keys(d).length === 0) return null;
  // An empty goal adds nothing to the title; otherwise it is appended after a dot, separator
  // included.
  const goal = _str(d, 'goalText');
  const points = dietPoints(stats);
  // The extra 0 keeps the maximum of an empty list at 0 instead of minus infinity. Half of it is
  // the grid step, so a peak of 2400 gives lines at 0, 1200 and 2400, and a maximum of 0 falls
  // back to a step of 1.
  const max = Math.max(...points.map((p) => p.y), 0);
  const config: AnyChartConfiguration = {
    type: 'line',
    data: {
      datasets: [
        {
          data: points,
          borderColor: css(c.themeColor),
          borderWidth: 2,
          pointRadius: 0,
          tension: 0.5,
          cubicInterpolationMode: 'monotone',
          fill: true,
          backgroundColor: css(withOpacity(c.themeColor, 0.1)),
        } as never,
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      scales: {
        x: {
          type: 'linear',
          grid: { display: false },
          border: { display: false },
          ticks: {
            stepSize: 1,
            color: css(c.colorNeutrals666666),
            font: { size: 9.5 },
            // On this linear axis v is a position to be matched with a point's x, not an index
            // into points. With 30 points at 0 to 29, the positions 0, 15 and 29 are named and the
            // others stay blank.
            callback: (v: number) => {
              const n = points.length;
              const at = [0, Math.floor(n / 2), n - 1].includes(v)
                ? points.find((p) => p.x === v)
                : undefined;
              return at?.label ?? '';
            },
          },
        },
        y: {
          min: 0,
          ticks: { display: false, stepSize: max / 2 || 1 },
          border: { display: false, dash: [4, 6] },
          grid: { color: css(withOpacity(c.themeColor, 0.07)), lineWidth: 0.8 },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          backgroundColor: css(withOpacity(c.themeColor, 0.9)),
          displayColors: false,
          callbacks: {
            title: () => '',
            label: (item: { parsed: { y: number } }) => `${roundAway(item.parsed.y)} kcal`,
          },
        },
      },
    } as never,
  };
  // The figures appear even without the chart, which needs two points because a single one makes
  // no line.
  return (
    <SectionCard
      testId="bm-diet"
      title={t.bmDietTitleFormat(goal ? ` · ${goal}` : '')}
      icon={icon('M7 3v8a2 2 0 0 0 4 0V3M9 11v10M16 3c-2 2-2 6 0 8v10')}
    >
      <MetricGrid
        cells={[
          [text(_num(d, 'loggedDays')), t.bmLoggedDays],
          [String(roundAway(_num(d, 'avgCalories'))), t.bmAvgCalories],
          [String(roundAway(_num(d, 'avgProtein'))), t.bmAvgProtein],
          [String(roundAway(_num(d, 'avgCarb'))), t.bmAvgCarb],
          [String(roundAway(_num(d, 'avgFat'))), t.bmAvgFat],
        ]}
      />
      {points.length >= 2 ? (
        <div style={{ marginTop: 10 }} data-testid="bm-diet-chart">
          <ChartView
            config={config}
            height={150}
            label={points.map((p) => `${p.label} ${roundAway(p.y)} kcal`).join(', ')}
          />
        </div>
      ) : null}
    </SectionCard>
  );
}

/** The weekday counts of the habit card: seven entries, numbers or objects holding them. */
export function habitCounts(stats: JsonMap | null): number[] | null {
  // Anything but a list of exactly seven is refused as a whole, since each entry is matched with
  // its weekday by position alone.
  const raw = _sub(stats, 'consistency').weekdayDist;
  if (!Array.isArray(raw) || raw.length !== 7) return null;
  // Negative counts are raised to 0, which keeps the bar heights from falling below their base.
  const counts = raw.map((e) => Math.max(0, weekdayCount(e)));
  // A week of zeros reads as no counts at all. HabitCard relies on this: it divides by the highest
  // count, which is therefore above 0 whenever there are bars.
  return Math.max(...counts) > 0 ? counts : null;
}

export function HabitCard({ stats, t }: CardProps) {
  const c = _sub(stats, 'consistency');
  const habit = _str(c, 'timeHabit');
  const counts = habitCounts(stats);
  // Either half is enough for the card: the habit text shows without bars, and the bars without
  // the text.
  if (Object.keys(c).length === 0 || (!habit && !counts)) return null;
  // Bars are scaled to this, 44 pixels on top of a base of 6: with a highest count of 8, a day
  // with 4 is 28 high, the highest 50, and a day with none still shows 6. Days that tie for the
  // highest all get the full colour. The 0 is never divided by, as no bars are drawn without
  // counts.
  const max = counts ? Math.max(...counts) : 0;
  // Paired with the counts by index, so the names must come in the same weekday order as
  // weekdayDist.
  const days = weekdayNames(t, 'initial');
  return (
    <SectionCard
      testId="bm-habit"
      title={t.insightsHabitTitle}
      icon={icon('M12 7v5l3 2M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18')}
    >
      {habit ? (
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })} style={{ flex: 1 }}>
            {t.bmTimeHabitFormat(habit)}
          </span>
          <span style={CustomTextStyle.normal({ fontSize: 11.5, color: tertiary })}>
            {t.bmWorkdayWeekendFormat(text(_num(c, 'workdayDays')), text(_num(c, 'weekendDays')))}
          </span>
        </div>
      ) : null}
      {counts ? (
        <div
          style={{ marginTop: 14, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}
        >
          {counts.map((n, i) => (
            <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <span style={CustomTextStyle.bold({ fontSize: 9.5, color: tertiary })}>{n >= 1 ? n : ''}</span>
              <span
                data-testid="bm-habit-bar"
                style={{
                  marginTop: 3,
                  width: 16,
                  height: (n / max) * 44 + 6,
                  borderTopLeftRadius: RadiusConfig.smallTagButtonRadius,
                  borderTopRightRadius: RadiusConfig.smallTagButtonRadius,
                  background: n === max ? themeVar.themeColor : alpha(themeVar.themeColor, 0.3),
                }}
              />
              <span className={textClass(10, { ink: 'colorNeutrals999999' })} style={{ marginTop: 4 }}>
                {days[i]}
              </span>
            </div>
          ))}
        </div>
      ) : null}
    </SectionCard>
  );
}

export function topMood(mood: JsonMap): string {
  const tag = mood.topTag;
  let text = '';
  if (isJsonMap(tag)) {
    // Picks the first of the three keys that is neither missing nor null, even if its text is
    // empty. An empty label therefore leads to overallLabel below, not to the tag or name beside
    // it.
    const key = ['label', 'tag', 'name'].find((k) => tag[k] !== undefined && tag[k] !== null);
    text = key ? String(tag[key]) : '';
  } else if (typeof tag === 'string') text = tag;
  // Also reached with an empty text when topTag is missing or of another type; with no
  // overallLabel either, the result is empty.
  return text || _str(mood, 'overallLabel');
}

export function MoodCard({ stats, t }: CardProps) {
  const m = _sub(stats, 'mood');
  // A missing loggedDays reads as 0 and hides the card too, so an average is never shown for a
  // month with no logged mood.
  if (Object.keys(m).length === 0 || _num(m, 'loggedDays') <= 0) return null;
  return (
    <SectionCard
      testId="bm-mood"
      title={t.bmSectionMood}
      icon={icon('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18M8 14s1.5 2 4 2 4-2 4-2M9 9h.01M15 9h.01')}
    >
      <MetricGrid
        cells={[
          [fixedDecimals(_num(m, 'avgScore'), 1), t.bmAvgMood],
          [text(_num(m, 'loggedDays')), t.bmLoggedDays],
          [topMood(m), t.bmMostFrequent],
        ]}
      />
    </SectionCard>
  );
}
