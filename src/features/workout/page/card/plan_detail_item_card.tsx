// One exercise of the workout: its header, and while open its remark, column headers, set rows and
// add-set button; collapsed, one small bar per set.
import { FitText } from '../../../../widget/fit_text';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { ActionCount } from '../../../../base/action_count';
import type { PlanAction } from '../../../../base/plan_action';
import {
  isTimedStrength,
  resolveCountUnit,
  resolveRecordModeId,
} from '../../../../base/record_mode/record_mode';
import { useScreenContext } from '../../../../base/adaptive/screen_context';
import { themeVar } from '../../../../config/app_theme';
import { HiveKey } from '../../../../config/hive_key';
import { RadiusConfig } from '../../../../config/radius_config';
import { currentLocalizations, type AppLocalizations } from '../../../../generated/l10n/l10n';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import {
  displayPlanActionLevel,
  displayPlanActionMode,
  displayPlanActionPosition,
  displayPlanActionType,
} from '../../../../base/catalogue/action_display_names';
import { clickVibrate } from '../../../../utils/app_haptics';
import { BaseUrl } from '../../../../utils/base_url';
import { LocaleUtils } from '../../../../utils/locale_utils';
import { NetImage } from '../../../../widget/image/net_image';
import { AddNewCount, UpdateActionInfo } from '../../../../base/workout/plan_detail_event';
import type { PlanDetailPageState } from '../plan_detail_page_state';
import { PlanDetailCountItem, PlanDetailCountItemOnly } from '../rows/plan_detail_set_rows';
import { setValuesStamp } from '../rows/set_row_rules';
import { useActionSelect } from '../use_page_state';
import { workoutSlots } from '../workout_slots';
import { SwipeRowList } from '../swipe/swipe_action_row';
import { SwipeActionGuideCard } from './swipe_action_guide_card';
import { keyShowSwipeGuide, maybeResolveSwipeGuide, type SwipeGuideFlags } from './swipe_guide';
import './card.css';
import { displayActionName } from '../../../../base/catalogue/catalogue_names';

export interface PlanDetailItemCardProps {
  page: PlanDetailPageState;
  action: PlanAction;
  /** Position in the whole exercise list. */
  index: number;
  open: boolean;
  /**
   * What the card itself draws, as values (`cardStamp`): the exercise is shared and changed in
   * place, so the card is drawn again when this changes, never by comparing the object. Its set
   * rows follow the holder on their own.
   */
  stamp: string;
  onToggle: () => void;
  /**
   * The list's first frame: a closed card draws its head then, and its bars (a mark per set) in the
   * frame after, at the place they keep.
   */
  firstFrame?: boolean;
}

/** `_actionMetaLine`: body part, equipment, level and type in the app's language. */
function actionMetaLine(a: PlanAction, t: AppLocalizations): string {
  const mode = a.actionModeName ?? a.instrument ?? '';
  return t.actionMetaFormat(
    displayPlanActionPosition(a, t),
    mode.trim() === '' ? t.otherEquipment : displayPlanActionMode(a, t),
    displayPlanActionLevel(a, t),
    displayPlanActionType(a, t),
  );
}

/** Member sets at the same position, for a superset shown as one. */
function memberSetsAt(action: PlanAction, index: number): ActionCount[] {
  if (!action.isSupperAction) return [];
  const out: ActionCount[] = [];
  for (const m of action.subActions ?? []) {
    const s = m.groups?.[index];
    if (s) out.push(s);
  }
  return out;
}

/** What the column heads show, as values: the exercise is shared and changed in place. */
interface CardTitleProps {
  mode: number;
  split: boolean;
  pounds: boolean;
  kilometres: boolean;
  timed: boolean;
}

function cardTitleProps(action: PlanAction): CardTitleProps {
  return {
    mode: resolveRecordModeId(action),
    split: action.isSplitWeight === true,
    pounds: action.weightUnit === 1,
    kilometres: resolveCountUnit(action) === 1,
    timed: isTimedStrength(action),
  };
}

const CardTitle = memo(function CardTitle({ mode, split, pounds, kilometres, timed }: CardTitleProps) {
  const t = useL10n();
  // Each column's room and place over the set rows below come from the stylesheet (`data-col`).
  const col = (text: string, kind: 'set' | 'weight' | 'left' | 'right' | 'added' | 'count') => (
    <span key={kind} className="plan-card-col" data-col={kind}>
      {text}
    </span>
  );
  const weights =
    mode === 0 && split
      ? [col(t.splitWeightLeft, 'left'), col(t.splitWeightRight, 'right')]
      : mode === 0
        ? [col(pounds ? 'LB' : 'KG', 'weight')]
        : mode === 1
          ? [col(pounds ? t.addedWeightLb : t.addedWeightKg, 'added')]
          : [];
  const count =
    mode === 1
      ? kilometres
        ? 'KM'
        : 'M'
      : mode === 3 || (mode === 0 && timed)
        ? t.secondsShort
        : t.repsUnitShort;
  return (
    <div className="plan-card-headers" aria-hidden="true">
      {col(t.setUnit, 'set')}
      {weights}
      {col(count, 'count')}
      <span className="plan-card-col-end">{mode === 3 ? t.setStartLabel : t.done}</span>
    </div>
  );
});

function SetList({ page, action }: { page: PlanDetailPageState; action: PlanAction }) {
  const mode = resolveRecordModeId(action);
  return (
    <SwipeRowList className="plan-set-list">
      {(action.groups ?? []).map((set, i) => (
        // Keyed by the set object: a deleted set's row goes, the others keep their state.
        <LiveSetRow key={setKey(set)} page={page} action={action} set={set} index={i} mode={mode} />
      ))}
    </SwipeRowList>
  );
}

/**
 * What a set row draws, as values: its place, the exercise's units and its set's (and members')
 * values. Not its end: that follows the holder by itself (`SetEnd`).
 */
function rowStamp(action: PlanAction, set: ActionCount, index: number, mode: number): string {
  const members = mode === 0 ? memberSetsAt(action, index) : [];
  return `${index}|${mode}|${action.weightUnit}|${action.splitWeight}|${action.phase}|${displayActionName(action)}|${action.combinedSubActionNames}|${setValuesStamp(set)}|${members.map(setValuesStamp).join(',')}`;
}

/**
 * One set row, following the holder itself: a change of its values redraws this row alone, not
 * its card or the other rows of the card; a set tap redraws only the row's end.
 */
function LiveSetRow({
  page,
  action,
  set,
  index,
  mode,
}: {
  page: PlanDetailPageState;
  action: PlanAction;
  set: ActionCount;
  index: number;
  mode: number;
}) {
  const stamp = useActionSelect(page.bloc, action, `${index}|${mode}`, (a) => rowStamp(a, set, index, mode));
  const common = { index, action, set, bloc: page.bloc, rest: page.actionTimeService, stamp };
  if (mode === 2 || mode === 3)
    return <PlanDetailCountItemOnly {...common} memberSets={[]} timed={mode === 3} />;
  return <PlanDetailCountItem {...common} memberSets={mode === 0 ? memberSetsAt(action, index) : []} />;
}

const setKeys = new WeakMap<ActionCount, number>();
let nextSetKey = 1;
function setKey(set: ActionCount): number {
  let k = setKeys.get(set);
  if (k === undefined) {
    k = nextSetKey++;
    setKeys.set(set, k);
  }
  return k;
}

function ActionImage({ page, action }: { page: PlanDetailPageState; action: PlanAction }) {
  const context = useScreenContext();
  const t = useL10n();
  const open = async () => {
    clickVibrate();
    const detail = workoutSlots.exerciseDetail;
    if (!detail) return;
    const edited = await detail(context, action);
    if (!edited) return;
    Object.assign(action, edited);
    // An edit is a change of the workout: emitted and saved, so it survives a closed tab.
    void page.bloc.add(new UpdateActionInfo([action]));
  };
  const superset = action.isSupperAction;
  return (
    <button
      type="button"
      className="plan-card-image"
      aria-label={displayActionName(action) ?? t.editAction}
      data-superset={superset ? 'true' : 'false'}
      onClick={(e) => {
        e.stopPropagation();
        void open();
      }}
    >
      <NetImage
        url={action.actionImage ? BaseUrl.smallImage(action.actionImage) : ''}
        width={50}
        height={50}
        radius={superset ? RadiusConfig.buttonRadius : 10}
        placeholder={<img src="assets/images/action_default_icon.svg" alt="" width="100%" height="100%" />}
      />
      {superset ? (
        <span className="plan-card-image-member">
          <NetImage
            url={action.subActionImage ? BaseUrl.smallImage(action.subActionImage) : ''}
            width={25}
            height={25}
            radius={RadiusConfig.tagButtonRadius}
            placeholder={
              <img src="assets/images/action_default_icon.svg" alt="" width="100%" height="100%" />
            }
          />
        </span>
      ) : null}
    </button>
  );
}

interface CardHeaderProps {
  page: PlanDetailPageState;
  action: PlanAction;
  open: boolean;
  onToggle: () => void;
  subtitle: string;
  /** What the header draws, as values: a set tap redraws the card's sets, not its header. */
  stamp: string;
}

/** The card's header: picture, name and kind, settings; a tap opens or closes the card. */
const CardHeader = memo(
  function CardHeader({ page, action, open, onToggle, subtitle }: CardHeaderProps) {
    const context = useScreenContext();
    const t = useL10n();
    const chinese = LocaleUtils.isChinese;
    return (
      <div
        className="plan-card-header"
        onClick={() => {
          clickVibrate();
          onToggle();
        }}
      >
        <ActionImage page={page} action={action} />
        <button
          type="button"
          className="plan-card-title"
          aria-expanded={open}
          aria-keyshortcuts="Alt+ArrowUp Alt+ArrowDown"
        >
          <span className="plan-card-name" data-zh={chinese ? 'true' : 'false'}>
            <FitText>{displayActionName(action) ?? ''}</FitText>
          </span>
          <span className="plan-card-sub">{subtitle}</span>
        </button>
        <button
          type="button"
          className="plan-card-settings"
          aria-label={t.trainingSettings}
          onPointerDown={(e) => {
            e.stopPropagation();
            clickVibrate();
            workoutSlots.exerciseSettings?.(context, action, page.bloc, page.actionTimeService);
          }}
          onClick={(e) => e.stopPropagation()}
        >
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="3" fill="none" stroke={themeVar.colorNeutrals999999} strokeWidth="2" />
            <path
              d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1"
              stroke={themeVar.colorNeutrals999999}
              strokeWidth="2"
            />
          </svg>
        </button>
      </div>
    );
  },
  (a, b) => a.stamp === b.stamp && a.page === b.page && a.action === b.action && a.onToggle === b.onToggle,
);

function ItemCard({ page, action, open, onToggle, firstFrame = false }: PlanDetailItemCardProps) {
  const t = useL10n();
  const [guide, setGuide] = useState<SwipeGuideFlags>({ resolved: false, showing: false });
  const nextGuide = maybeResolveSwipeGuide(guide, open, action);
  if (nextGuide !== guide && (nextGuide.resolved !== guide.resolved || nextGuide.showing !== guide.showing))
    setGuide(nextGuide);
  // One toggle for the card's life: the list hands a new one whenever it draws, the header keeps it.
  const latestToggle = useRef(onToggle);
  useEffect(() => {
    latestToggle.current = onToggle;
  });
  const toggle = useCallback(() => latestToggle.current(), []);
  const guideDrawn = open && guide.showing;
  useEffect(() => {
    if (!guideDrawn) return;
    page.swipeGuides.value++;
    return () => {
      page.swipeGuides.value--;
    };
  }, [page, guideDrawn]);
  const sets = action.groups ?? [];
  const chinese = LocaleUtils.isChinese;
  const subtitle = (action.isSupperAction ? action.combinedSubActionNames : actionMetaLine(action, t)) ?? '';
  return (
    <article
      className="plan-card"
      data-testid="plan-card"
      data-open={open ? 'true' : 'false'}
      aria-label={displayActionName(action) ?? ''}
    >
      <CardHeader
        page={page}
        action={action}
        open={open}
        onToggle={toggle}
        subtitle={subtitle}
        stamp={`${open}|${chinese}|${displayActionName(action)}|${action.actionImage}|${action.subActionImage}|${action.isSupperAction}|${subtitle}`}
      />
      {open ? (
        <div
          className="plan-card-body"
          onClick={(e) => {
            if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
          }}
        >
          {(action.remark ?? '') !== '' ? <p className="plan-card-remark">{action.remark}</p> : null}
          <div className="plan-card-gap" />
          <CardTitle key={action.actionId ?? 0} {...cardTitleProps(action)} />
          {guide.showing ? (
            <SwipeActionGuideCard
              onDismiss={() => {
                void HiveKey.putUserInfo(keyShowSwipeGuide, 1).catch(() => undefined);
                setGuide({ resolved: true, showing: false });
              }}
            />
          ) : null}
          <SetList page={page} action={action} />
          <div className="plan-card-add">
            <button
              type="button"
              className="plan-card-add-set"
              data-testid="add-set"
              onClick={() => {
                clickVibrate();
                void page.bloc.add(new AddNewCount(action));
              }}
            >
              {t.addSetPlus}
            </button>
          </div>
        </div>
      ) : (
        <div className="plan-card-bars" data-narrow={sets.length > 10 ? 'true' : 'false'} aria-hidden="true">
          {firstFrame
            ? null
            : sets.map((s, i) => <span key={i} data-done={s.isComplete === true ? 'true' : 'false'} />)}
        </div>
      )}
    </article>
  );
}

/**
 * What a card draws itself, as values: its header, and open, its note, column heads and which sets
 * it lists (their rows draw the values); closed, which sets are done.
 */
export function cardStamp(action: PlanAction, open: boolean): string {
  const sets = action.groups ?? [];
  // A language switch draws the card again by itself; this is for the exercise's own changes.
  const t = currentLocalizations;
  const subtitle = action.isSupperAction ? action.combinedSubActionNames : t ? actionMetaLine(action, t) : '';
  const head = `${displayActionName(action)}|${action.actionImage}|${action.subActionImage}|${action.isSupperAction}|${subtitle}`;
  if (!open) return `${head}|${sets.map((s) => (s.isComplete === true ? 1 : 0)).join('')}`;
  const title = cardTitleProps(action);
  return `${head}|open|${action.remark}|${action.actionId}|${action.phase}|${title.mode}|${title.split}|${title.pounds}|${title.kilometres}|${title.timed}|${sets.map(setKey).join(',')}`;
}

/** Re-drawn when what it draws, its place or its open state change. */
export const PlanDetailItemCard = memo(
  ItemCard,
  (a, b) =>
    a.page === b.page &&
    a.action === b.action &&
    a.index === b.index &&
    a.open === b.open &&
    a.firstFrame === b.firstFrame &&
    a.stamp === b.stamp,
);
