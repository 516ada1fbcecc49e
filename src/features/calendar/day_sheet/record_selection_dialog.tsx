// The sheet of one calendar day: its mood, period mark, scheduled plans, diet and records, and the
// ways to add a past workout or a cardio record. Every choice closes the sheet and runs its callback.
import { minutesText } from '../../../utils/duration_text';
import { useEffect, useState, type ReactNode } from 'react';
import type { EnhancedTrainingRecord } from '../../../base/history/enhanced_training_record';
import type { WeekScheduleDay } from '../../../base/schedule/week_schedule_result';
import { themeVar, alpha } from '../../../config/app_theme';
import { isDarkMode } from '../../../config/dark_mode';
import { useDarkMode } from '../../../config/use_brightness';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { TextClasses, textClass } from '../../../widget/text_class';
import { TopLine } from '../../../widget/dialog/top_line';
import { MoodOptions } from '../../../base/mood_options';
import { MoodBadge } from '../../../widget/mood_badge';
import { moodTileLook } from '../../../widget/mood_tile';
import { UserSettingStore } from '../../../base/user_setting_store';
import { durationText } from '../../../utils/duration_text';
import { localNumber } from '../../../utils/number_format';
import { dayFieldsText, type DayFields } from '../../../utils/date_format';
import { useDeviceDay } from '../../../utils/device_day';

/**
 * Input for one open sheet. The period mark and the mood are copied into state on the first
 * render, so a later change of those two props does not reach a sheet that is already open; the
 * lists, the schedule and the calories are read again on each render.
 */
export interface RecordSelectionDialogProps {
  /** The day, as its fields: a day the device's calendar dropped too. */
  date: DayFields;
  /**
   * Drawn in the order given and numbered from 1, so the caller decides the order.
   */
  records: readonly EnhancedTrainingRecord[];
  /** Said in place of the records when the day's records could not be read. */
  recordsFailure?: ReactNode;
  /**
   * Just the length is used: it is the count in the diet row, and an empty list hides that row.
   */
  dietRecords: readonly unknown[];
  /**
   * Shown inside the diet row, so it has no effect while `dietRecords` is empty.
   */
  dietCalories: number;
  onDietTap: () => void;
  onRecordTap: (record: EnhancedTrainingRecord) => void;
  /**
   * The plan rows come from its `allPlans`; null or undefined leaves the sheet without plan rows.
   */
  schedule?: WeekScheduleDay | null;
  /**
   * Receives the tapped entry of `allPlans`, not the `schedule` object that holds them.
   */
  onScheduleTap: (entry: WeekScheduleDay) => void;
  /**
   * Not enough by itself: the period row also needs a day that is today or earlier.
   */
  showPeriodOption: boolean;
  isPeriodDay: boolean;
  /**
   * Receives the wanted new state, the opposite of what `isPeriodDay` was when the sheet opened.
   */
  onPeriodChanged: (marked: boolean) => void;
  /**
   * Null or undefined leaves every mood tile unselected.
   */
  moodCode?: string | null;
  onMoodSelected: (code: string) => void;
  onAddHistory: () => void;
  onAddCardio: () => void;
  /**
   * The one action that leaves the sheet open: the mood tiles are drawn again once its promise
   * fulfils. Without it the library tile is still shown, but a tap does nothing.
   */
  onMoodLibrary?: () => Promise<unknown>;
  /** Closes the sheet. */
  close: () => void;
}

/** The subtitle of a schedule row: time, name and minutes joined by " · ". */
export function scheduleSubtitle(entry: WeekScheduleDay, minutes: (minutes: number) => string): string {
  // Collecting the parts first keeps a missing one from leaving a stray separator: "18:00" and
  // "Legs" without minutes give "18:00 · Legs", a name alone gives just the name, and an entry
  // with none of them gives an empty string.
  const parts: string[] = [];
  // The trim only decides whether the time is blank; the text is added as stored, with any spaces
  // around it.
  if ((entry.scheduleTime ?? '').trim() !== '') parts.push(entry.scheduleTime!);
  if (entry.planName) parts.push(entry.planName);
  // Missing, zero and negative minutes are all left out, so `minutes` is called for positive
  // values only.
  if ((entry.trainMinute ?? 0) > 0) parts.push(minutes(entry.trainMinute!));
  return parts.join(' · ');
}

/** The day's calories with one decimal at least ("1250.0"). */
export function caloriesText(kcal: number): string {
  // A whole number takes the `toFixed` path, since plain conversion would drop the decimal: 1250
  // becomes "1250.0". A fraction is rounded to tenths: 1250.26 times 10 is 12502.6, rounded to
  // 12503, then divided back to 1250.3.
  return localNumber(Number.isInteger(kcal) ? kcal.toFixed(1) : String(Math.round(kcal * 10) / 10));
}

/**
 * One tappable line shared by the plan, diet, record, period and add rows. The whole line is a
 * button, so `icon`, `title` and `end` should hold no button or link of their own. The text column
 * has `minWidth: 0` so that it can shrink beside the fixed icon box instead of pushing the end
 * mark out.
 */
function Row({
  icon,
  iconBg,
  title,
  subtitle,
  onTap,
  divider = true,
  testId,
  end,
}: {
  /**
   * Sits in a box hidden from screen readers, so whatever it tells must also be in the title or
   * subtitle.
   */
  icon: ReactNode;
  iconBg: string;
  title: ReactNode;
  subtitle: string;
  onTap: () => void;
  divider?: boolean;
  testId?: string;
  /**
   * Takes the place of the "›" mark; null and undefined both fall back to that mark.
   */
  end?: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 20px',
        border: 0,
        borderBottom: divider
          ? `0.5px solid ${isDarkMode() ? alpha(themeVar.alwaysWhite, 0.1) : themeVar.colorNeutralsE8E8E8}`
          : 0,
        background: 'none',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden
        style={{
          width: 28,
          height: 28,
          borderRadius: 8,
          display: 'grid',
          placeItems: 'center',
          background: iconBg,
          flex: 'none',
        }}
      >
        {icon}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span className={TextClasses.title} style={{ display: 'block' }}>
          {title}
        </span>
        <span className={TextClasses.caption} style={{ display: 'block' }}>
          {subtitle}
        </span>
      </span>
      {end ?? (
        <span aria-hidden style={{ color: themeVar.colorNeutrals999999 }}>
          ›
        </span>
      )}
    </button>
  );
}

/**
 * Stacks a fixed upper part (title, moods, period) over a scrolling list. The height is capped at
 * 85vh, and the list's `minHeight: 0` lets it shrink and scroll within that cap instead of
 * stretching the sheet.
 */
export function RecordSelectionDialog(p: RecordSelectionDialogProps) {
  const t = useL10n();
  // Days are compared as text below. That works because the text is year first and zero-padded, so
  // "2025-03-07" sorts before "2025-03-10"; another format would break both `past` and the
  // heading.
  const day = dayFieldsText(p.date);
  const today = useDeviceDay();
  // A day that has not come has no mood, period or record to tell yet: its sheet offers its plans.
  const past = day <= today;
  // Only today's sheet asks for today's mood; a past day's names the mood of that day.
  const moodHeading = day === today ? t.moodStatusHint : t.calendarShareMood;
  // No setter is kept, because a tap on the period row closes the sheet; the value serves the
  // row's look and the flip in its handler.
  const [periodMarked] = useState(p.isPeriodDay);
  // Undefined becomes null here, and the tiles compare with strict equality, so no mood option is
  // marked by accident.
  const [moodCode] = useState(p.moodCode ?? null);
  // The counter's value is never read. Raising it forces a new render, which is needed because the
  // palette is read straight from the store while rendering.
  const [, rebuild] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect; once cleanup clears it, a load that finishes late no
    // longer touches the state.
    let live = true;
    // The first render may come before the settings are loaded, so the tiles are drawn again with
    // the stored palette afterwards.
    void UserSettingStore.instance.ensureLoaded().then(() => live && rebuild((n) => n + 1));
    return () => {
      live = false;
    };
  }, []);
  const dark = useDarkMode();
  const theme = themeVar.themeColor;
  // Falling back to an empty list lets the code below map and count the plans without null checks.
  const plans = p.schedule?.allPlans ?? [];
  // Builds a tap handler and runs nothing itself. The sheet closes first and the callback follows,
  // so a page or sheet that the callback opens is not opened before this one is told to close.
  const then = (fn: () => void) => () => {
    p.close();
    fn();
  };
  return (
    <div
      data-testid="RecordSelectionDialog"
      style={{ display: 'flex', flexDirection: 'column', maxHeight: '85vh' }}
    >
      <TopLine />
      <div
        style={{
          display: 'flex',
          alignItems: 'baseline',
          justifyContent: 'space-between',
          padding: '8px 20px',
        }}
      >
        <h2 className={TextClasses.heading} style={{ margin: 0 }}>
          {t.dateRecordTitleFormat(t.monthDayFormat(p.date.month, p.date.day))}
        </h2>
        <span className={TextClasses.body}>{t.selectViewType}</span>
      </div>
      {past ? (
        <div style={{ padding: '0 20px' }}>
          <div className={TextClasses.caption}>{moodHeading}</div>
          <div
            role="group"
            aria-label={moodHeading}
            style={{ display: 'flex', gap: 8, overflowX: 'auto', height: 78, alignItems: 'center' }}
          >
            {MoodOptions.optionsOf(UserSettingStore.instance.paletteCodes).map((o) => {
              // Compared with the mood the sheet opened with; a tap does not move the mark, as the
              // sheet closes right after it.
              const selected = o.code === moodCode;
              return (
                <button
                  key={o.code}
                  type="button"
                  aria-pressed={selected}
                  data-mood={o.code}
                  onClick={() => {
                    // Reported before closing, the reverse of `then`; the period row uses this
                    // order too.
                    p.onMoodSelected(o.code);
                    p.close();
                  }}
                  style={{
                    flex: 'none',
                    minWidth: 64,
                    height: 70,
                    borderRadius: 10,
                    ...moodTileLook(selected, dark),
                    padding: 4,
                  }}
                >
                  <MoodBadge code={o.code} size={26} />
                  {/* A label on one line: the tile widens for a longer one (Japanese, German). */}
                  <span
                    className={textClass(10, { ink: 'colorNeutrals333333' })}
                    style={{ display: 'block', whiteSpace: 'nowrap' }}
                  >
                    {o.localizedLabel(t)}
                  </span>
                </button>
              );
            })}
            <button
              type="button"
              onClick={() => {
                // The library may have changed the palette, so the render after it reads
                // `paletteCodes` anew. The sheet is not closed here.
                void p.onMoodLibrary?.().then(() => rebuild((n) => n + 1));
              }}
              style={{
                flex: 'none',
                minWidth: 64,
                height: 70,
                borderRadius: 10,
                border: `1px solid ${themeVar.colorNeutralsDDDDDD}`,
                background: alpha(themeVar.colorNeutralsE8E8E8, dark ? 0.2 : 0.6),
                cursor: 'pointer',
              }}
            >
              <span aria-hidden style={{ display: 'block', fontSize: 22 }}>
                ＋
              </span>
              <span
                className={textClass(10, { ink: 'colorNeutrals333333' })}
                style={{ whiteSpace: 'nowrap' }}
              >
                {t.moodLibraryTitle}
              </span>
            </button>
          </div>
        </div>
      ) : null}
      {past && p.showPeriodOption ? (
        <Row
          testId="period-row"
          icon={<span style={{ color: themeVar.periodPink }}>💧</span>}
          iconBg={alpha(themeVar.periodPink, 0.12)}
          title={periodMarked ? t.unmarkPeriod : t.markPeriod}
          subtitle={t.periodMarkHint}
          end={
            <span
              aria-hidden
              style={{ color: periodMarked ? themeVar.periodPink : themeVar.colorNeutrals999999 }}
            >
              {periodMarked ? '●' : '○'}
            </span>
          }
          onTap={() => {
            // Sends the flipped mark: a day opened as marked reports false, an unmarked one true.
            p.onPeriodChanged(!periodMarked);
            p.close();
          }}
        />
      ) : null}
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        {plans.map((entry, i) => (
          <Row
            key={`${entry.planId}-${i}`}
            testId="schedule-row"
            icon={<span style={{ color: theme }}>🏋</span>}
            iconBg={alpha(theme, 0.15)}
            title={plans.length === 1 ? t.scheduledPlanTraining : t.scheduledPlanTrainingIndexed(i + 1)}
            subtitle={scheduleSubtitle(entry, (n) => minutesText(n, t))}
            onTap={then(() => p.onScheduleTap(entry))}
          />
        ))}
        {p.dietRecords.length > 0 ? (
          <Row
            testId="diet-row"
            icon={<span>🍽</span>}
            iconBg={alpha(themeVar.dietOrange, 0.1)}
            title={t.dietRecord}
            subtitle={t.dietRecordsSummaryFormat(p.dietRecords.length, caloriesText(p.dietCalories))}
            onTap={then(p.onDietTap)}
          />
        ) : null}
        {p.recordsFailure ? <div style={{ padding: '0 16px' }}>{p.recordsFailure}</div> : null}
        {p.records.map((rec, i) => (
          <Row
            key={`${rec.record.planRecordId ?? rec.record.sessionId ?? ''}-${i}`}
            testId="record-row"
            icon={<span className={textClass(14, { bold: true, ink: 'themeColor' })}>{i + 1}</span>}
            iconBg={alpha(theme, 0.1)}
            title={rec.record.shownName(t) || t.training}
            subtitle={
              rec.isCardio
                ? `${t.msStatCardioShort} · ${durationText(rec.record.planUseTime, t)}`
                : durationText(rec.record.planUseTime, t)
            }
            onTap={then(() => p.onRecordTap(rec))}
          />
        ))}
        {past ? (
          <>
            <Row
              divider={false}
              icon={<span style={{ color: theme }}>+</span>}
              iconBg={alpha(theme, 0.1)}
              title={
                <span
                  style={{
                    background: `linear-gradient(90deg, ${theme}, ${alpha(theme, 0.6)} 100px)`,
                    WebkitBackgroundClip: 'text',
                    backgroundClip: 'text',
                    color: theme,
                  }}
                >
                  {t.addHistoryRecord}
                </span>
              }
              subtitle={t.addHistoryRecordDesc}
              onTap={then(p.onAddHistory)}
            />
            <Row
              divider={false}
              icon={<span style={{ color: themeVar.cardioAmberText }}>+</span>}
              iconBg={alpha(themeVar.cardioAmber, 0.12)}
              title={<span style={{ color: themeVar.cardioAmberText }}>{t.addCardioRecord}</span>}
              subtitle={t.addCardioRecordDesc}
              onTap={then(p.onAddCardio)}
            />
          </>
        ) : null}
        <div style={{ height: 'calc(env(safe-area-inset-bottom) + 12px)' }} />
      </div>
    </div>
  );
}
