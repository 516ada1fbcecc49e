// The exercise settings sheet: actions on one exercise of the running workout. Each is done by the
// workout's holder through one event, or by a page or dialog opened on the page's context.
import { useReducer, type ReactNode } from 'react';
import { showAdaptiveSheet } from '../../../../widget/adaptive/adaptive_sheet';
import type { PlanAction } from '../../../../base/plan_action';
import {
  CountUnit,
  isCardioMode,
  isStrengthMode,
  resolveCountUnit,
} from '../../../../base/record_mode/record_mode';
import { themeVar, alpha } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { l10n, useL10n } from '../../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../../utils/app_haptics';
import { openUserIdeaPage } from '../../../exercise_library/feature';
import { OpsTracker } from '../../../../utils/ops_tracker';
import { DefaultDialog } from '../../../../widget/dialog/default_dialog';
import { showDialog } from '../../../../widget/dialog/popup_route';
import { TopLine } from '../../../../widget/dialog/top_line';
import { isContextMounted, type PageContext } from '../../../../base/adaptive/page_context';
import type { PlanDetailBloc } from '../../plan_detail_bloc';
import {
  CoverCountUnit,
  CoverUnit,
  DeleteAction,
  ReplacePlanAction,
  SwitchToSupper,
  ToggleSplitWeight,
} from '../../../../base/workout/plan_detail_event';
import type { CountTimerService } from '../../../../base/workout/timers/count_timer_service';
import { workoutSlots } from '../workout_slots';
import { PlanDetailCountDownDialog } from './rest_length_dialogs';
import './sheets.css';
import { AdPlace } from '../../../../widget/ad_place';

/**
 * `context` belongs to the page under the sheet, not to the sheet itself, so it can still host a
 * dialog after `close` has popped the sheet.
 */
interface SettingProps {
  context: PageContext;
  action: PlanAction;
  bloc: PlanDetailBloc;
  rest: CountTimerService;
  close: () => void;
}

/**
 * The timer is never cancelled, so a callback must check for itself that the page is still there,
 * as `closeThen` does.
 */
const later = (ms: number, fn: () => void) => setTimeout(fn, ms);

/**
 * The path is stroked with `currentColor` and not filled, so the icon takes the text colour of the
 * element around it: dark in a `Tile`, faded in the chevron of a menu row. It is hidden from
 * screen readers because the row's text already names the action.
 */
function Icon({ d }: { d: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Tile({ icon }: { icon: string }) {
  return (
    <span
      className="pds-tile"
      style={{ background: themeVar.colorNeutralsE8E8E8, color: themeVar.colorNeutrals333333 }}
    >
      <Icon d={icon} />
    </span>
  );
}

function Texts({ title, subtitle }: { title: ReactNode; subtitle: string }) {
  return (
    <span className="pds-texts">
      <span className="pds-title" style={{ color: themeVar.colorNeutrals333333 }}>
        {title}
      </span>
      <span className="pds-subtitle" style={{ color: themeVar.colorNeutrals999999 }}>
        {subtitle}
      </span>
    </span>
  );
}

/** `_buildMenuItem`. */
function MenuItem({
  icon,
  title,
  subtitle,
  onTap,
  testId,
}: {
  icon: string;
  title: ReactNode;
  subtitle: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="pds-item"
      data-testid={testId}
      onClick={() => {
        clickVibrate();
        onTap();
      }}
    >
      <Tile icon={icon} />
      <Texts title={title} subtitle={subtitle} />
      <span style={{ color: alpha(themeVar.colorNeutrals999999, 0.6) }}>
        <Icon d="M9 6l6 6-6 6" />
      </span>
    </button>
  );
}

/**
 * Paths for the 24 by 24 view box of `Icon`. They have to read as open strokes, since nothing is
 * filled.
 */
const icons = {
  robot:
    'M12 3v3M7 8h10a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2zM9.5 13h.01M14.5 13h.01',
  search: 'M4 6h9M4 12h6M4 18h6M16 16a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm2.2-.8L21 18',
  sort: 'M8 4v16M4 8l4-4 4 4M16 20V4M12 16l4 4 4-4',
  timer: 'M12 8v5l3 2M9 2h6M12 22a8 8 0 1 0 0-16 8 8 0 0 0 0 16z',
  bulb: 'M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z',
  scale: 'M4 20h16M6 20l2-12h8l2 12M12 8V4M9 4h6',
  split: 'M7 16l-4-4 4-4M17 8l4 4-4 4M3 12h18',
  ruler: 'M3 17 17 3l4 4L7 21zM7 13l2 2M10 10l2 2M13 7l2 2',
  link: 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  bin: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13',
};

/** `PlanDetailSettingDialog`. */
function PlanDetailSettingDialog({ context, action, bloc, rest, close }: SettingProps) {
  const t = useL10n();
  // The weight unit is read from `action` on each render and is not React state, so a change to
  // the exercise draws nothing by itself. Bumping this counter makes the sheet read it again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const strength = isStrengthMode(action);
  const cardio = isCardioMode(action);
  // An exercise without a stored unit counts as 0, kilograms. Seconds (2) are offered only to
  // strength exercises, so other exercises see two segments.
  const unit = action.weightUnit ?? 0;
  const units: { label: string; unit: number }[] = [
    { label: t.pdsUnitKg, unit: 0 },
    { label: t.pdsUnitLb, unit: 1 },
    ...(strength ? [{ label: t.pdsUnitSecond, unit: 2 }] : []),
  ];
  // A function and not a value, because the answer is needed when a delayed callback runs, not
  // when the sheet was drawn.
  const alive = () => isContextMounted(context);

  // Gives null for a missing picker, a dismissed one and an empty choice alike, so callers need a
  // single test. Otherwise it keeps the first `limit` exercises: five picked with a limit of 3
  // yield the first three.
  const pickFromLibrary = async (limit: number) => {
    const picker = workoutSlots.exercisePicker;
    if (!picker) return null;
    const picked = await picker(context, []);
    return picked && picked.length > 0 ? picked.slice(0, limit) : null;
  };

  /** Closes the sheet; once it has gone, runs `fn` while the page is still up. */
  const closeThen = (ms: number, fn: () => void) => () => {
    close();
    // The page is tested when the timer fires. It can be left during the 200 or 300 ms wait, and
    // then `fn` is dropped without a message.
    later(ms, () => {
      if (alive()) fn();
    });
  };
  // For actions that open nothing: the event goes out in the same tap, with no wait and no page
  // check. Callers build the event while rendering, so it must carry only what is already known
  // then, here the exercise itself.
  const closeAnd = (event: Parameters<PlanDetailBloc['add']>[0]) => () => {
    close();
    void bloc.add(event);
  };
  // `key` serves as the React key and, with the prefix, as the test id: `sort` becomes `pds-sort`.
  // Renaming one renames the other.
  const menu = (key: string, icon: string, title: ReactNode, subtitle: string, onTap: () => void) => (
    <MenuItem key={key} testId={`pds-${key}`} icon={icon} title={title} subtitle={subtitle} onTap={onTap} />
  );

  // Not a `MenuItem`, because the row itself is no button: only its segments react, and choosing
  // one leaves the sheet open so the new unit can be seen.
  const unitRow = (
    <div key="unit" className="pds-item pds-unit-row" data-testid="pds-unit-row">
      <Tile icon={icons.scale} />
      <Texts
        title={t.pdsWeightUnitTitle}
        subtitle={unit === 2 ? t.pdsUnitSecondDesc : unit === 1 ? t.pdsUnitLbDesc : t.pdsUnitKgDesc}
      />
      <span
        role="radiogroup"
        aria-label={t.pdsWeightUnitTitle}
        className="pds-segments"
        style={{
          background: themeVar.colorNeutralsE8E8E8,
          borderRadius: RadiusConfig.smallTagButtonRadius,
        }}
      >
        {units.map((u) => {
          const on = u.unit === unit;
          return (
            <button
              key={u.unit}
              type="button"
              role="radio"
              aria-checked={on}
              data-testid={`pds-unit-${u.unit}`}
              className="pds-segment"
              style={{
                borderRadius: Math.max(0, RadiusConfig.smallTagButtonRadius - 2),
                background: on ? themeVar.cardBackground : 'transparent',
                boxShadow: on ? `0 1px 3px ${alpha(themeVar.alwaysBlack, 0.05)}` : 'none',
                color: on ? themeVar.themeColor : themeVar.colorNeutrals666666,
                fontWeight: on ? 700 : 400,
              }}
              onClick={() => {
                // Tapping the unit already in use gives no vibration and sends no event.
                if (on) return;
                clickVibrate();
                // Drawn twice on purpose: the call below shows a change made during `add`, the one
                // in `then` shows a change that is ready only when the returned promise resolves.
                // `Promise.resolve` lets `add` return a plain value too.
                void Promise.resolve(bloc.add(new CoverUnit(action, u.unit))).then(rebuild);
                rebuild();
              }}
            >
              {u.label}
            </button>
          );
        })}
      </span>
    </div>
  );

  // Kept in a constant so that the delayed tap calls the very function whose presence made the
  // entry appear.
  const aiReplace = workoutSlots.aiReplace;
  // The entry names the unit to switch to, so it offers metres while kilometres are in use.
  // `CoverCountUnit` is given no target unit, only the exercise.
  const km = cardio && resolveCountUnit(action) === CountUnit.kilometre;
  // Array order is display order. Entries that do not apply evaluate to a falsy value and are
  // filtered out at the end, before the dividers are counted. An exercise that is neither strength
  // nor cardio, with both slots empty, keeps sort, timer, idea, unit row and delete: five items,
  // four dividers.
  const items: ReactNode[] = [
    aiReplace &&
      menu(
        'ai-replace',
        icons.robot,
        <>
          {t.pdsFindReplaceTitle}
          <span className="pds-ai-badge">AI</span>
        </>,
        t.pdsFindReplaceSubtitle,
        closeThen(200, () => aiReplace(context, bloc, action)),
      ),
    workoutSlots.exercisePicker &&
      menu(
        'replace',
        icons.search,
        t.pdsReplaceTitle,
        t.pdsReplaceSubtitle,
        closeThen(200, () => {
          // The event is sent only after the picker resolves. A null result leaves the exercise as
          // it is.
          void pickFromLibrary(1).then((picked) => {
            if (picked) void bloc.add(new ReplacePlanAction(action, picked[0]));
          });
        }),
      ),
    menu(
      'sort',
      icons.sort,
      t.actionSort,
      t.actionSortDesc,
      closeThen(200, () => {
        // Nothing is sorted here; the entry only shows a hint with one button.
        void showDialog<void>(
          (popup) => (
            <DefaultDialog
              title={t.operationHint}
              content={t.longPressSort}
              confirmText={t.gotIt}
              onConfirm={() => popup.pop()}
            />
          ),
          context,
        );
      }),
    ),
    menu(
      'timer',
      icons.timer,
      t.timerSettings,
      t.timerSettingsDesc,
      closeThen(200, () => {
        // The new sheet closes through its own `dialog.pop`. The `close` of this component belongs
        // to the settings sheet, which has already been popped by now.
        void showAdaptiveSheet<void>(
          (dialog) => (
            <PlanDetailCountDownDialog action={action} countdown={rest} close={() => dialog.pop()} />
          ),
          context,
          { label: t.timerSettings },
        );
      }),
    ),
    menu(
      'idea',
      icons.bulb,
      t.recordIdea,
      t.recordIdeaDesc,
      closeThen(300, () => void openUserIdeaPage(action.actionId ?? 0)),
    ),
    unitRow,
    strength &&
      menu(
        'split',
        icons.split,
        t.splitWeightRecord,
        action.isSplitWeight ? t.splitWeightRecordOnDesc : t.splitWeightRecordDesc,
        closeAnd(new ToggleSplitWeight(action)),
      ),
    cardio &&
      menu(
        'count-unit',
        icons.ruler,
        km ? t.switchToMeters : t.switchToKm,
        km ? t.switchToMetersDesc : t.switchToKmDesc,
        closeAnd(new CoverCountUnit(action)),
      ),
    action.canSetSuperset &&
      workoutSlots.exercisePicker &&
      menu('superset', icons.link, t.supersetEntryTitle, t.supersetDesc, () => {
        // The picker is opened in the same tap as the close, without the delay of `closeThen`. At
        // most three picked exercises go into the superset event, and no pick sends none.
        close();
        OpsTracker.event('library_view');
        void pickFromLibrary(3).then((picked) => {
          if (picked) void bloc.add(new SwitchToSupper(action, picked));
        });
      }),
    menu('delete', icons.bin, t.deleteAction, t.deleteActionDesc, closeAnd(new DeleteAction(action))),
  ].filter(Boolean);

  return (
    <div className="pds-sheet" data-testid="exercise-settings-sheet">
      <TopLine />
      <h2 className="pds-heading" style={{ color: themeVar.colorNeutrals333333 }}>
        {t.actionMenu}
      </h2>
      <div className="pds-list">
        {items.map((item, i) => (
          <div key={i}>
            {item}
            {i < items.length - 1 ? (
              <div className="pds-divider" style={{ background: themeVar.colorNeutralsE8E8E8 }} />
            ) : null}
          </div>
        ))}
        <AdPlace kind="selfBanner" placement="trainingDialogBanner" style={{ marginTop: 12 }} />
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}

/** `showCustomMenu`: the sheet over the page, from an exercise card's menu button. */
export function showCustomMenu(
  context: PageContext,
  action: PlanAction,
  bloc: PlanDetailBloc,
  rest: CountTimerService,
): void {
  // `l10n()` stands in for the hook because this is a plain function, and hooks work only while a
  // component renders. Each call hands the sheet the page's context but the popup's own `pop`.
  void showAdaptiveSheet<void>(
    (popup) => (
      <PlanDetailSettingDialog
        context={context}
        action={action}
        bloc={bloc}
        rest={rest}
        close={() => popup.pop()}
      />
    ),
    context,
    { label: l10n().actionMenu },
  );
}
