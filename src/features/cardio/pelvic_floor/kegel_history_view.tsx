// A saved pelvic-floor record: the hero card, the comparison with the previous record, the rebuilt
// contraction curve, the sets, the feeling, the heart rate and the times. It only reads.
import { RecordTimeCard } from '../cardio_record_rows';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { secondsText } from '../../../utils/duration_text';
import { RadiusConfig } from '../../../config/radius_config';
import { MoodOptions } from '../../../base/mood_options';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { isJsonMap, parseInt, type JsonMap } from '../../../utils/base_result';
import { bold, normal } from './kegel_page_styles';
import { HeartRateHistorySection } from '../../../widget/insight/heart_rate_history_section';
import { CardioApi } from '../api';
import type { CardioRecordViewProps } from '../cardio_record_views';
import { CardioKegelMeta, KegelModeText } from './kegel_meta';
import {
  doseLabel,
  doseOf,
  effortShare,
  formatDose,
  formatHms,
  KegelWaveform,
  seriesCaption,
  type KegelWaveSeries,
} from './kegel_waveform';
import { KegelWaveformChart } from './kegel_widgets';
import { MoodBadge } from '../../../widget/mood_badge';
import { daysBetween, wallFieldsAt, wallMs, type DayFields } from '../../../utils/date_format';
import { recordHeadingText } from '../../../base/history/record_heading';
import { recordStartHour, recordStartMs, recordWallTimes } from '../../../base/history/record_day';
import { valueWithUnit } from '../../../utils/text_spacing';

/** The day of a "yyyy-MM-dd HH:mm:ss" as written, whatever zone the reader is in. */
function recordWallDay(text: string | null): DayFields | null {
  // Goes through wall time rather than a local Date, so a day that the reader's zone skipped still
  // counts: in Pacific/Apia, 28 to 30 December 2011 gives 2 days. A missing or unreadable text
  // gives null.
  const ms = text === null ? null : wallMs(text, { rest: 'ignored', time: 'required' });
  return ms === null ? null : wallFieldsAt(ms);
}

/**
 * For the four counts 0 stands for missing or unreadable, while a missing rpe or note is null. The
 * view relies on this: it prints '--' for a count below 1 and leaves the feeling card out when
 * both of the others are null.
 */
export interface KegelRecordSummary {
  purpose: string | null;
  difficulty: string | null;
  reps: number;
  sets: number;
  holdS: number;
  restS: number;
  rpe: number | null;
  note: string | null;
}

/**
 * Turning values into text also lets kegelCompareWith match an id of 7 with one of '7'.
 */
const textOrNull = (v: unknown) => (v === undefined || v === null ? null : String(v));

/**
 * Reads the snake-case keys that the draft's toSummaryMap writes. That map leaves out empty
 * values, so absent keys are normal here, and a record with no summary map at all reads as zeros
 * and nulls.
 */
function readKegelSummary(record: JsonMap): KegelRecordSummary {
  const s = isJsonMap(record.summary) ? record.summary : {};
  const note = textOrNull(s.note)?.trim() ?? '';
  return {
    purpose: textOrNull(s.purpose),
    difficulty: textOrNull(s.difficulty),
    reps: parseInt(s.reps) ?? 0,
    sets: parseInt(s.sets) ?? 0,
    holdS: parseInt(s.hold_s) ?? 0,
    restS: parseInt(s.rest_s) ?? 0,
    rpe: parseInt(s.rpe),
    note: note === '' ? null : note,
  };
}

/**
 * Rebuilds the curve from the summary, as no samples are read from the record. Missing counts are
 * filled for the estimate only, with 8 reps and 1 set; the summary keeps its 0, so the hero shows
 * '--' while the set card shows one set of 8.
 */
function kegelRecordSeries(s: KegelRecordSummary): KegelWaveSeries {
  return KegelWaveform.estimate({
    purpose: s.purpose,
    difficulty: s.difficulty,
    reps: s.reps < 1 ? 8 : s.reps,
    sets: s.sets < 1 ? 1 : s.sets,
    holdS: s.holdS,
    restS: s.restS,
  });
}

/**
 * The deltas are this record minus the earlier one, so a positive number means more this time.
 * gapDays is 0 for the same day and also when either day is unknown.
 */
export interface KegelCompare {
  doseDeltaS: number;
  repsDelta: number;
  holdDeltaS: number;
  gapDays: number;
}

/** This record against the first earlier one of the list that has reps or a hold. */
export function kegelCompareWith(record: JsonMap, list: unknown): KegelCompare | null {
  if (!Array.isArray(list)) return null;
  const id = textOrNull(record.id);
  const start = recordStartMs(record, 'device');
  const startDay = recordWallDay(recordWallTimes(record).start);
  const mine = readKegelSummary(record);
  const myDose = doseOf(kegelRecordSeries(mine));
  // The search stops at the first match, so the result is the previous record only if the list
  // runs from newest to oldest.
  for (const e of list) {
    // The list may hold the record itself, which would compare as flat, so it is skipped by id.
    if (!isJsonMap(e) || textOrNull(e.id) === id) continue;
    const theirStart = recordStartMs(e, 'device');
    // Records that start later or at the same moment are passed over. When either start is unknown
    // the test cannot be made, and the place in the list decides.
    if (start !== null && theirStart !== null && !(theirStart < start)) continue;
    const theirs = readKegelSummary(e);
    // With both missing, the entry would be measured by the 8 fallback reps of kegelRecordSeries,
    // not by anything it recorded.
    if (theirs.reps <= 0 && theirs.holdS <= 0) continue;
    const theirDay = recordWallDay(recordWallTimes(e).start);
    // Counts calendar days, not spans of 24 hours: from 2 January 20:00 to 5 January 07:05 is 3
    // days, though only about 59 hours pass.
    const gapDays = startDay && theirDay ? daysBetween(theirDay, startDay) : 0;
    return {
      doseDeltaS: myDose - doseOf(kegelRecordSeries(theirs)),
      repsDelta: mine.reps - theirs.reps,
      holdDeltaS: mine.holdS - theirs.holdS,
      gapDays,
    };
  }
  return null;
}

/**
 * Names the differences in a fixed order, dose, reps, hold, and leaves out those that are 0. The
 * wording carries the direction, so the numbers go in without a sign: 28 reps against 30 and a
 * hold of 10 against 8 read as 2 fewer reps and a hold 2 seconds longer.
 */
export function compareText(t: AppLocalizations, c: KegelCompare): string {
  const parts: string[] = [];
  if (c.doseDeltaS !== 0)
    parts.push(
      `${c.doseDeltaS < 0 ? t.kegelDoseLess : t.kegelDoseMore} ${formatDose(Math.abs(c.doseDeltaS), t)}`,
    );
  if (c.repsDelta !== 0)
    parts.push(c.repsDelta < 0 ? t.kegelFewerReps(-c.repsDelta) : t.kegelMoreReps(c.repsDelta));
  if (c.holdDeltaS !== 0)
    parts.push(
      c.holdDeltaS < 0
        ? t.kegelHoldShorter(secondsText(-c.holdDeltaS, t))
        : t.kegelHoldLonger(secondsText(c.holdDeltaS, t)),
    );
  if (parts.length === 0) parts.push(t.kegelCompareFlat);
  // A gap of 0 adds nothing, which covers both two records on one day and a day that could not be
  // read.
  return t.kegelComparePrefix(parts.join(' · ')) + (c.gapDays >= 1 ? t.kegelGapDays(c.gapDays) : '');
}

/**
 * One rise is enough, even beside a fall: 2 reps fewer with a hold 2 seconds longer is up. False
 * therefore means either no change or only falls, and the card marks both as flat.
 */
export const compareIsUp = (c: KegelCompare): boolean =>
  c.doseDeltaS > 0 || c.holdDeltaS > 0 || c.repsDelta > 0;

/**
 * Expects a whole hour from 0 to 23. The ranges meet without gaps from 5 to 21, and what is left,
 * 22 to 4, falls through to night.
 */
function periodLabel(t: AppLocalizations, hour: number): string {
  if (hour >= 5 && hour <= 8) return t.kegelPeriodMorning;
  if (hour >= 9 && hour <= 11) return t.kegelPeriodAm;
  if (hour >= 12 && hour <= 13) return t.kegelPeriodNoon;
  if (hour >= 14 && hour <= 17) return t.kegelPeriodPm;
  if (hour >= 18 && hour <= 21) return t.kegelPeriodEvening;
  return t.kegelPeriodNight;
}

/**
 * Three forms by size: 0 gives '--', 45 goes to secondsText, and from 60 on formatHms takes over.
 */
const setSeconds = (s: number, t: AppLocalizations) =>
  s <= 0 ? '--' : s < 60 ? secondsText(s, t) : formatHms(s);

const card: CSSProperties = {
  background: themeVar.white,
  borderRadius: RadiusConfig.cardRadius,
  padding: 16,
};

function Metric({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={bold(17)}>{value}</div>
      <div style={{ marginTop: 2, ...normal(11, themeVar.colorNeutrals999999) }}>{label}</div>
    </div>
  );
}

/**
 * Everything but the comparison is worked out from the record on each render: the summary holds
 * the stored numbers, the series the rebuilt curve, and the cards are collected from both in
 * display order. The comparison needs a request, so it is state and its card slips in under the
 * hero once it arrives.
 */
export function CardioKegelHistoryView({
  record,
  heartRateSeries,
  heartRateLoading,
  moodCode,
}: CardioRecordViewProps) {
  const t = useL10n();
  const [compare, setCompare] = useState<KegelCompare | null>(null);
  const summary = readKegelSummary(record);
  const series = kegelRecordSeries(summary);
  // Can be empty for a code that is not known; the hero then shows the label made from the code
  // and no group chip.
  const mode = CardioKegelMeta.byCode(summary.purpose);
  const dose = doseOf(series);

  useEffect(() => {
    let live = true;
    // Without an id the record could not be told apart from its own entry in the list.
    if (record.id === undefined || record.id === null) return;
    // No dose, nothing to compare, so the request is saved. A record without a summary still gets
    // through, because its fallback reps give a dose.
    if (doseOf(kegelRecordSeries(readKegelSummary(record))) <= 0) return;
    void (async () => {
      try {
        const r = await CardioApi.list(1, 8, 'kegel');
        // The view may have closed during the wait; the cleanup does not stop the request, it only
        // makes its answer count for nothing.
        if (!live || !r) return;
        const c = kegelCompareWith(record, r.list);
        if (c) setCompare(c);
      } catch {
        // No comparison then.
      }
    })();
    return () => {
      live = false;
    };
    // One record per view: the comparison loads once.
  }, [record]);

  const hour = recordStartHour(record);
  const durationS = parseInt(record.durationS) ?? 0;
  // The hero's fill and the ink that reads on it: each accent's own, the green deepened to hold it.
  const [accent, white] = (() => {
    const a = CardioKegelMeta.difficultyAccent(summary.difficulty);
    return a === 'green'
      ? [themeVar.levelTagGreenFill, themeVar.onThemeColor]
      : a === 'secondColor'
        ? [themeVar.secondColor, themeVar.onSecondColor]
        : [themeVar.themeColor, themeVar.onThemeColor];
  })();
  const head = recordHeadingText(record, t);
  // The heading needs both a readable start hour and a heading text; if either is missing, the
  // plain title is used.
  const title = hour !== null && head !== null ? `${head} ${periodLabel(t, hour)}` : t.kegelTitle;
  const chips: string[] = [
    mode ? KegelModeText.displayName(t, mode) : CardioKegelMeta.purposeLabel(t, summary.purpose),
  ];
  if (summary.difficulty) chips.push(CardioKegelMeta.difficultyLabel(t, summary.difficulty));
  if (mode) chips.push(CardioKegelMeta.groupDisplayName(t, mode.group));
  // In a reversed series the effort is letting go, so the held phase is labelled as relaxing. The
  // legend, the share and the set lines below switch their words on the same flag.
  const holdWord = series.reverse ? t.kegelPhaseRelax : t.kegelPhaseHold;
  const mood = moodCode ? MoodOptions.optionOf(moodCode) : null;

  // The order of the pushes is the order on screen, and the keys keep the later cards in place
  // when the comparison is inserted.
  const sections: ReactNode[] = [];
  sections.push(
    <section
      key="hero"
      data-testid="kegel-hero"
      style={{
        ...card,
        // Toward the pressed accent: deeper in the light mode, lighter in the dark, away from the ink.
        background: `linear-gradient(135deg, ${accent}, color-mix(in srgb, ${accent} 55%, ${themeVar.themeColorPress}))`,
        boxShadow: `0 6px 16px ${alpha(accent, 0.3)}`,
        color: white,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, ...bold(15, white) }}>{title}</span>
        {mood ? <MoodBadge code={mood.code} size={22} label={mood.localizedLabel(t)} /> : null}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
        {chips.map((c) => (
          <span
            key={c}
            style={{
              padding: '2px 8px',
              borderRadius: RadiusConfig.smallTagButtonRadius + 4,
              // Outlined: a wash of the ink would move the fill toward it.
              border: `1px solid ${alpha(white, 0.6)}`,
              ...normal(11, white),
            }}
          >
            {c}
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, marginTop: 12 }}>
        <span data-testid="kegel-dose" style={bold(34, white)}>
          {formatDose(dose)}
        </span>
        <span style={normal(13, white)}>{doseLabel(t, series)}</span>
      </div>
      <div style={{ height: 1, background: alpha(white, 0.3), margin: '12px 0' }} />
      <div style={{ display: 'flex' }}>
        {[
          [summary.reps >= 1 ? String(summary.reps) : '--', t.historyTableHeaderCount],
          [summary.sets >= 1 ? String(summary.sets) : '--', t.kegelSetsUnitFor(summary.sets)],
          [summary.holdS >= 1 ? secondsText(summary.holdS, t) : '--', holdWord],
          [durationS >= 1 ? formatHms(durationS) : '--', t.totalDuration],
        ].map(([v, l]) => (
          <div key={l} style={{ flex: 1, textAlign: 'center' }}>
            <div style={bold(16, white)}>{v}</div>
            <div style={normal(11, white)}>{l}</div>
          </div>
        ))}
      </div>
    </section>,
  );
  if (compare) {
    const up = compareIsUp(compare);
    const color = up ? themeVar.themeColor : themeVar.secondColor;
    sections.push(
      <section
        key="compare"
        data-testid="kegel-compare"
        data-trend={up ? 'up' : 'flat'}
        style={{ ...card, display: 'flex', gap: 8, alignItems: 'center', color }}
      >
        <span aria-hidden="true">{up ? '↗' : '⏱'}</span>
        <span style={normal(13, color)}>{compareText(t, compare)}</span>
      </section>,
    );
  }
  // A line needs at least two points, so with fewer the whole card, its figures included, is left
  // out.
  if (series.points.length >= 2) {
    // An empty caption means there is no rhythm to name, and the line below falls back to the
    // wording by sets.
    const caption = seriesCaption(t, series);
    sections.push(
      <section key="wave" style={card}>
        <h3 style={{ margin: 0, ...bold(15) }}>{t.kegelContractRhythm}</h3>
        <p style={{ margin: '4px 0 12px', ...normal(12, themeVar.colorNeutrals999999) }}>
          {caption ? t.kegelReplayByRhythm(caption) : t.kegelReplayBySets}
        </p>
        <div style={{ display: 'flex', marginBottom: 12 }}>
          <Metric value={formatDose(dose)} label={doseLabel(t, series)} />
          <Metric
            value={valueWithUnit(String(effortShare(series)), '%')}
            label={series.reverse ? t.kegelRelaxShare : t.kegelContractShare}
          />
          <Metric value={formatDose(series.relaxS)} label={t.kegelRelaxRest} />
        </div>
        <KegelWaveformChart series={series} height={160} compact={false} />
        <div style={{ display: 'flex', gap: 16, marginTop: 8 }}>
          {[
            [themeVar.secondColor, series.reverse ? t.kegelOpenUp : t.kegelRiseUp],
            [alpha(themeVar.themeColor, 0.45), series.reverse ? t.kegelLightRest : t.kegelFallBack],
          ].map(([c, l]) => (
            <span
              key={l}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                ...normal(11, themeVar.colorNeutrals999999),
              }}
            >
              <span aria-hidden="true" style={{ width: 10, height: 10, borderRadius: 2, background: c }} />
              {l}
            </span>
          ))}
        </div>
      </section>,
    );
  }
  // Lists the sets of the rebuilt series, not the stored count, so a record without a count still
  // shows its one assumed set.
  if (series.sets.length > 0) {
    sections.push(
      <section key="sets" data-testid="kegel-sets" style={card}>
        <h3 style={{ margin: 0, ...bold(15) }}>{t.kegelGroupedRhythm}</h3>
        <p style={{ margin: '4px 0 8px', ...normal(12, themeVar.colorNeutrals999999) }}>
          {summary.holdS < 1
            ? t.kegelSplitBySets
            : t.kegelEachHoldRest(holdWord, summary.holdS, summary.restS)}
        </p>
        {series.sets.map((x) => (
          <div key={x.set} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '6px 0' }}>
            <span
              style={{
                width: 26,
                height: 26,
                borderRadius: 6,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: alpha(themeVar.themeColor, 0.12),
                ...bold(13, themeVar.themeColor),
              }}
            >
              {x.set}
            </span>
            <span style={{ flex: 1 }}>
              <span style={{ display: 'block', ...bold(13) }}>{t.kegelSetRepsLine(x.set, x.reps)}</span>
              <span style={{ display: 'block', ...normal(12, themeVar.colorNeutrals999999) }}>
                {t.kegelActionGap(
                  series.reverse ? t.kegelPhaseRelax : t.kegelContract,
                  setSeconds(x.contractS, t),
                  setSeconds(x.relaxS, t),
                )}
              </span>
            </span>
            <span style={normal(12)}>{setSeconds(x.durationS, t)}</span>
          </div>
        ))}
      </section>,
    );
  }
  if (summary.rpe !== null || summary.note !== null) {
    // The bar takes 10 percent per point and changes color from 8 on: 7 fills 70% in themeColor, 8
    // fills 80% in secondColor. Only the bar is held within 0 to 100%; a stored 12 would still
    // read 12 / 10 in the text. An rpe of 0 is shown too, with an empty bar.
    const rpe = summary.rpe;
    sections.push(
      <section key="feel" data-testid="kegel-feel" style={card}>
        <h3 style={{ margin: 0, ...bold(15) }}>{t.kegelFeelings}</h3>
        {rpe !== null ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 8 }}>
            <span style={bold(14)}>{`RPE ${rpe} / 10`}</span>
            <div style={{ flex: 1, height: 6, borderRadius: 3, background: themeVar.colorNeutralsE8E8E8 }}>
              <div
                data-testid="kegel-rpe-bar"
                data-color={rpe >= 8 ? 'secondColor' : 'themeColor'}
                style={{
                  width: `${Math.min(100, Math.max(0, rpe * 10))}%`,
                  height: '100%',
                  borderRadius: 3,
                  background: rpe >= 8 ? themeVar.secondColor : themeVar.themeColor,
                }}
              />
            </div>
          </div>
        ) : null}
        {summary.note !== null ? (
          <p style={{ margin: '8px 0 0', ...normal(13, themeVar.colorNeutrals333333) }}>{summary.note}</p>
        ) : null}
      </section>,
    );
  }
  // Pushed whatever the record holds: missing values go in as null along with the loading flag,
  // and the section itself deals with them.
  sections.push(
    <HeartRateHistorySection
      key="hr"
      average={parseInt(record.hrAvg)}
      highest={parseInt(record.hrMax)}
      lowest={parseInt(record.hrMin)}
      series={heartRateSeries}
      loading={heartRateLoading}
    />,
  );
  sections.push(<RecordTimeCard key="time" record={record} />);
  return (
    <div
      data-testid="kegel-record-view"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
    >
      {sections}
    </div>
  );
}
