// The AI plan form: the person's choices, a help line naming what is still missing, and the button
// that opens the generation sheet. The page closes once that sheet has saved the plans.
import { useRef } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { themeVar, alpha } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useRoute } from '../../router/navigator';
import { useBlocState, useEffects, useHolder, useLoad } from '../../utils/bloc';
import { Log } from '../../utils/log';
import { OpsTracker } from '../../utils/ops_tracker';
import { showEffect } from '../../utils/show_effect';
import { showToast } from '../../utils/toast';
import { PageScaffold } from '../../widget/page_scaffold';
import { GradientButton } from '../../widget/surface/default_widget';
import type { AiCreatePlanByDialogParam } from '../../base/ai/ai_create_plan_by_dialog_param';
import { openAiPlanDialog } from './ai_create_plan_by_ai_dialog';
import { keptPlanParam } from './ai_plan_job';
import {
  AiCreatePlanTargetCubit,
  AiPlanPath,
  type AiCreatePlanTargetState,
} from './ai_create_plan_target_cubit';
import { AssessPathContent, PlanPathSection, ProfileCard } from './ai_plan_assess_path';
import { _getHelpText, buildPlanParam, canGenerate, planChoiceExtras } from './ai_plan_form_rules';
import { AiPlanIcon } from './ai_plan_icons';
import {
  ExperienceSection,
  ExtraConfigCard,
  PlanConfigSections,
  type SectionProps,
} from './ai_plan_sections';
import './ai_plan.css';

/** The usage event of a generation; never in the way of it. */
function _trackPlanChoice(s: AiCreatePlanTargetState): void {
  // The catch takes in a throw from planChoiceExtras as well as from the tracker, since both run
  // inside the try.
  try {
    OpsTracker.event('ai_plan_choice', planChoiceExtras(s));
  } catch (e) {
    // The optional chaining and the fallback cover a thrown null or a value without a message,
    // which is then logged as it is.
    Log.debug(`[aiPlan] choice event failed: ${(e as Error)?.message ?? e}`);
  }
}

/** The quick path: the experience, the plan's configuration and the free texts. */
function QuickPathContent(props: SectionProps) {
  // The page builds the same three sections in the same order as the form of the assess path,
  // there with the assessment banner switched on, so a change to the list here usually belongs in
  // both places.
  return (
    <>
      <ExperienceSection {...props} />
      <PlanConfigSections {...props} />
      <ExtraConfigCard {...props} />
    </>
  );
}

/**
 * Choices live in the cubit, not in this component: the sections call the cubit, its new state
 * comes back through useBlocState as s, and s, cubit and t go down again as props. Both a resumed
 * and a fresh generation reach the sheet through show.
 */
export function AiCreatePlanTargetPage() {
  const t = useL10n();
  const context = useScreenContext();
  const { pop } = useRoute();
  const cubit = useHolder(() => new AiCreatePlanTargetCubit());
  const show = async (param: AiCreatePlanByDialogParam) => {
    const saved = await openAiPlanDialog(param, context);
    // Closes the page only on a strict true; any other result leaves the form open with the
    // choices still in the cubit.
    if (saved === true) pop();
  };
  // A generation that was running when the app was closed or reloaded shows again at once.
  useLoad(cubit, (h) =>
    h.init().then(() => {
      // Read after init has settled, because keptPlanParam needs the profile. The isClosed check
      // covers a page left while init was pending, so that no sheet opens for a form that is gone.
      const info = h.state.userInfo;
      const kept = info && !h.isClosed ? keptPlanParam(info) : null;
      if (kept) void show(kept);
    }),
  );
  useEffects(cubit, showEffect);
  const s = useBlocState(cubit);
  const enabled = canGenerate(s);

  // A ref changes at once and without a render, so a second tap that comes before the next render
  // already sees it.
  const waiting = useRef(false);
  const generate = async (state: AiCreatePlanTargetState) => {
    // A second tap while the profile is still being read opens no second sheet.
    if (waiting.current) return;
    waiting.current = true;
    // Clearing the flag in finally frees the button after a failed read as well as after a good
    // one.
    const info = await cubit.profile().finally(() => (waiting.current = false));
    if (!info) {
      showToast(t.userInfoFetchFailed);
      return;
    }
    // The state is the one the tapped button was rendered with, so the event and the plan
    // parameter describe the same choices even if the cubit moved on during the profile read.
    _trackPlanChoice(state);
    await show(buildPlanParam(state, info));
  };

  const footer = (
    <div
      className="ai-plan-bottom-bar"
      style={{ background: themeVar.white, borderTop: `1px solid ${themeVar.borderColor}` }}
    >
      {enabled ? null : (
        <div
          className="ai-plan-banner"
          data-testid="ai-plan-help"
          style={{ background: alpha(themeVar.secondColor, 0.1), color: themeVar.secondText }}
        >
          <AiPlanIcon name="info" size={16} />
          <span>{_getHelpText(s, t)}</span>
        </div>
      )}
      <GradientButton text={t.aiGenerateExclusivePlan} enabled={enabled} onTap={() => void generate(s)} />
    </div>
  );

  const props: SectionProps = { s, cubit, t };
  return (
    <PageScaffold title={t.customizeWorkoutPlan} footer={footer} testId="AiCreatePlanTargetPage">
      <div
        className="ai-plan-form"
        onPointerDown={(e) => {
          // Pressing anywhere outside a text field takes the focus from the field being edited. A
          // press inside a field returns early, so the browser can place the caret or move the
          // focus itself.
          const target = e.target as HTMLElement;
          if (target.closest('textarea, input')) return;
          const active = document.activeElement;
          if (active instanceof HTMLElement && active.matches('textarea, input')) active.blur();
        }}
      >
        <ProfileCard s={s} t={t} />
        <PlanPathSection {...props} />
        {s.planPath === AiPlanPath.quick ? (
          <QuickPathContent {...props} />
        ) : (
          <AssessPathContent
            {...props}
            context={context}
            form={
              <>
                <ExperienceSection {...props} showAssessmentBanner />
                <PlanConfigSections {...props} />
                <ExtraConfigCard {...props} />
              </>
            }
          />
        )}
      </div>
    </PageScaffold>
  );
}
