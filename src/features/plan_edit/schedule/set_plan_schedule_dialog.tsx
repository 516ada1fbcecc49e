// The scheduling sheet: a day, an optional clock time, once or weekly; a taken day is asked about.
import { useRef, useState } from 'react';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import type { PlanItem } from '../../../base/plan_item';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { l10n, useL10n } from '../../../generated/l10n/use_l10n';
import { showToast } from '../../../utils/toast';
import { showDialog, type PopupContext } from '../../../widget/dialog/popup_route';
import { pickScheduleClock } from '../pickers';
import { pickDate, type ClockTime } from '../../../widget/dialog/date_time_pickers';
import { deviceDayFields, wallDayMs, wallDaysAfter } from '../../../utils/date_format';
import { formatScheduleClock } from './schedule_clock';
import { dateLabel, submitPlanSchedule, weekdayLabel, type ConflictMode } from './plan_schedule_submit';
import '../plan_edit.css';
import { planDisplayName } from '../../../base/plan_name';

/**
 * Resolves to 'insert' or 'overwrite' by the button pressed. Cancel pops without a value, and that
 * undefined becomes null, so the submit code has a single value for "do nothing".
 */
function askScheduleConflict(question: string): Promise<ConflictMode | null> {
  const t = l10n();
  return showDialog<ConflictMode>((ctx) => (
    <div
      role="alertdialog"
      aria-label={t.planDayHasSchedule}
      style={{
        background: themeVar.dialogBackground,
        borderRadius: RadiusConfig.cardRadius,
        padding: 20,
        maxWidth: 420,
        color: themeVar.colorNeutrals333333,
      }}
    >
      <h2 style={{ fontSize: 18, fontWeight: 700, margin: '0 0 12px' }}>{t.planDayHasSchedule}</h2>
      <p style={{ fontSize: 14, margin: '0 0 16px' }}>{question}</p>
      <div className="pe-actions">
        <button type="button" style={{ color: themeVar.colorNeutrals666666 }} onClick={() => ctx.pop()}>
          {t.cancel}
        </button>
        <button type="button" style={{ color: themeVar.themeColor }} onClick={() => ctx.pop('insert')}>
          {t.planInsert}
        </button>
        <button type="button" style={{ color: themeVar.themeColor }} onClick={() => ctx.pop('overwrite')}>
          {t.planOverwrite}
        </button>
      </div>
    </div>
  )).then((v) => v ?? null);
}

/**
 * Holds the choices of the sheet and draws them; the sending is left to submitPlanSchedule, which
 * gets the choices and a set of callbacks to ask, report, block the button and close. Nothing is
 * sent until the last button is pressed.
 */
function SetPlanScheduleDialog({ plan, ctx }: { plan: PlanItem; ctx: PopupContext<boolean> }) {
  const t = useL10n();
  // The day is kept as fields, not as an instant, and starts as the device's today. The function
  // form reads the clock on the first render only.
  const [date, setDate] = useState(() => deviceDayFields(new Date()));
  const [weekly, setWeekly] = useState(true);
  // Null means no clock time, which is a valid choice.
  const [time, setTime] = useState<ClockTime | null>(null);
  const [submitting, setSubmittingState] = useState(false);
  // Mirrors the submitting state. State read inside a handler is the value of the render that made
  // it, while the ref shows a change at once, before React has drawn again.
  const submittingRef = useRef(false);
  const shown = useRef(true);
  // Worked out from the date on each render, so the date row and the lines under both mode cards
  // follow a newly picked day.
  const weekday = weekdayLabel(date);
  const radius = RadiusConfig.cardRadius;

  const _pickDate = async () => {
    // Today is read again at each opening, as the sheet may have stood open past midnight.
    const today = deviceDayFields(new Date());
    // The last day offered is 365 days on: from 2030-05-06 that is 2031-05-06.
    const last = wallDaysAfter(today, 365);
    // A held day that has since passed would lie before the picker's first day, so the picker then
    // starts at today. With the 6th held and today the 7th, it opens on the 7th.
    const from = wallDayMs(date) < wallDayMs(today) ? today : date;
    const picked = await pickDate(from, today, last, t.planSetTrainDate);
    // Leaving the picker without a day keeps the one held.
    if (picked) setDate(picked);
  };
  const _pickTime = async () => {
    const picked = await pickScheduleClock(time, t.planTrainTime);
    // Leaving the picker keeps the old time too; the ✕ button is what sets it back to null.
    if (picked) setTime(picked);
  };
  // Sends the choices as they stand in the current render.
  const _submit = () =>
    submitPlanSchedule(
      { planId: plan.planId, date, weekly, time },
      {
        askConflict: askScheduleConflict,
        toast: showToast,
        // Lets the submit code learn, after waiting for an answer, whether there is still a sheet
        // to act on.
        isShown: () => shown.current,
        // Marks the sheet as gone before popping it, so isShown already reads false when the pop
        // runs. The popped true becomes the result of showSetPlanScheduleDialog.
        close: () => {
          shown.current = false;
          ctx.pop(true);
        },
        // The ref serves the getter below at once, and the state redraws the button as disabled.
        setSubmitting: (v) => {
          submittingRef.current = v;
          setSubmittingState(v);
        },
        // A getter, because a plain property would keep the value from the moment this object was
        // built.
        get submitting() {
          return submittingRef.current;
        },
      },
    );

  // One choice of a pair. Both cards are drawn from the same weekly flag with opposite tests, so
  // exactly one is selected, and aria-pressed tells this to screen readers as the colours do to
  // the eye.
  const modeCard = (selected: boolean, title: string, sub: string, onTap: () => void) => (
    <button
      type="button"
      className="pe-mode"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        borderColor: selected ? themeVar.themeColor : themeVar.borderColor,
        background: selected ? alpha(themeVar.themeColor, 0.1) : themeVar.windowBackground,
      }}
    >
      <span
        style={{
          fontSize: 15,
          fontWeight: 600,
          color: selected ? themeVar.themeColor : themeVar.colorNeutrals333333,
        }}
      >
        {title}
      </span>
      <span style={{ fontSize: 11, color: themeVar.colorNeutrals666666 }}>{sub}</span>
    </button>
  );

  return (
    <div
      className="pe-sheet"
      data-testid="SetPlanScheduleDialog"
      style={{
        ['--pe-border' as string]: themeVar.borderColor,
        ['--pe-radius' as string]: `${radius}px`,
        color: themeVar.colorNeutrals333333,
      }}
      ref={(el) => {
        // React passes null when the element is taken out, so a sheet dismissed without a submit
        // counts as not shown too.
        shown.current = el !== null;
      }}
    >
      <h2 className="pe-title">{t.planSetTrainDate}</h2>
      <div style={{ fontSize: 13, color: themeVar.colorNeutrals666666, minHeight: 18 }}>
        {planDisplayName(plan.planName, t)}
      </div>
      <button
        type="button"
        className="pe-card"
        onClick={() => void _pickDate()}
        data-testid="schedule-date-row"
      >
        <span aria-hidden="true" style={{ color: themeVar.themeColor }}>
          📅
        </span>
        <span style={{ flex: 1, fontSize: 15 }}>{`${dateLabel(date)} ${weekday}`}</span>
        <span aria-hidden="true">›</span>
      </button>
      <div className="pe-card" style={{ padding: 0 }}>
        <button
          type="button"
          className="pe-card"
          style={{ border: 'none', flex: 1 }}
          onClick={() => void _pickTime()}
          data-testid="schedule-time-row"
        >
          <span aria-hidden="true" style={{ color: themeVar.themeColor }}>
            🕒
          </span>
          <span
            style={{
              flex: 1,
              fontSize: 15,
              color: time ? themeVar.colorNeutrals333333 : themeVar.colorNeutrals666666,
            }}
          >
            {time ? formatScheduleClock(time) : t.planTrainTimeOptional}
          </span>
          <span aria-hidden="true">›</span>
        </button>
        {time ? (
          <button type="button" className="pe-row-btn" aria-label={t.planClear} onClick={() => setTime(null)}>
            ✕
          </button>
        ) : null}
      </div>
      <div className="pe-modes">
        {modeCard(!weekly, t.planOnlyThatDay, t.planOnlyThatDaySub(weekday), () => setWeekly(false))}
        {modeCard(weekly, t.planWeeklyRepeat, t.planWeeklyRepeatSub(weekday), () => setWeekly(true))}
      </div>
      <button
        type="button"
        className="pe-primary"
        disabled={submitting}
        onClick={() => void _submit()}
        style={{ background: themeVar.themeColor, color: themeVar.onThemeColor }}
      >
        {t.planFinishSchedule}
      </button>
    </div>
  );
}

/** Resolves true when the plan was scheduled. */
export function showSetPlanScheduleDialog(plan: PlanItem): Promise<boolean | undefined> {
  // True is the one value this sheet pops, so a caller can treat anything else as not scheduled.
  // The label is read with l10n() because hooks work only inside a component.
  return showBlurModalBottomSheet<boolean>(
    (ctx) => <SetPlanScheduleDialog plan={plan} ctx={ctx} />,
    undefined,
    {
      backgroundColor: themeVar.dialogBackground,
      label: l10n().planSetTrainDate,
    },
  );
}
