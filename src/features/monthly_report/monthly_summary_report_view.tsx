// One month's AI report as a scrolling column: the hero with the score, the key figures, the
// numbered sections that have something to say, and the disclaimer. Stateless: it reads its inputs.
import { Fragment, type ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { useDarkMode } from '../../config/use_brightness';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { WeekdayBarChart, WeeklyTrendChart } from './monthly_summary_charts';
import {
  _fmtBigNum,
  _fmtNum,
  _monthKicker,
  displayTimeHabitLabel,
  oneDecimal,
} from './monthly_summary_format';
import type { MonthlySummaryResult } from './monthly_summary_models';
import type { MonthlySummaryStats } from './monthly_summary_stats';
import type { OverviewModule } from './monthly_summary_modules';
import { CardioPanel, MoodPanel, StrengthPanel } from './monthly_summary_panels';
import { BodyPanel, DietPanel } from './monthly_summary_body_diet_panels';
import { ChangeRows, DeltaMark, MuscleRow, NumberRow } from './monthly_summary_rows';
import {
  BulletBlock,
  GradeMark,
  InlineNote,
  InlineValue,
  MetaLine,
  MonthlyScoreRing,
  Panel,
  Prose,
  SectionHeader,
  StatCell,
  monthlyHeroColors,
  type Bullet,
  type StatData,
} from './monthly_summary_widgets';
import './monthly_summary.css';

export interface MonthlySummaryReportViewProps {
  result: MonthlySummaryResult;
  /**
   * Null when there are no statistics. Every figure then comes from the modules, and sections that
   * statistics alone could open stay closed.
   */
  stats: MonthlySummaryStats | null;
  /**
   * Year and month in the form "2026-11"; it feeds the hero's small heading and the article's
   * accessible name.
   */
  yearMonth: string;
}

const neutral = (texts: string[]): Bullet[] => texts.map((text) => ({ text, tone: 'neutral' }));
/**
 * Turns null and undefined into an empty string, so callers test for missing and blank text in one
 * go.
 */
const trimmed = (s: string | null | undefined) => (s ?? '').trim();
const gap = (h: number) => <div style={{ height: h }} />;
/**
 * Drops null, false and empty parts before joining, which lets callers write a condition followed
 * by && and the text. Without the filter a missing part would leave a dangling separator.
 */
const join = (parts: (string | null | undefined | false)[]) =>
  parts.filter((p): p is string => !!p).join(' · ');

function Hero({ overview, yearMonth }: { overview: OverviewModule; yearMonth: string }) {
  const t = useL10n();
  const [from, to] = monthlyHeroColors(useDarkMode());
  const kicker = _monthKicker(yearMonth);
  const grade = trimmed(overview.grade);
  // The || matters here: trimmed gives an empty string and never null, so ?? would not reach the
  // fallback title.
  const oneLiner = trimmed(overview.oneLiner) || t.msMonthlyReviewTitle;
  // The two circles stick out through their negative offsets and are clipped by the card's hidden
  // overflow. A missing score is drawn as 0, while a missing month heading or grade is simply left
  // out; the flexible spacer keeps the grade at the right edge either way.
  return (
    <div
      data-testid="ms-hero"
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 20,
        padding: 18,
        background: `linear-gradient(to bottom right, ${from}, ${to})`,
      }}
    >
      <span
        aria-hidden="true"
        className="ms-hero-circle"
        style={{ width: 160, height: 160, right: -60, top: -60 }}
      />
      <span
        aria-hidden="true"
        className="ms-hero-circle"
        style={{ width: 96, height: 96, right: -20, top: -36 }}
      />
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 22, position: 'relative' }}>
        {kicker ? (
          <span style={CustomTextStyle.normal({ fontSize: 12, color: alpha(themeVar.alwaysWhite, 0.72) })}>
            {kicker}
          </span>
        ) : null}
        <span style={{ flex: 1 }} />
        {grade ? <GradeMark grade={grade} /> : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, marginTop: 12, position: 'relative' }}>
        <div className="ms-ring-enter">
          <MonthlyScoreRing score={overview.score ?? 0} size={88} strokeWidth={3} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <p
            data-testid="ms-one-liner"
            className={textClass(17, { bold: true, ink: 'alwaysWhite' })}
            style={{
              margin: 0,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              lineHeight: 1.4,
            }}
          >
            {oneLiner}
          </p>
          <span style={CustomTextStyle.normal({ fontSize: 12, color: alpha(themeVar.alwaysWhite, 0.72) })}>
            {t.msSectionAiComment}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The key figures: the statistics win, the module is the fallback; none below two figures. */
function statFigures(
  result: MonthlySummaryResult,
  stats: MonthlySummaryStats | null,
  t: AppLocalizations,
): StatData[] {
  // Only null and undefined fall through to the module. A 0 in the statistics is kept, so 0
  // against a module value of 12 gives 0, and the filter below then removes the figure.
  const pick = (s: number | null | undefined, m: number | null | undefined) =>
    s !== null && s !== undefined ? s : (m ?? null);
  const days = (n: number) => t.dayUnitFor(n);
  // Each tuple holds the chosen value, its label, the number format and a function for the unit,
  // which needs the number because the wording may depend on it. The order here is the order on
  // screen.
  const rows: [number | null, string, (v: number) => string, (v: number) => string][] = [
    [pick(stats?.days, result.frequency?.days), t.msStatTrainDaysLabel, String, days],
    [
      pick(stats?.sessions, result.frequency?.sessions),
      t.msStatTotalSessions,
      String,
      (n) => t.timesUnitFor(n),
    ],
    [pick(stats?.totalVolume, result.volumeProgress?.totalVolume), t.msTotalVolume, _fmtBigNum, () => 'kg'],
    [pick(stats?.longestStreak, result.consistency?.streak), t.msStatLongestStreak, String, days],
  ];
  // Missing, zero and negative values are dropped first, so the formatters only see positive
  // numbers. The filter does not narrow the tuple's type, hence the casts.
  return rows
    .filter(([v]) => v !== null && v > 0)
    .map(([v, label, fmt, unit]) => ({ label, value: fmt(v as number), unit: unit(v as number).trim() }));
}

function StatBand({ figures }: { figures: StatData[] }) {
  // Three figures share one row; any other count is laid out in pairs, so four become two rows of
  // two.
  const columns = figures.length === 3 ? 3 : 2;
  const rows: (StatData | null)[][] = [];
  for (let i = 0; i < figures.length; i += columns) {
    const row: (StatData | null)[] = figures.slice(i, i + columns);
    // A short last row gets empty cells so its figures keep the column width: five figures would
    // give 2, 2, and 1 with a blank beside it.
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return (
    <Panel insets={0}>
      <div data-testid="ms-stat-band" data-columns={columns}>
        {rows.map((row, r) => (
          <div
            key={r}
            data-testid="ms-stat-row"
            style={{ display: 'flex', borderTop: r > 0 ? `1px solid ${themeVar.borderColor}` : undefined }}
          >
            {row.map((cell, c) => (
              <div
                key={c}
                style={{
                  flex: 1,
                  minWidth: 0,
                  borderLeft: c > 0 ? `1px solid ${themeVar.borderColor}` : undefined,
                }}
              >
                {cell ? <StatCell data={cell} /> : null}
              </div>
            ))}
          </div>
        ))}
      </div>
    </Panel>
  );
}

/**
 * Lays out the goal and recovery sections. Meta and verdict are trimmed first, so text of spaces
 * alone draws neither a line nor the gap between them, and the bullets sit closer when a verdict
 * stands above them.
 */
function TextPanel({ bullets, meta, verdict }: { bullets: string[]; meta: string; verdict?: string | null }) {
  const m = meta.trim();
  const v = trimmed(verdict);
  return (
    <Panel>
      {m ? <MetaLine text={m} /> : null}
      {m && v ? gap(8) : null}
      {v ? <Prose text={v} /> : null}
      <BulletBlock bullets={neutral(bullets)} topGap={v ? 4 : 8} />
    </Panel>
  );
}

/** Meta, verdict and bullets as the frequency and consistency panels lay them out. */
function metaVerdictBullets(meta: string, verdict: string | null | undefined, bullets: Bullet[]): ReactNode {
  // Takes the verdict as it comes, without the trimming TextPanel does. It returns a fragment
  // without a Panel, so the consistency section can put its chart above it in the same panel.
  const v = verdict ?? '';
  return (
    <>
      {meta ? <MetaLine text={meta} /> : null}
      {meta && v ? gap(8) : null}
      {v ? <Prose text={v} /> : null}
      <BulletBlock bullets={bullets} topGap={v ? 4 : 8} />
    </>
  );
}

interface Section {
  title: string;
  /**
   * Null for sections that have no score of their own, such as volume, highlights and risks.
   */
  score: number | null;
  content: ReactNode;
}

/**
 * Builds the visible sections in display order. The order of the add calls is the order on the
 * page, and the caller numbers the result by position, so moving a call also renumbers the
 * sections around it.
 */
function sectionsOf(
  result: MonthlySummaryResult,
  stats: MonthlySummaryStats | null,
  t: AppLocalizations,
): Section[] {
  const out: Section[] = [];
  // The content comes as a function and runs only when the section is shown. That is what makes
  // the non-null assertions inside the callbacks hold: each of those conditions has already
  // checked that its module exists.
  const add = (shown: boolean, title: string, score: number | null | undefined, content: () => ReactNode) => {
    if (shown) out.push({ title, score: score ?? null, content: content() });
  };
  const { overview, frequency, consistency, volumeProgress: volume, goalAlignment: goal } = result;

  // Trimmed before the test, so a verdict of spaces does not open an empty section.
  const verdict = trimmed(overview?.verdict);
  add(verdict !== '', t.msSectionAiComment, null, () => (
    <blockquote
      className={textClass(15, { ink: 'colorNeutrals333333' })}
      style={{
        margin: 0,
        paddingLeft: 12,
        borderLeft: `2px solid ${alpha(themeVar.themeColor, 0.55)}`,
        lineHeight: 1.7,
      }}
    >
      {verdict}
    </blockquote>
  ));

  // Days, sessions or a verdict open this section; an average, issues or a score alone do not. The
  // comparison is with null, so 0 days still counts as data.
  add(
    !!frequency && (frequency.days !== null || frequency.sessions !== null || frequency.verdict !== null),
    t.msSectionTrainFrequency,
    frequency?.score,
    () => {
      const sets = stats?.avgSetsPerSession ?? 0;
      const actions = stats?.avgActionsPerSession ?? 0;
      // The unit is chosen from the number as printed, not from the raw average, so the wording
      // agrees with what the reader sees. Averages per session that are missing or 0 are left out
      // of the line.
      const meta = join([
        frequency!.weeklyAvg !== null &&
          `${t.msWeeklyAvg} ${_fmtNum(frequency!.weeklyAvg)} ${t.timesUnitFor(Number(_fmtNum(frequency!.weeklyAvg))).trim()}`,
        sets > 0 && t.msSetsPerSession(_fmtNum(sets)),
        actions > 0 && t.msActionsPerSession(_fmtNum(actions)),
      ]);
      return <Panel>{metaVerdictBullets(meta, frequency!.verdict, neutral(frequency!.issues))}</Panel>;
    },
  );

  // Weekday counts in the statistics are enough to open this section without a module, which is
  // why the callback reads consistency with optional chaining.
  add(
    (!!consistency && consistency.hasData) || !!stats?.hasWeekdayChart,
    t.msSectionTrainConsistency,
    consistency?.score,
    () => {
      // Uses || so that a blank habit in the statistics also gives way to the module's.
      const habit = trimmed(stats?.timeHabit) || trimmed(consistency?.timeHabit);
      const meta = join([
        habit && t.msPreferTimeTrain(displayTimeHabitLabel(habit, t)),
        consistency?.weekdayHabit,
      ]);
      return (
        <Panel>
          {stats?.hasWeekdayChart ? (
            <>
              <WeekdayBarChart dayCounts={stats.weekdayDist} />
              {gap(14)}
            </>
          ) : null}
          {metaVerdictBullets(meta, consistency?.verdict, neutral(consistency?.bullets ?? []))}
        </Panel>
      );
    },
  );

  add((!!volume && volume.hasData) || !!stats?.hasWeeklyTrend, t.msSectionVolumeTrend, null, () => {
    // Total and change are chosen separately, so one may come from the statistics and the other
    // from the module. A total of 0 is still printed here, unlike in the figure band, because only
    // null hides it.
    const total = stats?.totalVolume ?? volume?.totalVolume ?? null;
    // The sign is passed apart from the number: 2 gives "+" and "2.0", while -3.26 gives an empty
    // sign and "-3.3", which carries its own minus. Zero counts as up.
    const change = stats?.momChangePercent ?? volume?.momChangePercent ?? null;
    return (
      <Panel>
        {stats?.hasWeeklyTrend ? (
          <>
            <WeeklyTrendChart
              weekLabels={stats.weeklyTrend.map((b) => b.label)}
              weekValues={stats.weeklyTrend.map((b) => b.volume)}
            />
            {gap(14)}
          </>
        ) : null}
        {total !== null || change !== null ? (
          <div style={{ display: 'flex', alignItems: 'flex-end' }}>
            {total !== null ? (
              <InlineValue value={_fmtBigNum(total)} unit="kg" label={t.msTotalVolume} />
            ) : null}
            <span style={{ flex: 1 }} />
            {change !== null ? (
              <DeltaMark
                changeText={t.msMomChange(change >= 0 ? '+' : '', oneDecimal(change))}
                up={change >= 0}
                large
              />
            ) : null}
          </div>
        ) : null}
        <ChangeRows gainItems={volume?.topProgress ?? []} stallItems={volume?.stagnant ?? []} />
      </Panel>
    );
  });

  add(!!goal && goal.hasData, t.msSectionGoalAlignment, goal?.score, () => (
    <TextPanel bullets={goal!.bullets} meta={join([goal!.goal, goal!.status])} />
  ));

  const arrangement = result.arrangement;
  add(!!arrangement && arrangement.hasData, t.msSectionArrangement, arrangement?.score, () => {
    const split = arrangement!.splitGuess ?? '';
    const v = arrangement!.verdict ?? '';
    // Positives come before issues, and BulletBlock folds everything past the second bullet. With
    // two positives and one issue, the issue is therefore behind the button.
    const bullets: Bullet[] = [
      ...arrangement!.positives.map((text) => ({ text, tone: 'positive' as const })),
      ...arrangement!.issues.map((text) => ({ text, tone: 'warning' as const })),
    ];
    return <Panel>{metaVerdictBullets(split, v, bullets)}</Panel>;
  });

  const muscle = result.muscleBalance;
  // The gap is added only when both a risk note and muscle rows are present, so neither leaves
  // blank space when it stands alone.
  add(!!muscle && muscle.hasData, t.msSectionMuscleBalance, null, () => (
    <Panel>
      {muscle!.risk ? <InlineNote text={muscle!.risk} tone="warning" /> : null}
      {muscle!.risk && muscle!.items.length > 0 ? gap(14) : null}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 11 }}>
        {muscle!.items.map((m, i) => (
          <MuscleRow key={i} item={m} />
        ))}
      </div>
    </Panel>
  ));

  const recovery = result.recovery;
  add(!!recovery && recovery.hasData, t.msSectionRecovery, recovery?.score, () => (
    <TextPanel
      bullets={recovery!.bullets}
      verdict={recovery!.verdict}
      meta={recovery!.tightestMuscle ? t.msRecoveryTightest(recovery!.tightestMuscle) : ''}
    />
  ));

  const strength = result.strengthProgress;
  // Records in the statistics can open this section without a module, so StrengthPanel has to
  // accept a missing one.
  add(
    (!!strength && strength.hasData) || (stats?.prList.length ?? 0) > 0,
    t.msSectionStrengthProgress,
    strength?.score,
    () => <StrengthPanel module={strength} stats={stats} />,
  );

  const cardio = result.cardio;
  // One session in the statistics is enough. With 0 sessions there, the section still shows if the
  // module has data, and the panel settles which figures win.
  add(
    (!!cardio && cardio.hasData) || (stats?.cardioSessions ?? 0) >= 1,
    t.msSectionCardio,
    cardio?.score,
    () => <CardioPanel module={cardio} stats={stats} />,
  );

  const diet = result.diet;
  // Statistics alone do not open the diet section; the module must exist and have data.
  add(!!diet && diet.hasData, t.msSectionDiet, diet?.score, () => <DietPanel module={diet!} stats={stats} />);

  const body = result.body;
  // The goal text comes from the goal alignment module and is handed on even when that module's
  // own section is not shown.
  add(!!body && body.hasData, t.msSectionBodyChange, body?.score, () => (
    <BodyPanel module={body!} goal={goal?.goal ?? null} stats={stats} />
  ));

  const mood = result.mood;
  add((!!mood && mood.hasData) || !!stats?.hasMood, t.msSectionMood, mood?.score, () => (
    <MoodPanel module={mood} stats={stats} />
  ));

  // Highlights keep the order in which they arrive and are numbered from 1. The dividing line
  // belongs to the top of each row after the first, so the panel has no line at its edges.
  add(result.highlights.length > 0, t.msHighlights, null, () => (
    <Panel insets="6px 16px">
      {result.highlights.map((h, i) => (
        <div key={i} style={{ borderTop: i > 0 ? `1px solid ${themeVar.borderColor}` : undefined }}>
          <NumberRow
            rowNumber={i + 1}
            rowText={h.text}
            numberColor={themeVar.secondText}
            emphasised={false}
          />
        </div>
      ))}
    </Panel>
  ));

  // The match is exact: "high" and "danger" give a danger note, and anything else, a missing level
  // included, gives a warning.
  add(result.risks.length > 0, t.msRisks, null, () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {result.risks.map((r, i) => (
        <InlineNote
          key={i}
          text={r.text}
          tone={r.level === 'danger' || r.level === 'high' ? 'danger' : 'warning'}
        />
      ))}
    </div>
  ));

  // A stable sort: equal priorities keep the reply's order.
  const plan = result.nextMonthPlan
    .map((p, i) => ({ p, i }))
    .sort((a, b) => a.p.priority - b.p.priority || a.i - b.i);
  // The number shown is the position after sorting, not the priority, so priorities 1, 1, 2, 3
  // read 01 to 04. Sorting works on the new array made by map, which leaves the order in result
  // untouched.
  add(plan.length > 0, t.msNextMonthActions, null, () => (
    <Panel insets="8px 16px">
      {plan.map(({ p }, i) => (
        <div key={i} style={{ borderTop: i > 0 ? `1px solid ${themeVar.borderColor}` : undefined }}>
          <NumberRow rowNumber={i + 1} rowText={p.text} numberColor={themeVar.themeColor} emphasised />
        </div>
      ))}
    </Panel>
  ));
  return out;
}

export function MonthlySummaryReportView({ result, stats, yearMonth }: MonthlySummaryReportViewProps) {
  const t = useL10n();
  const figures = statFigures(result, stats, t);
  // A flat list rather than nested blocks, because each entry's position sets its animation delay
  // when the list is drawn.
  const children: ReactNode[] = [];
  if (result.overview) children.push(<Hero key="hero" overview={result.overview} yearMonth={yearMonth} />);
  // A single figure would leave half a row empty, so the band needs at least two. The gap is
  // pushed together with the band and disappears with it.
  if (figures.length >= 2) {
    children.push(<div key="bg">{gap(12)}</div>);
    children.push(<StatBand key="band" figures={figures} />);
  }
  // Numbers come from the position among the visible sections, so hidden ones leave no gap. Header
  // and content are separate entries and enter one after the other.
  sectionsOf(result, stats, t).forEach((s, i) => {
    children.push(<SectionHeader key={`h${i}`} index={i + 1} title={s.title} score={s.score} />);
    children.push(<Fragment key={`c${i}`}>{s.content}</Fragment>);
  });
  children.push(<div key="fg">{gap(24)}</div>);
  children.push(
    <p
      key="disclaimer"
      style={{
        margin: 0,
        textAlign: 'center',
        ...CustomTextStyle.normal({ fontSize: 11.5, color: themeVar.colorNeutrals999999 }),
      }}
    >
      {t.msAiDisclaimer}
    </p>,
  );
  // Every entry starts 35 ms after the one before, spacers included. With hero, gap and band in
  // positions 0 to 2, the first section header is at 3 and starts after 105 ms.
  return (
    // Focusable, so the page scrolls by keyboard also when the report has no control of its own.
    <article
      tabIndex={0}
      aria-label={t.msTrainSummaryTitle(yearMonth)}
      data-testid="MonthlySummaryReportView"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        paddingBottom: 24,
        outlineOffset: -2,
      }}
    >
      {children.map((c, i) => (
        <div key={i} className="ms-stagger" style={{ animationDelay: `${i * 35}ms` }}>
          {c}
        </div>
      ))}
    </article>
  );
}
