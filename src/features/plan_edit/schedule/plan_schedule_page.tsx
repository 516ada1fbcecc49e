// Every schedule of the user: weekly ones by weekday, one-off ones by date; set or clear a time,
// delete an entry, or start the plan.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ResultStatus } from '../../../utils/base_view_data';
import { PlanItem } from '../../../base/plan_item';
import type { WeekScheduleDay } from '../../../base/schedule/week_schedule_result';
import { themeVar, alpha } from '../../../config/app_theme';
import { isDarkMode } from '../../../config/dark_mode';
import { RadiusConfig } from '../../../config/radius_config';
import { l10n, useL10n } from '../../../generated/l10n/use_l10n';
import { eventBus } from '../../../utils/event_bus';
import { EasyLoading } from '../../../utils/loading';
import { showToast } from '../../../utils/toast';
import { confirm } from '../../../widget/dialog/default_dialog';
import { showDialog } from '../../../widget/dialog/popup_route';
import { PageScaffold } from '../../../widget/page_scaffold';
import { openPlanDetail } from '../../workout/feature';
import {
  UpdateCalendarHistoryEvent,
  UpdateRecommendEvent,
} from '../../../base/events/plan_detail_bus_events';
import { deleteSchedule, listSchedule, updateSchedule } from '../api';
import { pickScheduleClock } from '../pickers';
import { scheduleEntryActions } from './schedule_entry_actions';
import { formatScheduleClock, parseScheduleClock } from './schedule_clock';
import { _onceByDate, _onceGroupTitle, _weeklyByWeek, deleteDayText } from './schedule_groups';
import '../plan_edit.css';
import { planDisplayName } from '../../../base/plan_name';
import { weekdayName } from '../../../utils/date_format';

/**
 * Loads the user's schedules, groups them into weekly and one-off sections, and lets a row change
 * its time, be deleted or open its plan. What a row offers comes from `scheduleEntryActions`,
 * asked when the row is drawn and again in the handlers. A successful change or deletion goes
 * through `afterChange`, which fires the events and then reloads, so the lists are replaced from
 * the server's reply and not patched locally. The `mounted` ref stops work that would follow an
 * await after the page has gone. An entry without a source is sent as 'table'.
 */
const sourceOf = (e: WeekScheduleDay) => e.source ?? 'table';

/**
 * Resolves to undefined on cancel, because `pop()` is called without a value there; `_editTime`
 * takes that as a stop. The texts come from `l10n()` and not the hook, since this runs from an
 * event handler, where React hooks may not be called.
 */
function askTimeChoice(e: WeekScheduleDay): Promise<'clear' | 'edit' | undefined> {
  const t = l10n();
  return showDialog<'clear' | 'edit'>((ctx) => (
    <div
      role="alertdialog"
      aria-label={t.planTrainTime}
      style={{
        background: themeVar.dialogBackground,
        borderRadius: RadiusConfig.cardRadius,
        padding: 20,
        minWidth: 260,
        color: themeVar.colorNeutrals333333,
      }}
    >
      <h2 style={{ fontSize: 18, fontWeight: 700, margin: '0 0 12px' }}>{t.planTrainTime}</h2>
      <p style={{ fontSize: 14, margin: '0 0 16px', color: themeVar.colorNeutrals666666 }}>
        {t.planCurrentTime(e.scheduleTime ?? '')}
      </p>
      <div className="pe-actions">
        <button type="button" style={{ color: themeVar.colorNeutrals666666 }} onClick={() => ctx.pop()}>
          {t.cancel}
        </button>
        <button type="button" style={{ color: themeVar.colorError }} onClick={() => ctx.pop('clear')}>
          {t.planClear}
        </button>
        <button type="button" style={{ color: themeVar.themeColor }} onClick={() => ctx.pop('edit')}>
          {t.planModify}
        </button>
      </div>
    </div>
  ));
}

export default function PlanSchedulePage() {
  const t = useL10n();
  // Starts as true so that the first render shows the loading state and not the text for an empty
  // schedule.
  const [loading, setLoading] = useState(true);
  const [weekly, setWeekly] = useState<WeekScheduleDay[]>([]);
  const [once, setOnce] = useState<WeekScheduleDay[]>([]);
  // A ref and not state: handlers that resume after an await need the current value, while a state
  // variable would be the one captured when they were created.
  const mounted = useRef(true);

  // The empty dependency list keeps this function's identity stable. The effect below depends on
  // it, so a new identity on each render would start a new load each time.
  const _load = useCallback(async () => {
    setLoading(true);
    const r = await listSchedule(undefined, { toast: true });
    if (!mounted.current) return;
    // A failed reload leaves the lists from the last successful one in place.
    if (r.ok) {
      setWeekly(r.value.weekly);
      setOnce(r.value.once);
    }
    setLoading(false);
  }, []);

  useEffect(() => {
    // Set again here because the ref outlives an effect cleanup. When React's Strict Mode runs the
    // effect, its cleanup and the effect again in development, the ref would otherwise stay false
    // and `_load` would drop its replies.
    mounted.current = true;
    void _load();
    return () => {
      mounted.current = false;
    };
  }, [_load]);

  // The events and the toast go out before the reload, so they do not wait for it or depend on its
  // result. The reload is awaited so that the callback given to `EasyLoading.during` finishes only
  // once the list has been read again.
  const afterChange = async (toast: string) => {
    eventBus.fire(new UpdateCalendarHistoryEvent());
    eventBus.fire(new UpdateRecommendEvent());
    showToast(toast);
    await _load();
  };

  // An empty `time` means clearing: it is sent as it is and picks the "cleared" toast. The
  // `scheduleId!` relies on the check `_editTime` makes first. When the update is refused, no
  // event is fired and the list stays as it was.
  const _saveTime = async (e: WeekScheduleDay, time: string) => {
    await EasyLoading.during(async () => {
      const r = await updateSchedule({ scheduleId: e.scheduleId!, source: sourceOf(e), scheduleTime: time });
      if (r.ok) await afterChange(time !== '' ? t.planTimeSetTo(time) : t.planTimeCleared);
    });
  };

  const _editTime = async (e: WeekScheduleDay) => {
    if (!scheduleEntryActions(e).editTime) {
      showToast(t.planCannotEditSchedule);
      return;
    }
    const start = parseScheduleClock(e.scheduleTime);
    // An entry without a time has nothing to clear, so the question is skipped and the picker
    // opens directly.
    const choice = e.hasScheduleTime ? await askTimeChoice(e) : 'edit';
    if (!mounted.current || !choice) return;
    // Stays empty for 'clear'. For 'edit' it is overwritten by the picked time, so a pick of hour
    // 7, minute 5 is saved as '07:05'.
    let time = '';
    if (choice === 'edit') {
      const picked = await pickScheduleClock(start, t.planTrainTime);
      // Cancelling the picker must return here; falling through would send the empty string and
      // clear the stored time.
      if (!mounted.current || !picked) return;
      time = formatScheduleClock(picked);
    }
    await _saveTime(e, time);
  };

  const _delete = async (e: WeekScheduleDay) => {
    await EasyLoading.during(async () => {
      const r = await deleteSchedule({ scheduleId: e.scheduleId!, source: sourceOf(e) });
      if (r.ok) await afterChange(t.planScheduleDeleted);
    });
  };

  // The check comes before the question, so the user is not asked to confirm something the entry
  // does not allow. It also covers the `scheduleId!` in `_delete`, which is reached only from
  // here.
  const _confirmDelete = (e: WeekScheduleDay) => {
    if (!scheduleEntryActions(e).delete) {
      showToast(t.planCannotDeleteSchedule);
      return;
    }
    void confirm(
      t.planDeleteSchedule,
      t.planDeleteScheduleConfirm(e.planName ?? '', deleteDayText(e)),
      t.delete,
    ).then((yes) => {
      if (yes) void _delete(e);
    });
  };

  const _openPlan = (e: WeekScheduleDay) => {
    // Returns without a toast, unlike the time and delete handlers: when `open` is false the name
    // is drawn as a span with no click handler.
    if (!scheduleEntryActions(e).open) return;
    void openPlanDetail({
      item: new PlanItem({
        planId: e.planId,
        planName: e.planName,
        planImage: e.planImage,
        planType: e.planType ?? 2,
        actionCount: e.actionCount,
        trainMinute: e.trainMinute,
        bodyName: e.bodyName,
        week: e.week,
      }),
    });
  };

  const radius = RadiusConfig.cardRadius;
  // An entry whose time cannot be changed shows its time, if it has one, as plain text, not as a chip.
  const _timeChip = (e: WeekScheduleDay, editable: boolean) => {
    const timed = e.hasScheduleTime;
    // Without a time and without the right to set one there is nothing to show, so the row gets no
    // chip.
    if (!editable && !timed) return null;
    // The variable must be capitalised: JSX reads a lowercase name as a literal tag. The span
    // variant gets no click handler, so a fixed time is not announced as a button.
    const Chip = editable ? 'button' : 'span';
    return (
      <Chip
        {...(editable ? { type: 'button' as const, onClick: () => void _editTime(e) } : {})}
        data-testid="schedule-time-chip"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          minHeight: 28,
          padding: '0 10px',
          border: 'none',
          borderRadius: 14,
          fontSize: 12,
          color: timed && editable ? themeVar.themeColor : themeVar.colorNeutrals666666,
          background: !editable
            ? 'transparent'
            : timed
              ? alpha(themeVar.themeColor, isDarkMode() ? 0.16 : 0.08)
              : themeVar.windowBackground,
        }}
      >
        <span aria-hidden="true">🕒</span>
        {timed ? e.scheduleTime!.trim() : t.planSetTime}
      </Chip>
    );
  };

  // The index is part of the key because an id may be absent: two such entries in a group get '-0'
  // and '-1'. It also decides the divider, which the first row of a group goes without.
  const _itemRow = (e: WeekScheduleDay, i: number) => {
    const can = scheduleEntryActions(e);
    const Name = can.open ? 'button' : 'span';
    return (
      <li
        key={`${e.scheduleId ?? ''}-${i}`}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 14px',
          borderTop: i > 0 ? `0.5px solid ${themeVar.colorNeutralsE8E8E8}` : undefined,
        }}
        data-testid="schedule-row"
      >
        <Name
          {...(can.open ? { type: 'button' as const, onClick: () => _openPlan(e) } : {})}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            textAlign: 'left',
            border: 'none',
            background: 'transparent',
            fontSize: 15,
            fontWeight: 700,
            color: themeVar.colorNeutrals333333,
            minHeight: 32,
          }}
        >
          {planDisplayName(e.planName, t)}
        </Name>
        {_timeChip(e, can.editTime)}
        {can.delete ? (
          <button
            type="button"
            className="pe-row-btn"
            aria-label={t.planDeleteSchedule}
            onClick={() => _confirmDelete(e)}
            style={{ color: themeVar.colorError }}
          >
            🗑
          </button>
        ) : null}
      </li>
    );
  };

  // `map` passes the position within the group as the second argument of `_itemRow`, so the
  // numbering restarts at 0 for each day.
  const _dayGroup = (key: string, title: string, entries: WeekScheduleDay[]) => (
    <section key={key} style={{ marginBottom: 12 }} aria-label={title}>
      <h3 style={{ fontSize: 14, fontWeight: 700, color: themeVar.themeColor, margin: '8px 0' }}>{title}</h3>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          borderRadius: radius,
          background: themeVar.dialogBackground,
        }}
      >
        {entries.map(_itemRow)}
      </ul>
    </section>
  );

  const weeklyGroups = _weeklyByWeek(weekly);
  const onceGroups = _onceByDate(once);
  // Both lists have to be empty for the hint to show. With only one filled, the section whose
  // group map has no entries is left out together with its heading.
  const empty = weekly.length === 0 && once.length === 0;

  // `_load` turns `loading` on for reloads too, so the page returns to its loading status after
  // each successful change.
  return (
    <PageScaffold
      title={t.planScheduleTitle}
      status={loading ? ResultStatus.loading : ResultStatus.normal}
      testId="PlanSchedulePage"
    >
      {empty ? (
        <div style={{ paddingTop: 120, textAlign: 'center', color: themeVar.colorNeutrals333333 }}>
          <div aria-hidden="true" style={{ fontSize: 48 }}>
            📅
          </div>
          <p style={{ fontSize: 15 }}>{t.planNoSchedules}</p>
          <p style={{ fontSize: 13, color: themeVar.colorNeutrals666666 }}>{t.planLongPressHint}</p>
        </div>
      ) : (
        <div style={{ padding: 16 }}>
          {weeklyGroups.size > 0 ? (
            <>
              <h2
                style={{
                  fontSize: 16,
                  fontWeight: 700,
                  margin: '0 0 4px',
                  color: themeVar.colorNeutrals333333,
                }}
              >
                {t.planWeeklyLoop}
              </h2>
              {[...weeklyGroups.entries()].map(([w, list]) =>
                _dayGroup(`w${w}`, t.planEveryWeekday(weekdayName(w, t)), list),
              )}
            </>
          ) : null}
          {onceGroups.size > 0 ? (
            <>
              <h2
                style={{
                  fontSize: 16,
                  fontWeight: 700,
                  margin: '12px 0 4px',
                  color: themeVar.colorNeutrals333333,
                }}
              >
                {t.planOneOff}
              </h2>
              {[...onceGroups.entries()].map(([d, list]) => _dayGroup(`d${d}`, _onceGroupTitle(d), list))}
            </>
          ) : null}
        </div>
      )}
    </PageScaffold>
  );
}
