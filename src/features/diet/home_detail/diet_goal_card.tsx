// "My goal": folded, the goal, the scheme and one summary line; open, the goal mode, the target weight
// and cycle countdown, the stage progress and the stage alert of the diet home.
import { useRef, useState } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { DefaultCard } from '../../../widget/surface/default_widget';
import { dietGoalText } from '../diet_goal';
import { dietSchemeTexts, targetSchemeId } from '../diet_scheme';
import type { DietStageAlert } from '../diet_stage_check';
import type { DietTargetAll } from '../diet_target';
import { goalForTitle, showDietTargetDetail } from '../diet_target_detail_page';
import { DietCardHeader, DietCircleIconButton, DietSoftTag } from './diet_card_kit';
import { DietDayIcon } from './diet_day_icons';
import { fixedDecimals } from '../../../utils/number_format';
import './diet_day.css';

/** The goal in the current language: its code's word, a free text as written, none as muscle gain. */
export function displayGoalText(target: DietTargetAll, t: AppLocalizations): string {
  // A goal that is recognised wins over the free text, so a stored text shows untranslated only
  // when no goal matches.
  const goal = goalForTitle(target);
  if (goal) return dietGoalText(goal, t);
  // Trimmed first, so a text of blanks counts as none and falls to muscle gain.
  const text = target.goalText?.trim() ?? '';
  return text === '' ? t.muscleGainGoal : text;
}

/**
 * Null and 0 both give "0 kg", without a decimal; other weights are formatted with one.
 */
const kg = (w: number | null) => `${(w ?? 0) === 0 ? '0' : fixedDecimals(w ?? 0, 1)} kg`;

/**
 * The checks are against null, not falsiness, so 0 days left still counts as a countdown. Callers
 * rely on a true answer when they write `remainingDays!`.
 */
function canShowCountdown(target: DietTargetAll): boolean {
  return target.targetWeeks !== null && target.remainingDays !== null && target.durationProgress !== null;
}

/**
 * Joins weight, time and stage in that order, leaving out what is not known. A target of 70 with
 * 46 days left, at index 1 of 4 stages, gives the weight, the days left and the fraction 2 of 4.
 */
export function goalSummary(target: DietTargetAll, t: AppLocalizations): string {
  const parts = [kg(target.targetWeight)];
  // The days left take the place of the plain week count; with neither, the summary goes on
  // without a time.
  if (canShowCountdown(target)) parts.push(t.dietDaysLeft(target.remainingDays!));
  else if (target.targetWeeks !== null) parts.push(t.dietWeeksCount(target.targetWeeks));
  const stages = target.displayStages;
  // The index counts from zero and the label from one, so index 1 reads as stage 2; a null index
  // stands for the first stage.
  if (stages.length > 0) parts.push(t.dietStageFraction((target.currentStageIndex ?? 0) + 1, stages.length));
  return parts.join(' · ');
}

/**
 * The parent owns the target and the alert; the card keeps just its fold and whether the alert was
 * closed.
 */
export interface DietGoalCardProps {
  target: DietTargetAll;
  stageAlert: DietStageAlert | null;
  onDismissStageAlert: () => void;
  onMeasure: () => Promise<void>;
}

/**
 * Both the fold and the closing live in this component's state, so a card mounted anew starts
 * folded with its alert showing once opened.
 */
export function DietGoalCard({ target, stageAlert, onDismissStageAlert, onMeasure }: DietGoalCardProps) {
  const t = useL10n();
  const context = useScreenContext();
  const [expanded, setExpanded] = useState(false);
  // Hides the strip at once, whether or not the parent takes the alert away afterwards.
  const [dismissed, setDismissed] = useState(false);
  // A different alert (type or stage) or none shows again after an earlier one was closed.
  const lastAlert = useRef(stageAlert);
  // Type and stage are compared rather than the objects, so a reload bringing an equal alert in a
  // new object does not reopen a closed strip. Closed at stage 1, the same type at stage 2 shows
  // again.
  if (
    lastAlert.current?.type !== stageAlert?.type ||
    lastAlert.current?.stageIndex !== stageAlert?.stageIndex
  ) {
    // Stored before the state is set: setting state while rendering makes React render again at
    // once, and that pass must find the alerts equal.
    lastAlert.current = stageAlert;
    if (dismissed) setDismissed(false);
  }
  const goal = displayGoalText(target, t);
  const scheme = dietSchemeTexts(targetSchemeId(target), t).title;
  // The updater form flips the latest value, even when two taps land before a render.
  const toggle = () => setExpanded((e) => !e);
  return (
    <DefaultCard padding={16} label={t.myGoal} testId="diet-goal-card">
      {/* The whole row folds and unfolds to a tap; the arrow is its button for keyboards, and a tap
            on a button of the row is that button's alone. */}
      <div
        className="diet-goal-row"
        onClick={(e) => {
          // Clicks on the row's buttons bubble up here. Without this check the arrow would toggle
          // twice and change nothing, and the info button would fold the card as well. `closest`
          // also catches a tap that lands on the icon inside a button.
          if (!(e.target as Element).closest('button')) toggle();
        }}
      >
        <DietCardHeader title={t.myGoal} className="diet-goal-title" />
        <DietCircleIconButton
          icon={<DietDayIcon name="info" size={15} />}
          label={t.viewDetails}
          onTap={() => void showDietTargetDetail(context, target)}
        />
        <button
          type="button"
          aria-expanded={expanded}
          aria-label={t.myGoal}
          onClick={toggle}
          className="diet-goal-expand"
        >
          <DietDayIcon name="expand" size={20} />
        </button>
      </div>
      <div className="diet-below">
        {expanded ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 12 }}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
              <DietSoftTag label={t.dietGoalModeLabel(goal)} />
              <DietSoftTag label={scheme} />
            </div>
            <div style={{ display: 'flex', gap: 12, alignSelf: 'stretch' }}>
              <MetricTile title={t.targetWeight} value={kg(target.targetWeight)} />
              <MetricTile
                title={t.dietCycleCountdown}
                value={
                  canShowCountdown(target)
                    ? t.dietDaysLeft(target.remainingDays!)
                    : target.targetWeeks === null
                      ? t.notSet
                      : t.dietWeeksCount(target.targetWeeks)
                }
              />
            </div>
            {target.displayStages.length > 0 ? <StageProgress target={target} /> : null}
            {stageAlert && !dismissed ? (
              <StageAlertStrip
                alert={stageAlert}
                onMeasure={onMeasure}
                onClose={() => {
                  // The strip hides through local state first; the callback then lets the parent
                  // record the dismissal.
                  setDismissed(true);
                  onDismissStageAlert();
                }}
              />
            ) : null}
          </div>
        ) : (
          <button
            type="button"
            onClick={toggle}
            data-testid="diet-goal-summary"
            className="diet-goal-summary"
          >
            <DietSoftTag label={goal} />
            <DietSoftTag label={scheme} />
            <span className={`diet-goal-summary-text ${TextClasses.caption}`}>{goalSummary(target, t)}</span>
          </button>
        )}
      </div>
    </DefaultCard>
  );
}

/**
 * The value comes in already formatted. `flex: 1` with `minWidth: 0` keeps two tiles side by side
 * equally wide, whatever the length of their figures.
 */
function MetricTile({ title, value }: { title: string; value: string }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        padding: 12,
        borderRadius: RadiusConfig.buttonRadius,
        background: themeVar.colorNeutralsF8F8F8,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <span className={TextClasses.captionFaint}>{title}</span>
      {/* A longer figure ("46 days left" on a narrow phone) takes a second line rather than an ellipsis. */}
      <span className={TextClasses.heading} style={{ overflowWrap: 'anywhere' }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Drawn only when there are stages, so `n` is at least 1 here.
 */
function StageProgress({ target }: { target: DietTargetAll }) {
  const t = useL10n();
  const n = target.displayStages.length;
  // Holds the stage within 1 to n: with 4 stages a null index gives 1, index 1 gives 2 and index 6
  // gives 4.
  const k = Math.min(n, Math.max(1, (target.currentStageIndex ?? 0) + 1));
  // The stage under way counts as filled: k = 2 of 4 colours bars 0 and 1. The bars are hidden
  // from screen readers, since the label above them says the same.
  return (
    <div style={{ alignSelf: 'stretch' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span className={TextClasses.caption}>{t.dietStageProgress}</span>
        <span className={textClass(12, { bold: true, ink: 'themeColor' })}>
          {t.dietStageCountLabel(k, n)}
        </span>
      </div>
      <div aria-hidden style={{ display: 'flex', gap: 3, marginTop: 8 }}>
        {Array.from({ length: n }, (_, i) => (
          <span
            key={i}
            data-filled={i < k}
            style={{
              flex: 1,
              height: 8,
              borderRadius: 4,
              background: i < k ? themeVar.themeColor : themeVar.colorNeutralsE8E8E8,
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Keeps no state of its own: the card decides when it shows. Its `status` role lets a screen
 * reader announce the text without interrupting.
 */
function StageAlertStrip({
  alert,
  onMeasure,
  onClose,
}: {
  alert: DietStageAlert;
  onMeasure: () => Promise<void>;
  onClose: () => void;
}) {
  const t = useL10n();
  // Every type other than `needMeasure` takes the keep-going text and colour and gets no measure
  // button.
  const measure = alert.type === 'needMeasure';
  const color = measure ? themeVar.secondColor : themeVar.themeColor;
  // Small text on the tinted strip: the accent's darker shade keeps it readable.
  const textColor = measure ? themeVar.secondText : themeVar.themeColor;
  // Measuring does not close the strip: it stays until the close button is tapped or the alert
  // changes.
  return (
    <div
      role="status"
      data-testid="diet-stage-alert"
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px',
        borderRadius: RadiusConfig.buttonRadius,
        background: alpha(color, 0.08),
      }}
    >
      <span style={{ flex: 1, ...CustomTextStyle.normal({ color: textColor, fontSize: 12 }) }}>
        {measure ? t.dietStageEndedMeasure : t.dietStageNotMetKeepGoing}
      </span>
      {measure ? (
        <button
          type="button"
          onClick={() => void onMeasure()}
          style={{
            border: 0,
            padding: 0,
            background: 'none',
            cursor: 'pointer',
            ...CustomTextStyle.bold({ color: textColor, fontSize: 12 }),
          }}
        >
          {t.goMeasure}
        </button>
      ) : null}
      <button
        type="button"
        aria-label={t.close}
        onClick={onClose}
        style={{
          border: 0,
          padding: 0,
          background: 'none',
          cursor: 'pointer',
          color: themeVar.colorNeutrals999999,
          display: 'inline-flex',
        }}
      >
        <DietDayIcon name="close" size={16} />
      </button>
    </div>
  );
}
