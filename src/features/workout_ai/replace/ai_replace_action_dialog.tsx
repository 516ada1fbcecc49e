// The replacement sheet of one exercise of the live workout: the AI's candidates and the exercises
// it would add. A tap swaps the exercise in place or adds one, through the workout engine's events.
import { useEffect, type ReactNode } from 'react';
import { showAdaptiveSheet } from '../../../widget/adaptive/adaptive_sheet';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import type { AiRecommendAction } from '../../../base/ai/ai_replace_action_result';
import type { PlanAction } from '../../../base/plan_action';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { currentLocalizations } from '../../../generated/l10n/l10n';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import type { PlanDetailBloc } from '../../workout/feature';
import { AddRecommendedAction, ReplacePlanAction } from '../../../base/workout/plan_detail_event';
import {
  displayActionModeName,
  displayActionPositionName,
} from '../../../base/catalogue/action_display_names';
import { useBlocState, useHolder } from '../../../utils/bloc';
import { showToast } from '../../../utils/toast';
import { Button } from '../../../widget/button';
import { TopLine } from '../../../widget/dialog/top_line';
import { NetImage } from '../../../widget/image/net_image';
import { FitText } from '../../../widget/fit_text';
import { AiIcon } from '../ai_icons';
import '../ai_sheets.css';
import {
  AiReplaceActionCubit,
  AiReplaceActionStatus,
  type AiReplaceActionState,
} from './ai_replace_action_cubit';
import { planHolds } from './plan_holds';
import { displayActionName } from '../../../base/catalogue/catalogue_names';
import { localNumber } from '../../../utils/number_format';
import { valueWithUnit } from '../../../utils/text_spacing';

/** The plan name the AI is told: the plan's, else its body part's, else the default. */
function resolvedPlanName(bloc: PlanDetailBloc, t: AppLocalizations | null): string {
  // Each `||` also steps past an empty string: a planName of '' with a bodyName of '胸部' gives
  // '胸部'. The literal at the end is reached only when `t` is null, that is, when no translations
  // are at hand.
  const item = bloc.state.item;
  return item?.planName || item?.bodyName || (t?.trainingPlanDefault ?? '训练计划');
}

/**
 * Takes the plan's name and exercise list from the bloc once, when the sheet opens, and builds the
 * cubit's input from them. Every job this sheet starts, a retry included, therefore describes the
 * plan by that list and name. Taps are different: `_onSelect` works on the bloc itself and sees
 * its current state.
 */
export function showAiReplaceActionDialog(
  bloc: PlanDetailBloc,
  context: ContextTarget,
  action: PlanAction,
): void {
  // Read from the module-level translations because this is a plain function, where the `useL10n`
  // hook cannot run.
  const planName = resolvedPlanName(bloc, currentLocalizations);
  // Copies the array, so entries put into or taken out of the bloc's own array later do not change
  // what a retry sends. The copy is shallow: the PlanAction objects in it are still the bloc's. A
  // null result becomes an empty list.
  const planActions = [...(bloc.state.result ?? [])];
  // The cubit goes in as a factory, so it is made inside the sheet component and not out here,
  // where nothing would close it. The sheet's own background is transparent because the dialog
  // paints its background itself, with rounded top corners that a filled sheet would square off.
  void showAdaptiveSheet<void>(
    (popup) => (
      <AiReplaceActionSheet
        bloc={bloc}
        action={action}
        create={() => new AiReplaceActionCubit(planActions, planName, action)}
        close={() => popup.pop()}
      />
    ),
    context,
    { backgroundColor: 'transparent', label: currentLocalizations?.replaceExerciseTitle },
  );
}

/** The sheet's content: it owns the holder for as long as the sheet is open. */
function AiReplaceActionSheet({
  bloc,
  action,
  create,
  close,
}: {
  bloc: PlanDetailBloc;
  action: PlanAction;
  create: () => AiReplaceActionCubit;
  close: () => void;
}) {
  // The hook is given the factory, and its result is the one cubit that both the effect and the
  // dialog below use.
  const cubit = useHolder(create);
  // Starts the job after the first render, which already shows the waiting view because a new
  // cubit's state is `loading`. If the effect runs again on the same cubit, `load` aborts its
  // earlier run first, so only the latest run can emit. The promise is dropped on purpose: a
  // failed submit or poll arrives as the `error` state.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  return <AiReplaceActionDialog bloc={bloc} action={action} cubit={cubit} close={close} />;
}

/** `_onSelect`: one toast in every case; the sheet stays open. */
export function _onSelect(
  bloc: PlanDetailBloc,
  action: PlanAction,
  s: AiRecommendAction,
  isReplace: boolean,
  t: AppLocalizations,
): void {
  // Set by `matchRecommendAction` before the cubit emits `success`, when the suggestion was found
  // in the catalogue by id or by exact name.
  const lib = s.libraryAction;
  const name = displayActionName(s) ?? '';
  // Without a catalogue entry neither event can be built, since both carry one. Unmatched cards
  // stay tappable, so this branch is what answers such a tap.
  if (!lib) {
    showToast(t.notRecorded);
    return;
  }
  // This branch returns before the duplicate check further down, which applies to additions only.
  if (isReplace) {
    // Names the exercise the sheet was opened for as the one to replace, and passes the AI's own
    // count and weight along with the catalogue entry; either number may be null. The event is not
    // awaited, so the toast follows at once.
    void bloc.add(new ReplacePlanAction(action, lib, s.count, s.weight));
    showToast(t.aiReplacedWithFormat(name));
    return;
  }
  // Reads the bloc's state at the moment of the tap, not the list copied at opening, so an
  // exercise added by an earlier tap counts as soon as the bloc holds it. Entries with
  // `isSupperAction` set are passed over: if id 7 is in the plan only as such an entry, the check
  // gives false and 7 is added.
  if (planHolds(bloc.state.result ?? [], lib.id)) {
    showToast(t.aiAlreadyInPlan);
    return;
  }
  void bloc.add(new AddRecommendedAction(lib, s.count, s.weight));
  showToast(t.aiAddedWithFormat(name));
}

/**
 * Turns the cubit's status into one body inside a fixed frame, so the header and its close button
 * are there in every state. The error view's button calls `load` again, whose first emit is
 * `loading`, and that alone brings the waiting view back; there is no local state to reset.
 */
function AiReplaceActionDialog({
  bloc,
  action,
  cubit,
  close,
}: {
  bloc: PlanDetailBloc;
  action: PlanAction;
  cubit: AiReplaceActionCubit;
  close: () => void;
}) {
  const t = useL10n();
  const state = useBlocState(cubit);
  const theme = themeVar.themeColor;
  // Each branch of the switch must assign this, the default included, as it is rendered without a
  // fallback.
  let body: ReactNode;
  switch (state.status) {
    case AiReplaceActionStatus.loading:
      // The cubit emits nothing between `loading` and the final outcome, so there is no percentage
      // to show. The progressbar therefore has no `aria-valuenow`, which tells assistive
      // technology that the progress is indeterminate. The 30 only fills in the text; how long the
      // job may run is decided by the polling in the cubit.
      body = (
        <div className="ai-status" role="status">
          <span className="ai-badge" style={{ background: alpha(theme, 0.1), color: theme }}>
            <AiIcon name="robot" size={30} />
          </span>
          <strong style={{ fontSize: 16, color: themeVar.colorNeutrals333333 }}>
            {t.findingReplacements}
          </strong>
          <div
            className="ai-progress-track"
            role="progressbar"
            aria-label={t.findingReplacements}
            style={{ background: themeVar.colorNeutralsE8E8E8 }}
          >
            <div
              className="ai-progress-fill"
              style={{ background: `linear-gradient(90deg, ${theme}, ${alpha(theme, 0.7)})` }}
            />
          </div>
          <span style={{ fontSize: 12, color: themeVar.colorNeutrals666666 }}>{t.estimatedSeconds(30)}</span>
        </div>
      );
      break;
    case AiReplaceActionStatus.error:
      // Reached when the submit gives no job id, when polling ends without a usable answer, or
      // when something throws. The state carries no reason, so all of these share one message.
      // Retry sends a new job with the same plan name, target and exercise list. `pre-line` keeps
      // line breaks that the translated text may contain.
      body = (
        <div className="ai-status">
          <span
            className="ai-badge"
            style={{
              background: alpha(themeVar.colorError, 0.1),
              color: themeVar.colorError,
            }}
          >
            <AiIcon name="error" size={30} />
          </span>
          <strong style={{ fontSize: 16, color: themeVar.colorNeutrals333333 }}>{t.aiGenerateFailed}</strong>
          <p
            style={{
              margin: 0,
              fontSize: 14,
              whiteSpace: 'pre-line',
              color: themeVar.colorNeutrals666666,
            }}
          >
            {t.networkErrorRetry}
          </p>
          <div style={{ width: 160 }}>
            <Button text={t.retry} onTap={() => void cubit.load()} />
          </div>
        </div>
      );
      break;
    // Means that an answer was read but held neither replacements nor additions. A result object
    // with no keys at all does not come here: the poll turns it into null, which `load` reports as
    // `error`. This view offers closing instead of a retry.
    case AiReplaceActionStatus.empty:
      body = (
        <div className="ai-status">
          <span
            className="ai-badge"
            style={{
              background: themeVar.colorNeutralsF8F8F8,
              color: themeVar.colorNeutrals666666,
            }}
          >
            <AiIcon name="searchOff" size={30} />
          </span>
          <strong style={{ fontSize: 16, color: themeVar.colorNeutrals333333 }}>
            {t.noReplacementAvailable}
          </strong>
          <div style={{ width: 160 }}>
            <Button text={t.gotIt} onTap={close} />
          </div>
        </div>
      );
      break;
    default:
      // Only `success` is left for the default. The cubit emits it when at least one of the two
      // lists has an entry, which is why SuccessView has no text for an empty answer.
      body = <SuccessView bloc={bloc} action={action} state={state} />;
  }
  return (
    <div
      className="ai-sheet"
      data-testid="ai-replace-sheet"
      style={{
        background: themeVar.dialogBackground,
        borderRadius: `${RadiusConfig.cardRadius}px ${RadiusConfig.cardRadius}px 0 0`,
      }}
    >
      <TopLine />
      <div className="ai-sheet-header">
        <span style={{ color: theme, display: 'flex' }}>
          <AiIcon name="swap" />
        </span>
        <h2 style={{ color: themeVar.colorNeutrals333333 }}>{t.replaceExerciseTitle}</h2>
        <button type="button" className="ai-icon-button" aria-label={t.close} onClick={close}>
          <AiIcon name="close" />
        </button>
      </div>
      <div className="ai-sheet-body">{body}</div>
    </div>
  );
}

/**
 * Does not check its text: the caller leaves the whole card out when the text is null or empty, so
 * no title stands alone.
 */
function InsightCard({ icon, title, text }: { icon: 'flag' | 'analytics'; title: string; text: string }) {
  const theme = themeVar.themeColor;
  return (
    <div
      style={{
        display: 'flex',
        gap: 10,
        padding: 12,
        marginBottom: 10,
        borderRadius: RadiusConfig.smallButtonRadius,
        background: alpha(theme, 0.06),
      }}
    >
      <span style={{ color: theme }}>
        <AiIcon name={icon} size={18} />
      </span>
      <div>
        <div style={{ fontSize: 12, fontWeight: 700, color: theme }}>{title}</div>
        <div style={{ fontSize: 13, lineHeight: 1.4, color: themeVar.colorNeutrals333333 }}>{text}</div>
      </div>
    </div>
  );
}

/**
 * Shows each text and each list only if it has content. Both lists hand the same `action` to
 * `_onSelect`, and the boolean alone decides between swapping and adding. A tap changes nothing in
 * the cubit's state, so the cards stay as they are and further ones can be tapped.
 */
function SuccessView({
  bloc,
  action,
  state,
}: {
  bloc: PlanDetailBloc;
  action: PlanAction;
  state: AiReplaceActionState;
}) {
  const t = useL10n();
  const heading = {
    margin: '12px 0 2px',
    fontSize: 15,
    fontWeight: 700,
    color: themeVar.colorNeutrals333333,
  };
  const hint = { margin: '0 0 10px', fontSize: 13, color: themeVar.colorNeutrals666666 };
  // The cards are keyed by index because two suggestions may carry the same id or name. That holds
  // as long as the lists are shown in the order given and change only as a whole with a new state;
  // sorting or filtering them here would need another key.
  return (
    <div data-testid="ai-replace-success">
      {state.inferredGoal ? (
        <InsightCard icon="flag" title={t.aiInferGoal} text={state.inferredGoal} />
      ) : null}
      {state.coverageAnalysis ? (
        <InsightCard icon="analytics" title={t.aiCoverageAnalysis} text={state.coverageAnalysis} />
      ) : null}
      {state.replaceActions.length > 0 ? (
        <section>
          <h3 style={heading}>{t.aiReplaceActionTitle(displayActionName(action) ?? '')}</h3>
          <p style={hint}>{t.selectReplacement(state.replaceActions.length)}</p>
          {state.replaceActions.map((s, i) => (
            <OptionCard key={i} s={s} isReplace onTap={() => _onSelect(bloc, action, s, true, t)} />
          ))}
        </section>
      ) : null}
      {state.uncoveredActions.length > 0 ? (
        <section>
          <h3 style={heading}>{t.aiAddMissing}</h3>
          <p style={hint}>{t.aiAddMissingHint}</p>
          {state.uncoveredActions.map((s, i) => (
            <OptionCard key={i} s={s} isReplace={false} onTap={() => _onSelect(bloc, action, s, false, t)} />
          ))}
        </section>
      ) : null}
    </div>
  );
}

/**
 * Draws a suggestion for either list; `isReplace` changes only the trailing icon and whether `gap`
 * is shown. An unmatched suggestion gets greyer colours and the `notRecorded` tag, and loses its
 * equipment and body part tags, but is not disabled.
 */
function OptionCard({
  s,
  isReplace,
  onTap,
}: {
  s: AiRecommendAction;
  isReplace: boolean;
  onTap: () => void;
}) {
  const t = useL10n();
  const theme = themeVar.themeColor;
  // Compares strictly with null, so a suggestion without a catalogue entry must hold null here;
  // undefined would count as matched.
  const matched = s.libraryAction !== null;
  const lib = s.libraryAction;
  const grey = themeVar.colorNeutrals999999;
  // The picture needs both a match and an image path. A matched exercise without an image gets the
  // icon in the theme colour, an unmatched one in grey. Both forms are 100 by 80, so the texts of
  // all cards start at the same place.
  const picture =
    matched && s.libraryImage ? (
      <NetImage
        url={s.libraryImage}
        width={100}
        height={80}
        fit="cover"
        radius={RadiusConfig.smallButtonRadius}
      />
    ) : (
      <span
        style={{
          width: 100,
          height: 80,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: RadiusConfig.smallButtonRadius,
          background: matched ? alpha(theme, 0.08) : themeVar.colorNeutralsF8F8F8,
          color: matched ? alpha(theme, 0.4) : alpha(grey, 0.3),
        }}
      >
        <AiIcon name="fitness" size={32} />
      </span>
    );
  // An empty `reason` falls back to the description as well; when both are empty the line is left
  // out.
  const reason = s.reason || s.actionDescription;
  // Either source is enough, because the display helper receives both the name and the position
  // id. Without a catalogue entry `lib?.` gives undefined, which `?? null` turns into null, so the
  // test fails as it should. With no name, a position id of 3 shows the tag, and so would 0, as
  // only null counts as absent.
  const showPosition = !!s.actionPositionName || (lib?.actionPositionId ?? null) !== null;
  // The card is one button, and a button may hold only phrasing content, hence spans with flex
  // styles instead of divs. Count and weight are tested differently: a count of 0 is shown and
  // only null hides it, while a weight must be above 0. Whole weights get one decimal before they
  // are localised, so 20 becomes '20.0' and 22.5 stays '22.5'. The cast is needed because
  // `Number.isInteger` does not narrow the type.
  return (
    <button
      type="button"
      className="ai-card"
      data-testid="ai-option-card"
      data-matched={matched ? 'true' : 'false'}
      onClick={onTap}
      style={{
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.windowBackground,
      }}
    >
      {picture}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {/* The name wraps to read whole; its tag goes under it when the line has no room left. */}
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
          <FitText
            style={{
              fontSize: 15,
              fontWeight: 700,
              color: matched ? themeVar.colorNeutrals333333 : themeVar.colorNeutrals666666,
            }}
          >
            {displayActionName(s) ?? ''}
          </FitText>
          {!matched ? (
            <span
              className="ai-tag"
              style={{
                background: themeVar.colorNeutralsE8E8E8,
                color: themeVar.colorNeutrals666666,
              }}
            >
              {t.notRecorded}
            </span>
          ) : null}
        </span>
        {!isReplace && s.gap ? (
          <span className="ai-lines-3" style={{ fontSize: 12, color: theme }}>
            {s.gap}
          </span>
        ) : null}
        {matched ? (
          <span>
            {s.actionModeName ? (
              <span className="ai-tag" style={{ background: alpha(theme, 0.08), color: theme }}>
                {displayActionModeName(s.actionModeName, t, { modeEn: lib?.actionModeNameEn })}
              </span>
            ) : null}
            {showPosition ? (
              <span
                className="ai-tag"
                style={{
                  background: themeVar.colorNeutralsF8F8F8,
                  color: themeVar.colorNeutrals666666,
                }}
              >
                {displayActionPositionName(s.actionPositionName, t, { positionId: lib?.actionPositionId })}
              </span>
            ) : null}
          </span>
        ) : null}
        {s.count !== null || (s.weight ?? 0) > 0 ? (
          <span style={{ display: 'flex', gap: 10, fontSize: 12, color: themeVar.colorNeutrals666666 }}>
            {s.count !== null ? (
              <span style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
                <AiIcon name="repeat" size={13} />
                {t.count(s.count)}
              </span>
            ) : null}
            {(s.weight ?? 0) > 0 ? (
              <span style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
                <AiIcon name="dumbbell" size={13} />
                {valueWithUnit(
                  localNumber(
                    Number.isInteger(s.weight) ? (s.weight as number).toFixed(1) : String(s.weight),
                  ),
                  'kg',
                )}
              </span>
            ) : null}
          </span>
        ) : null}
        {reason ? (
          <span
            className="ai-lines-2"
            style={{ display: 'flex', gap: 4, fontSize: 11, color: themeVar.colorNeutrals666666 }}
          >
            <AiIcon name="info" size={12} />
            {reason}
          </span>
        ) : null}
      </span>
      <span style={{ color: theme }}>
        <AiIcon name={isReplace ? 'swap' : 'add'} />
      </span>
    </button>
  );
}
