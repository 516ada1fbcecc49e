// The plan check's suggestions with tick boxes: apply the ticked ones to the live workout, or ask
// not to be reminded for this plan again.
import { useReducer, useRef } from 'react';
import { showAdaptiveSheet } from '../../../widget/adaptive/adaptive_sheet';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import type { PlanOptimizeIssue } from '../../../base/ai/plan_optimize_result';
import type { PlanItem } from '../../../base/plan_item';
import { DefaultActionImage } from '../../../base/shared/default_action_image';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { currentLocalizations } from '../../../generated/l10n/l10n';
import { useL10n } from '../../../generated/l10n/use_l10n';
import type { PlanDetailBloc } from '../../workout/feature';
import { clickVibrate } from '../../../utils/app_haptics';
import { showToast } from '../../../utils/toast';
import { TopLine } from '../../../widget/dialog/top_line';
import { NetImage } from '../../../widget/image/net_image';
import { AiIcon } from '../ai_icons';
import '../ai_sheets.css';
import type { PlanOptimizeCubit } from './plan_optimize_cubit';
import { displayActionName } from '../../../base/catalogue/catalogue_names';
import { FitText } from '../../../widget/fit_text';

/**
 * Compared with the plan's planType; every other value, a missing one included, is treated as a
 * plan that is not the user's own.
 */
const userPlanType = 2;

/** Whether applying changes a plan of the user's own; any other plan is saved as a new one of theirs. */
function appliesToOwnPlan(item: PlanItem | null): boolean {
  // Needs both an id and the user type. A null item, an empty id or type 1 with id '3001' gives
  // false, and the dialog then shows the copy note. The answer decides that note alone; the saving
  // itself happens in cubit.apply.
  return !!item?.planId && item.planType === userPlanType;
}

/**
 * Opens the dialog and returns at once without waiting for it to close. The cubit stays the
 * caller's and should already hold a result, since without one the dialog has no cards to list.
 * The label comes from the global table because a hook cannot be used outside a component; if no
 * table is set, the label is undefined.
 */
export function showPlanOptimizeDialog(
  bloc: PlanDetailBloc,
  context: ContextTarget,
  cubit: PlanOptimizeCubit,
): void {
  void showAdaptiveSheet<void>(
    (popup) => <PlanOptimizeDialog cubit={cubit} bloc={bloc} close={() => popup.pop()} />,
    context,
    { label: currentLocalizations?.planOptimizeDialogTitle },
  );
}

function typeTag(type: string, t: AppLocalizations): string {
  if (type === 'add') return t.planOptimizeSuggestAdd;
  if (type === 'replace') return t.planOptimizeSuggestReplace;
  if (type === 'delete') return t.planOptimizeSuggestDelete;
  // A type other than the three above still gets a tag, with the general hint text, so its card is
  // not left without one.
  return t.planOptimizeHint;
}

/**
 * Keeps the ticks itself and touches the workout only through cubit.apply, when Apply is pressed
 * with at least one tick. Both buttons end by calling close, except that Apply with nothing ticked
 * leaves the dialog open.
 */
export function PlanOptimizeDialog({
  cubit,
  bloc,
  close,
}: {
  cubit: PlanOptimizeCubit;
  bloc: PlanDetailBloc;
  close: () => void;
}) {
  const t = useL10n();
  // Ticked positions in the order they were ticked.
  const selected = useRef<number[]>([]);
  // Changing the ref does not make React render, so each toggle bumps this counter to redraw the
  // cards. Without it a tick would be stored but not seen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read afresh at each render with no subscription: a state the cubit emits while the dialog is
  // open shows up only at the next render. A null result gives an empty list.
  const result = cubit.state.result;
  const issues = result?.issues ?? [];
  const theme = themeVar.themeColor;

  const toggle = (i: number) => {
    clickVibrate();
    // Looking the position up first keeps it in the list at most once. Ticking 2, then 0, then 2
    // again leaves [0]; a further tick on 2 puts it at the end, giving [0, 2].
    const at = selected.current.indexOf(i);
    if (at >= 0) selected.current.splice(at, 1);
    else selected.current.push(i);
    rebuild();
  };
  const onApply = () => {
    clickVibrate();
    // Returns before apply and close, so the user can still tick something and press again.
    if (selected.current.length === 0) {
      showToast(t.planOptimizeSelectFirst);
      return;
    }
    // Turns positions into issues in ticking order, not in the order shown: ticking card 2 and
    // then card 0 hands over issue 2 first. The range test drops a position the current list no
    // longer has, which would otherwise become undefined in the list given to apply.
    const chosen = selected.current.filter((i) => i >= 0 && i < issues.length).map((i) => issues[i]);
    // Runs before close, and its count picks the message: below 1 says nothing changed, from 1 up
    // reports success. The dialog closes in both cases.
    const n = cubit.apply(bloc, chosen);
    close();
    showToast(n < 1 ? t.planOptimizeNoChange : t.planOptimizeApplySuccess);
  };
  // Closes first and does not wait for ignore, so the dialog goes away without depending on how
  // long that takes. The ticks are dropped and nothing is applied.
  const onDecline = () => {
    clickVibrate();
    close();
    void cubit.ignore();
  };

  // Cards are keyed by position, the same number the ticks use, so both rely on the issues keeping
  // their order while the dialog is open. An empty or missing detail leaves out the whole box
  // rather than drawing an empty one.
  return (
    <div
      className="ai-sheet"
      data-testid="plan-optimize-dialog"
      style={{ background: themeVar.dialogBackground }}
    >
      <TopLine />
      <div className="ai-sheet-header">
        <span style={{ color: theme, display: 'flex' }}>
          <AiIcon name="sparkle" size={18} />
        </span>
        <h2 style={{ fontSize: 17, color: themeVar.colorNeutrals333333 }}>{t.planOptimizeDialogTitle}</h2>
      </div>
      <div className="ai-sheet-body">
        {result?.detail ? (
          <p
            style={{
              margin: '0 0 10px',
              padding: 12,
              fontSize: 13,
              lineHeight: 1.45,
              borderRadius: RadiusConfig.buttonRadius,
              background: alpha(theme, 0.08),
              color: themeVar.colorNeutrals666666,
            }}
          >
            {result.detail}
          </p>
        ) : null}
        {issues.map((issue, i) => (
          <IssueCard key={i} issue={issue} ticked={selected.current.includes(i)} onTap={() => toggle(i)} />
        ))}
        {!appliesToOwnPlan(bloc.state.item) ? (
          <p
            data-testid="plan-optimize-copy-note"
            style={{ margin: '4px 0 0', fontSize: 12, color: themeVar.colorNeutrals666666 }}
          >
            {t.planOptimizeSavedAsOwnPlan}
          </p>
        ) : null}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '10px 16px calc(10px + env(safe-area-inset-bottom))',
          borderTop: `0.5px solid ${themeVar.borderColor}`,
        }}
      >
        <button
          type="button"
          className="ai-dialog-button"
          onClick={onDecline}
          style={{ padding: 0, color: themeVar.colorNeutrals666666 }}
        >
          {t.planOptimizeKeepUnchanged}
        </button>
        <button
          type="button"
          className="ai-dialog-button"
          onClick={onApply}
          style={{
            color: themeVar.onThemeColor,
            background: theme,
            borderRadius: RadiusConfig.smallButtonRadius,
          }}
        >
          {t.planOptimizeApply}
        </button>
      </div>
    </div>
  );
}

/**
 * Holds no tick state of its own: ticked comes from the dialog, and a tap anywhere on the card
 * goes back through onTap. The button itself has the checkbox role, and the drawn box at its end
 * is hidden from screen readers, so the state is announced once, through aria-checked.
 */
function IssueCard({
  issue,
  ticked,
  onTap,
}: {
  issue: PlanOptimizeIssue;
  ticked: boolean;
  onTap: () => void;
}) {
  const t = useL10n();
  // Colours the edge strip and the tag: the error colour for a deletion, the theme colour for
  // every other type.
  const accent = issue.type === 'delete' ? themeVar.colorError : themeVar.themeColor;
  // A missing name becomes an empty string here and for the target, so the choices below need to
  // test for just one kind of absence.
  const newName = displayActionName(issue.action) ?? '';
  const target = issue.targetActionName ?? '';
  // Taken from the suggested exercise; with no suggestion or no picture the default image is
  // drawn.
  const image = issue.action?.libraryImage;
  // The reason wins when it has text, and an empty one gives way to the suggestion. With an empty
  // reason and 换个角度 as suggestion the card shows 换个角度; with both empty the line is left out.
  const explanation = issue.reason || issue.suggestion;
  // The name for cards without the old-to-new row. A deletion shows its target even when a
  // suggestion came along: target Fly with another suggested name still reads Fly. Other types
  // prefer the new name and fall back to the target, so a replacement of Bench without a new name
  // reads Bench. If both are empty no name is drawn.
  const single = issue.type !== 'delete' && newName !== '' ? newName : target;
  // A replacement with both names known takes the row with the arrow and leaves single aside;
  // every other case goes through single.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      data-testid="plan-optimize-issue"
      data-type={issue.type}
      onClick={onTap}
      className="ai-card"
      style={{
        position: 'relative',
        overflow: 'hidden',
        marginBottom: 8,
        paddingLeft: 13,
        borderRadius: RadiusConfig.buttonRadius,
        background: themeVar.cardBackground,
        border: ticked ? `1px solid ${themeVar.themeColor}` : `0.5px solid ${themeVar.colorNeutralsE8E8E8}`,
      }}
    >
      <span style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, background: accent }} />
      {image ? (
        <NetImage url={image} width={48} height={48} fit="cover" radius={RadiusConfig.smallButtonRadius} />
      ) : (
        <DefaultActionImage width={48} height={48} />
      )}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span>
          <span
            className="ai-tag"
            style={{
              fontSize: 11,
              color: accent,
              background: alpha(accent, 0.05),
              borderRadius: RadiusConfig.smallTagButtonRadius,
            }}
          >
            {typeTag(issue.type, t)}
          </span>
        </span>
        {issue.type === 'replace' && newName !== '' && target !== '' ? (
          // Both names read whole: a long one wraps, the new name goes under the old when needed.
          <span style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 6, minWidth: 0 }}>
            <FitText style={{ fontSize: 13, color: themeVar.colorNeutrals666666 }}>{target}</FitText>
            <span style={{ color: themeVar.themeColor, display: 'flex' }}>
              <AiIcon name="arrow" size={14} />
            </span>
            <FitText style={{ fontSize: 14, fontWeight: 700, color: themeVar.colorNeutrals333333 }}>
              {newName}
            </FitText>
          </span>
        ) : single ? (
          <FitText
            testId="plan-optimize-name"
            style={{ fontSize: 15, fontWeight: 700, color: themeVar.colorNeutrals333333 }}
          >
            {single}
          </FitText>
        ) : null}
        {explanation ? (
          <span
            className="ai-lines-2"
            style={{ fontSize: 12, lineHeight: 1.4, color: themeVar.colorNeutrals666666 }}
          >
            {explanation}
          </span>
        ) : null}
      </span>
      <span
        aria-hidden="true"
        style={{
          width: 20,
          height: 20,
          flex: 'none',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: RadiusConfig.smallTagButtonRadius,
          border: `1.5px solid ${ticked ? themeVar.themeColor : themeVar.colorNeutrals999999}`,
          background: ticked ? themeVar.themeColor : 'transparent',
          color: themeVar.onThemeColor,
        }}
      >
        {ticked ? <AiIcon name="check" size={14} /> : null}
      </span>
    </button>
  );
}
