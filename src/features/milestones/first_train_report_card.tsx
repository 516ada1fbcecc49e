// The first-training report image: hero, six figures, the heaviest set, the exercises, the body
// parts and a QR code of the report's web page. Fixed light colours, 375 px wide.
import { l10n } from '../../generated/l10n/use_l10n';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { KettloraLogoMark } from '../../widget/surface/kettlora_logo';
import { _trimZero } from './cheer_format';
import { groupThousands, upToDecimals } from '../../utils/number_format';
import { bestSetText, heroFigure, lengthFigure, suggestText } from './first_day_cheer';
import type { FirstDayBrief } from './first_day_brief';
import { bodyPartKeys } from './first_day_positions';
import { spaceBeforeUnit, valueWithUnit } from '../../utils/text_spacing';
import { FirstDayInsights, firstDayPositionLabel, trainedKeysOf } from './first_day_insights';
import { two } from '../../utils/date_format';
import { entriesNotShown, exerciseLines, exerciseLineText } from '../../widget/workout/exercise_lines';
import type { PlanAction } from '../../base/plan_action';
import { isCountedExercise } from '../../base/training_volume';
import { FitText } from '../../widget/fit_text';

/**
 * An empty unit draws no unit element. The label is also the React key in the grid, so the labels
 * of one card must differ.
 */
export type ReportCell = [value: string, unit: string, label: string];

/** "Working sets", with the warm-up sets beside them when there were any: a warm-up is no working set. */
function setsLabel(brief: FirstDayBrief, t: AppLocalizations): string {
  // With two warm-up sets the label gains " + " and "2" with its unit. The figure above it stays
  // the working sets alone, in the hero and in the grid.
  if (brief.warmupSets <= 0) return t.firstDayValidSets;
  return `${t.firstDayValidSets} + ${valueWithUnit(groupThousands(brief.warmupSets), t.warmupSetsUnitFor(brief.warmupSets))}`;
}

/** The hero's three small figures: sets, exercises, then minutes (with volume) or repetitions. */
function _heroStats(brief: FirstDayBrief, t: AppLocalizations): [string, string][] {
  // Whole minutes, cut: a volume workout of 45 s counts 0 here and shows its repetitions instead.
  // Without volume the hero's main figure is already the length, so the third place goes to the
  // repetitions too. The length's unit serves as its label.
  const minutes = Math.trunc(brief.durationSec / 60);
  return [
    [groupThousands(brief.validSets), setsLabel(brief, t)],
    [groupThousands(brief.actionCount), t.actionsUnit],
    brief.hasVolume && minutes > 0
      ? lengthFigure(brief, t)
      : [groupThousands(brief.totalReps), t.totalRepsStat],
  ];
}

/**
 * The first and last cells switch together on hasVolume: volume with volume per minute, or length
 * with repetitions per minute. For 400 kg in 900 s the rate is 400 × 60 / 900 = 26.67, which the
 * insights round to 27.
 */
export function _metrics(brief: FirstDayBrief, t: AppLocalizations): ReportCell[] {
  const i = new FirstDayInsights(brief);
  // Trimmed because the unit is drawn in its own small element right after the figure, where
  // spaces belonging to the text are not wanted.
  const reps = t.repsUnitShort.trim();
  return [
    brief.hasVolume
      ? [groupThousands(brief.volumeKg), 'kg', t.trainingVolume]
      : [...lengthFigure(brief, t), t.durationLabel],
    [groupThousands(brief.validSets), '', setsLabel(brief, t)],
    [groupThousands(brief.actionCount), '', t.actionsUnit],
    [groupThousands(brief.totalReps), t.repsUnitShortFor(brief.totalReps).trim(), t.totalRepsStat],
    [upToDecimals(i.avgRepsPerSet, 1), t.repsUnitShortFor(i.avgRepsPerSet).trim(), t.firstDayReportAvgPerSet],
    brief.hasVolume
      ? rateCell(i.volumePerMin, 'kg', t.firstDayReportVolumePerMin)
      : rateCell(i.repsPerMin, reps, t.firstDayReportRepsPerMin),
  ];
}

/** A rate with its unit, or "--" alone when the workout has no duration to give it by. */
function rateCell(value: number | null, unit: string, label: string): ReportCell {
  // Only null means "no duration"; a rate of 0 is still a figure and keeps its unit. The dashes
  // take an empty unit so that no "kg" stands beside them.
  return value === null ? ['--', '', label] : [upToDecimals(value, 1), unit, label];
}

/** Rows the card has room for: each a line of an exercise or of a superset's member. */
const shownRows = 6;

/**
 * Draws from its props alone, with no state or loading of its own, so the caller must have the
 * brief, the link and the QR image ready before the card is turned into a picture.
 */
export function FirstTrainReportCard({
  brief,
  actions,
  factLine,
  link,
  qr,
  date,
}: {
  brief: FirstDayBrief;
  /** The saved workout's exercises: each is written on its own row, a superset's members too. */
  actions: readonly PlanAction[] | null;
  factLine: string;
  /**
   * Not printed on the card: it only decides, together with qr, whether the scan block appears.
   * Either one missing leaves the block out.
   */
  link: string;
  qr: string | null;
  date: string;
}) {
  const t = l10n();
  const i = new FirstDayInsights(brief);
  const [value, unit, label] = heroFigure(brief, t);
  // The coverage head writes this size over a literal 8, the length of bodyPartKeys; a part added
  // to that list needs the 8 changed and a label in firstDayPositionLabel.
  const trained = trainedKeysOf(brief);
  // At most three, yet each percentage is of all parts together, so they need not add up to 100:
  // weights of 500, 300, 150 and 50 give 50, 30 and 15, and the fourth is not drawn.
  const shares = i.positionShares;
  // Empty when the average repetitions per set come to 0. The insights section disappears only if
  // no body part was trained either.
  const lines = i.lines;
  const suggest = suggestText(brief, t);
  // Filtered before anything is counted, so the section's total, its rows and the "more" line rest
  // on the same exercises. Null actions give an empty list and no section.
  const counted = (actions ?? []).filter(isCountedExercise);
  // The cut comes after supersets are spread into rows, so the limit holds for lines drawn, and
  // the last superset may be shown in part.
  const rows = exerciseLines(counted).slice(0, shownRows);
  // Needs the rows already cut. Subtracting the row count from the exercise count would not do,
  // since a superset's members take a row each.
  const more = entriesNotShown(counted.length, rows);
  return (
    <div className="report-card">
      <div className="report-hero">
        <div className="report-brand">
          <KettloraLogoMark size={22} />
          <span>{t.appName}</span>
          <span className="report-date">{date}</span>
        </div>
        <div className="report-figure">
          <b>{value}</b>
          <span>
            {spaceBeforeUnit(unit)}
            {unit}
          </span>
        </div>
        <div className="report-figure-label">{label}</div>
        <div className="report-title">{t.cheerTitleDay1}</div>
        <div className="report-subtitle">{t.cheerFirstArchiveTitle}</div>
        <div className="report-hero-stats">
          {_heroStats(brief, t).map(([v, l]) => (
            <div key={l}>
              <b>{v}</b>
              <span>{l}</span>
            </div>
          ))}
        </div>
      </div>
      <div className="report-body">
        {factLine !== '' && <p className="report-fact">{factLine}</p>}
        <div className="report-metrics">
          {_metrics(brief, t).map(([v, u, l]) => (
            <div key={l}>
              <b>
                {v}
                {u !== '' && <small>{u}</small>}
              </b>
              <span>{l}</span>
            </div>
          ))}
        </div>
        {i.maxWeightKg >= 1 && (
          <div className="report-strip">
            <span>⚡ {t.firstDayBestSetLabel}</span>
            <b>
              <FitText>{bestSetText(brief, i)}</FitText>
            </b>
          </div>
        )}
        {rows.length > 0 && (
          <div className="report-section">
            <div className="report-section-title">
              <span>{t.firstDayReportExercises}</span>
              <small>{valueWithUnit(String(counted.length), t.actionsUnitFor(counted.length))}</small>
            </div>
            {rows.map((e, n) => (
              <div className="report-exercise" key={n}>
                <span className="report-exercise-no">{two(n + 1)}</span>
                <FitText className="report-exercise-name">{e.name}</FitText>
                <FitText className="report-exercise-detail">{exerciseLineText(e, t)}</FitText>
              </div>
            ))}
            {more > 0 && <div className="report-more">{t.firstDayReportMoreExercises(String(more))}</div>}
          </div>
        )}
        {(trained.size > 0 || lines.length > 0) && (
          <div className="report-section">
            <div className="report-section-title">
              <span>{t.firstDayReportInsights}</span>
            </div>
            {trained.size > 0 && (
              <>
                <div className="report-coverage-head">
                  <span>{t.firstDayCoverageTitle}</span>
                  <b>{trained.size}/8</b>
                </div>
                <div className="report-chips">
                  {bodyPartKeys.map((k) => (
                    <span key={k} className={trained.has(k) ? 'lit' : ''}>
                      {firstDayPositionLabel(k)}
                    </span>
                  ))}
                </div>
              </>
            )}
            {shares.map((s) => (
              <div className="report-share" key={s.key}>
                <span>{firstDayPositionLabel(s.key)}</span>
                <i>
                  <em style={{ width: `${Math.min(100, Math.max(0, s.percent))}%` }} />
                </i>
                <small>{s.percent}%</small>
              </div>
            ))}
            {lines.map((l) => (
              <p className="report-line" key={l}>
                {l}
              </p>
            ))}
          </div>
        )}
        {suggest !== '' && (
          <div className="report-strip report-suggest">
            <span>💡 {t.firstDayNextSuggestion}</span>
            <b>
              <FitText>{suggest}</FitText>
            </b>
          </div>
        )}
        {link !== '' && qr && (
          <div className="report-scan">
            <div>
              <b>{t.firstDayReportScan}</b>
              <span>{t.firstDayReportScanDetail}</span>
              <small>KETTLORA</small>
            </div>
            <img src={qr} width={70} height={70} alt="" />
          </div>
        )}
        <div className="report-foot">
          <div>
            <span>{t.shareDataSlogan}</span>
            <small>{date}</small>
            <small>{t.firstDayReportPrivacy}</small>
          </div>
          <small>KETTLORA</small>
        </div>
      </div>
    </div>
  );
}
