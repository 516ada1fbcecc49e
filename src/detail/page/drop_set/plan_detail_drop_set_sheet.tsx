// The drop-set builder: proposes lighter sets to follow a set, lets each be corrected, and inserts
// them as drop sets after it.
import { useRef, useState } from 'react';
import type { ActionCount } from '../../../base/action_count';
import type { PlanAction } from '../../../base/plan_action';
import { showAdaptiveSheet } from '../../../widget/adaptive/adaptive_sheet';
import type { ScreenContext } from '../../../base/adaptive/screen_context';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../utils/app_haptics';
import { showToast } from '../../../utils/toast';
import type { PlanDetailBloc } from '../../plan_detail_bloc';
import { InsertDropSets } from '../../plan_detail_event';
import { filterCountText, filterWeightText } from '../rows/set_row_rules';
import {
  DropSetDrafts,
  formatDraftWeight,
  memberDropSets,
  syncDraftCount,
  syncDraftWeight,
  type DropSetDraft,
} from './drop_set_drafts';

interface SheetProps {
  action: PlanAction;
  set: ActionCount;
  /**
   * Position of the source set in the exercise; the member sets are looked up by it and the
   * insertion refers to it.
   */
  index: number;
  bloc: PlanDetailBloc;
  memberSets: ActionCount[];
  close: () => void;
}

/**
 * One editable proposal. The row holds the typed text in its own state and writes each edit into
 * the shared draft object, from which the sheet builds the sets on confirming.
 */
function DropSetRowView({
  position,
  draft,
  unit,
  seconds,
  onRemove,
  onChange,
}: {
  position: number;
  draft: DropSetDraft;
  unit: string;
  seconds: boolean;
  onRemove: () => void;
  onChange: () => void;
}) {
  const t = useL10n();
  // The text is seeded from the draft once and then kept apart from it, so a re-render does not
  // reformat what is being typed. The row's key is the draft's id, which keeps each text with its
  // draft when another row is removed.
  const [weight, setWeight] = useState(formatDraftWeight(draft.weight));
  const [count, setCount] = useState(String(draft.count));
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
  return (
    <div
      className="plan-drop-row"
      data-testid="drop-set-draft"
      style={{ background: themeVar.themeBackground, borderRadius: RadiusConfig.buttonRadius }}
    >
      <span style={{ width: 28, fontSize: 14, color: themeVar.colorNeutrals666666 }}>{position + 1}</span>
      <input
        style={field}
        inputMode="decimal"
        aria-label={`${position + 1} ${unit}`}
        value={weight}
        onChange={(e) => {
          // The same filtered text goes to the field and to the draft, so that the two cannot
          // differ over characters the filter drops.
          const v = filterWeightText(e.target.value);
          setWeight(v);
          syncDraftWeight(draft, v);
          // The draft was changed in place, which React does not notice, so the sheet is told to
          // render again.
          onChange();
        }}
      />
      <span style={{ ...small, marginLeft: 6 }}>{unit}</span>
      <span style={{ width: 12 }} />
      <input
        style={field}
        inputMode="numeric"
        aria-label={`${position + 1} ${seconds ? t.secondsShort : t.timesUnit}`}
        value={count}
        onChange={(e) => {
          const v = filterCountText(e.target.value);
          setCount(v);
          syncDraftCount(draft, v);
          onChange();
        }}
      />
      <span style={{ ...small, marginLeft: 6 }}>{seconds ? t.secondsShort : t.timesUnit}</span>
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
 * Holds the drafts in a ref as one mutable object and renders from it. Adding, removing and
 * editing change that object, and each is followed by `rebuild`; without it the screen would keep
 * the old rows.
 */
function PlanDetailDropSetSheet({ action, set, index, bloc, memberSets, close }: SheetProps) {
  const t = useL10n();
  const drafts = useRef<DropSetDrafts | null>(null);
  // Built on the first render only. Later renders keep the object, and with it the user's
  // corrections.
  drafts.current ??= DropSetDrafts.fromSet(set);
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((n) => n + 1);
  // The set's own unit wins, and the exercise's is used only when the set has none. Unit 1 is
  // labelled LB and the rest KG; 2 also labels the counts as seconds.
  const unitOf = set.weightUnit ?? action.weightUnit;
  const unit = unitOf === 1 ? 'LB' : 'KG';
  const list = drafts.current.drafts;
  // Reached only with at least one draft, since the button is disabled while the list is empty.
  const confirm = () => {
    // Each new set is a copy made from the source set, given the draft's weight, count and left
    // and right weights.
    const groups = list.map((d) =>
      set.copyAsDropSet({
        weight: d.weight,
        count: d.count,
        leftWeight: d.leftWeight,
        rightWeight: d.rightWeight,
      }),
    );
    // Asks for as many member sets as there are main ones, so the rows of a superset stay paired:
    // three drafts give three sets per member. A plain exercise gives null.
    const members = memberDropSets(action, set, index, memberSets, groups.length);
    // Not waited for: the sheet closes at once, while the bloc handles the insertion.
    void bloc.add(new InsertDropSets(action, index, groups, members));
    close();
  };
  return (
    <div
      className="plan-drop-sheet"
      data-testid="drop-set-sheet"
      style={{ background: themeVar.dialogBackground }}
    >
      <h2 style={{ margin: 0, fontSize: 18, color: themeVar.colorNeutrals333333 }}>{t.dropSet}</h2>
      <p style={{ margin: '4px 0 12px', fontSize: 12, color: themeVar.colorNeutrals999999 }}>
        {t.dropSetHint}
      </p>
      <div className="plan-drop-list">
        {list.map((d, i) => (
          <DropSetRowView
            key={d.id}
            position={i}
            draft={d}
            unit={unit}
            seconds={unitOf === 2}
            onRemove={() => {
              clickVibrate();
              // Removed by id, because positions shift: with the first of three rows gone, the
              // others are renumbered 1 and 2 but keep their ids.
              drafts.current!.remove(d.id);
              rebuild();
            }}
            onChange={rebuild}
          />
        ))}
      </div>
      <button
        type="button"
        className="plan-drop-add"
        style={{ color: themeVar.themeColor }}
        onClick={() => {
          // A false result means no lighter set could be added, and the hint says why. The rebuild
          // after it runs in both cases.
          if (!drafts.current!.addNext()) showToast(t.dropSetWeightZeroHint);
          rebuild();
        }}
      >
        + {t.dropSetAddSet}
      </button>
      <button
        type="button"
        className="plan-drop-confirm"
        disabled={list.length === 0}
        style={{ background: themeVar.themeColor, borderRadius: RadiusConfig.buttonRadius }}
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
  // The promise carries no result, since the new sets travel through the bloc. A caller cannot
  // tell from it whether the user confirmed or dismissed the sheet.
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
