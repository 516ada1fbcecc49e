// The AI analysis of one finished workout, in its pull-to-close sheet: a loading view paced for
// about 30 s while the job runs, then the hero (shareable as an image) and the detail sections, or
// an error view with a retry.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PlanHistoryData } from '../../base/results/plan_history_result';
import type { UserInfo } from '../../base/results/user_info_result';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useBlocState, useHolder, useLoad } from '../../utils/bloc';
import type { SheetScrollController } from '../../widget/adaptive/blur_bottom_sheet';
import { TextClasses, textClass } from '../../widget/text_class';
import { useDialogState } from '../../widget/dialog/dialog_state';
import { TopLine } from '../../widget/dialog/top_line';
import { showShareSelectSheet, ShareType } from '../../widget/share/share_select_sheet';
import { AiTrainingAnalysisCubit } from './ai_training_analysis_cubit';
import {
  EvaluationList,
  MuscleCoverageContent,
  NumberedList,
  PlanReasonablenessContent,
  VolumeContent,
  WeightComparisonContent,
} from './analysis_detail_sections';
import { HeroSection } from './analysis_hero_section';
import { shareToCircle, shareToOtherPlatform, ShareFooter, twoFrames, useDownloadQr } from './analysis_share';
import { RestAnalysisContent } from './rest_analysis_view';
import type { AITrainingAnalysisData } from './training_analysis_result';
import './ai_training_analysis_page.css';

export interface AITrainingAnalysisPageProps {
  data: PlanHistoryData;
  userInfo: UserInfo;
  scrollController: SheetScrollController;
}

/**
 * Sets both the pace of the status lines and the cap on the progress bar's offset. The "30" in the
 * estimate label is written separately, so a change here must be made there too.
 */
const loadingMs = 30_000;

/** Which status line shows `elapsedMs` after the loading started: one per 3333 ms, the last stays. */
function statusIndexAt(elapsedMs: number, count: number): number {
  // With nine lines the period is floor(30000 / 9) = 3333 ms. At 10 000 ms the index is
  // floor(10000 / 3333) = 3, the fourth line; at 40 000 ms it would be 12 and is held at 8. The
  // lower bound covers a negative elapsed time, as after the system clock is set back.
  const period = Math.floor(loadingMs / count);
  return Math.max(0, Math.min(count - 1, Math.floor(elapsedMs / period)));
}

/** The loading experience: its start time (a tick only repaints) and a generation per start. */
function useLoadingClock(count: number) {
  // The initializer is a function, so the start time is taken once on the first render and not
  // replaced by later ones.
  const [start, setStart] = useState(() => ({ at: Date.now(), generation: 0 }));
  const [, repaint] = useState(0);
  // Worked out from the clock on each render instead of being stored, so a late timer skips to the
  // right line and delays do not add up.
  const index = statusIndexAt(Date.now() - start.at, count);
  useEffect(() => {
    // The last line stays until loading ends, so no further timer is set.
    if (index >= count - 1) return;
    const period = Math.floor(loadingMs / count);
    // Time left until the next line is due, measured from the start. At index 2 with 7000 ms gone
    // it is 3 × 3333 − 7000 = 2999 ms. A moment already past gives 0 and not a negative delay.
    const next = (index + 1) * period - (Date.now() - start.at);
    const timer = setTimeout(() => repaint((n) => n + 1), Math.max(0, next));
    return () => clearTimeout(timer);
  }, [index, count, start]);
  return {
    index,
    start,
    // Raising the generation matters as much as the new time: the bar uses it as its React key, so
    // a restart mounts a new element and its animation begins afresh.
    restart: () => setStart((s) => ({ at: Date.now(), generation: s.generation + 1 })),
  };
}

/**
 * Tints the two upper corners, one in the theme colour and one in the second colour, each fading
 * out at 60%. The error, loading and result views share it, and in the result it lies inside the
 * captured box, so the shared image has the tint too.
 */
function GradientBackdrop({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: '0 16px',
        background: `radial-gradient(120% 60% at 0% 0%, ${alpha(themeVar.themeColor, 0.12)}, transparent 60%), radial-gradient(120% 60% at 100% 0%, ${alpha(themeVar.secondColor, 0.12)}, transparent 60%)`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * `first` leaves out the rule above the heading, so rules stand between sections and not over the
 * top one. The 320px is the height assumed for a section that has not been laid out yet; it keeps
 * the scroll length roughly right until the real height is known.
 */
function Section({ title, children, first }: { title: string; children: ReactNode; first: boolean }) {
  return (
    // A section below the sheet's fold is laid out and painted once it scrolls near: opening the
    // analysis of a long workout draws what shows first.
    <section aria-label={title} style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 320px' }}>
      {!first ? (
        <div aria-hidden="true" style={{ height: 0.5, margin: '20px 0', background: themeVar.borderColor }} />
      ) : null}
      <h3
        className={TextClasses.titleLarge}
        style={{ margin: '0 0 12px', display: 'flex', alignItems: 'center', gap: 6 }}
      >
        <span
          aria-hidden="true"
          style={{ width: 3, height: 14, borderRadius: 2, background: themeVar.themeColor }}
        />
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * Joins three things: the cubit's state, which picks the error, loading or result view; the
 * loading clock, which paces the waiting view; and the share flow, which briefly adds a footer to
 * the result and captures it. The loading clock also exists while a result is shown, and
 * `regenerate` sets it back.
 */
export function AITrainingAnalysisPage({ data, userInfo, scrollController }: AITrainingAnalysisPageProps) {
  const t = useL10n();
  const context = useScreenContext();
  useDialogState();
  const cubit = useHolder(() => new AiTrainingAnalysisCubit());
  useLoad(cubit, (c) => c.getData(data));
  const state = useBlocState(cubit);
  // The order is the order shown. The count sets the pace: a tenth message would cut each line
  // from 3333 ms to 3000 ms.
  const statusMessages = [
    t.parsingBodyData,
    t.comparingHistory,
    t.analyzingVolume,
    t.evaluatingMuscleCoverage,
    t.analyzingPlanReasonableness,
    t.detectingPRs,
    t.analyzingRestIntervals,
    t.calculatingProgress,
    t.generatingSuggestions,
  ];
  const loading = useLoadingClock(statusMessages.length);

  // The stars play once for every new result (cached or fresh).
  const [play, setPlay] = useState(0);
  // Remembers which result object was last seen. Results are compared by identity, so a
  // regenerated analysis with the same content still plays the stars, while a re-render with the
  // same object does not.
  const shownResult = useRef(state.result);
  useEffect(() => {
    // Must run before the ref is updated on the next line, or the two would always be equal and
    // the counter would never rise.
    if (state.result && state.shouldAnimate && shownResult.current !== state.result) setPlay((n) => n + 1);
    shownResult.current = state.result;
  }, [state.result, state.shouldAnimate]);

  const capture = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, not only through the initial value: React's Strict Mode runs
    // the cleanup and then the effect once more in development, which would otherwise leave the
    // flag false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [capturing, setCapturing] = useState(false);
  // Turned on by the first confirmed share and not turned off again, so later shares on this page
  // find the QR code already asked for.
  const [qrWanted, setQrWanted] = useState(false);
  const qr = useDownloadQr(qrWanted);
  const [sharing, setSharing] = useState(false);

  // The clock is restarted before the cubit emits its loading state, so the waiting view opens at
  // the first status line and not wherever the earlier run had got to.
  const regenerate = () => {
    loading.restart();
    return cubit.refresh(data);
  };

  // Runs from the choice of target to the end of the share. Closing the sheet without a choice
  // gives undefined and changes nothing, and the same holds if the page has gone while the sheet
  // was open.
  const share = async () => {
    if (sharing) return;
    const choice = await showShareSelectSheet(context);
    if (choice === undefined || !mounted.current) return;
    setSharing(true);
    setQrWanted(true);
    // The handles both share helpers work through, so they can show the footer, take the element
    // and hide the footer again without knowing the page's state.
    const steps = {
      isMounted: () => mounted.current,
      beginCapture: async () => {
        setCapturing(true);
        // The footer is rendered only after the state change has been committed. Without this wait
        // the element could be captured before the footer is in it. The ref is read after the
        // wait, so it is null if the page was unmounted meanwhile.
        await twoFrames();
        return capture.current;
      },
      endCapture: () => setCapturing(false),
    };
    try {
      // The route to other platforms needs just the user, while the circle also gets the workout
      // and the encouragement text, null when there is none.
      if (choice === ShareType.other) await shareToOtherPlatform(steps, userInfo, t);
      else await shareToCircle(steps, userInfo, data, state.result?.encouragement ?? null, t);
    } finally {
      // Reached after a failure as well, so the share button does not stay disabled.
      if (mounted.current) setSharing(false);
    }
  };

  // Stays outside the scrolling box, so the bar remains in place while the analysis scrolls.
  // Without the share button the row shrinks to a thin strip.
  const topBar = (showShare: boolean) => (
    <div style={{ flex: 'none', background: themeVar.whiteAndBlack }}>
      <TopLine />
      <div style={{ display: 'flex', justifyContent: 'flex-end', minHeight: 8, padding: '0 12px 4px' }}>
        {showShare ? (
          <button
            type="button"
            data-testid="analysis-share"
            aria-label={t.shareAction}
            disabled={sharing}
            onClick={() => void share()}
            className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              minHeight: 32,
              padding: '4px 12px',
              border: 0,
              borderRadius: 16,
              cursor: 'pointer',
              background: alpha(themeVar.colorNeutrals333333, 0.08),
            }}
          >
            <span aria-hidden="true">⤴</span>
            {t.shareAction}
          </button>
        ) : null}
      </div>
    </div>
  );

  // Wraps the error and result views; the loading view has nothing to scroll and goes without. The
  // tab stop lets the keyboard scroll the region, and turning overscroll off keeps the browser's
  // own bounce or chaining from mixing with the sheet's pull.
  const scrollable = (children: ReactNode) => (
    <div
      ref={(el) => {
        // Hands the scrolling element to the surrounding sheet. React calls this with null when
        // the element goes away, so the controller holds no element during loading.
        scrollController.ref.current = el;
      }}
      tabIndex={0}
      role="region"
      aria-label={t.aiAnalysis}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', outline: 'none' }}
    >
      <div style={{ minHeight: '100%' }}>{children}</div>
    </div>
  );

  let body: ReactNode;
  // Asked before the null check: a failure that carries no result would otherwise look like
  // loading that never ends.
  if (state.isError) {
    body = scrollable(
      <GradientBackdrop>
        <div
          data-testid="analysis-error"
          style={{ display: 'grid', justifyItems: 'center', gap: 12, padding: '64px 0' }}
        >
          <span aria-hidden="true" style={{ fontSize: 40, color: themeVar.colorError }}>
            ⚠
          </span>
          <p className={TextClasses.body} style={{ margin: 0 }}>
            {t.generateErrorRetry}
          </p>
          <button
            type="button"
            onClick={() => void regenerate()}
            className={textClass(15, { bold: true, ink: 'onThemeColor' })}
            style={{
              minWidth: 120,
              height: 40,
              border: 0,
              borderRadius: RadiusConfig.buttonRadius,
              cursor: 'pointer',
              background: themeVar.themeColor,
            }}
          >
            {t.retry}
          </button>
        </div>
      </GradientBackdrop>,
    );
  } else if (state.result === null) {
    const elapsed = Date.now() - loading.start.at;
    body = (
      <div
        data-testid="analysis-loading"
        role="status"
        style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24 }}
      >
        <GradientBackdrop>
          <div style={{ display: 'grid', justifyItems: 'center', gap: 12, width: 260, maxWidth: '100%' }}>
            <div
              role="progressbar"
              aria-label={t.aiAnalyzingWorkout}
              style={{
                width: '100%',
                height: 4,
                borderRadius: 2,
                background: alpha(themeVar.themeColor, 0.15),
                overflow: 'hidden',
              }}
            >
              <div
                key={loading.start.generation}
                className="ai-analysis-bar"
                style={{
                  height: '100%',
                  background: themeVar.themeColor,
                  animationDelay: `${-Math.min(elapsed, loadingMs)}ms`,
                }}
              />
            </div>
            <span className={TextClasses.caption}>{t.estimatedSeconds(30)}</span>
            <h2 className={TextClasses.heading} style={{ margin: '8px 0 0' }}>
              {t.aiAnalyzingWorkout}
            </h2>
            <div style={{ height: 22, overflow: 'hidden' }}>
              <p
                key={loading.index}
                data-testid="analysis-status"
                className={`${TextClasses.body} ai-analysis-status`}
                style={{ margin: 0 }}
              >
                {statusMessages[loading.index]}
              </p>
            </div>
          </div>
        </GradientBackdrop>
      </div>
    );
  } else {
    // The footer is passed in on each render but placed in the page only while `capturing` is
    // true.
    body = scrollable(
      <AnalysisResult
        state={state}
        capturing={capturing}
        captureRef={capture}
        footer={<ShareFooter userInfo={userInfo} qr={qr} />}
        play={play}
        userInfo={userInfo}
        onRegenerate={() => void regenerate()}
      />,
    );
  }

  return (
    <div
      data-testid="AITrainingAnalysisPage"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        maxWidth: 560,
        width: '100%',
        margin: '0 auto',
        background: themeVar.whiteAndBlack,
        borderRadius: `${RadiusConfig.cardRadius}px ${RadiusConfig.cardRadius}px 0 0`,
        overflow: 'hidden',
      }}
    >
      {topBar(state.result !== null && !state.isError)}
      {body}
    </div>
  );
}

/**
 * Draws a finished analysis from its props alone. The hero, and the footer during a capture, sit
 * in the box behind `captureRef`; the detail sections and the disclaimer lie outside it and so do
 * not appear in the shared image.
 */
export function AnalysisResult({
  state,
  capturing,
  captureRef,
  footer,
  play,
  userInfo,
  onRegenerate,
}: {
  state: AITrainingAnalysisData;
  capturing: boolean;
  captureRef: React.RefObject<HTMLDivElement | null>;
  footer: ReactNode;
  /**
   * A counter, not a flag: a rise from 1 to 2 tells the hero to play again, which a value staying
   * true could not do.
   */
  play: number;
  userInfo: UserInfo;
  onRegenerate: () => void;
}) {
  const t = useL10n();
  // Callers must pass a state that has a result; the page does so by using this component only
  // after ruling out error and null.
  const result = state.result!;
  const plan = result.planReasonableness;
  // The array order is the page order. Sections without data are left out, except the two
  // evaluation lists, which stay and show a no-data line when empty. Titles serve as React keys,
  // so two sections must not share one. Volume is unconditional, so the entry at index 0, the one
  // without a rule, is the same for any result.
  const sections: { title: string; content: ReactNode }[] = [
    { title: t.trainingVolume, content: <VolumeContent result={result} /> },
    { title: t.muscleGroupCoverage, content: <MuscleCoverageContent result={result} /> },
    ...(plan && plan.hasData
      ? [{ title: t.planReasonableness, content: <PlanReasonablenessContent plan={plan} /> }]
      : []),
    ...(state.restAnalysis
      ? [{ title: t.restIntervalAnalysis, content: <RestAnalysisContent analysis={state.restAnalysis} /> }]
      : []),
    {
      title: t.metTargets,
      content: <EvaluationList items={result.highlights} color={themeVar.themeColor} />,
    },
    {
      title: t.needsWork,
      content: <EvaluationList items={result.improvements} color={themeVar.colorError} />,
    },
    ...(state.weightComparisons.length > 0
      ? [
          {
            title: t.weightComparison,
            content: <WeightComparisonContent comparisons={state.weightComparisons} />,
          },
        ]
      : []),
    ...(result.suggestions.length > 0
      ? [{ title: t.trainingSuggestions, content: <NumberedList items={result.suggestions} /> }]
      : []),
  ];
  // A missing height or weight counts as 0, so a height of 175 with no weight is incomplete and
  // the disclaimer asks for the profile instead.
  const profileComplete = (userInfo.height ?? 0) > 0 && (userInfo.weight ?? 0) > 0;
  return (
    <div data-testid="analysis-result">
      <div ref={captureRef} data-testid="analysis-capture" style={{ background: themeVar.whiteAndBlack }}>
        <GradientBackdrop>
          <HeroSection result={result} personalRecords={state.personalRecords} play={play} />
          {capturing ? footer : null}
        </GradientBackdrop>
      </div>
      <div style={{ height: 0.5, background: themeVar.borderColor }} />
      <div style={{ height: 8, background: themeVar.windowBackground }} />
      <div style={{ background: themeVar.windowBackground, padding: '16px 16px 32px' }}>
        {sections.map((s, i) => (
          <Section key={s.title} title={s.title} first={i === 0}>
            {s.content}
          </Section>
        ))}
        <p
          data-testid="analysis-disclaimer"
          className={TextClasses.caption}
          style={{ margin: '28px 0 0', textAlign: 'center' }}
        >
          {profileComplete ? t.aiAnalysisPoweredBy : t.aiAnalysisCompleteProfile}
          {/^(zh|ja)/.test(t.localeName) ? '，' : ', '}
          <button
            type="button"
            onClick={onRegenerate}
            className={textClass(12, { bold: true, ink: 'themeColor' })}
            style={{ border: 0, padding: '4px 0', minHeight: 24, background: 'none', cursor: 'pointer' }}
          >
            {t.tapToRegenerate(t.regenerate)}
          </button>
        </p>
      </div>
    </div>
  );
}
