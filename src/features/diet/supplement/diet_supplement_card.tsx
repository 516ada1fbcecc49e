// The diet day's supplement card: tick off the daily plan, add or take back servings, delete what
// was taken outside the plan, log everything remaining, or log one supplement through the editor.
// It changes data only through the day page's `SupplementCubit` and follows the states it emits.
import { useState, type CSSProperties } from 'react';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../utils/app_haptics';
import { useBlocState, useEffects } from '../../../utils/bloc';
import { showEffect } from '../../../utils/show_effect';
import { TextClasses, textClass } from '../../../widget/text_class';
import { confirm } from '../../../widget/dialog/default_dialog';
import { ProgressRing } from '../../../widget/image/progress_ring';
import { DefaultCard } from '../../../widget/surface/default_widget';
import { FitText } from '../../../widget/fit_text';
import { DietCardHeader, DietHintText, DietSoftTag, DietStatusChip } from '../home_detail/diet_card_kit';
import type { SupplementCubit } from './supplement_cubit';
import { servingText, sumSupplementMacros } from './supplement_diet_bridge';
import { upToDecimals } from '../../../utils/number_format';
import { valueWithUnit } from '../../../utils/text_spacing';
import { openSupplementManageSheet } from './supplement_manage_sheet';
import { editThroughEditor } from './supplement_plan_editor';
import type { SupplementEditorIntent } from './supplement_editor_form';
import type { SupplementItem, SupplementRecord } from './supplement_record';
import { SupplementRowText } from './supplement_row_text';
import { LoadFailedInline } from '../../../widget/status/load_failed_inline';

/**
 * Spread first in each style, so that the properties after it win, as FooterButton's padding and
 * cursor do.
 */
const resetButton: CSSProperties = { border: 0, margin: 0, padding: 0, cursor: 'pointer' };
const dot = ' · ';

/**
 * At most one decimal, and none for a whole number: 20 reads "20 g".
 */
const grams = (g: number) => valueWithUnit(upToDecimals(g, 1), 'g');

/** Today's macro sums as one line; empty when every sum is 0. */
function todayMacrosText(records: readonly SupplementRecord[], t: AppLocalizations): string {
  // Takes in each record given, planned or extra. With 10 kcal, 20 g of protein and no carbs or
  // fat, two parts remain and read "10 kcal · 蛋白 20 g" after the prefix.
  const sum = sumSupplementMacros(records);
  const parts = [
    sum.kcal > 0 ? valueWithUnit(upToDecimals(sum.kcal, 1), 'kcal') : '',
    sum.protein > 0 ? t.supProteinG(grams(sum.protein)) : '',
    sum.carbs > 0 ? t.supCarbsG(grams(sum.carbs)) : '',
    sum.fat > 0 ? t.supFatG(grams(sum.fat)) : '',
  ].filter((p) => p !== '');
  // Answers empty text instead of a bare prefix, which lets the card leave the line out.
  return parts.length === 0 ? '' : t.supTodayMacros(parts.join(dot));
}

/**
 * Draws `ticked` as given and keeps no state of its own: a tap only reports, and the circle
 * changes when the row is rendered with a new count. Until then a failed save needs nothing undone
 * here.
 */
function TickCircle({
  ticked,
  label,
  disabled,
  onTap,
}: {
  ticked: boolean;
  /**
   * The circle has no text, so this is the only name a screen reader or a test can find it by.
   */
  label: string;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      aria-disabled={disabled}
      onClick={() => {
        // aria-disabled only announces the state; the browser still delivers the click, so it has
        // to be stopped here. The button stays focusable, which the native attribute would
        // prevent.
        if (disabled) return;
        // Comes after the guard, so a tap that does nothing gives no vibration either.
        clickVibrate();
        onTap();
      }}
      style={{
        ...resetButton,
        flex: 'none',
        width: 24,
        height: 24,
        borderRadius: 12,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: ticked ? themeVar.themeColor : 'transparent',
        boxShadow: ticked ? 'none' : `inset 0 0 0 1.5px ${themeVar.colorNeutralsDDDDDD}`,
        transition: 'background 160ms, box-shadow 160ms',
      }}
    >
      {ticked ? (
        <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke={themeVar.onThemeColor}
            strokeWidth={2.4}
            strokeLinecap="round"
          />
        </svg>
      ) : null}
    </button>
  );
}

/**
 * One half of the serving stepper. The visible sign alone would be the same in each row, so
 * `label` adds the item's name to tell the buttons apart.
 */
function StepButton({
  text,
  label,
  enabled,
  onTap,
}: {
  text: string;
  label: string;
  /**
   * The opposite sense of TickCircle's `disabled`; the row passes `!saving` here and `saving`
   * there.
   */
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled}
      onClick={() => {
        // As in the circle, aria-disabled does not hold back the click, and a second tap during a
        // save would otherwise send another change.
        if (!enabled) return;
        clickVibrate();
        onTap();
      }}
      style={{
        ...resetButton,
        width: 26,
        height: 26,
        borderRadius: 13,
        background: themeVar.colorNeutralsF8F8F8,
        color: enabled ? themeVar.colorNeutrals333333 : themeVar.colorNeutrals999999,
        fontSize: 16,
        lineHeight: '26px',
      }}
    >
      {text}
    </button>
  );
}

/**
 * One plan item with its count for today. Unticked, it offers the circle and a log chip, which do
 * the same; ticked, the chip gives way to the stepper. Each control calls the cubit and drops the
 * promise, since the outcome comes back as a new state or as an effect that the card shows.
 */
function CheckRow({
  item,
  count,
  saving,
  cubit,
}: {
  item: SupplementItem;
  /**
   * Servings logged today, 0 for none. It alone decides whether the row is ticked, so the circle
   * and the "×n" text cannot disagree.
   */
  count: number;
  /**
   * Wider than its name: the card passes `blocked`, which is also true while today's records are
   * not known.
   */
  saving: boolean;
  cubit: SupplementCubit;
}) {
  const t = useL10n();
  const ticked = count >= 1;
  // Two highlights at most, to keep the line short; the serving label always comes first.
  const detail = [item.servingLabel, ...item.nutrients.highlights.slice(0, 2)].join(dot);
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}>
      <TickCircle
        ticked={ticked}
        label={item.name}
        disabled={saving}
        onTap={() => void (ticked ? cubit.unrecordPlanItem(item) : cubit.recordPlanItem(item))}
      />
      <SupplementRowText title={item.name} detail={detail} />
      {ticked ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }} role="group" aria-label={item.name}>
          <StepButton
            text="−"
            label={`− ${item.name}`}
            enabled={!saving}
            onTap={() => void cubit.decrementPlanServing(item)}
          />
          <span className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}>×{count}</span>
          <StepButton
            text="+"
            label={`+ ${item.name}`}
            enabled={!saving}
            onTap={() => void cubit.recordPlanItem(item)}
          />
        </div>
      ) : (
        <DietStatusChip
          label={t.supLog}
          selected={false}
          onTap={() => {
            // The chip is given no disabled state, so this check is all that stops it during a
            // save or before the records are known.
            if (saving) return;
            clickVibrate();
            // The chip is there only while the count is 0, so it can only record. The circle has
            // to choose between recording and unrecording.
            void cubit.recordPlanItem(item);
          }}
        />
      )}
    </li>
  );
}

/**
 * A record that belongs to no plan item. It has no circle or stepper, only a delete button, and
 * that merely calls `onDelete`: the question to the user is asked by the card, so the row must not
 * remove anything itself.
 */
function ExtraRow({ record, onDelete }: { record: SupplementRecord; onDelete: () => void }) {
  const t = useL10n();
  // Empty parts are dropped before joining, or two separators would stand side by side. A 200 mg
  // coffee record reads "今天额外 · 1×200 mg · 咖啡因 200 mg".
  const detail = [t.supExtraToday, servingText(record), ...record.nutrients.highlights.slice(0, 2)]
    .filter((p) => p !== '')
    .join(dot);
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}>
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 24,
          height: 24,
          borderRadius: 12,
          textAlign: 'center',
          lineHeight: '24px',
          background: alpha(themeVar.themeColor, 0.12),
          color: themeVar.themeColor,
        }}
      >
        +
      </span>
      <SupplementRowText title={record.supplementName} detail={detail} />
      <button
        type="button"
        aria-label={`${t.delete} ${record.supplementName}`}
        onClick={onDelete}
        style={{
          ...resetButton,
          width: 28,
          height: 28,
          background: 'none',
          color: themeVar.colorNeutrals999999,
        }}
      >
        ×
      </button>
    </li>
  );
}

/**
 * Leaving out `onTap` is how a caller disables the button; there is no separate flag to keep in
 * step with it.
 */
function FooterButton({ label, primary, onTap }: { label: string; primary: boolean; onTap?: () => void }) {
  const color = themeVar.themeColor;
  // Drives the look, the cursor and aria-disabled. The click needs no guard, because without
  // `onTap` the button has no handler at all.
  const enabled = !!onTap;
  return (
    <button
      type="button"
      aria-disabled={!enabled}
      onClick={onTap}
      className={textClass(
        14,
        {
          bold: true,
          ink: enabled && primary ? 'onThemeColor' : enabled ? 'themeColor' : 'colorNeutrals999999',
        },
        enabled ? 'kit-ink' : undefined,
      )}
      style={{
        ...resetButton,
        flex: 1,
        minWidth: 0,
        // Grows with a label that wraps ("Tägliche Nahrungsergänzung hinzufügen" in half the row).
        minHeight: 40,
        padding: '4px 8px',
        borderRadius: RadiusConfig.smallButtonRadius,
        cursor: enabled ? 'pointer' : 'default',
        background: enabled && primary ? color : 'transparent',
        boxShadow: `inset 0 0 0 1px ${enabled ? color : themeVar.colorNeutralsDDDDDD}`,
      }}
    >
      <FitText>{label}</FitText>
    </button>
  );
}

/**
 * Renders the cubit's state and keeps only the fold to itself. The body is chosen in order: folded
 * shows the hint even during a load, then loading shows the ring, then come the rows. When the
 * records could not be fetched the rows still appear, under a retry line and with logging blocked.
 */
export function DietSupplementCard({ cubit }: { cubit: SupplementCubit }) {
  const t = useL10n();
  const context = useScreenContext();
  const state = useBlocState(cubit);
  // Local to this mounted card: it starts open, and neither a reload nor a change of records folds
  // it.
  const [expanded, setExpanded] = useState(true);
  // One-time messages, such as a failed save, come as effects beside the state, so a mere
  // re-render does not show them again.
  useEffects(cubit, showEffect);

  const plan = state.plan;
  const recorded = state.recordedPlanCount;
  // Plan items still to log. At 0 with a plan present, the footer turns into the "all logged"
  // button, which gets no `onTap`.
  const pending = state.pendingPlanCount;
  const extras = state.extraRecords;
  // Until today's list has come through, an unticked item may be taken already: no tick meanwhile.
  const unknown = !state.recordsKnown;
  // Covers the plan rows and the "log remaining" button. Without the second half, an item taken
  // earlier but not yet listed could be logged twice. The editor and the extra rows' delete
  // buttons do not depend on it.
  const blocked = state.saving || unknown;

  // The intent tells the editor what it was opened for: 'addPlan' when there is no plan yet,
  // 'logOnce' from the second footer button.
  const openEditor = (intent: SupplementEditorIntent) => editThroughEditor(cubit, context, intent);
  // Only extra rows ask first. Unticking a plan item does not, as one more tap logs it again,
  // while an extra record would have to be entered anew.
  const deleteExtra = async (record: SupplementRecord) => {
    const yes = await confirm(
      t.supDeleteRecordTitle,
      t.supDeleteRecordContent(record.supplementName),
      t.delete,
      context,
    );
    // Not awaited: the row goes when the cubit emits a state without the record, and stays if the
    // removal fails.
    if (yes) void cubit.removeRecord(record.id);
  };

  // The plan comes first, even at nothing logged: three items and no records read "0/3". Without a
  // plan the number of records is shown, where one record of two servings counts once. The
  // invitation to add something is left for when both are empty.
  const collapsedHint =
    plan.length > 0
      ? t.supTodayProgress(recorded, plan.length)
      : state.records.length > 0
        ? t.supTodayLoggedN(state.records.length)
        : t.supEmptyHint;
  // Taken from all of today's records, so extras count towards the totals as planned items do.
  const macros = todayMacrosText(state.records, t);

  return (
    <DefaultCard padding={16} label={t.supTitle}>
      <DietCardHeader
        title={t.supTitle}
        trailing={
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {plan.length > 0 ? <DietSoftTag label={t.supProgressShort(recorded, plan.length)} /> : null}
            <button
              type="button"
              onClick={() => void openSupplementManageSheet(context, cubit)}
              className={textClass(13, { ink: 'themeColor' })}
              style={{ ...resetButton, background: 'none' }}
            >
              {t.supManage}
            </button>
            <button
              type="button"
              aria-expanded={expanded}
              aria-label={t.supTitle}
              onClick={() => setExpanded((v) => !v)}
              style={{
                ...resetButton,
                background: 'none',
                width: 24,
                height: 24,
                color: themeVar.colorNeutrals999999,
              }}
            >
              <svg
                viewBox="0 0 24 24"
                width={18}
                height={18}
                aria-hidden="true"
                style={{ transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }}
              >
                <path
                  d="M6 9l6 6 6-6"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth={2}
                  strokeLinecap="round"
                />
              </svg>
            </button>
          </div>
        }
      />
      {!expanded ? (
        <button
          type="button"
          onClick={() => setExpanded(true)}
          style={{ ...resetButton, background: 'none', marginTop: 8, textAlign: 'start', width: '100%' }}
        >
          <DietHintText text={collapsedHint} />
        </button>
      ) : state.loading ? (
        <div
          role="progressbar"
          aria-label={t.supTitle}
          style={{ display: 'flex', justifyContent: 'center', padding: 16 }}
        >
          <ProgressRing size={20} stroke={2} color={themeVar.themeColor} />
        </div>
      ) : (
        <>
          {unknown ? (
            <LoadFailedInline testId="supplement-records-unknown" onRetry={() => cubit.load()} />
          ) : null}
          {plan.length > 0 || extras.length > 0 ? (
            <>
              <ul style={{ listStyle: 'none', margin: '4px 0 0', padding: 0 }}>
                {plan.map((item) => (
                  <CheckRow
                    key={item.id}
                    item={item}
                    count={state.servingCountOf(item)}
                    saving={blocked}
                    cubit={cubit}
                  />
                ))}
                {extras.map((r) => (
                  <ExtraRow key={r.id} record={r} onDelete={() => void deleteExtra(r)} />
                ))}
              </ul>
              {macros !== '' ? <DietHintText text={macros} /> : null}
            </>
          ) : (
            <div style={{ padding: '12px 0' }}>
              <div className={TextClasses.titleSmall}>{t.supNoDaily}</div>
              <DietHintText text={t.supAddThenCheck} />
            </div>
          )}
          <div style={{ display: 'flex', gap: 10, margin: '12px 0 8px' }}>
            {plan.length === 0 ? (
              <FooterButton label={t.supAddDailyLabel} primary onTap={() => void openEditor('addPlan')} />
            ) : pending >= 1 ? (
              <FooterButton
                label={t.supLogRemaining(pending)}
                primary
                onTap={blocked ? undefined : () => void cubit.recordRemainingPlan()}
              />
            ) : (
              <FooterButton label={t.supAllLoggedToday} primary />
            )}
            <FooterButton label={t.supLogOnce} primary={false} onTap={() => void openEditor('logOnce')} />
          </div>
          <DietHintText text={t.supCountInTotals} />
        </>
      )}
    </DefaultCard>
  );
}
