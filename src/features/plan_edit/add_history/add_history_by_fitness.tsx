// Entering a workout done without the app: name, start and end, exercises from the picker and
// their sets; saving hands the record to the workout summary.
import { numberFieldText } from '../../../utils/number_fields';
import { useEffect, useRef, useState } from 'react';
import type { ActionCount } from '../../../base/action_count';
import type { PlanAction } from '../../../base/plan_action';
import { isStrengthMode, isTimedStrength } from '../../../base/record_mode/record_mode';
import { WeightSide } from '../../../base/action_count';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { InputCell } from './add_history_input_cell';
import {
  displayPlanActionLevel,
  displayPlanActionMode,
  displayPlanActionPosition,
} from '../../../base/catalogue/action_display_names';
import { useRoute } from '../../../router/navigator';
import { BaseUrl } from '../../../utils/base_url';
import { useBlocState, useEffects, useHolder } from '../../../utils/bloc';
import { showEffect } from '../../../utils/show_effect';
import { eventBus } from '../../../utils/event_bus';
import { EasyLoading } from '../../../utils/loading';
import { confirm } from '../../../widget/dialog/default_dialog';
import { PageScaffold } from '../../../widget/page_scaffold';
import { keepRefusedFocus, refusedFieldIn } from '../../../widget/refused_field';
import { showToast } from '../../../utils/toast';
import { CompletePlanEvent } from '../../../base/events/plan_detail_bus_events';
import { pickScheduleClock } from '../pickers';
import { firstRecordDay, pickDate } from '../../../widget/dialog/date_time_pickers';
import { deviceDayTime, type DayFields } from '../../../utils/date_format';
import { AddActions, AddHistoryBloc, DeleteAction, LoadActions } from './add_history_bloc';
import { addSet, chipTime, firstTimes, pickedTimes, toggleWeightUnit, weightText } from './add_history_edits';
import { countKind, weightKind } from '../../../base/set_value_bounds';
import { ellipsisClass } from '../../../widget/text_class';
import '../plan_edit.css';
import { displayActionName } from '../../../base/catalogue/catalogue_names';

/**
 * State lives in two places. The times and the name are React state; the exercises belong to the
 * bloc. Adding or deleting an exercise goes through a bloc event, but sets, units and split
 * weights are changed directly on the objects the bloc holds, followed by bump() to redraw. Saving
 * needs no gathering step, as saveData reads those same objects.
 */
export default function AddHistoryByFitness({ day }: { day: DayFields }) {
  const t = useL10n();
  const bloc = useHolder(() => new AddHistoryBloc());
  // The toasts of saveData, such as a missing name, reach the screen through this line.
  useEffects(bloc, showEffect);
  const state = useBlocState(bloc);
  const { pop } = useRoute();
  // Computed once, on the first render, so a later render with another day does not overwrite
  // times already picked.
  const [first] = useState(() => firstTimes(day));
  const [startTime, setStartTime] = useState<Date | null>(first.start);
  const [endTime, setEndTime] = useState<Date | null>(first.end);
  // The default name is only a starting value. It can be cleared, and a blank one is then turned
  // down by saveData.
  const [name, setName] = useState(t.quickTrainingRecord);
  // The number itself is never read; setting it is what makes React draw again.
  const [, redraw] = useState(0);
  // Lets the async handlers below see after an await whether the page is still there.
  const mounted = useRef(true);
  // Needed after each in-place edit: the objects keep their identity, so React has no other sign
  // that they changed. The updater form counts correctly even if it is called twice before a
  // render.
  const bump = () => redraw((n) => n + 1);

  useEffect(() => {
    // Set again here and not just at creation, because the ref outlives a cleanup: when React runs
    // the effect a second time, as strict mode does in development, it would otherwise stay false
    // and block every save.
    mounted.current = true;
    void bloc.add(new LoadActions());
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  // Before LoadActions has run the list is null, which shows the same empty view as a list without
  // exercises.
  const actions = state.actions ?? [];

  // Asks for the day and then for the clock time, and stores nothing until both are given.
  // Cancelling either dialog leaves the old times untouched.
  const _selectTime = async (which: 'start' | 'end') => {
    const initial = (which === 'start' ? startTime : endTime) ?? new Date();
    // A workout added afterwards was done already: today is the last day to pick.
    const day = await pickDate(
      initial,
      firstRecordDay,
      new Date(),
      which === 'start' ? t.startTime : t.endTime,
    );
    // The page may have been left while the dialog was open, so each await needs its own check.
    if (!day || !mounted.current) return;
    const clock = await pickScheduleClock(
      { hour: 0, minute: 0 },
      which === 'start' ? t.startTime : t.endTime,
    );
    if (!clock || !mounted.current) return;
    const picked = deviceDayTime(day, clock.hour, clock.minute);
    // The helper is given both current times and returns both, so the two states are written
    // together even though only one end was picked.
    const next = pickedTimes(which, picked, startTime, endTime);
    setStartTime(next.start);
    setEndTime(next.end);
  };

  const _showSelectActionDialog = async () => {
    // Loaded on the first tap, which keeps the picker out of the code needed to show this page.
    const { selectActionDialog } = await import('../picker/select_action_dialog');
    const list = await selectActionDialog(actions);
    // A cancelled or empty choice sends no event. Exercises that are already in the list are
    // sorted out by the bloc.
    if (list && list.length > 0) void bloc.add(new AddActions(list));
  };

  const _save = async () => {
    // The confirmation was awaited before this, so the page may be gone by now.
    if (!mounted.current) return;
    EasyLoading.show();
    let info;
    try {
      info = await bloc.saveData(startTime, endTime, name);
    } finally {
      // In a finally block so that the loading overlay goes away even when saveData throws;
      // otherwise it would keep covering the page.
      EasyLoading.dismiss();
    }
    // Null means that the bloc did not save, so the page stays open for another try. If the user
    // left during the request, pop() is skipped as well, since it would close whichever page is
    // showing now.
    if (info && mounted.current) {
      // This page is closed before the event goes out, so a listener that opens the summary does
      // not put it on top of a form that is about to be popped.
      pop();
      eventBus.fire(new CompletePlanEvent(info));
    }
  };

  const _showCompleteDialog = async () => {
    const yes = await confirm(t.saveTrainingRecord, t.confirmSaveRecord, t.save);
    // Any other answer ends here, with nothing sent and the entries kept.
    if (yes) await _save();
  };

  const radius = RadiusConfig.cardRadius;
  // The test id does real work here: it marks the root in which refused cells are searched. It has
  // to match the testId passed to PageScaffold below, otherwise closest() finds no page.
  const pageOf = (el: Element): Element | null => el.closest('[data-testid="AddHistoryByFitness"]');
  const card = {
    background: themeVar.dialogBackground,
    borderRadius: radius,
    boxShadow: `0 2px 8px ${alpha(themeVar.alwaysBlack, 0.05)}`,
  };
  // With a time set, the chip shows only that time, in the theme colour, so the spoken label puts
  // the field name before it. Without one it shows the field name in grey, and trim() removes the
  // space left at the end of the label.
  const chip = (which: 'start' | 'end', value: Date | null) => (
    <button
      type="button"
      onClick={() => void _selectTime(which)}
      data-testid={`${which}-chip`}
      aria-label={`${which === 'start' ? t.startTime : t.endTime} ${value ? chipTime(value, t) : ''}`.trim()}
      style={{
        border: 'none',
        borderRadius: 12,
        padding: '4px 10px',
        minHeight: 28,
        fontSize: 12,
        whiteSpace: 'nowrap',
        background: alpha(themeVar.themeColor, 0.08),
        color: value ? themeVar.themeColor : themeVar.colorNeutrals666666,
      }}
    >
      {value ? chipTime(value, t) : which === 'start' ? t.startTime : t.endTime}
    </button>
  );

  const header = (
    <div
      style={{
        ...card,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: 12,
        marginBottom: 12,
        flexWrap: 'wrap',
      }}
    >
      <input
        aria-label={t.trainingNameHint}
        placeholder={t.trainingNameHint}
        value={name}
        onChange={(e) => setName(e.target.value)}
        style={{
          flex: 1,
          minWidth: 120,
          border: 'none',
          background: 'transparent',
          fontWeight: 700,
          fontSize: 16,
          color: themeVar.colorNeutrals333333,
        }}
      />
      {chip('start', startTime)}
      {chip('end', endTime)}
    </div>
  );

  // Unit 2 means that the count is in seconds. The set's own unit goes before that of the
  // exercise: a set without one in an exercise of unit 2 shows seconds, while a set of unit 0 in
  // the same exercise shows reps, because ?? passes over only null and undefined.
  const countUnit = (a: PlanAction, g: ActionCount) =>
    (g.weightUnit ?? a.weightUnit) === 2 ? t.secondsShort : t.repsUnitShort;

  // Draws one set as a numbered row of cells. The cells write straight into the set object, so
  // their values are already in place when the record is saved.
  const setRow = (a: PlanAction, g: ActionCount, i: number) => {
    const unit = a.weightUnit === 1 ? 'LB' : 'KG';
    // A split exercise gets a cell for each side in place of the single one. A side without its
    // own weight shows the common weight: with 20 there and no side values, both cells read 20.
    const split = a.isSplitWeight;
    return (
      <li
        key={i}
        style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 }}
        data-testid="history-set-row"
      >
        <span style={{ width: 36, fontWeight: 700, color: themeVar.colorNeutrals666666 }}>{i + 1}</span>
        {split ? (
          <>
            <InputCell
              width={72}
              field="historyWeight"
              label={`${displayActionName(a) ?? ''} ${i + 1} ${t.splitWeightLeft}`}
              value={weightText(g.leftWeight ?? g.weight)}
              unit={t.splitWeightLeft}
              kind={weightKind(g.weightUnit ?? a.weightUnit)}
              onChanged={(n) => {
                // Only the left side is passed on; the right cell has its own handler with the
                // other side.
                g.setSideWeight(WeightSide.left, n);
                bump();
              }}
            />
            <InputCell
              width={72}
              field="historyWeight"
              label={`${displayActionName(a) ?? ''} ${i + 1} ${t.splitWeightRight}`}
              value={weightText(g.rightWeight ?? g.weight)}
              unit={t.splitWeightRight}
              kind={weightKind(g.weightUnit ?? a.weightUnit)}
              onChanged={(n) => {
                g.setSideWeight(WeightSide.right, n);
                bump();
              }}
            />
          </>
        ) : (
          <InputCell
            field="historyWeight"
            label={`${displayActionName(a) ?? ''} ${i + 1} ${unit}`}
            value={weightText(g.weight)}
            unit={unit}
            kind={weightKind(g.weightUnit ?? a.weightUnit)}
            onChanged={(n) => {
              // An in-place change of the set held by the bloc, invisible to React until bump()
              // runs.
              g.weight = n;
              bump();
            }}
          />
        )}
        <InputCell
          field="historyCount"
          label={`${displayActionName(a) ?? ''} ${i + 1} ${countUnit(a, g)}`}
          value={numberFieldText('historyCount', g.count ?? 0)}
          unit={countUnit(a, g)}
          kind={countKind(g.weightUnit ?? a.weightUnit, g.countUnit)}
          onChanged={(n) => {
            g.count = n;
            bump();
          }}
        />
        <button
          type="button"
          className="pe-row-btn"
          aria-label={t.delete}
          onClick={() => {
            // The groups cannot be null here, as this row was drawn from them. Removing the last
            // set leaves an exercise with an empty list, which stays on the page until it is
            // deleted itself.
            a.groups!.splice(i, 1);
            bump();
          }}
          style={{ color: themeVar.colorNeutrals666666 }}
        >
          ✕
        </button>
      </li>
    );
  };

  const actionCard = (a: PlanAction, index: number) => {
    // Uses || and not ??, so an empty name falls back to the "other equipment" text too.
    const equipment = displayPlanActionMode(a, t) || t.otherEquipment;
    const subtitle = [displayPlanActionPosition(a, t), equipment, displayPlanActionLevel(a, t)].join('   ');
    // Anything but 1 and 2, a missing unit included, reads as KG.
    const unitText = a.weightUnit === 2 ? t.secondsShort : a.weightUnit === 1 ? 'LB' : 'KG';
    // Being on or off changes only the text colour; the background is the same in both cases.
    const chipStyle = (on: boolean) => ({
      border: 'none',
      borderRadius: 6,
      padding: '2px 8px',
      minHeight: 24,
      fontSize: 12,
      fontWeight: 700,
      background: alpha(themeVar.themeColor, 0.1),
      color: on ? themeVar.themeColor : themeVar.colorNeutrals666666,
    });
    // The key joins id and position. Exercises without an id would all share 0, and the position
    // keeps them apart. Deleting a card shifts the positions after it, so the later cards get new
    // keys and are mounted afresh. A picture that fails to load is replaced by the default icon.
    return (
      <section
        key={`${a.actionId ?? 0}-${index}`}
        style={{ ...card, marginBottom: 12 }}
        aria-label={displayActionName(a) ?? ''}
        data-testid="history-action"
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 16 }}>
          <img
            src={a.actionImage ? BaseUrl.smallImage(a.actionImage) : '/assets/images/action_default_icon.svg'}
            onError={(e) => (e.currentTarget.src = '/assets/images/action_default_icon.svg')}
            alt=""
            width={46}
            height={46}
            style={{ borderRadius: 8, objectFit: 'cover', background: themeVar.colorNeutralsF8F8F8 }}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <h3
                className={ellipsisClass}
                style={{ margin: 0, fontSize: 17, fontWeight: 700, color: themeVar.colorNeutrals333333 }}
              >
                {displayActionName(a)}
              </h3>
              <button
                type="button"
                style={chipStyle(true)}
                onClick={() => {
                  // Changes the exercise itself, so the unit on this button and in the rows below
                  // follows with the redraw.
                  toggleWeightUnit(a);
                  bump();
                }}
                aria-label={`${displayActionName(a) ?? ''} ${unitText}`}
              >
                {unitText}
              </button>
              {isStrengthMode(a) && !isTimedStrength(a) ? (
                <button
                  type="button"
                  style={chipStyle(a.isSplitWeight)}
                  aria-pressed={a.isSplitWeight}
                  onClick={() => {
                    // The button appears only for strength exercises that are not timed. Its
                    // pressed state is read from the exercise and not kept here, so it cannot
                    // disagree with the cells shown.
                    if (a.isSplitWeight) a.disableSplitWeight();
                    else a.enableSplitWeight();
                    bump();
                  }}
                >
                  {t.splitWeightRecord}
                </button>
              ) : null}
            </div>
            <div className={ellipsisClass} style={{ fontSize: 12, color: themeVar.colorNeutrals666666 }}>
              {subtitle}
            </div>
          </div>
          <button
            type="button"
            className="pe-row-btn"
            aria-label={t.delete}
            onClick={() => void bloc.add(new DeleteAction(a))}
          >
            ✕
          </button>
        </div>
        <ul style={{ listStyle: 'none', margin: 0, padding: '0 16px' }}>
          {(a.groups ?? []).map((g, i) => setRow(a, g, i))}
        </ul>
        <button
          type="button"
          onClick={() => {
            // Extends the exercise in place, without a bloc event, so a redraw has to be asked
            // for.
            addSet(a);
            bump();
          }}
          style={{
            display: 'block',
            width: 'calc(100% - 32px)',
            margin: '8px 16px 16px',
            height: 40,
            border: 'none',
            borderRadius: 8,
            background: alpha(themeVar.themeColor, 0.08),
            color: themeVar.themeColor,
          }}
        >
          ＋ {t.addSet}
        </button>
      </section>
    );
  };

  // The bottom padding grows by the safe area of the device, which keeps the buttons clear of a
  // phone's home bar. The complete button works in two steps: the mouse-down handler runs before
  // the browser moves the focus out of a cell, and the click then looks for a refused text.
  const footer = (
    <div
      style={{
        display: 'flex',
        gap: 12,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
        background: themeVar.dialogBackground,
        boxShadow: `0 -2px 8px ${alpha(themeVar.alwaysBlack, 0.05)}`,
      }}
    >
      <button
        type="button"
        onClick={() => void _showSelectActionDialog()}
        style={{
          flex: 1,
          height: 48,
          borderRadius: 8,
          border: `1px solid ${themeVar.themeColor}`,
          background: 'transparent',
          color: themeVar.themeColor,
          fontSize: 15,
        }}
      >
        {t.addExercise}
      </button>
      <button
        type="button"
        onMouseDown={(e) => void keepRefusedFocus(e, pageOf(e.currentTarget))}
        onClick={(e) => {
          // Nothing is saved while a cell holds a refused text: it would not be what is sent.
          const refused = refusedFieldIn(pageOf(e.currentTarget));
          // Stops before the confirmation opens and shows the cell's own message instead.
          if (refused !== null) return showToast(refused);
          void _showCompleteDialog();
        }}
        style={{
          flex: 1,
          height: 48,
          borderRadius: 8,
          border: 'none',
          background: `linear-gradient(90deg, ${themeVar.themeColor}, ${alpha(themeVar.themeColor, 0.8)})`,
          color: themeVar.onThemeColor,
          fontSize: 15,
        }}
      >
        ✓ {t.completeWorkout}
      </button>
    </div>
  );

  // With no exercises, a hint takes the place of the cards. The footer is there in both cases, so
  // completing an empty record is possible and is answered by the toast of saveData.
  return (
    <PageScaffold title={t.quickRecord} footer={footer} testId="AddHistoryByFitness">
      <div style={{ padding: 16 }}>
        {header}
        {actions.length === 0 ? (
          <div style={{ textAlign: 'center', padding: '48px 0', color: themeVar.colorNeutrals333333 }}>
            <div aria-hidden="true" style={{ fontSize: 40 }}>
              🏋
            </div>
            <p style={{ margin: '12px 0 4px' }}>{t.noActionsAdded}</p>
            <p style={{ margin: '0 0 16px', fontSize: 13, color: themeVar.colorNeutrals666666 }}>
              {t.tapToAddBelow}
            </p>
          </div>
        ) : (
          actions.map(actionCard)
        )}
      </div>
    </PageScaffold>
  );
}
