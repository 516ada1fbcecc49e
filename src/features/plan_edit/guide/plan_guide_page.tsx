// A system plan before the user takes it: cover, facts, goal, exercises and guide; add it or start.
import { useState } from 'react';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import type { PlanItem } from '../../../base/plan_item';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { l10n, useL10n } from '../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../utils/app_haptics';
import { BaseUrl } from '../../../utils/base_url';
import { useBlocState, useEffects, useHolder, useLoad } from '../../../utils/bloc';
import { showEffect } from '../../../utils/show_effect';
import { ResultStatus } from '../../../utils/base_view_data';
import { StatusBody } from '../../../widget/page_scaffold';
import { eventBus } from '../../../utils/event_bus';
import { TopLine } from '../../../widget/dialog/top_line';
import type { PopupContext } from '../../../widget/dialog/popup_route';
import { CustomMarkdown } from '../../../widget/markdown/custom_markdown';
import { openPlanDetail } from '../../workout/feature';
import { UpdateRecommendEvent } from '../../../base/events/plan_detail_bus_events';
import { comboLine, SectionCard } from '../share/plan_share_blocks';
import { PlanGuideCubit } from './plan_guide_cubit';
import '../plan_edit.css';
import { displayActionName } from '../../../base/catalogue/catalogue_names';
import { GradientButton } from '../../../widget/surface/default_widget';

// The two actions share the bar: each takes half of it.
const buttonInRow = { flex: 1, width: 'auto', marginBottom: 0 } as const;

/** Header height and progress for a scroll offset; null leaves them as they are. */
export function headerForScroll(p: number): { height: number; progress: number } | null {
  // Both formulas below reach their limits at 200, so this far down there is nothing new to work
  // out and the caller can drop the event.
  if (p > 280) return null;
  // An offset of 50 gives height 230 and progress 0.25. At 200 the height reaches its floor of 80
  // just as the progress reaches 1, so the cover finishes shrinking and fading together; changing
  // 280, 80 or 200 alone would break that.
  if (p > 0) return { height: Math.max(80, 280 - p), progress: Math.min(1, p / 200) };
  // Zero and the negative offsets of an elastic overscroll both mean the full header.
  return { height: 280, progress: 0 };
}

/**
 * The sheet's body. It loads through the cubit and turns the state into one status for StatusBody,
 * testing in the order loading, error, empty. That order matters: a failed reload keeps the
 * isEmpty of an earlier refusal, and testing isEmpty first would hide the retry. The header's
 * height is local state, while its progress lives in the cubit; both are fed from the same scroll
 * handler.
 */
function PlanGuidePage({ plan, ctx }: { plan: PlanItem; ctx: PopupContext<unknown> }) {
  const t = useL10n();
  // A factory is passed rather than an instance: a plain `new` here would build a cubit, with its
  // own network listener helper, on each render.
  const cubit = useHolder(() => new PlanGuideCubit());
  useEffects(cubit, showEffect);
  const s = useBlocState(cubit);
  // Starts at the height headerForScroll gives for offset 0, so the first scroll event does not
  // make the cover jump.
  const [headerHeight, setHeaderHeight] = useState(280);

  // A plan without an id ends as empty with no request sent. A null type is sent as 1 for the
  // guide but stays null for the exercise list.
  useLoad(cubit, (c) => c.getPlanGuide(plan.planId, plan.planType));

  // Runs from 0 (cover in full) to 1 (cover gone). At 0.5 the image is half transparent, the title
  // band sits 25 px lower and its shades are halved to 0.225 and 0.3. The title turns from white
  // to dark just above 0.5, when the cover behind it is mostly faded.
  const progress = s.scrollProgress;
  // A guide the server does not have is said as empty; a failed load offers a retry.
  const status = s.isLoading
    ? ResultStatus.loading
    : s.error
      ? ResultStatus.error
      : s.isEmpty
        ? ResultStatus.empty
        : ResultStatus.normal;
  // Kept apart from the frame below, so the top line and the two buttons stay in place while the
  // guide loads, fails or is empty. Each section checks its own data: when the guide was read but
  // the exercise list was not, the guide shows and the exercise section is left out on a first
  // load.
  const content = (
    <StatusBody
      status={status}
      message={t.loadFailedRetry}
      onRetry={() => cubit.getPlanGuide(plan.planId, plan.planType)}
      emptyText={t.trainingGuide}
    >
      {status === ResultStatus.normal && (
        <>
          {plan.planImage ? (
            <div
              style={{
                position: 'relative',
                height: headerHeight,
                overflow: 'hidden',
                transition: 'height 200ms',
                borderRadius: `${RadiusConfig.cardRadius}px ${RadiusConfig.cardRadius}px 0 0`,
                flex: 'none',
              }}
            >
              <img
                src={BaseUrl.bigImage(plan.planImage)}
                alt=""
                style={{ width: '100%', height: 280, objectFit: 'cover', opacity: 1 - progress }}
              />
              {/* The name and its chip lie on a band of shade of their own, which holds on any cover;
                  it goes with the cover as the page scrolls. */}
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: -50 * progress,
                  padding: '12px 20px 20px',
                  background: `linear-gradient(${alpha(themeVar.alwaysBlack, 0.45 * (1 - progress))}, ${alpha(themeVar.alwaysBlack, 0.6 * (1 - progress))})`,
                }}
              >
                <h2
                  style={{
                    margin: 0,
                    fontSize: 28,
                    fontWeight: 700,
                    lineHeight: 1.2,
                    color: progress > 0.5 ? themeVar.colorNeutrals333333 : themeVar.alwaysWhite,
                    textShadow: `0 2px 4px ${alpha(themeVar.alwaysBlack, 1 - progress)}`,
                  }}
                >
                  {plan.planName}
                </h2>
                <div
                  style={{
                    display: 'inline-flex',
                    gap: 16,
                    marginTop: 12,
                    padding: '8px 16px',
                    borderRadius: 8,
                    // Dark enough that white reads at 4.5:1 over a white cover.
                    background: alpha(themeVar.alwaysBlack, 0.6),
                    color: themeVar.alwaysWhite,
                    fontSize: 14,
                    fontWeight: 500,
                    opacity: 1 - progress,
                  }}
                >
                  <span>{t.actionCount(plan.actionCount ?? 0)}</span>
                  <span>{plan.difficultyText}</span>
                </div>
              </div>
            </div>
          ) : (
            <h2 style={{ margin: '24px 20px 0', fontSize: 22, color: themeVar.colorNeutrals333333 }}>
              {plan.planName}
            </h2>
          )}
          <div
            style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', padding: '0 20px 120px' }}
            onScroll={(e) => {
              // Reads the offset of the scrolling region itself, not of the window or the sheet.
              const next = headerForScroll(e.currentTarget.scrollTop);
              if (!next) return;
              setHeaderHeight(next.height);
              // Between 200 and 280 the progress stays at 1, so the check spares the cubit a new
              // state for each scroll event there.
              if (next.progress !== progress) cubit.updateProgress(next.progress);
            }}
            data-testid="plan-guide-body"
            // Focusable so the scrolling guide can be read by keyboard (below a cover it scrolls).
            tabIndex={0}
            role="region"
            aria-label={plan.planName || t.trainingGuide}
          >
            {s.result?.remark ? (
              <SectionCard title={t.trainingObjective}>
                <CustomMarkdown data={s.result.remark} />
              </SectionCard>
            ) : null}
            {s.actions && s.actions.length > 0 ? (
              <SectionCard title={t.actionList}>
                <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 16 }}>
                  {s.actions.map((a, i) => (
                    <li key={i} style={{ display: 'flex', gap: 12 }}>
                      <span
                        aria-hidden="true"
                        style={{
                          width: 6,
                          height: 6,
                          borderRadius: 3,
                          marginTop: 8,
                          background: themeVar.themeColor,
                          flex: 'none',
                        }}
                      />
                      <div>
                        <div style={{ fontSize: 15, fontWeight: 500 }}>{displayActionName(a)}</div>
                        {comboLine(a, t) ? (
                          <div style={{ fontSize: 13, marginTop: 4, color: themeVar.colorNeutrals666666 }}>
                            {comboLine(a, t)}
                          </div>
                        ) : null}
                      </div>
                    </li>
                  ))}
                </ul>
              </SectionCard>
            ) : null}
            {s.result?.content ? (
              <SectionCard title={t.trainingGuide}>
                <CustomMarkdown data={s.result.content} />
              </SectionCard>
            ) : null}
          </div>
        </>
      )}
    </StatusBody>
  );

  // The frame is positioned because the top line and the button bar are placed absolutely inside
  // it. The bar therefore covers the end of the scrolling region, whose 120 px bottom padding lets
  // the last section scroll clear of it; a taller bar needs more padding.
  return (
    <div
      data-testid="PlanGuidePage"
      style={{
        position: 'relative',
        height: '90vh',
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.dialogBackground,
        color: themeVar.colorNeutrals333333,
      }}
    >
      <div style={{ position: 'absolute', top: 8, left: 0, right: 0, zIndex: 1 }}>
        <TopLine />
      </div>
      {content}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          gap: 16,
          padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
          background: themeVar.dialogBackground,
          boxShadow: `0 -2px 10px ${alpha(themeVar.alwaysBlack, 0.05)}`,
        }}
      >
        <GradientButton
          color={themeVar.secondColor}
          ink={themeVar.onSecondColor}
          text={t.addPlan}
          fontSize={14}
          style={buttonInRow}
          onTap={async () => {
            // The sheet closes just when the copy succeeded; after a refusal or a lost connection
            // it stays open and the user can tap again. The event is fired before the sheet goes,
            // and not at all for a failed copy.
            clickVibrate();
            if (await cubit.copy(plan)) {
              eventBus.fire(new UpdateRecommendEvent());
              ctx.pop();
            }
          }}
        />
        <GradientButton
          text={t.startTraining}
          fontSize={14}
          style={buttonInRow}
          onTap={() => {
            // Starting does not copy the plan: the item is handed to the plan's detail page as it
            // is, and no update event is fired. The sheet is popped first so that the page does
            // not open beneath it, and the opener's promise is deliberately not awaited.
            clickVibrate();
            ctx.pop();
            void openPlanDetail({ item: plan });
          }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the guide as a modal sheet and resolves once the sheet's own promise does. Its result is
 * dropped, so callers cannot tell adding, starting and dismissing apart.
 */
export async function showPlanGuidePage(plan: PlanItem): Promise<void> {
  // The sheet's background is transparent because PlanGuidePage paints its own. The label falls
  // back to the general guide title for a plan without a name, and is read through l10n() since
  // hooks cannot be used outside a component.
  await showBlurModalBottomSheet((ctx) => <PlanGuidePage plan={plan} ctx={ctx} />, undefined, {
    backgroundColor: 'transparent',
    label: plan.planName || l10n().trainingGuide,
  });
}
