// The sheets of the milestone days after the first: a head with the day's copy, the day's own cards
// from the server's insights, and the common foot (philosophy card, value strip, actions).
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { Analysis } from '../../base/history/record_result';
import type { InsightCardio, TrainingInsights } from '../../base/insight/training_insights_result';
import type { CompleteInfo } from '../../base/results/complete_info';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { roundToTenth } from '../../utils/units';
import { CustomTextStyle, rem } from '../../widget/custom_text_style';
import { easeOutCubic, useReducedMotion } from '../../widget/motion';
import { StrokeIcon } from '../../widget/stroke_icon';
import { CheerActions } from './cheer_actions';
import { _cheerCopy, _formatVolume, _trimZero } from './cheer_format';
import { CheerCard, CheerCardHeading, CheerPhilosophyCard, CheerValueStrip } from './cheer_kit';
import { CheerStyle } from './cheer_style';
import {
  _analogies,
  _favoritePeriodLabel,
  _favoriteWeekdayLabel,
  _growthText,
  _muscleBarValues,
  _twoWeekVolumes,
  _volumeSeries,
  _wallDays,
  type _WallDay,
} from './day_sheet_figures';
import { TrendLineChart } from './trend_line_chart';
import { _withUnit } from './first_day_cheer';

/**
 * Builds the celebration sheets for days 3, 7, 14, 30, 100 and 365. The function at the end picks
 * one sheet by day number, and that sheet puts its own cards inside a shared frame, which closes
 * it with the common foot. Figures come in as props: small formatters and the helpers of
 * day_sheet_figures turn them into text, bars and points. A missing number reads as 0, while a
 * card whose list or label is missing is left out. The state kept here is small: the volume series
 * that day 14 fixes when it mounts, and the running number of day 100.
 */
const primary = themeVar.colorNeutrals333333;
const secondary = themeVar.colorNeutrals666666;
const tertiary = themeVar.colorNeutrals999999;
const accent = themeVar.themeColor;
/**
 * Gives all digits the same width, so numbers set under or beside each other line up.
 */
const tabular: CSSProperties = { fontVariantNumeric: 'tabular-nums' };
/**
 * The ellipsis needs all three properties together, and a box with a limited width. Places that
 * spread this therefore also set a width, a maximum width, or flex with minWidth 0.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Minutes become hours with one decimal that is kept even when it is zero: 90 gives "1.5", 120
 * gives "2.0", and a missing value gives "0.0".
 */
const hoursText = (minutes: number | null | undefined) => roundToTenth((minutes ?? 0) / 60).toFixed(1);
/**
 * _formatVolume returns the text in parts, which are joined here with a space. A missing volume is
 * formatted as 0 kg.
 */
const volumeText = (kg: number | null | undefined) => _formatVolume(kg ?? 0).join(' ');
/**
 * Rounds to a whole number: 47.6 gives "48", and a missing average gives "0".
 */
const noDecimals = (v: number | null | undefined) => Math.round(v ?? 0).toFixed(0);

/**
 * Monday comes first and Sunday last. The list goes to _favoriteWeekdayLabel together with
 * weekdayDist, so its order is part of the contract with that helper and must not follow the
 * locale's first day of the week.
 */
function weekdayNames(t: AppLocalizations): string[] {
  return [
    t.weekdayMonName,
    t.weekdayTueName,
    t.weekdayWedName,
    t.weekdayThuName,
    t.weekdayFriName,
    t.weekdaySatName,
    t.weekdaySunName,
  ];
}

/**
 * The keys are fixed identifiers that go to _favoritePeriodLabel with timeOfDayDist; only the
 * values are translated. Renaming a key here changes what that helper can look up, not what the
 * user reads.
 */
function periodNames(t: AppLocalizations): Record<string, string> {
  return {
    earlyMorning: t.insightsPeriodEarlyMorning,
    morning: t.insightsPeriodMorning,
    afternoon: t.insightsPeriodAfternoon,
    evening: t.insightsPeriodEvening,
    lateNight: t.insightsPeriodLateNight,
  };
}

/** The head: the eyebrow on most days, then the day's title and body. */
function SheetHead({
  day,
  eyebrow,
  centred,
  after = 24,
}: {
  day: number;
  /**
   * Day 3 turns this off because its round badge already shows the day number above the title.
   */
  eyebrow: boolean;
  centred: boolean;
  /**
   * Space under the head in pixels. Day 100 asks for 32, the other sheets keep 24.
   */
  after?: number;
}) {
  const t = useL10n();
  // The copy is a pair read by position, title first and body second.
  const [title, body] = _cheerCopy(day);
  // 'start' rather than 'left' lets the text follow the writing direction of the page.
  const align: CSSProperties = { textAlign: centred ? 'center' : 'start' };
  return (
    <div style={{ paddingTop: 24, marginBottom: after, ...align }}>
      {eyebrow && <div style={{ ...CheerStyle.eyebrow(), marginBottom: 8 }}>{t.cheerDayCount(day)}</div>}
      <h2 style={CheerStyle.title()}>{title}</h2>
      <p style={{ ...CheerStyle.body(), marginTop: 8 }}>{body}</p>
    </div>
  );
}

function SheetFrame({
  day,
  insights,
  children,
}: {
  /**
   * Besides filling the data attribute and choosing the philosophy card, the day decides what the
   * foot shows, so it must be the same number the sheet hands to SheetHead.
   */
  day: number;
  insights: TrainingInsights;
  children: ReactNode;
}) {
  // The sheet's own cards come first, then the foot in a fixed order. The value strip shows totals
  // on days 7, 14 and 30; days 3 and 365 list the totals in cards of their own. The next milestone
  // is switched off for day 100 alone, whose last card already shows the progress towards day 365.
  return (
    <div data-testid="milestone-day-sheet" data-day={day} style={{ padding: '0 16px' }}>
      {children}
      <CheerPhilosophyCard day={day} />
      <CheerValueStrip insights={insights} showTotals={day === 7 || day === 14 || day === 30} />
      <CheerActions showNextMilestone={day !== 100} offerReminder />
    </div>
  );
}

/** Label at the left, value at the right, on one baseline. */
function FigureRow({ label, value, size = 18 }: { label: string; value: string; size?: number }) {
  // The two texts differ in size, 13 against 18 by default, so they are aligned on the baseline;
  // centring them would make the label float above the foot of the figure.
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 }}>
      <span style={CustomTextStyle.normal({ color: secondary, fontSize: 13 })}>{label}</span>
      <span style={CheerStyle.value(size)}>{value}</span>
    </div>
  );
}

/**
 * Draws one row per muscle: name, track with fill, volume. It returns null when no bars come out,
 * but the surrounding card and heading belong to the caller, which is why the sheets test the
 * length of muscleShare before they draw the card.
 */
export function MuscleBars({ items }: { items: readonly Analysis[] | null | undefined }) {
  // Each bar has a label, a volume and a share. The share is a fraction, so 0.25 becomes a fill of
  // 25% of the track, and the track's hidden overflow cuts the fill to its rounded ends.
  const bars = _muscleBarValues(items);
  if (bars.length === 0) return null;
  // The key joins label and index because two entries may carry the same label. The fixed widths
  // of 64 and 56 at the sides make all tracks start and end at the same place.
  return (
    <div data-testid="muscle-bars">
      {bars.map((b, i) => (
        <div
          key={`${b.lab}-${i}`}
          style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '5px 0' }}
        >
          <span
            style={{ ...CustomTextStyle.normal({ color: secondary, fontSize: 12 }), width: 64, ...oneLine }}
          >
            {b.lab}
          </span>
          <span
            style={{
              flex: 1,
              height: 4,
              borderRadius: RadiusConfig.smallTagButtonRadius,
              background: alpha(tertiary, 0.12),
              overflow: 'hidden',
            }}
          >
            <span
              data-share={b.share}
              style={{ display: 'block', height: '100%', width: `${b.share * 100}%`, background: accent }}
            />
          </span>
          <span
            style={{
              ...CustomTextStyle.normal({ color: primary, fontSize: 12 }),
              ...tabular,
              width: 56,
              textAlign: 'right',
              ...oneLine,
            }}
          >
            {volumeText(b.val)}
          </span>
        </div>
      ))}
    </div>
  );
}

function CardioLine({ cardio }: { cardio: InsightCardio | null | undefined }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const t = useL10n();
  const sessions = cardio?.sessions ?? 0;
  // A missing cardio part counts as 0 sessions, so both sheets that use this line can place it
  // without a check of their own.
  if (sessions < 1) return null;
  // Sessions and hours are shown whenever the line is shown. With 2 sessions and 90 minutes the
  // hours part reads 1.5, and a missing duration reads 0.0.
  const parts = [
    _withUnit(String(sessions), t.insightsTimesUnit),
    _withUnit(hoursText(cardio?.durationMinutes), t.insightsHoursUnit),
  ];
  // Distance is added only above 0, so indoor training without a distance shows two parts instead
  // of a "0km".
  if ((cardio?.distanceKm ?? 0) > 0) parts.push(`${_trimZero(cardio?.distanceKm ?? 0)}km`);
  return (
    <div
      style={{
        borderTop: `0.5px solid ${themeVar.borderColor}`,
        padding: '8px 0 0',
        marginBottom: 16,
        display: 'flex',
        alignItems: 'baseline',
        gap: 16,
      }}
    >
      <span style={CheerStyle.label()}>{t.msStatCardioShort}</span>
      <span
        style={{
          ...CustomTextStyle.normal({ color: primary, fontSize: 13 }),
          ...tabular,
          flex: 1,
          textAlign: 'right',
        }}
      >
        {parts.join(' · ')}
      </span>
    </div>
  );
}

/**
 * Draws up to two sentences, each one depending on its own label. With neither label the result is
 * an empty fragment, so the sheets look up the same labels first and leave out the whole card.
 */
function HabitRows({ insights }: { insights: TrainingInsights }) {
  const t = useL10n();
  // A null label means there is no favourite to name, and the matching sentence is dropped below.
  const weekday = _favoriteWeekdayLabel(insights.weekdayDist, weekdayNames(t));
  const period = _favoritePeriodLabel(insights.timeOfDayDist, periodNames(t));
  const row: CSSProperties = {
    ...CustomTextStyle.normal({ color: primary, fontSize: 13, height: 1.6 }),
    margin: '5px 0',
  };
  return (
    <>
      {weekday !== null && <p style={row}>{t.cheerHabitDay(weekday)}</p>}
      {period !== null && <p style={row}>{t.cheerHabitPeriod(period)}</p>}
    </>
  );
}

/**
 * The totals card is drawn even without data, with zeros in it, while the muscle card appears only
 * when muscleShare has entries. The badge is hidden from screen readers because it is decoration;
 * the head below carries the day's text.
 */
export function Day3BadgeSheet({ insights }: { insights: TrainingInsights }) {
  const t = useL10n();
  // May be missing as a whole, so each figure reads it with optional chaining and falls back to 0.
  const totals = insights.totals;
  return (
    <SheetFrame day={3} insights={insights}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
        <div
          aria-hidden="true"
          style={{
            width: 96,
            height: 96,
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: `0.75px solid ${alpha(accent, 0.22)}`,
            display: 'grid',
            placeItems: 'center',
            ...CustomTextStyle.bold({ color: accent, fontSize: 44 }),
            ...tabular,
          }}
        >
          3
        </div>
      </div>
      <SheetHead day={3} eyebrow={false} centred />
      <CheerCard>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="day3-totals">
          <FigureRow
            label={t.insightsTotalSessions}
            value={`${totals?.sessions ?? 0} ${t.insightsTimesUnit}`}
          />
          <FigureRow
            label={t.insightsTotalHours}
            value={`${hoursText(totals?.totalMinutes)} ${t.insightsHoursUnit}`}
          />
          <FigureRow label={t.insightsTotalVolume} value={volumeText(totals?.totalVolumeKg)} />
        </div>
      </CheerCard>
      {(insights.muscleShare?.length ?? 0) > 0 && (
        <CheerCard>
          <CheerCardHeading>{t.cheerMusclesTrained}</CheerCardHeading>
          <div style={{ height: 16 }} />
          <MuscleBars items={insights.muscleShare} />
        </CheerCard>
      )}
    </SheetFrame>
  );
}

// A wall cell's small texts grow with the text size up to 1.15 times, so seven cells keep their row.
const cellFont = `min(${rem(10)}, 11.5px)`;

/**
 * One day of the wall: weekday label, circle, minutes. A screen reader gets it as a single image
 * with one spoken label, which is why the three inner parts are hidden from it; otherwise the
 * texts would be read twice.
 */
function WallCell({ cell }: { cell: _WallDay }) {
  const t = useL10n();
  // One full minute is the threshold. At 0 minutes the circle stays grey without a tick, the text
  // is "-", and the spoken label uses the "not trained" wording instead of the dash.
  const trained = cell.minutes >= 1;
  const minutesText = trained ? _withUnit(String(cell.minutes), t.minutesUnit) : '-';
  // The minWidth of 0 lets a cell become narrower than its text, so seven cells can share a row
  // and long texts end in an ellipsis. In the text styles cellFont has to come after the spread,
  // because it replaces the font size set there. The ring around today is a box shadow and so
  // takes no space in the layout.
  return (
    <div
      role="img"
      aria-label={`${cell.label} ${trained ? minutesText : t.cheerNotTrained}`}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span
        aria-hidden="true"
        style={{
          ...(cell.isToday
            ? CustomTextStyle.bold({ color: accent, fontSize: 10 })
            : CustomTextStyle.normal({ color: tertiary, fontSize: 10 })),
          fontSize: cellFont,
          ...oneLine,
          maxWidth: '100%',
        }}
      >
        {cell.label}
      </span>
      <span
        aria-hidden="true"
        style={{
          marginTop: 8,
          width: 26,
          height: 26,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: trained ? accent : alpha(themeVar.colorNeutralsDDDDDD, 0.4),
          boxShadow: cell.isToday ? `0 0 0 3px ${alpha(accent, 0.35)}` : undefined,
        }}
      >
        {trained && (
          <StrokeIcon size={14} color={themeVar.alwaysWhite} weight={3} round="both">
            <path d="M5 12.5l4.5 4.5L19 7.5" />
          </StrokeIcon>
        )}
      </span>
      <span
        aria-hidden="true"
        style={{
          ...CustomTextStyle.normal({
            color: trained ? secondary : themeVar.colorNeutralsDDDDDD,
            fontSize: 10,
          }),
          fontSize: cellFont,
          marginTop: 6,
          ...oneLine,
          maxWidth: '100%',
        }}
      >
        {minutesText}
      </span>
    </div>
  );
}

function StreakFigure({ value, caption, highlight }: { value: number; caption: string; highlight: boolean }) {
  // The colour comes after the spread so that it wins over any colour in the value style.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ ...CheerStyle.value(24), color: highlight ? accent : primary }}>{value}</span>
      <span style={{ ...CustomTextStyle.normal({ color: tertiary, fontSize: 13 }), marginTop: 6 }}>
        {caption}
      </span>
    </div>
  );
}

/**
 * Shows the recent days as a wall, the two streak figures under it, and the habits in a second
 * card. The streaks stay when there is no wall; they then start the card without heading or
 * divider.
 */
export function Day7WallSheet({
  insights,
  monthInsights,
  completeInfo,
}: {
  insights: TrainingInsights;
  monthInsights: TrainingInsights | null;
  completeInfo: CompleteInfo;
}) {
  const t = useL10n();
  // monthInsights may still be null here and is passed on as it is. An empty result removes
  // heading, wall and divider together. Cells are keyed by their label, so the labels within one
  // wall must differ.
  const days = _wallDays(monthInsights, completeInfo);
  // Asks for the same two labels as HabitRows, so that the card and its heading are not drawn
  // around nothing. A condition changed in one place must be changed in the other.
  const hasHabit =
    _favoriteWeekdayLabel(insights.weekdayDist, weekdayNames(t)) !== null ||
    _favoritePeriodLabel(insights.timeOfDayDist, periodNames(t)) !== null;
  // dayUnit is trimmed because it goes inside parentheses here, where a space belonging to the
  // unit text would show.
  return (
    <SheetFrame day={7} insights={insights}>
      <SheetHead day={7} eyebrow centred={false} />
      <CheerCard>
        {days.length > 0 && (
          <>
            <CheerCardHeading>{t.cheerRecent7Sessions}</CheerCardHeading>
            <div style={{ display: 'flex', marginTop: 16 }} data-testid="day7-wall">
              {days.map((d) => (
                <WallCell key={d.label} cell={d} />
              ))}
            </div>
            <div style={{ height: 1, background: themeVar.borderColor, margin: '18px 0 14px' }} />
          </>
        )}
        <div style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
          <StreakFigure
            value={insights.streak?.current ?? 0}
            caption={`${t.insightsCurrentStreak}(${t.dayUnit.trim()})`}
            highlight
          />
          <StreakFigure
            value={insights.streak?.longest ?? 0}
            caption={`${t.insightsLongestStreak}(${t.dayUnit.trim()})`}
            highlight={false}
          />
        </div>
      </CheerCard>
      {hasHabit && (
        <CheerCard>
          <CheerCardHeading>{t.insightsHabitTitle}</CheerCardHeading>
          <div style={{ height: 16 }} />
          <HabitRows insights={insights} />
        </CheerCard>
      )}
    </SheetFrame>
  );
}

/**
 * The text comes in ready and the caller picks the colour. An equal flex share keeps the three
 * columns the same width, with the hairlines between them.
 */
function GrowthColumn({ caption, value, color }: { caption: string; value: string; color: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span style={CustomTextStyle.normal({ color: tertiary, fontSize: 12 })}>{caption}</span>
      <span style={{ ...CustomTextStyle.bold({ color, fontSize: 18 }), ...tabular }}>{value}</span>
    </div>
  );
}

/**
 * One element used twice in the same row. That works because a React element is an immutable
 * description, and this one depends on no props.
 */
const hairline = (
  <span aria-hidden="true" style={{ width: 1, height: 36, background: themeVar.borderColor }} />
);

/**
 * Draws the volume curve, the comparison of two weeks and a line of averages. Curve and comparison
 * are left out separately when their data does not suffice; the averages are always there, with
 * zeros for missing values.
 */
export function Day14CurveSheet({
  insights,
  monthInsights,
  completeInfo,
}: {
  insights: TrainingInsights;
  monthInsights: TrainingInsights | null;
  completeInfo: CompleteInfo;
}) {
  const t = useL10n();
  // The initialiser runs when the sheet mounts and the setter is not kept, so the chart gets the
  // same array on each later render. The price is that new insights or completeInfo do not change
  // the curve of a mounted sheet; that takes a remount, for example through a new key.
  const [series] = useState(() => _volumeSeries(insights, monthInsights, completeInfo));
  // Null means that the series gives no two weeks to compare, and the growth card is then left
  // out.
  const weeks = _twoWeekVolumes(series);
  // A line needs two points, and a series of nothing but zeros would be a flat line on the axis.
  // So [0, 0, 0] draws no curve, while [0, 1200] does.
  const showCurve = series.length >= 2 && series.some((p) => p.val > 0);
  const avg = insights.averages;
  // In the growth card an unchanged second week counts as success: 5000 against 5000 takes the
  // accent colour, 4800 against 5000 the secondary one.
  return (
    <SheetFrame day={14} insights={insights}>
      <SheetHead day={14} eyebrow centred />
      {showCurve && (
        <CheerCard>
          <CheerCardHeading end={<span style={CheerStyle.caption()}>kg</span>}>
            {t.cheerCurveTitle}
          </CheerCardHeading>
          <div style={{ height: 18 }} />
          <TrendLineChart points={series} label={t.cheerCurveTitle} />
        </CheerCard>
      )}
      {weeks !== null && (
        <CheerCard>
          <CheerCardHeading>{t.cheerGrowthTitle}</CheerCardHeading>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }} data-testid="day14-growth">
            <GrowthColumn caption={t.cheerWeek1} value={_trimZero(weeks[0])} color={primary} />
            {hairline}
            <GrowthColumn caption={t.cheerWeek2} value={_trimZero(weeks[1])} color={primary} />
            {hairline}
            <GrowthColumn
              caption="%"
              value={_growthText(weeks[0], weeks[1])}
              color={weeks[1] >= weeks[0] ? accent : secondary}
            />
          </div>
        </CheerCard>
      )}
      <p style={{ ...CheerStyle.caption(), margin: '0 0 16px', textAlign: 'center' }}>
        {[
          `${t.cheerAvgDuration} ${_withUnit(noDecimals(avg?.avgSessionMinutes), t.minutesUnit)}`,
          volumeText(avg?.avgVolumeKg),
          `${t.cheerAvgSets} ${_withUnit(noDecimals(avg?.avgSets), t.setsUnit)}`,
        ].join('  ·  ')}
      </p>
    </SheetFrame>
  );
}

function BigFigure({ value, caption }: { value: string; caption: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span style={{ ...CustomTextStyle.bold({ color: primary, fontSize: 22 }), ...tabular }}>{value}</span>
      <span style={CustomTextStyle.normal({ color: tertiary, fontSize: 12 })}>{caption}</span>
    </div>
  );
}

/**
 * Shows up to three personal records, or sessions and hours in large figures when there are none,
 * so the first card is never empty.
 */
export function Day30PrSheet({ insights }: { insights: TrainingInsights }) {
  const t = useL10n();
  // Takes the first three in the order of the list, without sorting. The number in the circle is
  // just the position, so the list must arrive with its best entry first. slice makes a new array
  // and leaves insights untouched.
  const records = (insights.prList ?? []).slice(0, 3);
  // The first record gets the filled circle, the others a pale one. In the fallback the hours are
  // cut, not rounded: 119 minutes show as 1, where hoursText would give 2.0.
  return (
    <SheetFrame day={30} insights={insights}>
      <SheetHead day={30} eyebrow centred />
      <CheerCard>
        {records.length > 0 ? (
          <>
            <CheerCardHeading>{t.insightsPrBoardTitle}</CheerCardHeading>
            <ol style={{ listStyle: 'none', margin: '12px 0 0', padding: 0 }} data-testid="day30-records">
              {records.map((r, i) => (
                <li key={`${r.lab}-${i}`} style={{ display: 'flex', alignItems: 'center', padding: '9px 0' }}>
                  <span
                    style={{
                      width: 26,
                      height: 26,
                      flex: 'none',
                      borderRadius: '50%',
                      display: 'grid',
                      placeItems: 'center',
                      background: i === 0 ? accent : alpha(accent, 0.08),
                      ...CustomTextStyle.lineHeight({
                        color: i === 0 ? themeVar.onThemeColor : tertiary,
                        fontSize: 12,
                        fontWeight: 700,
                      }),
                      ...tabular,
                    }}
                  >
                    {i + 1}
                  </span>
                  <span
                    style={{
                      ...CustomTextStyle.normal({ color: primary, fontSize: 14 }),
                      flex: 1,
                      minWidth: 0,
                      margin: '0 12px',
                      ...oneLine,
                    }}
                  >
                    {r.lab}
                  </span>
                  <span style={CheerStyle.value(20)}>{`${_trimZero(r.val ?? 0)} kg`}</span>
                </li>
              ))}
            </ol>
          </>
        ) : (
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }} data-testid="day30-fallback">
            <BigFigure value={String(insights.totals?.sessions ?? 0)} caption={t.insightsTotalSessions} />
            <BigFigure
              value={String(Math.trunc((insights.totals?.totalMinutes ?? 0) / 60))}
              caption={t.insightsTotalHours}
            />
          </div>
        )}
      </CheerCard>
      {(insights.muscleShare?.length ?? 0) > 0 && (
        <CheerCard>
          <CheerCardHeading>{t.insightsMuscleShareTitle}</CheerCardHeading>
          <div style={{ height: 16 }} />
          <MuscleBars items={insights.muscleShare} />
        </CheerCard>
      )}
    </SheetFrame>
  );
}

/** Counts up from 0 over 900 ms, easing out; at once under reduced motion. */
function useCountUp(target: number): number {
  const reduced = useReducedMotion();
  // Under reduced motion the first render already shows the final number, so nothing flashes up as
  // 0.
  const [value, setValue] = useState(reduced ? target : 0);
  // Runs again when the target or the motion setting changes. A new target starts the count from 0
  // again, not from the number on screen.
  useEffect(() => {
    // Also covers the setting being switched on in the middle of a count: the cleanup stops the
    // frames and this jumps to the end value.
    if (reduced) {
      setValue(target);
      return;
    }
    // performance.now uses the same clock as the time that requestAnimationFrame hands to step, so
    // the two can be subtracted. Date.now would not fit.
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // Progress through the 900 ms, capped at 1: after 450 ms it is 0.5, and a late frame at 1200
      // ms still gives 1. Without the cap a late frame would run past the target.
      const k = Math.min(1, (now - start) / 900);
      setValue(target * easeOutCubic(k));
      // The frame that reaches 1 has already set the end value, so no further one is requested.
      // frame is reassigned each time so that the cleanup knows the latest request.
      if (k < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops a running count on unmount or before a restart; otherwise two loops could write to the
    // same state in turn.
    return () => cancelAnimationFrame(frame);
  }, [target, reduced]);
  return value;
}

function AnalogyRow({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <span style={{ color: tertiary, display: 'flex' }}>{icon}</span>
      <span style={CustomTextStyle.normal({ color: primary, fontSize: 13, height: 1.6 })}>{text}</span>
    </div>
  );
}

const carIcon = (
  <StrokeIcon size={14} round="both">
    <path d="M3 16v-4l2.5-5h13l2.5 5v4z" />
    <circle cx="7.5" cy="17" r="1.8" />
    <circle cx="16.5" cy="17" r="1.8" />
  </StrokeIcon>
);
const filmIcon = (
  <StrokeIcon size={14} round="join">
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="M7 5v14M17 5v14M3 12h4M17 12h4" />
  </StrokeIcon>
);

/**
 * The tonnage counts up while the rest of the sheet stands still. The last card shows the way to
 * day 365, with sessions and average sets below the bar.
 */
export function Day100TonnageSheet({ insights }: { insights: TrainingInsights }) {
  const t = useL10n();
  const totals = insights.totals;
  // Converted to tonnes before the count, so the running number is already in the shown unit:
  // 12,300 kg counts from 0.0 to 12.3.
  const tons = useCountUp((totals?.totalVolumeKg ?? 0) / 1000);
  // Works on the plain totals and not on the running number, so the comparisons do not change
  // during the count.
  const { cars, movies } = _analogies(totals?.totalVolumeKg ?? 0, totals?.totalMinutes ?? 0);
  // A fixed share, about 0.274, as this sheet belongs to day 100 only. The text rounds it to 27%
  // and the bar uses the exact value.
  const share = 100 / 365;
  // The font size after the spread replaces the one from the value style: 3.375rem is 54 px at a
  // root size of 16 px, and below a width of about 415 px the 13vw takes over, so the number stays
  // on its single line. In the comparison card the divider appears only when both rows do.
  return (
    <SheetFrame day={100} insights={insights}>
      <SheetHead day={100} eyebrow centred after={32} />
      <div style={{ textAlign: 'center', marginBottom: 32 }}>
        <div
          data-testid="day100-tonnage"
          style={{
            ...CheerStyle.value(54),
            color: accent,
            letterSpacing: -1.2,
            fontSize: 'min(3.375rem, 13vw)',
            whiteSpace: 'nowrap',
          }}
        >
          {`${tons.toFixed(1)} ${t.insightsTonUnit}`}
        </div>
        <div style={{ ...CheerStyle.label(), marginTop: 4 }}>{t.insightsTotalVolume}</div>
      </div>
      {(cars >= 1 || movies >= 1) && (
        <CheerCard label={t.insightsTotalVolume}>
          {cars > 0 && <AnalogyRow icon={carIcon} text={t.cheerAnalogyCars(cars)} />}
          {cars > 0 && movies > 0 && (
            <div style={{ height: 1, background: themeVar.borderColor, margin: '10px 0' }} />
          )}
          {movies > 0 && <AnalogyRow icon={filmIcon} text={t.cheerAnalogyMovies(movies)} />}
        </CheerCard>
      )}
      <CardioLine cardio={insights.cardio} />
      <CheerCard>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span style={{ ...CustomTextStyle.normal({ color: secondary, fontSize: 13 }), flex: 1 }}>
            {t.cheerNextMilestone(365)}
          </span>
          <span
            style={CustomTextStyle.bold({ color: accent, fontSize: 13 })}
          >{`${Math.round(share * 100)}%`}</span>
        </div>
        <div
          style={{
            height: 3,
            marginTop: 10,
            borderRadius: RadiusConfig.smallTagButtonRadius,
            background: alpha(tertiary, 0.12),
            overflow: 'hidden',
          }}
        >
          <div style={{ width: `${share * 100}%`, height: '100%', background: accent }} />
        </div>
        <p
          style={{
            ...CustomTextStyle.normal({ color: tertiary, fontSize: 12 }),
            textAlign: 'center',
            margin: '14px 0 0',
          }}
        >
          {`${t.insightsTotalSessions} ${_withUnit(String(totals?.sessions ?? 0), t.insightsTimesUnit)} · ${t.cheerAvgSets} ${_withUnit(noDecimals(insights.averages?.avgSets), t.setsUnit)}`}
        </p>
      </CheerCard>
    </SheetFrame>
  );
}

function YearCell({ value, caption }: { value: string; caption: string }) {
  // The equal flex share and the minWidth of 0 keep two cells the same width whatever their text;
  // a value that is too long ends in an ellipsis.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        background: themeVar.white,
        borderRadius: RadiusConfig.cardRadius,
        padding: '18px 8px',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          ...CheerStyle.value(22),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </div>
      <div style={{ ...CheerStyle.caption(), marginTop: 4 }}>{caption}</div>
    </div>
  );
}

/**
 * Four cells of totals, the cardio line, the habits with the top action, and the date of the first
 * training. The cells are drawn even without data and then show zeros; each of the other parts can
 * drop out.
 */
export function Day365YearSheet({ insights }: { insights: TrainingInsights }) {
  const t = useL10n();
  const totals = insights.totals;
  // A missing list and an empty one both end as null, so the checks below need to test for null
  // only.
  const top = insights.topActions?.[0] ?? null;
  // Wider than the check on day 7: the card here also holds the top action, so that alone is
  // enough to draw it.
  const hasHabit =
    _favoriteWeekdayLabel(insights.weekdayDist, weekdayNames(t)) !== null ||
    _favoritePeriodLabel(insights.timeOfDayDist, periodNames(t)) !== null ||
    top !== null;
  // The date is shown as it arrives, without formatting. A missing one becomes an empty text,
  // which drops the line at the end of the sheet.
  const first = totals?.firstTrainDate ?? '';
  const row: CSSProperties = { display: 'flex', gap: 12, marginBottom: 8 };
  return (
    <SheetFrame day={365} insights={insights}>
      <SheetHead day={365} eyebrow centred={false} />
      <div data-testid="day365-cells" style={{ marginBottom: 8 }}>
        <div style={row}>
          <YearCell value={String(totals?.sessions ?? 0)} caption={t.insightsTotalSessions} />
          <YearCell
            value={`${hoursText(totals?.totalMinutes)} ${t.insightsHoursUnit}`}
            caption={t.insightsTotalHours}
          />
        </div>
        <div style={row}>
          <YearCell value={volumeText(totals?.totalVolumeKg)} caption={t.insightsTotalVolume} />
          <YearCell
            value={`${insights.streak?.longest ?? 0} ${t.dayUnit.trim()}`}
            caption={t.insightsLongestStreak}
          />
        </div>
      </div>
      <CardioLine cardio={insights.cardio} />
      {hasHabit && (
        <CheerCard>
          <CheerCardHeading>{t.insightsHabitTitle}</CheerCardHeading>
          <div style={{ height: 16 }} />
          <HabitRows insights={insights} />
          {top !== null && (
            <p
              style={{
                ...CustomTextStyle.normal({ color: primary, fontSize: 13, height: 1.6 }),
                margin: '5px 0',
              }}
            >
              {`${t.insightsTopActionsTitle} · ${top.lab ?? ''} (${_withUnit(_trimZero(top.val ?? 0), t.insightsTimesUnit)})`}
            </p>
          )}
        </CheerCard>
      )}
      {first !== '' && (
        <p
          style={{
            ...CustomTextStyle.normal({ color: tertiary, fontSize: 12 }),
            textAlign: 'center',
            margin: '8px 0 0',
          }}
        >
          {`${t.insightsFirstTrain} ${first}`}
        </p>
      )}
      <div style={{ height: 10 }} />
    </SheetFrame>
  );
}

/** The sheet of a milestone day after the first; null for a day without one. */
export function milestoneDaySheet(
  day: number,
  insights: TrainingInsights,
  monthInsights: TrainingInsights | null,
  completeInfo: CompleteInfo,
): ReactNode {
  // Days 7 and 14 alone use the month's insights and completeInfo. A new milestone needs a case
  // here, and the day checks in SheetFrame have to be looked at with it.
  switch (day) {
    case 3:
      return <Day3BadgeSheet insights={insights} />;
    case 7:
      return <Day7WallSheet insights={insights} monthInsights={monthInsights} completeInfo={completeInfo} />;
    case 14:
      return (
        <Day14CurveSheet insights={insights} monthInsights={monthInsights} completeInfo={completeInfo} />
      );
    case 30:
      return <Day30PrSheet insights={insights} />;
    case 100:
      return <Day100TonnageSheet insights={insights} />;
    case 365:
      return <Day365YearSheet insights={insights} />;
    default:
      return null;
  }
}
