// The drop-set builder: proposes lighter sets to follow a set, lets each be corrected, and inserts
// them as drop sets after it.
import { useId, useRef, useState } from 'react';
import type { ActionCount } from '../../../../base/action_count';
import type { PlanAction } from '../../../../base/plan_action';
import { showAdaptiveSheet } from '../../../../widget/adaptive/adaptive_sheet';
import type { ScreenContext } from '../../../../base/adaptive/screen_context';
import { themeVar } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../../utils/app_haptics';
import { showToast } from '../../../../utils/toast';
import { keepRefusedFocus, refusedFieldIn } from '../../../../widget/refused_field';
import type { PlanDetailBloc } from '../../plan_detail_bloc';
import { InsertDropSets } from '../../../../base/workout/plan_detail_event';
import { weightKind, type SetValueKind } from '../../../../base/set_value_bounds';
import { filterNumberField, numberFieldText, numberInput } from '../../../../utils/number_fields';
import { readSetValue, setValueProblemText } from '../../../../base/workout/typed_bounds';
import {
  DropSetDrafts,
  memberDropSets,
  syncDraftCount,
  syncDraftWeight,
  type DropSetDraft,
} from './drop_set_drafts';

/**
 * `index` is the position of `set` within the exercise, and the new sets are inserted relative to
 * it. `memberSets` are the superset members' sets shown beside it, in member order.
 */
interface SheetProps {
  action: PlanAction;
  set: ActionCount;
  index: number;
  bloc: PlanDetailBloc;
  memberSets: ActionCount[];
  close: () => void;
}

/**
 * One editable row. It keeps the typed texts in its own state and writes accepted numbers straight
 * into the shared `draft` object, then calls `onChange` so that the sheet renders again. Without
 * that call the draft would change but the rep unit's plural and the sheet's `canAdd` would stay
 * as they were.
 */
function DropSetRowView({
  position,
  draft,
  unitOf,
  onRemove,
  onChange,
}: {
  position: number;
  draft: DropSetDraft;
  /** The weight unit of the set (or else the exercise): 1 pounds, 2 kilograms with seconds. */
  unitOf: number | null;
  onRemove: () => void;
  onChange: () => void;
}) {
  const t = useL10n();
  const unit = unitOf === 1 ? 'LB' : 'KG';
  const seconds = unitOf === 2;
  // The texts are taken from the draft once, when the row mounts. A later change to the draft from
  // elsewhere would not show in the field; the sheet keys rows by draft id, so a new draft gets a
  // fresh row.
  const [weight, setWeight] = useState(() => numberFieldText('dropSetWeight', draft.weight));
  const [count, setCount] = useState(() => numberFieldText('dropSetCount', draft.count));
  const weightKindOf = weightKind(unitOf);
  const countKindOf: SetValueKind = seconds ? 'seconds' : 'reps';
  /**
   * A typed text stays in the field as typed; the draft takes what it reads as, and a refused text
   * (no number, or past the bound) leaves the draft as it was.
   */
  const weightRead = readSetValue('dropSetWeight', weightKindOf, weight);
  const countRead = readSetValue('dropSetCount', countKindOf, count);
  // These ids tie each field to its hidden explanation, which is rendered only while the text is
  // refused.
  const weightWhy = useId();
  const countWhy = useId();
  // `minWidth: 0` lets the two inputs shrink below their natural width, so both fit on a narrow
  // row.
  const field = {
    height: 36,
    background: themeVar.themeBackground,
    borderRadius: RadiusConfig.tagButtonRadius,
    border: 0,
    textAlign: 'center' as const,
    fontSize: 16,
    color: themeVar.colorNeutrals333333,
    flex: 1,
    minWidth: 0,
    padding: '0 6px',
  };
  // On the tinted row the tertiary grey is too faint to read.
  const small = { fontSize: 12, color: themeVar.colorNeutrals666666 };
  // A count of reps is named as reps, in the count's plural form.
  const countUnit = seconds ? t.secondsShort : t.repsUnitShortFor(draft.count);
  return (
    <div
      className="plan-drop-row"
      data-testid="drop-set-draft"
      style={{ background: themeVar.themeBackground, borderRadius: RadiusConfig.buttonRadius }}
    >
      <span style={{ width: 28, fontSize: 14, color: themeVar.colorNeutrals666666 }}>{position + 1}</span>
      <input
        style={field}
        {...numberInput('dropSetWeight')}
        aria-label={`${position + 1} ${unit}`}
        aria-invalid={!weightRead.ok}
        aria-describedby={weightRead.ok ? undefined : weightWhy}
        value={weight}
        onChange={(e) => {
          // The new text is read again here because `weightRead` belongs to the previous render.
          // The text is stored before the check, so a refused entry stays visible.
          const text = filterNumberField(e.target.value);
          const r = readSetValue('dropSetWeight', weightKindOf, text);
          setWeight(text);
          if (!r.ok) return;
          // Moves the sides along with the weight: with a draft of 48, left 48 and right 44,
          // typing 50 gives 50 and 46.
          syncDraftWeight(draft, r.value);
          onChange();
        }}
      />
      <span style={{ ...small, marginLeft: 6 }}>{unit}</span>
      <span style={{ width: 12 }} />
      <input
        style={field}
        {...numberInput('dropSetCount')}
        aria-label={`${position + 1} ${countUnit}`}
        aria-invalid={!countRead.ok}
        aria-describedby={countRead.ok ? undefined : countWhy}
        value={count}
        onChange={(e) => {
          const text = filterNumberField(e.target.value);
          const r = readSetValue('dropSetCount', countKindOf, text);
          setCount(text);
          if (!r.ok) return;
          // The count stands alone, so a changed count alters neither the weight nor the rows
          // below, which were worked out when they were added.
          syncDraftCount(draft, r.value);
          onChange();
        }}
      />
      <span style={{ ...small, marginLeft: 6 }}>{countUnit}</span>
      {!weightRead.ok && (
        <span id={weightWhy} hidden>
          {setValueProblemText(weightKindOf, weightRead)}
        </span>
      )}
      {!countRead.ok && (
        <span id={countWhy} hidden>
          {setValueProblemText(countKindOf, countRead)}
        </span>
      )}
      <button type="button" className="plan-drop-remove" aria-label={t.delete} onClick={onRemove}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13"
            fill="none"
            stroke={themeVar.colorError}
            strokeWidth="2"
          />
        </svg>
      </button>
    </div>
  );
}

/**
 * The button shows nothing but an icon, so `label` is its only name for screen readers. While
 * disabled it takes no clicks, unlike the add button at the foot of the list.
 */
function CycleButton({
  label,
  enabled,
  onClick,
  path,
}: {
  label: string;
  enabled: boolean;
  onClick: () => void;
  path: string;
}) {
  return (
    <button
      type="button"
      className="plan-drop-cycle-button"
      aria-label={label}
      disabled={!enabled}
      onClick={onClick}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d={path}
          fill="none"
          stroke={enabled ? themeVar.themeColor : themeVar.colorNeutrals999999}
          strokeWidth="2.2"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

/**
 * The sheet owns a mutable `DropSetDrafts`, which its rows and buttons change in place, and
 * renders again through `rebuild`. Nothing reaches the workout until `confirm` sends one event, so
 * closing the sheet any other way drops the drafts.
 */
function PlanDetailDropSetSheet({ action, set, index, bloc, memberSets, close }: SheetProps) {
  const t = useL10n();
  const drafts = useRef<DropSetDrafts | null>(null);
  // Built on the first render only. Building it on each render would throw away the user's edits
  // and added rows.
  drafts.current ??= DropSetDrafts.fromSet(set);
  // The number itself is not read. Changing it makes React render again, since it can't notice
  // changes inside the ref.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((n) => n + 1);
  // A set's own unit wins over that of the exercise. `??` matters here because 0 is a valid unit
  // and must not fall through.
  const unitOf = set.weightUnit ?? action.weightUnit;
  // This is the live array, not a copy, so its length changes as soon as a row is added or
  // removed. `canAdd`, by contrast, holds the answer from this render.
  const list = drafts.current.drafts;
  const canAdd = drafts.current.canAdd;
  const listRef = useRef<HTMLDivElement | null>(null);
  // Waits for the next frame so that the new row is laid out before `scrollHeight` is read. With
  // no rows the list element doesn't exist, hence the null check.
  const scrollToBottom = () =>
    requestAnimationFrame(() => {
      const el = listRef.current;
      if (el) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    });
  const setCount = (n: number) => {
    if (n < 0) return;
    clickVibrate();
    if (n === list.length) return;
    // Must be worked out before the drafts change: afterwards `list` already has its new length
    // and the comparison would give false.
    const grew = n > list.length;
    // False means that the weight ran out before `n` rows were reached. Rows added up to that
    // point stay, so the sheet is rendered again either way.
    if (!drafts.current!.setCount(n)) showToast(t.dropSetWeightZeroHint);
    rebuild();
    if (grew) scrollToBottom();
  };
  const sheetRef = useRef<HTMLDivElement | null>(null);
  const confirm = () => {
    // Nothing is inserted while a row's field holds a refused text.
    const problem = refusedFieldIn(sheetRef.current);
    if (problem !== null) return showToast(problem);
    // Each set is copied from the source set, with the draft's weight, count and sides put in its
    // place.
    const groups = list.map((d) =>
      set.copyAsDropSet({
        weight: d.weight,
        count: d.count,
        leftWeight: d.leftWeight,
        rightWeight: d.rightWeight,
      }),
    );
    // Passing `groups.length` gives each member as many sets as the exercise gets. Member weights
    // come from their own base sets, so corrections typed into the rows don't affect them. The
    // result is null when the exercise is no superset.
    const members = memberDropSets(action, set, index, memberSets, groups.length);
    // The insertion is not awaited, so the sheet closes at once.
    void bloc.add(new InsertDropSets(action, index, groups, members));
    close();
  };
  // Confirm is disabled without rows, so an empty list can't be inserted. The add button still
  // works then and starts again from the source set.
  return (
    <div
      ref={sheetRef}
      className="plan-drop-sheet"
      data-testid="drop-set-sheet"
      style={{ background: themeVar.dialogBackground }}
    >
      <h2 style={{ margin: 0, fontSize: 18, color: themeVar.colorNeutrals333333 }}>{t.dropSet}</h2>
      <p style={{ margin: '4px 0 12px', fontSize: 12, color: themeVar.colorNeutrals999999 }}>
        {t.dropSetHint}
      </p>
      <div
        className="plan-drop-cycle"
        style={{ background: themeVar.themeBackground, borderRadius: RadiusConfig.buttonRadius }}
      >
        <span style={{ flex: 1, fontSize: 14, color: themeVar.colorNeutrals333333 }}>
          {t.dropSetCycleCount}
        </span>
        <CycleButton
          label={t.dropSetCycleFewer}
          enabled={list.length > 0}
          onClick={() => setCount(list.length - 1)}
          path="M6 12h12"
        />
        <span
          className="plan-drop-cycle-count"
          data-testid="drop-set-cycle-count"
          style={{ color: themeVar.themeColor }}
        >
          {list.length}
        </span>
        <CycleButton
          label={t.dropSetCycleMore}
          enabled={canAdd}
          onClick={() => setCount(list.length + 1)}
          path="M6 12h12M12 6v12"
        />
      </div>
      {list.length > 0 ? (
        <div className="plan-drop-list" ref={listRef}>
          {list.map((d, i) => (
            <DropSetRowView
              key={d.id}
              position={i}
              draft={d}
              unitOf={unitOf}
              onRemove={() => {
                clickVibrate();
                // Removal goes by id, since positions shift when a row above is taken out. The
                // remaining rows keep their weights and are only renumbered.
                drafts.current!.remove(d.id);
                rebuild();
              }}
              onChange={rebuild}
            />
          ))}
        </div>
      ) : (
        <p className="plan-drop-empty" style={{ color: themeVar.colorNeutrals666666 }}>
          {t.dropSetAddSet}
        </p>
      )}
      <button
        type="button"
        className="plan-drop-add"
        aria-disabled={!canAdd}
        style={{
          color: canAdd ? themeVar.themeColor : themeVar.colorNeutrals999999,
          borderColor: canAdd ? themeVar.themeColor : themeVar.colorNeutrals999999,
          borderRadius: RadiusConfig.buttonRadius,
        }}
        onClick={() => {
          clickVibrate();
          // The add button is marked `aria-disabled` but still takes clicks, so a press at the
          // lowest weight can explain through the toast why no row appears.
          if (!drafts.current!.addNext()) showToast(t.dropSetWeightZeroHint);
          rebuild();
          scrollToBottom();
        }}
      >
        + {t.dropSetAddSet}
      </button>
      <button
        type="button"
        className="plan-drop-confirm"
        disabled={list.length === 0}
        onMouseDown={(e) => void keepRefusedFocus(e, sheetRef.current)}
        style={{
          background: themeVar.themeColor,
          color: themeVar.onThemeColor,
          borderRadius: RadiusConfig.buttonRadius,
        }}
        onClick={confirm}
      >
        {t.confirm}
      </button>
    </div>
  );
}

/** `PlanDetailDropSetSheet.show`. */
export function showDropSetSheet(
  action: PlanAction,
  bloc: PlanDetailBloc,
  context: ScreenContext,
  index: number,
  set: ActionCount,
  memberSets: ActionCount[],
): Promise<void> {
  // The promise follows the sheet's own and drops its result, so callers get no word of whether
  // sets were inserted.
  return showAdaptiveSheet<void>(
    (sheet) => (
      <PlanDetailDropSetSheet
        action={action}
        set={set}
        index={index}
        bloc={bloc}
        memberSets={memberSets}
        close={() => sheet.pop()}
      />
    ),
    context,
  ).then(() => undefined);
}
