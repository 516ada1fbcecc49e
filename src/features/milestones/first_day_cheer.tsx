// The day-1 cheer: a deep-blue hero "from 0 to 1" with the workout's main figure, a snapshot card,
// a note, and the action bar that books the next training and shares the report.
import { durationFigure, minutesText } from '../../utils/duration_text';
import { useEffect, useState } from 'react';
import type { CompleteInfo } from '../../base/results/complete_info';
import { useL10n } from '../../generated/l10n/use_l10n';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { workoutDay } from '../../base/history/record_day';
import { spaceBeforeUnit, valueWithUnit } from '../../utils/text_spacing';
import { KettloraLogoMark } from '../../widget/surface/kettlora_logo';
import { CheerActions } from './cheer_actions';
import { _trimZero } from './cheer_format';
import { groupThousands } from '../../utils/number_format';
import {
  fallbackBrief,
  firstActionName,
  firstDayFactLine,
  loadBrief,
  type FirstDayBrief,
} from './first_day_brief';
import { bodyPartKeys } from './first_day_positions';
import { FirstDayInsights, firstDayPositionLabel, trainedKeysOf } from './first_day_insights';

/** "2025.03.07" of the day the workout belongs to, else of today. */
export function dottedDate(info: CompleteInfo | null, now = new Date()): string {
  // The day arrives with dashes and all of them are swapped, so 2027-01-01 reads "2027.01.01". A
  // workout that ran past midnight carries the day it ended.
  return workoutDay(info, now).replaceAll('-', '.');
}

/** The workout's length as a figure and its unit, by the one duration rule: never "0 min" for seconds. */
export function lengthFigure(brief: FirstDayBrief, t: AppLocalizations): [string, string] {
  const { value, unit } = durationFigure(brief.durationSec, t);
  return [value, unit];
}

/** The hero's main figure: the volume, else the workout's length. */
export function heroFigure(brief: FirstDayBrief, t: AppLocalizations): [string, string, string] {
  // One set of 40 kg × 10 gives "400", "kg" and the volume label. The report card calls this too,
  // so the sheet and the image lead with the same figure.
  if (brief.hasVolume) return [groupThousands(brief.volumeKg), 'kg', t.trainingVolume];
  return [...lengthFigure(brief, t), t.durationLabel];
}

/**
 * Sets and exercises, then at most one more chip. That one carries the length only beside a
 * volume, since without volume heroFigure already shows the length.
 */
export function heroChips(brief: FirstDayBrief, t: AppLocalizations): string[] {
  // Cut, not rounded: 900 s gives 15 and 59 s gives 0.
  const minutes = Math.trunc(brief.durationSec / 60);
  const chips = [
    valueWithUnit(groupThousands(brief.validSets), t.setsUnitFor(brief.validSets)),
    valueWithUnit(groupThousands(brief.actionCount), t.actionsUnitFor(brief.actionCount)),
  ];
  // A volume workout under a minute falls through to the repetitions, so 45 s is not shown as zero
  // minutes. Without repetitions two chips remain.
  if (brief.hasVolume && minutes > 0) chips.push(minutesText(minutes, t));
  else if (brief.totalReps >= 1)
    chips.push(valueWithUnit(groupThousands(brief.totalReps), t.repsUnitShortFor(brief.totalReps)));
  return chips;
}

/**
 * Empty below 1 kg, which drops the snapshot row; the report hides its strip by the same limit.
 * With the weight text "40", a count of 10 and a name, the result is "name · 40 kg × 10"; a count
 * below 1 leaves out the "× 10".
 */
export function bestSetText(brief: FirstDayBrief, insights: FirstDayInsights): string {
  if (insights.maxWeightKg < 1) return '';
  const w = _trimZero(insights.maxWeightKg);
  const c = brief.bestSet?.count ?? 0;
  const part = c < 1 ? `${w} kg` : `${w} kg × ${c}`;
  // Without a best set the chain stops before trim and the name becomes empty, as a blank name
  // does, so no stray " · " leads the text.
  const name = brief.bestSet?.actionName.trim() ?? '';
  return name !== '' ? `${name} · ${part}` : part;
}

/**
 * Walks bodyPartKeys rather than the set, so the order is fixed and unknown keys fall out: trained
 * legs, arm, back and chest give chest, back and legs, the arm being cut by the limit of three.
 */
function trainedText(brief: FirstDayBrief): string {
  const keys = trainedKeysOf(brief);
  return bodyPartKeys
    .filter((k) => keys.has(k))
    .map(firstDayPositionLabel)
    .filter((l) => l !== '')
    .slice(0, 3)
    .join(' · ');
}

/**
 * A missing key and a key without a label both end as the empty text, which the snapshot and the
 * report take as "leave this out".
 */
export function suggestText(brief: FirstDayBrief, t: AppLocalizations): string {
  const label = brief.suggestKey ? firstDayPositionLabel(brief.suggestKey) : '';
  return label === '' ? '' : t.firstDaySuggestionShort(label);
}

function FirstDayHero({ info, brief }: { info: CompleteInfo; brief: FirstDayBrief }) {
  const t = useL10n();
  const [value, unit, label] = heroFigure(brief, t);
  return (
    <div className="first-day-hero">
      <div className="first-day-hero-one" aria-hidden="true" />
      <div className="first-day-brand">
        <KettloraLogoMark size={26} />
        <span>{t.appName}</span>
      </div>
      <div className="first-day-session">
        <span className="first-day-pill">{t.firstDaySessionLabel}</span>
        <span className="tabular">{dottedDate(info)}</span>
      </div>
      <div className="first-day-badge">
        <span className="first-day-check" aria-hidden="true">
          ✓
        </span>
        {t.shareHeroBadge}
      </div>
      <div className="first-day-figure" data-testid="first-day-figure">
        <span className="first-day-figure-value">{value}</span>
        <span className="first-day-figure-unit">
          {spaceBeforeUnit(unit)}
          {unit}
        </span>
      </div>
      <div className="first-day-figure-label">{label}</div>
      <h2 className="first-day-title">{t.cheerTitleDay1}</h2>
      <div className="first-day-subtitle">{t.cheerFirstArchiveTitle}</div>
      <ul className="first-day-chips" data-testid="first-day-chips">
        {heroChips(brief, t).map((c) => (
          <li key={c}>{c}</li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Hidden from screen readers, as the text beside it names the parts. It lights each trained part
 * among the keys, while that text stops at three.
 */
function CoverageBar({ trained }: { trained: Set<string> }) {
  return (
    <span className="coverage-bar" aria-hidden="true">
      {bodyPartKeys.map((k) => (
        <span key={k} className={trained.has(k) ? 'lit' : ''} />
      ))}
    </span>
  );
}

function SnapshotCard({ brief, factLine }: { brief: FirstDayBrief; factLine: string }) {
  const t = useL10n();
  const insights = new FirstDayInsights(brief);
  const best = bestSetText(brief, insights);
  const trained = trainedText(brief);
  const suggest = suggestText(brief, t);
  // Label, value and whether the coverage bar goes under the value. Empty values are filtered out
  // when drawn; with all three empty the fact line takes the list's place.
  const rows: [string, string, boolean][] = [
    [t.firstDayBestSetLabel, best, false],
    [t.firstDayMainPartLabel, trained, true],
    [t.firstDayNextSuggestion, suggest, false],
  ];
  return (
    <section className="first-day-card" aria-label={t.firstDayReportTitle}>
      <h3>
        <span className="first-day-spark" aria-hidden="true">
          ✦
        </span>
        {t.firstDayReportTitle}
      </h3>
      {best || trained || suggest ? (
        <dl>
          {rows
            .filter(([, v]) => v !== '')
            .map(([label, v, bar]) => (
              <div className="snapshot-row" key={label}>
                <dt>{label}</dt>
                <dd>{v}</dd>
                {bar && <CoverageBar trained={trainedKeysOf(brief)} />}
              </div>
            ))}
        </dl>
      ) : (
        <p>{factLine}</p>
      )}
      <div className="first-day-curve-hint">{t.firstDayCurveHint}</div>
    </section>
  );
}

/** The day-1 cheer's content: the device's figures at once, the server's when they come. */
export function FirstDayCheerFrame({ info, onClose }: { info: CompleteInfo; onClose: () => void }) {
  const t = useL10n();
  // The initialiser runs on the first render only, so there are figures to draw before loadBrief
  // answers and later renders do not rebuild them.
  const [brief, setBrief] = useState(() => fallbackBrief(info));
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it on unmount or when info
    // changes, so a late answer for an earlier workout cannot overwrite the current brief.
    let live = true;
    void loadBrief(info).then((b) => {
      if (live) setBrief(b);
    });
    return () => {
      live = false;
    };
  }, [info]);
  // Worked out again when the brief changes, and handed to both the card and the actions so that
  // the two carry the same sentence.
  const factLine = firstDayFactLine(brief, firstActionName(info));
  return (
    <div className="first-day-frame">
      {/* Scrolls when the sheet is short, so a keyboard can reach and scroll it. */}
      <div
        className="first-day-scroll"
        data-testid="first-day-scroll"
        role="region"
        tabIndex={0}
        aria-label={t.cheerTitleDay1}
      >
        <FirstDayHero info={info} brief={brief} />
        <div className="first-day-body">
          <SnapshotCard brief={brief} factLine={factLine} />
          <p className="first-day-note">{t.firstDayFactNote}</p>
        </div>
      </div>
      <CheerActions
        primaryLabel={t.firstDayBookNext}
        showNextMilestone={false}
        bookOnPrimary
        completeInfo={info}
        brief={brief}
        factLine={factLine}
        showReportActions
        celebratory
        offerReminder={false}
        trackDay={1}
        onClose={onClose}
      />
      <button type="button" className="first-day-close" aria-label={t.close} onClick={onClose}>
        ✕
      </button>
    </div>
  );
}
