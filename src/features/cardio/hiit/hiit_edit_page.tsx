// Making or changing an own interval plan: its name and an ordered list of exercises (presets or the
// person's own), each with its target and rest, moved by their handles and saved through the store.
// The three sheets hand back a new slot only on confirm.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useScreenContext, type ContextTarget } from '../../../base/adaptive/screen_context';
import { l10n, useL10n } from '../../../generated/l10n/use_l10n';
import { useRoute } from '../../../router/navigator';
import { showToast } from '../../../utils/toast';
import { showAdaptiveSheet } from '../../../widget/adaptive/adaptive_sheet';
import { TextClasses, textClass } from '../../../widget/text_class';
import { TopLine } from '../../../widget/dialog/top_line';
import { PageScaffold } from '../../../widget/page_scaffold';
import { SortableColumn, moveRow, sortHandleStyle, useSortableRow } from '../../../widget/sortable_column';
import { CardioIntPicker } from '../cardio_int_picker_sheet';
import { CardioHiitCatalog, HiitExercise, type HiitTargetKind } from './hiit_catalog';
import { CustomHiitItem, CustomHiitPlan, CustomHiitStore } from './hiit_custom_store';
import { HiitAddButton, HiitBottomBar } from './hiit_bars';
import { HiitExerciseIcon, HiitGlyph } from './hiit_icons';
const grey = themeVar.colorNeutrals999999;
/** A row's edit and delete icons: bare, with a full-size tap target. */
const rowIconButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  minWidth: 44,
  minHeight: 44,
};

/**
 * The new-exercise sheet starts with the first of these. Each one also serves as the React key of
 * its button, so none may appear twice. The runner at the end is a different, joined sequence from
 * the one at the start.
 */
const hiitEmojis = [
  '🏃',
  '🤸',
  '💪',
  '🦵',
  '🏋️',
  '⚡',
  '🔥',
  '🐸',
  '🦘',
  '⛰️',
  '🧘',
  '🤾',
  '🥊',
  '🎽',
  '⚽',
  '🏀',
  '🏐',
  '🎯',
  '⏱️',
  '💦',
  '❤️',
  '🦍',
  '🐇',
  '🚴',
  '🏊',
  '🦿',
  '🧗',
  '🏃‍♀️',
];

/**
 * Lowest and highest allowed values, both inclusive, in repetitions for `reps` and in seconds for
 * the other two. The first two keys match the target kinds, so limits[kind] finds the right pair.
 * Both the pickers and switchKind read them here, which keeps the two in agreement.
 */
const limits = { reps: [1, 100], duration: [5, 180], rest: [0, 120] } as const;

/** The target kept within the bounds of its new kind: 3 repetitions become 5 s. */
export function switchKind(kind: HiitTargetKind, target: number): number {
  // For 200 as a duration, max(5, 200) is 200 and min(180, 200) gives 180. A target already within
  // the bounds comes back unchanged.
  const [lo, hi] = limits[kind];
  return Math.min(hi, Math.max(lo, target));
}

/**
 * Puts target and rest on one line, as in "30秒 · 休息 20秒" for a 30 s plank with 20 s rest.
 */
function subtitle(item: { kind: HiitTargetKind; target: number; restS: number }): string {
  return `${CardioHiitCatalog.targetLabelOf(item.kind, item.target)} · ${l10n().hiitRestAbbrev(item.restS)}`;
}

const sheetTitle = (text: string) => (
  <h2 className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: '8px 0 12px' }}>
    {text}
  </h2>
);

/**
 * The common frame of the sheets. With `tall` the content is capped at 85% of the screen height
 * and scrolls inside the sheet, which the emoji grid and the preset list need. Without it the
 * sheet is as high as its content.
 */
function SheetFrame({ title, tall, children }: { title: string; tall?: boolean; children: ReactNode }) {
  return (
    <div
      style={{
        padding: '8px 20px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        ...(tall ? { maxHeight: '85vh', overflowY: 'auto' as const } : {}),
      }}
    >
      <TopLine />
      {sheetTitle(title)}
      {children}
    </div>
  );
}

/**
 * Called as a plain function and not used as a component, so it must not use hooks. The button is
 * not disabled for incomplete input: the handlers check it themselves and answer with a toast.
 */
const fullButton = (text: string, onTap: () => void, height = 48) => (
  <button
    type="button"
    onClick={onTap}
    className={textClass(16, { bold: true, ink: 'onThemeColor' })}
    style={{
      width: '100%',
      height,
      border: 'none',
      borderRadius: RadiusConfig.buttonRadius,
      background: themeVar.themeColor,
      cursor: 'pointer',
    }}
  >
    {text}
  </button>
);

/** The kind chips and the target and rest rows, shared by the slot editor and the new-exercise sheet. */
function TargetFields({
  kind,
  target,
  restS,
  onChange,
}: {
  kind: HiitTargetKind;
  target: number;
  restS: number;
  /**
   * Gets all three values each time, even when one changed, so a parent can pass its state setter
   * directly. The fields keep no state of their own and show what the parent hands back.
   */
  onChange: (v: { kind: HiitTargetKind; target: number; restS: number }) => void;
}) {
  const t = useL10n();
  const context = useScreenContext();
  // Changing the kind carries the number over and fits it to the new bounds: 20 repetitions become
  // 20 s, while 3 become 5 s. The rest is left alone. aria-pressed tells assistive technology
  // which chip is chosen, since otherwise only the colour shows it.
  const chip = (k: HiitTargetKind, text: string) => (
    <button
      type="button"
      aria-pressed={kind === k}
      onClick={() => onChange({ kind: k, target: switchKind(k, target), restS })}
      className={textClass(14, { ink: kind === k ? 'onThemeColor' : 'colorNeutrals333333' })}
      style={{
        flex: 1,
        minHeight: 40,
        borderRadius: RadiusConfig.buttonRadius,
        border: kind === k ? 'none' : `1px solid ${themeVar.colorNeutralsE8E8E8}`,
        background: kind === k ? themeVar.themeColor : themeVar.dialogBackground,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  // A full-width button showing a label and its current value. Tapping it opens the number picker
  // for that value.
  const row = (label: string, value: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        minHeight: 48,
        border: 'none',
        borderBottom: `0.5px solid ${themeVar.colorNeutralsE8E8E8}`,
        background: 'transparent',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <span className={textClass(15, { ink: 'colorNeutrals333333' })}>{label}</span>
      <span className={textClass(15, { bold: true, ink: 'colorNeutrals333333' })}>{value} ›</span>
    </button>
  );
  // Picks the label, the unit and the picker title for the target row. Each picker resolves to
  // null when nothing was chosen, and then onChange is not called. A picked 0 for the rest is a
  // real value, which is why the test is against null and not for truthiness.
  const reps = kind === 'reps';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div className={textClass(13, { ink: 'colorNeutrals999999' })}>{t.goalType}</div>
      <div style={{ display: 'flex', gap: 10 }}>
        {chip('reps', t.hiitByReps)}
        {chip('duration', t.hiitByDuration)}
      </div>
      {row(
        reps ? t.hiitTargetRepsLabel : t.hiitTargetDurationLabel,
        reps ? t.hiitTargetReps(target) : t.hiitTargetSeconds(target),
        () =>
          void CardioIntPicker.show(context, {
            initial: target,
            min: limits[kind][0],
            max: limits[kind][1],
            title: reps ? t.hiitTargetRepsLabel : t.hiitTargetDurationSecTitle,
            unit: reps ? t.repsUnitShort : t.hiitUnitSeconds,
          }).then((v) => v !== null && onChange({ kind, target: v, restS })),
      )}
      {row(
        t.restBetweenSets,
        t.hiitTargetSeconds(restS),
        () =>
          void CardioIntPicker.show(context, {
            initial: restS,
            min: limits.rest[0],
            max: limits.rest[1],
            title: t.restBetweenSets,
            unit: t.hiitUnitSeconds,
          }).then((v) => v !== null && onChange({ kind, target, restS: v })),
      )}
    </div>
  );
}

/**
 * Changes one existing slot. It starts from the slot's values and reports back only on confirm.
 */
function ItemEditorSheet({ item, onDone }: { item: CustomHiitItem; onDone: (item: CustomHiitItem) => void }) {
  const t = useL10n();
  // A draft copy: picking numbers changes this state and not the slot, so leaving the sheet
  // without confirming drops the changes. The initial values are read at mount only.
  const [v, setV] = useState({ kind: item.kind, target: item.target, restS: item.restS });
  // item.with(v) keeps baseId, name and emoji, so an edited preset is still a preset.
  return (
    <SheetFrame title={item.displayName}>
      <TargetFields {...v} onChange={setV} />
      {fullButton(t.confirm, () => onDone(item.with(v)))}
    </SheetFrame>
  );
}

/**
 * Creates an exercise of the person's own, stores it for reuse, and hands it back as a slot for
 * the plan being edited.
 */
function CustomActionSheet({ onDone }: { onDone: (item: CustomHiitItem) => void }) {
  const t = useL10n();
  const [name, setName] = useState('');
  const [emoji, setEmoji] = useState('🏃');
  // The kind is typed out in full here, because the literal 'reps' must later be able to change to
  // 'duration'.
  const [v, setV] = useState<{ kind: HiitTargetKind; target: number; restS: number }>({
    kind: 'reps',
    target: 20,
    restS: 25,
  });
  // Set once a result has been handed back. A ref and not state, because a confirm still waiting
  // for its save must see the current value, not the one from its own render. After two quick taps
  // the second run finds it true and does not call onDone again.
  const closed = useRef(false);
  const confirm = async () => {
    const trimmed = name.trim();
    // A name of spaces alone counts as empty. The sheet stays open with everything entered so far.
    if (trimmed === '') return showToast(t.hiitEnterExerciseName);
    // The store answers even when the server takes nothing, keeping the exercise under a local id,
    // so being offline does not stop the slot from being added. The rest is not passed, since a
    // stored exercise has none.
    await CustomHiitStore.instance.saveAction({ name: trimmed, emoji, kind: v.kind, target: v.target });
    if (closed.current) return;
    closed.current = true;
    // The slot gets its own copy of name, emoji, target and rest, with an empty baseId and no link
    // to the stored exercise. The rest chosen here lives in this slot alone.
    onDone(new CustomHiitItem('', trimmed, emoji, v.kind, v.target, v.restS));
  };
  // The emoji buttons form a radio group: one is chosen at a time, and aria-checked says which,
  // beside the coloured border.
  return (
    <SheetFrame title={t.hiitCustomExercise} tall>
      <label style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span className={textClass(13, { ink: 'colorNeutrals999999' })}>{t.hiitExerciseName}</span>
        <input
          value={name}
          placeholder={t.hiitExerciseNameHint}
          onChange={(e) => setName(e.target.value)}
          className={textClass(15, { ink: 'colorNeutrals333333' })}
          style={{
            minHeight: 44,
            padding: '0 12px',
            borderRadius: RadiusConfig.buttonRadius,
            border: `1px solid ${themeVar.colorNeutralsE8E8E8}`,
            background: themeVar.dialogBackground,
          }}
        />
      </label>
      <div className={textClass(13, { ink: 'colorNeutrals999999' })}>{t.hiitPickEmoji}</div>
      <div
        role="radiogroup"
        aria-label={t.hiitPickEmoji}
        style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}
      >
        {hiitEmojis.map((e) => (
          <button
            key={e}
            type="button"
            role="radio"
            aria-checked={e === emoji}
            aria-label={e}
            onClick={() => setEmoji(e)}
            style={{
              width: 44,
              height: 44,
              // The whole box is the glyph's: a wide emoji keeps within it.
              padding: 0,
              fontSize: 24,
              lineHeight: 1,
              borderRadius: RadiusConfig.buttonRadius,
              background: e === emoji ? alpha(themeVar.themeColor, 0.15) : 'transparent',
              border:
                e === emoji
                  ? `1.5px solid ${themeVar.themeColor}`
                  : `1px solid ${themeVar.colorNeutralsE8E8E8}`,
              cursor: 'pointer',
            }}
          >
            {e}
          </button>
        ))}
      </div>
      <TargetFields {...v} onChange={setV} />
      {fullButton(t.confirm, () => void confirm())}
    </SheetFrame>
  );
}

/**
 * Resolves to the new slot, or to undefined when the sheet is closed without confirming.
 */
function openCustomAction(context: ContextTarget): Promise<CustomHiitItem | undefined> {
  return showAdaptiveSheet<CustomHiitItem>(
    (ctx) => <CustomActionSheet onDone={(i) => ctx.pop(i)} />,
    context,
    {
      label: l10n().hiitCustomExercise,
    },
  );
}

/**
 * Offers three sources for a slot: a newly made exercise, one saved earlier, or a catalog preset.
 * Each ends in the same onDone, so the editor need not know where the slot came from.
 */
function PresetPickerSheet({ onDone }: { onDone: (item: CustomHiitItem) => void }) {
  const t = useL10n();
  const context = useScreenContext();
  const { route } = useRoute();
  // Read from the store at render without listening to its events, so a list that changes while
  // the sheet is open shows up at the next render. Exercises with a local id are included.
  const actions = CustomHiitStore.instance.actions;
  // Opens the new-exercise sheet above this one. When it hands back a slot, this sheet finishes
  // too, so one confirm leads straight back to the editor.
  const custom = async () => {
    const item = await openCustomAction(context);
    // The person may have left this sheet during the wait, so its route is asked again before
    // finishing. A null route means there is none to check, and the slot is passed on.
    if (item && (route === null || route.isActive)) onDone(item);
  };
  // The section of saved exercises, heading included, is left out while there are none. A tapped
  // one goes through toItem() and so starts with 25 s of rest, where a preset brings its own rest
  // from the catalog.
  return (
    <SheetFrame title={t.hiitSelectExercise} tall>
      <button
        type="button"
        onClick={() => void custom()}
        className={textClass(15, { ink: 'themeColor' })}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 48,
          padding: '0 12px',
          borderRadius: RadiusConfig.cardRadius,
          background: alpha(themeVar.themeColor, 0.1),
          border: `1px solid ${alpha(themeVar.themeColor, 0.4)}`,
          cursor: 'pointer',
        }}
      >
        <HiitGlyph name="plus" size={20} color={themeVar.themeColor} />
        <span style={{ flex: 1, textAlign: 'left' }}>{t.hiitCustomExercise}</span>
        <span aria-hidden="true">😀</span>
      </button>
      {actions.length > 0 && (
        <>
          <h3 className={textClass(15, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
            {t.hiitMyExercises}
          </h3>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {actions.map((a) => (
              <button
                key={a.id}
                type="button"
                onClick={() => onDone(a.toItem())}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  minHeight: 40,
                  padding: '0 12px',
                  borderRadius: 20,
                  border: `1px solid ${themeVar.colorNeutralsE8E8E8}`,
                  background: themeVar.dialogBackground,
                  cursor: 'pointer',
                }}
              >
                <span aria-hidden="true" style={{ fontSize: 18 }}>
                  {a.emoji}
                </span>
                <span className={textClass(13, { ink: 'colorNeutrals333333' })}>{a.name}</span>
              </button>
            ))}
          </div>
        </>
      )}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
        {CardioHiitCatalog.presets.map((p) => {
          // A throwaway exercise that lends its icon and target label to the tile. Its rest of 0
          // is not shown. The slot handed back is built separately, with empty name and emoji,
          // because a preset's name is looked up through its id.
          const e = new HiitExercise(`${p.id}_1`, p.name, p.kind, p.target, 0);
          return (
            <button
              key={p.id}
              type="button"
              onClick={() =>
                onDone(new CustomHiitItem(p.id, '', '', p.kind, p.target, CardioHiitCatalog.restOf(p.id)))
              }
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
                padding: '10px 4px',
                borderRadius: RadiusConfig.cardRadius,
                border: `1px solid ${themeVar.colorNeutralsE8E8E8}`,
                background: themeVar.dialogBackground,
                cursor: 'pointer',
              }}
            >
              <HiitExerciseIcon exercise={e} size={28} color={themeVar.themeColor} />
              <span className={textClass(13, { ink: 'colorNeutrals333333' })}>
                {CardioHiitCatalog.presetDisplayName(p.id)}
              </span>
              <span className={textClass(12, { ink: 'colorNeutrals999999' })}>{e.targetLabel}</span>
            </button>
          );
        })}
      </div>
    </SheetFrame>
  );
}

/**
 * A component of its own because useSortableRow is a hook and has to run once per row, which a map
 * callback in the page could not do. The children are a function so that the page decides where
 * the handle goes.
 */
function SortableRow({ id, children }: { id: string; children: (handle: ReactNode) => ReactNode }) {
  const t = useL10n();
  const { rowRef, rowStyle, handleProps } = useSortableRow(id);
  // Only this button gets the drag props, so taps on the rest of the row still reach its edit and
  // delete buttons. The label comes after the spread and therefore wins over one in handleProps.
  const handle = (
    <button
      type="button"
      {...handleProps}
      aria-label={t.dragInstructions}
      style={{ ...sortHandleStyle, padding: 0, minWidth: 36, minHeight: 44 }}
    >
      <HiitGlyph name="drag" size={20} color={grey} />
    </button>
  );
  // The ref and the sorting style belong on the list item, so the whole row moves and not just its
  // handle.
  return (
    <li
      ref={rowRef}
      style={{
        ...rowStyle,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 8px',
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.white,
      }}
    >
      {children(handle)}
    </li>
  );
}

/**
 * Shared by all editors on the page and only counted up, so a row id is not given out twice. A
 * slot has no id of its own, and neither its preset id nor its position would do as a key: a plan
 * may hold the same exercise twice, and positions change.
 */
let nextRowId = 1;

/**
 * Edits a draft of a plan, or of a new one when `plan` is null. Name and rows live in local state
 * until save hands them to the store, so leaving the page discards them.
 */
export function CardioHiitEditPage({ plan }: { plan: CustomHiitPlan | null }) {
  const t = useL10n();
  const context = useScreenContext();
  const { route, pop } = useRoute();
  const [name, setName] = useState(plan?.name ?? '');
  // Passed as a function so that it runs at mount and not on each render, which would use up row
  // ids. The rows are a new array, so adding, moving or deleting does not touch plan.items. The
  // slots themselves are shared, which is fine because they are immutable.
  const [rows, setRows] = useState(() =>
    (plan?.items ?? []).map((item) => ({ id: `row-${nextRowId++}`, item })),
  );
  // A function, because the answer is needed after an await, when the page may no longer be the
  // active one.
  const isShown = () => route === null || route.isActive;
  // In the same order as the rows drawn below, so the from and to positions in onMove refer to
  // `rows`.
  const ids = rows.map((r) => r.id);

  const add = async () => {
    const item = await showAdaptiveSheet<CustomHiitItem>(
      (ctx) => <PresetPickerSheet onDone={(i) => ctx.pop(i)} />,
      context,
      {
        label: t.hiitSelectExercise,
      },
    );
    // Undefined means the sheet was dismissed. The slot is appended to the rows as they are now
    // and not to the ones seen when the sheet opened.
    if (item && isShown()) setRows((now) => [...now, { id: `row-${nextRowId++}`, item }]);
  };
  const edit = async (id: string) => {
    const row = rows.find((r) => r.id === id);
    // Without a row there is nothing to show in the sheet, so an id that is gone is ignored.
    if (!row) return;
    const item = await showAdaptiveSheet<CustomHiitItem>(
      (ctx) => <ItemEditorSheet item={row.item} onDone={(i) => ctx.pop(i)} />,
      context,
      {
        label: row.item.displayName,
      },
    );
    // Finds the row by id and not by position, and keeps that id, so the edited slot stays where
    // it is and React keeps its element. If the row is gone by then, the map changes nothing.
    if (item && isShown()) setRows((now) => now.map((r) => (r.id === id ? { id, item } : r)));
  };
  // Works on the latest rows for the same reason as adding does.
  const onMove = (from: number, to: number) => setRows((now) => moveRow(now, from, to));
  // Checks the name before the list, so with both missing the person sees the message about the
  // name first.
  const save = async () => {
    const trimmed = name.trim();
    if (trimmed === '') return showToast(t.hiitEnterPlanName);
    if (rows.length === 0) return showToast(t.hiitAddAtLeastOne);
    // An empty id tells the store this is a new plan; an existing id makes it replace that plan in
    // place. The slots go in the order shown on screen.
    const saved = await CustomHiitStore.instance.savePlan(
      new CustomHiitPlan(
        plan?.id ?? '',
        trimmed,
        rows.map((r) => r.item),
      ),
    );
    // The store gives null when the server did not take the plan. The page stays open with its
    // entries, so the person can simply try again.
    if (!saved) return showToast(t.cardioSaveFailedRetry);
    // Asked after the wait, so that a page already left does not trigger another step back.
    if (isShown()) pop();
  };

  return (
    <PageScaffold
      title={plan ? t.hiitEditPlan : t.hiitCreatePlan}
      maxWidth={720}
      testId="hiit-edit-page"
      footer={<HiitBottomBar>{fullButton(t.hiitSavePlan, () => void save(), 52)}</HiitBottomBar>}
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <input
          aria-label={t.hiitPlanNameHint}
          value={name}
          placeholder={t.hiitPlanNameHint}
          onChange={(e) => setName(e.target.value)}
          className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
          style={{
            minHeight: 48,
            padding: '0 12px',
            borderRadius: RadiusConfig.buttonRadius,
            border: `1px solid ${themeVar.colorNeutralsE8E8E8}`,
            background: themeVar.white,
          }}
        />
        <div className={TextClasses.secondary}>{t.hiitEditOrderHint}</div>
        {rows.length === 0 ? (
          <div
            className={textClass(14, { ink: 'colorNeutrals999999' })}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: 16,
              borderRadius: RadiusConfig.cardRadius,
              border: `1px dashed ${themeVar.colorNeutralsDDDDDD}`,
            }}
          >
            <HiitGlyph name="fitness_center" size={22} color={grey} />
            {t.hiitEmptyExercises}
          </div>
        ) : (
          <SortableColumn ids={ids} onMove={onMove}>
            <ol
              aria-label={t.hiitExerciseOrder}
              style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 8 }}
            >
              {rows.map((r, i) => {
                // Made only for the icon. Its id contains the position and changes when rows move,
                // so the row's own id is the key.
                const e = r.item.toExercise(i);
                // Tapping the text and tapping the tune icon open the same sheet. Deleting asks
                // nothing and affects only the draft, so the stored plan keeps the slot until
                // save. The labels of both icon buttons include the exercise name, so a screen
                // reader can tell one row's buttons from another's.
                return (
                  <SortableRow key={r.id} id={r.id}>
                    {(handle) => (
                      <>
                        {handle}
                        <span
                          style={{
                            width: 40,
                            height: 40,
                            borderRadius: 8,
                            background: alpha(themeVar.themeColor, 0.12),
                            display: 'flex',
                            alignItems: 'center',
                            justifyContent: 'center',
                            flex: 'none',
                          }}
                        >
                          <HiitExerciseIcon exercise={e} size={22} color={themeVar.themeColor} />
                        </span>
                        <button
                          type="button"
                          onClick={() => void edit(r.id)}
                          style={{
                            flex: 1,
                            textAlign: 'left',
                            border: 'none',
                            background: 'transparent',
                            cursor: 'pointer',
                            padding: 0,
                            minHeight: 44,
                          }}
                        >
                          <div className={textClass(15, { bold: true, ink: 'colorNeutrals333333' })}>
                            {r.item.displayName}
                          </div>
                          <div className={textClass(12, { ink: 'colorNeutrals999999' })}>
                            {subtitle(r.item)}
                          </div>
                        </button>
                        <button
                          type="button"
                          aria-label={`${t.editAction} ${r.item.displayName}`}
                          title={t.editAction}
                          onClick={() => void edit(r.id)}
                          style={rowIconButton}
                        >
                          <HiitGlyph name="tune" size={20} color={themeVar.themeColor} />
                        </button>
                        <button
                          type="button"
                          aria-label={`${t.delete} ${r.item.displayName}`}
                          title={t.delete}
                          onClick={() => setRows((now) => now.filter((x) => x.id !== r.id))}
                          style={rowIconButton}
                        >
                          <HiitGlyph name="delete" size={20} color={grey} />
                        </button>
                      </>
                    )}
                  </SortableRow>
                );
              })}
            </ol>
          </SortableColumn>
        )}
        <HiitAddButton text={t.addExercise} onTap={() => void add()} height={46} />
      </div>
    </PageScaffold>
  );
}
