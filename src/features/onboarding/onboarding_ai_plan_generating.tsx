// The AI plan page while the plan is written (its steps and bar timed from the job's start) and
// when writing failed, with cancel and retry.
import { useEffect, useState } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { onWallSecond } from '../../utils/whole_seconds';
import { TextClasses, textClass } from '../../widget/text_class';
import { StrokeIcon } from '../../widget/stroke_icon';
import { OnboardingPrimaryButton } from './onboarding_widgets';
import { BusyMark } from '../../widget/busy_mark';

/** Each step takes 40 s of the 160; the bar fills in 180 s; both from the job's start. */
const stepMs = 40_000;
/**
 * Longer than the four steps together: the last one turns done at 160 s, when the bar stands at
 * 160 / 180, about 89%.
 */
const barMs = 180_000;

/**
 * Progress is read off the clock alone: a step marked done means that its 40 s have passed, not
 * that the job has reported anything. Since time counts from startedAt and not from mounting, a
 * page that is left and opened again resumes at the right step if it gets the same startedAt, in
 * epoch milliseconds. It never ends itself, so the caller has to replace it when the job is over.
 */
export function Generating({ t, startedAt }: { t: AppLocalizations; startedAt: number }) {
  // The clock is read in an initializer, so the first paint already shows the elapsed time without
  // waiting for a tick.
  const [now, setNow] = useState(() => Date.now());
  // The arrow passes on what onWallSecond returns, which React takes as the effect's cleanup;
  // braces without a return would lose it. The empty dependency list is enough because the
  // callback uses only setNow, which stays the same between renders.
  useEffect(() => onWallSecond(() => setNow(Date.now())), []);
  // A startedAt of 0 falls back to now and gives 0, where a plain subtraction would span decades
  // and mark all the steps done. The lower bound covers a start later than the last tick and a
  // device clock that is set back.
  const elapsed = Math.max(0, now - (startedAt || now));
  // Order matters, because a step's index decides its time window. The first entry of each pair is
  // both React key and data-step, so it must be unique. A fifth step would end at 200 s, after the
  // bar is full.
  const steps: [string, string][] = [
    ['body', t.onboardingAiStepBody],
    ['schedule', t.onboardingAiStepSchedule],
    ['actions', t.onboardingAiStepActions],
    ['detail', t.onboardingAiStepDetail],
  ];
  // A fraction from 0 to 1: 45 s gives 0.25, shown as 25%. Past 180 s it stays at 1, which keeps
  // aria-valuenow within its maximum of 100.
  const bar = Math.min(1, elapsed / barMs);
  // The estimate near the end passes 180 as a literal, so a change to barMs needs the same change
  // there.
  return (
    <div
      className="ob-body"
      data-testid="onboarding-ai-generating"
      // It scrolls on a short phone and holds nothing to focus: the keyboard scrolls it from here.
      tabIndex={0}
      role="region"
      aria-label={t.onboardingAiGeneratingTitle}
      style={{ alignItems: 'center', textAlign: 'center' }}
    >
      <div
        className="ob-ai-ring"
        style={{
          width: 108,
          height: 108,
          borderRadius: 54,
          border: `1px solid ${alpha(themeVar.themeColor, 0.2)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            width: 68,
            height: 68,
            borderRadius: 34,
            background: `linear-gradient(135deg, ${themeVar.themeColor}, color-mix(in srgb, ${themeVar.themeColor} 70%, ${themeVar.alwaysWhite}))`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StrokeIcon size={32} color={themeVar.onThemeColor}>
            <rect x="5" y="8" width="14" height="11" rx="3" />
            <path d="M12 4v4M9 13h.01M15 13h.01M3 13v2M21 13v2" />
          </StrokeIcon>
        </span>
      </div>
      <h2 className={TextClasses.heading} style={{ margin: 0 }}>
        {t.onboardingAiGeneratingTitle}
      </h2>
      <p className={TextClasses.secondary} style={{ margin: 0 }}>
        {t.onboardingAiGeneratingHint}
      </p>
      <ol
        data-testid="onboarding-ai-steps"
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 16,
          width: '100%',
          boxSizing: 'border-box',
          borderRadius: 16,
          background: themeVar.cardBackground,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          textAlign: 'left',
        }}
      >
        {steps.map(([key, label], i) => {
          // Step i is active from i * 40 s until just before (i + 1) * 40 s. At 85 s steps 0 and 1
          // are done, step 2 is active and step 3 waits for 120 s. Done is tested first, since a
          // finished step meets the active condition too.
          const state = elapsed >= (i + 1) * stepMs ? 'done' : elapsed >= i * stepMs ? 'active' : 'waiting';
          return (
            <li
              key={key}
              data-step={key}
              data-state={state}
              style={{ display: 'flex', alignItems: 'center', gap: 10 }}
            >
              <span
                style={{
                  width: 24,
                  height: 24,
                  borderRadius: 12,
                  flex: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background:
                    state === 'done'
                      ? themeVar.themeColor
                      : state === 'active'
                        ? alpha(themeVar.themeColor, 0.12)
                        : 'transparent',
                }}
              >
                {state === 'done' ? (
                  <StrokeIcon size={14} color={themeVar.onThemeColor}>
                    <path d="M5 12l5 5 9-10" />
                  </StrokeIcon>
                ) : state === 'active' ? (
                  <BusyMark size={14} />
                ) : (
                  <span
                    style={{ width: 6, height: 6, borderRadius: 3, background: themeVar.colorNeutralsDDDDDD }}
                  />
                )}
              </span>
              <span
                className={textClass(14, {
                  ink: state === 'waiting' ? 'pageGlowFaintText' : 'colorNeutrals333333',
                })}
              >
                {label}
              </span>
            </li>
          );
        })}
      </ol>
      <p
        className={textClass(12, { ink: 'themeColor' })}
        style={{
          margin: 0,
          width: '100%',
          boxSizing: 'border-box',
          padding: '10px 12px',
          borderRadius: 12,
          background: alpha(themeVar.themeColor, 0.08),
        }}
      >
        {t.dontLockScreenHint}
      </p>
      <div
        role="progressbar"
        aria-label={t.onboardingAiGeneratingTitle}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(bar * 100)}
        style={{
          width: '100%',
          height: 4,
          borderRadius: 2,
          background: alpha(themeVar.themeColor, 0.12),
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: `${bar * 100}%`,
            height: '100%',
            background: themeVar.themeColor,
            transition: 'width 1s linear',
          }}
        />
      </div>
      <p data-testid="onboarding-ai-estimate" className={TextClasses.caption} style={{ margin: 0 }}>
        {t.estimatedSeconds(180)}
      </p>
      <p className={textClass(12, { ink: 'pageGlowFaintText' })} style={{ margin: 0 }}>
        {t.onboardingAiLoadingCheer}
      </p>
    </div>
  );
}

/**
 * Holds no state and takes no error value, so the texts don't vary with the cause of the failure.
 * The pre-line style keeps line breaks inside the message, and the flex values 1 and 2 give retry
 * about twice the width of cancel.
 */
export function Failed({
  t,
  onCancel,
  onRetry,
}: {
  t: AppLocalizations;
  /**
   * Handed straight to onClick, so it receives the click event although its type declares no
   * argument.
   */
  onCancel: () => void;
  onRetry: () => void;
}) {
  return (
    <div
      className="ob-body"
      data-testid="onboarding-ai-error"
      style={{ alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
    >
      <span
        style={{
          width: 72,
          height: 72,
          borderRadius: 36,
          background: alpha(themeVar.colorError, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <StrokeIcon size={34} color={themeVar.colorError}>
          <path d="M2 8.5a15 15 0 0 1 20 0M5.5 12a10 10 0 0 1 13 0M9 15.5a5 5 0 0 1 6 0M12 19h.01M3 3l18 18" />
        </StrokeIcon>
      </span>
      <h2 className={TextClasses.heading} style={{ margin: 0 }}>
        {t.aiGenerateFailed}
      </h2>
      <p className={TextClasses.body} style={{ margin: 0, whiteSpace: 'pre-line' }}>
        {t.networkErrorRetry}
      </p>
      <div style={{ width: '100%', display: 'flex', gap: 12 }}>
        <button
          type="button"
          onClick={onCancel}
          className={textClass(15, { ink: 'colorNeutrals333333' })}
          style={{
            flex: 1,
            height: 48,
            borderRadius: 12,
            border: `1px solid ${themeVar.colorNeutralsDDDDDD}`,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {t.cancel}
        </button>
        <div style={{ flex: 2 }}>
          <OnboardingPrimaryButton label={t.retry} onPressed={onRetry} />
        </div>
      </div>
    </div>
  );
}
