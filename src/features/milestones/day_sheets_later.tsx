// The sheets of the thirtieth, hundredth and 365th milestone days: the personal records, the
// tonnage counted up with its analogies, and the year in figures.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { TrainingInsights } from '../../base/insight/training_insights_result';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle, ellipsis } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { easeOutCubic, useReducedMotion } from '../../widget/motion';
import { StrokeIcon } from '../../widget/stroke_icon';
import { _trimZero } from './cheer_format';
import { CheerCard, CheerCardHeading } from './cheer_kit';
import { CheerStyle } from './cheer_style';
import { _analogies, _favoritePeriodLabel, _favoriteWeekdayLabel } from './day_sheet_figures';
import { valueWithUnit } from '../../utils/text_spacing';
import {
  CardioLine,
  HabitRows,
  MuscleBars,
  SheetFrame,
  SheetHead,
  accent,
  noDecimals,
  oneLine,
  periodNames,
  tabular,
  tertiary,
  volumeText,
  weekdayNames,
} from './day_sheet_parts';
import { fixedDecimals } from '../../utils/number_format';
import { minutesDurationText } from '../../utils/duration_text';

/**
 * Day30PrSheet draws two of these when there are no records. `value` is printed as given, so
 * number formatting and the default for a missing figure are left to the caller.
 */
function BigFigure({ value, caption }: { value: string; caption: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })} style={{ ...tabular }}>
        {value}
      </span>
      <span className={textClass(12, { ink: 'colorNeutrals999999' })}>{caption}</span>
    </div>
  );
}

/**
 * The first card has two forms: up to three records, or total sessions and training time when
 * `prList` is missing or empty. The muscle card is decided separately, so it can follow either
 * form and drops out when there are no shares.
 */
export function Day30PrSheet({ insights }: { insights: TrainingInsights }) {
  const t = useL10n();
  // Takes the first three in the order they arrive; nothing is sorted here, so the filled badge
  // "1" goes to whatever stands first. Five records give ranks 1 to 3, one record gives a single
  // row.
  const records = (insights.prList ?? []).slice(0, 3);
  // The index is part of each row's key because two records may carry the same `lab`, and React
  // needs distinct keys among siblings. A record without `val` is listed as 0 kg rather than
  // skipped, and missing totals show 0 sessions.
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
                    className={textClass(14, { ink: 'colorNeutrals333333' })}
                    style={{ flex: 1, minWidth: 0, margin: '0 12px', ...oneLine }}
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
              value={minutesDurationText(insights.totals?.totalMinutes, t)}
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
  // The preference is also a dependency of the effect, so switching it on during the count cancels
  // the running frames and jumps to the target.
  const reduced = useReducedMotion();
  // `useState` reads this argument on the first render only. Under reduced motion the first paint
  // therefore already shows the final number, and a later target reaches `value` through the
  // effect.
  const [value, setValue] = useState(reduced ? target : 0);
  useEffect(() => {
    if (reduced) {
      // Needed although the state may have started at the target: a new target, or a preference
      // changed in mid-count, would otherwise leave the old number standing.
      setValue(target);
      return;
    }
    // requestAnimationFrame hands `step` a timestamp on the clock of performance.now(), so the
    // start must come from there too; a Date.now() value could not be subtracted from it.
    const start = performance.now();
    // Holds the id of the latest request. `step` overwrites it on each further frame, so the
    // cleanup cancels the pending frame and not the first, long finished one.
    let frame = 0;
    const step = (now: number) => {
      // Progress as a fraction of the 900 ms: 450 ms gives 0.5. The last frame usually lands late,
      // say at 918 ms, which would be 1.02; the cap makes it 1, so the count cannot overshoot and
      // the loop ends on the check below.
      const k = Math.min(1, (now - start) / 900);
      // Scales from zero and not from the number on screen, so a changed target starts the count
      // again from the bottom. Each call renders the calling sheet anew.
      setValue(target * easeOutCubic(k));
      if (k < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Runs on unmount and before the effect starts again. Without it an old loop would keep
    // writing values for the former target between those of the new one.
    return () => cancelAnimationFrame(frame);
  }, [target, reduced]);
  // In mid-count this is an unrounded fraction; the caller decides on the decimals.
  return value;
}

function AnalogyRow({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <span style={{ color: tertiary, display: 'flex' }}>{icon}</span>
      <span className={textClass(13, { ink: 'colorNeutrals333333' })} style={{ lineHeight: 1.6 }}>
        {text}
      </span>
    </div>
  );
}

/**
 * Both icons are elements built once at module level and reused in each render, which works
 * because React elements are immutable and these depend on no props.
 */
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
 * The kilogram total takes two paths: divided by 1000 it feeds the animated headline, and whole it
 * feeds the analogies. Without any totals the sheet still stands, with a zero headline, no analogy
 * card and 0 sessions.
 */
export function Day100TonnageSheet({ insights }: { insights: TrainingInsights }) {
  const t = useL10n();
  const totals = insights.totals;
  // Kilograms to tonnes, before the animation: 12,340 kg becomes the target 12.34 and ends as 12.3
  // in the headline. As a hook it must run on every render, so missing totals become 0 instead of
  // an early return.
  const tons = useCountUp((totals?.totalVolumeKg ?? 0) / 1000);
  // Works from the final totals, not from the counting `tons`, so the analogy rows stand complete
  // from the first frame and do not change while the headline runs.
  const { cars, movies } = _analogies(totals?.totalVolumeKg ?? 0, totals?.totalMinutes ?? 0);
  // About 0.274. The label rounds it to 27%, while the bar below uses the unrounded width.
  const share = 100 / 365;
  // The headline's `fontSize` must follow the spread of CheerStyle.value(54) to win over a size
  // set there: it is capped at 3.375rem and shrinks with the window, to 46.8 px at a width of 360
  // px, because the text may not wrap. The divider needs both analogies, so a lone row has no
  // line. The word for the average sets is chosen from the already formatted number, so that it
  // agrees with the figure the reader sees.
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
          {`${fixedDecimals(tons, 1)} ${t.insightsTonUnit}`}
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
          <span className={textClass(13, { ink: 'colorNeutrals666666' })} style={{ flex: 1 }}>
            {t.cheerNextMilestone(365)}
          </span>
          <span
            className={textClass(13, { bold: true, ink: 'themeColor' })}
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
          className={textClass(12, { ink: 'colorNeutrals999999' })}
          style={{ textAlign: 'center', margin: '14px 0 0' }}
        >
          {`${t.insightsTotalSessions} ${valueWithUnit(String(totals?.sessions ?? 0), t.insightsTimesUnitFor(totals?.sessions ?? 0))} · ${t.cheerAvgSets} ${valueWithUnit(noDecimals(insights.averages?.avgSets), t.setsUnitFor(Number(noDecimals(insights.averages?.avgSets))))}`}
        </p>
      </CheerCard>
    </SheetFrame>
  );
}

/**
 * `flex: 1` gives the two cells of a row equal widths whatever they contain. `minWidth: 0` lets a
 * cell shrink below the width of its text, so a long value is cut inside its cell instead of
 * pushing its neighbour aside.
 */
function YearCell({ value, caption }: { value: string; caption: string }) {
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
          ...ellipsis,
        }}
      >
        {value}
      </div>
      <div style={{ ...CheerStyle.caption(), marginTop: 4 }}>{caption}</div>
    </div>
  );
}

/**
 * The four cells are drawn even without data, falling back to zeros, whereas the habit card and
 * the line with the first training date appear only when there is something to put in them.
 */
export function Day365YearSheet({ insights }: { insights: TrainingInsights }) {
  const t = useL10n();
  const totals = insights.totals;
  // A missing list and an empty one both end as null. The checks below compare with null strictly,
  // so an undefined here would pass them and fail on reading `top.lab`.
  const top = insights.topActions?.[0] ?? null;
  // One known habit is enough for the card: a favourite weekday, a favourite period or a top
  // exercise. With none of them the card would be little more than its heading.
  const hasHabit =
    _favoriteWeekdayLabel(insights.weekdayDist, weekdayNames(t)) !== null ||
    _favoritePeriodLabel(insights.timeOfDayDist, periodNames(t)) !== null ||
    top !== null;
  // Folds a missing date into the empty string, so one comparison hides the line in both cases.
  // The date is printed as it arrives, without parsing.
  const first = totals?.firstTrainDate ?? '';
  const row: CSSProperties = { display: 'flex', gap: 12, marginBottom: 8 };
  // The streak's unit is trimmed because the template already puts a space after the number. The
  // count behind the top exercise serves twice, as the printed figure and to choose the unit's
  // form, with 0 standing in for a missing one both times.
  return (
    <SheetFrame day={365} insights={insights}>
      <SheetHead day={365} eyebrow centred={false} />
      <div data-testid="day365-cells" style={{ marginBottom: 8 }}>
        <div style={row}>
          <YearCell value={String(totals?.sessions ?? 0)} caption={t.insightsTotalSessions} />
          <YearCell value={minutesDurationText(totals?.totalMinutes, t)} caption={t.insightsTotalHours} />
        </div>
        <div style={row}>
          <YearCell value={volumeText(totals?.totalVolumeKg)} caption={t.insightsTotalVolume} />
          <YearCell
            value={`${insights.streak?.longest ?? 0} ${t.dayUnitFor(insights.streak?.longest ?? 0).trim()}`}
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
              className={textClass(13, { ink: 'colorNeutrals333333' })}
              style={{ lineHeight: 1.6, margin: '5px 0' }}
            >
              {`${t.insightsTopActionsTitle} · ${top.lab ?? ''} (${valueWithUnit(_trimZero(top.val ?? 0), t.insightsTimesUnitFor(top.val ?? 0))})`}
            </p>
          )}
        </CheerCard>
      )}
      {first !== '' && (
        <p
          className={textClass(12, { ink: 'colorNeutrals999999' })}
          style={{ textAlign: 'center', margin: '8px 0 0' }}
        >
          {`${t.insightsFirstTrain} ${first}`}
        </p>
      )}
      <div style={{ height: 10 }} />
    </SheetFrame>
  );
}

/** The sheet of a milestone day after the first; null for a day without one. */
