// The beginner's optional posture check before the AI writes the first plan: one to three photos,
// the AI's assessment, then generation with the adopted result or without one.
import { useEffect, useRef, useState } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { displayAssessmentBodyPart, type BodyAssessmentResult } from '../../base/ai/body_assessment_result';
import { BodyAssessmentService } from '../../base/ai/body_assessment_service';
import type { UserInfo } from '../../base/results/user_info_result';
import { alpha, themeVar } from '../../config/app_theme';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import { Log } from '../../utils/log';
import { ScreenWake } from '../../utils/screen_wake';
import { showToast } from '../../utils/toast';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { NetImage } from '../../widget/image/net_image';
import { selectImage, selectMultipleImages } from '../../widget/media/image_select_helper';
import { postFrameTrackView, trackStep } from './onboarding_flow';
import { BusyMark } from '../../widget/busy_mark';
import {
  OnboardingCard,
  OnboardingFooter,
  OnboardingHeading,
  OnboardingPrimaryButton,
  OnboardingReveal,
  OnboardingScaffold,
  OnboardingTextAction,
} from './onboarding_widgets';

/**
 * Bounds what the picker is asked for and what addPhoto accepts, and hides the add button once
 * reached.
 */
const maxAssessPhotos = 3;
/**
 * Only 'loading' and 'success' have a look of their own; after 'fail' the photo grid returns as in
 * 'idle', ready for another try.
 */
type AssessStatus = 'idle' | 'loading' | 'success' | 'fail';

/** The toast of a failed assessment. */
function assessmentErrorText(error: string | null, t: AppLocalizations): string {
  // Known codes become translated texts. Any other non-empty string is taken as a message and
  // shown as it stands, while null or an empty string gives the general failure text.
  if (error === 'noPhoto') return t.onboardingAssessNeedPhoto;
  if (error === 'submitFailed') return t.bodyAssessSubmitFailed;
  if (error === 'assessFailed') return t.onboardingAssessFailed;
  if (error === 'incomplete') return t.bodyAssessIncomplete;
  return error ? error : t.onboardingAssessFailed;
}

/** The assessment and the pickers; tests swap them. */
export const photoAssessDeps = {
  // A factory, so each run gets a service of its own.
  service: () => new BodyAssessmentService(),
  pickMany: selectMultipleImages,
  pickOne: selectImage,
};

/**
 * Paces the progress marks only. It does not end the assessment, which may answer sooner or later.
 */
const assessSeconds = 20;

export interface OnboardingPhotoAssessStepProps {
  info: UserInfo;
  /** The photos picked so far (the flow keeps them) and where a change goes. */
  photos?: readonly string[];
  /**
   * Receives the whole new list after each change, not just the photo added or removed.
   */
  onPhotos?: (photos: string[]) => void;
  /**
   * Gets the adopted assessment, or null when the user goes on without one.
   */
  onGenerate: (result: BodyAssessmentResult | null) => void;
  onBack?: (() => void) | null;
}

/**
 * Photos lead to an assessment, and a shown assessment to generation; skipping goes straight to
 * generation. State drives the drawing, while refs hold what callbacks must read at once, before
 * React has rendered again.
 */
export function OnboardingPhotoAssessStep({
  photos: picked = [],
  onPhotos,
  onGenerate,
  onBack,
}: OnboardingPhotoAssessStepProps) {
  const t = useL10n();
  const context = useScreenContext();
  // The prop only seeds the list at mount; later changes to it are not taken over. Coming back to
  // the step mounts it anew and so restores the photos kept by the flow.
  const [photos, setPhotos] = useState<string[]>(() => [...picked]);
  const [status, setStatus] = useState<AssessStatus>('idle');
  const [result, setResult] = useState<BodyAssessmentResult | null>(null);
  const [generating, setGenerating] = useState(false);
  // Start time and latest tick in milliseconds; their difference drives the progress marks.
  const [startedAt, setStartedAt] = useState(0);
  const [now, setNow] = useState(0);
  // The newest list, ahead of the rendered one. Several photos can be added in one callback, and
  // with the state from the closure each would start from the same old list and overwrite the one
  // before.
  const photosRef = useRef<string[]>(photos);
  // Set synchronously, so a second tap before the next render is already refused. `status` and
  // `generating` cannot do that, as they change only with a render.
  const busyRef = useRef({ assessing: false, generating: false });
  // Tells late picker and assessment answers whether the step is still mounted.
  const live = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    live.current = true;
    postFrameTrackView('plan_assess_view');
    return () => {
      live.current = false;
    };
  }, []);
  const assessing = status === 'loading';
  // The ticks exist just to redraw the progress, so the timer runs only during an assessment and
  // is cleared when it ends or the step goes.
  useEffect(() => {
    if (!assessing) return;
    const id = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(id);
  }, [assessing]);

  const blocked = () => busyRef.current.assessing || busyRef.current.generating;
  const shown = status === 'success' && result !== null;
  // An assessment belongs to the photos it was made from, so a change to the list drops it. The
  // re-upload action uses this too: it returns to the grid with the photos still there.
  const clearResult = () => {
    setStatus('idle');
    setResult(null);
  };
  // The ref goes first, so the next addPhoto in the same callback sees this list; then the state
  // for drawing and the flow's copy follow.
  const setList = (next: string[]) => {
    photosRef.current = next;
    setPhotos(next);
    onPhotos?.(next);
  };
  const addPhoto = (address: string | null) => {
    const list = photosRef.current;
    // A null or empty address, a repeat and anything beyond the limit are ignored. For a, a, b the
    // second a is found in the list, leaving a and b. Addresses also serve as React keys in the
    // grid, so they must be unique.
    if (!address || list.includes(address) || list.length >= maxAssessPhotos) return;
    setList([...list, address]);
    trackStep('plan_assess_photo_added');
    clearResult();
  };
  // The index refers to the drawn order, which is the order of the ref's list. Removal is refused
  // during an assessment or generation.
  const removePhotoAt = (i: number) => {
    if (blocked()) return;
    setList(photosRef.current.filter((_, j) => j !== i));
    clearResult();
  };
  const pickPhotos = () => {
    if (blocked()) return;
    // With one photo 2 places are left and the multiple picker is asked for up to 2; with two
    // photos 1 is left and the single picker opens.
    const left = maxAssessPhotos - photosRef.current.length;
    if (left <= 0) {
      showToast(t.onboardingAssessMaxPhotos);
      return;
    }
    if (left >= 2)
      photoAssessDeps.pickMany(context, (list) => live.current && list.forEach(addPhoto), left, 'body');
    else photoAssessDeps.pickOne(context, (a) => live.current && addPhoto(a), 'body');
  };

  const runAssessment = async () => {
    // A copy, so the service works on the photos as they were at the tap.
    const list = [...photosRef.current];
    if (list.length === 0) {
      showToast(t.onboardingAssessNeedPhoto);
      return;
    }
    if (blocked()) return;
    // Must be set before the await; from here on picking, removing, generating and skipping are
    // refused until the finally block clears it.
    busyRef.current.assessing = true;
    setStatus('loading');
    // Both times are set together so that progress starts at 0. A tick left from an earlier run
    // would lie before the new start and make progress negative until the first tick.
    setStartedAt(Date.now());
    setNow(Date.now());
    trackStep('plan_assess_run');
    // Keeps the screen on while waiting; released in the finally block.
    const wake = new ScreenWake();
    wake.keep();
    try {
      const r = await photoAssessDeps.service().assess(list);
      // An answer after leaving changes no state and shows no toast.
      if (!live.current) return;
      // Success needs both no error and a result. An answer with neither counts as failed and gets
      // the general text. The photos stay, so the user can try again.
      if (!r.hasError && r.result) {
        setResult(r.result);
        setStatus('success');
        trackStep('plan_assess_done');
      } else {
        setStatus('fail');
        showToast(assessmentErrorText(r.error, t));
        trackStep('plan_assess_fail');
      }
    } catch (e) {
      // Logged before the mounted check, so a thrown failure leaves a trace even after the user
      // has left.
      Log.debug(`新用户引导体态评估失败: ${(e as Error)?.message ?? e}`);
      if (!live.current) return;
      setStatus('fail');
      showToast(t.onboardingAssessFailed);
      trackStep('plan_assess_fail');
    } finally {
      // Runs after the early returns as well, so neither the flag nor the screen lock outlives the
      // run.
      busyRef.current.assessing = false;
      wake.release();
    }
  };

  // The generating flag stays set for the life of this mount. As skip() shares it, onGenerate is
  // called at most once, with the result or with null.
  const generate = () => {
    if (blocked() || !result) return;
    busyRef.current.generating = true;
    setGenerating(true);
    trackStep('plan_assess_adopt');
    onGenerate(result);
  };
  const skip = () => {
    if (blocked()) return;
    // Counted as a skip only when photos had been picked; going on with none is not tracked here.
    if (photosRef.current.length > 0) trackStep('plan_assess_skip');
    busyRef.current.generating = true;
    setGenerating(true);
    onGenerate(null);
  };

  // An estimate from elapsed time, not news from the service: 5 s of 20 gives 0.25. It is capped
  // at 1, so a longer wait simply leaves every mark done.
  const progress = assessing ? Math.min(1, (now - startedAt) / (assessSeconds * 1000)) : 0;
  const steps = [
    t.onboardingAssessStepView,
    t.onboardingAssessStepBalance,
    t.onboardingAssessStepWeak,
    t.onboardingAssessStepAdvice,
  ];
  const label = (text: string) => (
    <div className={TextClasses.captionFaint} style={{ marginBottom: 6 }}>
      {text}
    </div>
  );
  const bodyText = CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 14 });

  // The body shows one of three things: the result, the waiting list or the photo grid. Back is
  // withheld during an assessment or generation. Once a result is shown, the skip action goes and
  // the main button adopts the result instead of starting an assessment.
  return (
    <OnboardingScaffold
      testId="onboarding-photo"
      step={2}
      total={3}
      labels={[t.onboardingStepProfile, t.onboardingStepQuiz, t.onboardingStepPlan]}
      onBack={assessing || generating ? null : onBack}
      footer={
        <OnboardingFooter
          primary={
            shown ? (
              <OnboardingPrimaryButton
                label={t.onboardingAssessGenerateWith}
                icon="sparkle"
                busy={generating}
                onPressed={generating ? null : generate}
              />
            ) : (
              <OnboardingPrimaryButton
                label={t.onboardingAssessRun}
                icon="camera"
                busy={assessing || generating}
                onPressed={photos.length > 0 && !assessing && !generating ? () => void runAssessment() : null}
              />
            )
          }
          secondary={
            shown ? undefined : (
              <OnboardingTextAction
                label={t.onboardingAssessSkip}
                onPressed={assessing || generating ? null : skip}
              />
            )
          }
        />
      }
    >
      <OnboardingReveal>
        <OnboardingHeading
          eyebrow={t.onboardingAssessHeroTag}
          title={t.onboardingAssessTitle}
          subtitle={t.onboardingAssessSubtitle}
        />
      </OnboardingReveal>
      <OnboardingReveal delay={70}>
        {shown && result ? (
          <OnboardingCard>
            <div
              data-testid="onboarding-assess-result"
              style={{ display: 'flex', flexDirection: 'column', gap: 14 }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span className={TextClasses.title} style={{ flex: 1 }}>
                  {t.onboardingAssessResultTitle}
                </span>
                <OnboardingTextAction
                  label={t.onboardingAssessReupload}
                  onPressed={generating ? null : clearResult}
                />
              </div>
              {result.fitnessLevel ? (
                <div>
                  {label(t.onboardingAssessLevelLabel)}
                  <div style={bodyText}>{result.fitnessLevel}</div>
                </div>
              ) : null}
              {result.weakDetails.length > 0 ? (
                <div>
                  {label(t.onboardingAssessWeakLabel)}
                  <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
                    {result.weakDetails.map((d) => (
                      <span
                        key={d}
                        className={textClass(12, { ink: 'themeColor' })}
                        style={{
                          padding: '3px 10px',
                          borderRadius: 12,
                          background: themeVar.themeBackground,
                        }}
                      >
                        {displayAssessmentBodyPart(d, t)}
                      </span>
                    ))}
                  </div>
                </div>
              ) : null}
              <div>
                {label(t.onboardingAssessSummaryLabel)}
                <div style={bodyText}>{result.summary}</div>
              </div>
              {result.advice ? (
                <div>
                  {label(t.onboardingAssessAdviceLabel)}
                  <div style={bodyText}>{result.advice}</div>
                </div>
              ) : null}
            </div>
          </OnboardingCard>
        ) : (
          <OnboardingCard>
            {assessing ? (
              <div
                data-testid="onboarding-assessing"
                style={{ display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center' }}
              >
                <span className={TextClasses.title}>{t.onboardingAssessAnalyzing}</span>
                <span className={TextClasses.captionFaint} style={{ textAlign: 'center' }}>
                  {t.onboardingAssessAnalyzingHint}
                </span>
                <ol
                  style={{
                    listStyle: 'none',
                    margin: 0,
                    padding: 0,
                    alignSelf: 'stretch',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 10,
                  }}
                >
                  {steps.map((text, i) => {
                    // Each of the four steps covers a quarter. At 12 s progress is 0.6: steps 0
                    // and 1 are done (0.25 and 0.5 reached), step 2 is active (0.5 reached, 0.75
                    // not) and step 3 waits.
                    const done = progress >= (i + 1) / 4;
                    // At most one step is active, since the quarters do not overlap; at progress 1
                    // none is, and the spinner is gone.
                    const active = !done && progress >= i / 4;
                    return (
                      <li
                        key={text}
                        data-state={done ? 'done' : active ? 'active' : 'waiting'}
                        style={{ display: 'flex', alignItems: 'center', gap: 10 }}
                      >
                        {active ? (
                          <BusyMark size={15} style={{ color: themeVar.themeColor }} />
                        ) : (
                          <span
                            aria-hidden="true"
                            style={{
                              width: done ? 18 : 6,
                              height: done ? 18 : 6,
                              borderRadius: '50%',
                              background: done ? themeVar.themeColor : themeVar.colorNeutralsDDDDDD,
                            }}
                          />
                        )}
                        <span
                          className={textClass(13, {
                            ink: done || active ? 'colorNeutrals333333' : 'pageGlowFaintText',
                          })}
                        >
                          {text}
                        </span>
                      </li>
                    );
                  })}
                </ol>
              </div>
            ) : (
              <div>
                <div className={TextClasses.title}>{t.onboardingAssessPhotoTitle}</div>
                <p className={TextClasses.captionFaint} style={{ margin: '6px 0 12px' }}>
                  {t.onboardingAssessPhotoHint}
                </p>
                <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
                  {photos.map((p, i) => (
                    <div key={p} style={{ position: 'relative', aspectRatio: '1' }}>
                      <NetImage url={p} radius={10} style={{ width: '100%', height: '100%' }} />
                      <button
                        type="button"
                        aria-label={`${t.delete} ${i + 1}`}
                        onClick={() => removePhotoAt(i)}
                        style={{
                          position: 'absolute',
                          top: -6,
                          right: -6,
                          width: 22,
                          height: 22,
                          borderRadius: '50%',
                          border: 0,
                          background: themeVar.colorError,
                          color: themeVar.alwaysWhite,
                          cursor: 'pointer',
                        }}
                      >
                        ×
                      </button>
                    </div>
                  ))}
                  {photos.length < maxAssessPhotos ? (
                    <button
                      type="button"
                      onClick={pickPhotos}
                      className={textClass(12, { ink: 'themeColor' })}
                      style={{
                        aspectRatio: '1',
                        borderRadius: 10,
                        border: `1px solid ${alpha(themeVar.themeColor, 0.3)}`,
                        background: 'transparent',
                        cursor: 'pointer',
                      }}
                    >
                      ＋<br />
                      {t.onboardingAssessAddPhoto}
                    </button>
                  ) : null}
                </div>
              </div>
            )}
          </OnboardingCard>
        )}
      </OnboardingReveal>
    </OnboardingScaffold>
  );
}
