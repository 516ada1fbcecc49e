// The onboarding's first screen: gender, height and weight, saved through the profile completion's
// holder; "以后再说" goes on without saving. Each pick goes to the flow at once (it keeps them), and
// picks kept from before a reload are put back over the loaded profile.
import { useEffect, useRef } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { CompleteUserInfoCubit, decimalText } from '../../base/profile/complete_user_info_cubit';
import type { UserInfo } from '../../base/results/user_info_result';

import { useL10n } from '../../generated/l10n/use_l10n';
import { useBlocState, useEffects, useHolder } from '../../utils/bloc';
import { localNumber } from '../../utils/number_format';
import { showEffect } from '../../utils/show_effect';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { TextClasses } from '../../widget/text_class';
import { rangeOptions, SelectInfoPicker } from '../../widget/select_info_picker';
import { postFrameTrackView, trackStep } from './onboarding_flow';
import type { OnboardingProfileDraft } from './onboarding_progress';
import { OnboardingSegmented, OnboardingValueRow } from './onboarding_choice_widgets';
import {
  OnboardingFooter,
  OnboardingHeading,
  OnboardingListCard,
  OnboardingPrimaryButton,
  OnboardingReveal,
  OnboardingScaffold,
  OnboardingTextAction,
} from './onboarding_widgets';

/** 65.0 → "65", 65.5 → "65.5" ("65,5" in German); a text that is no number stays as it is. */
function formatNum(text: string): string {
  const v = Number(text);
  // The blank test is needed because Number('') is 0, which is finite: without it an empty text
  // would be shown as a zero.
  if (text.trim() === '' || !Number.isFinite(v)) return text;
  return localNumber(String(v));
}

/**
 * The cubit holds the three values; every change to them re-renders the step and is passed up
 * through onChange. onDone is reached in two ways, after a successful save or straight from the
 * skip action, and does not say which.
 */
export function OnboardingProfileStep({
  info,
  draft = null,
  onChange,
  onDone,
}: {
  info: UserInfo;
  draft?: OnboardingProfileDraft | null;
  onChange?: (draft: OnboardingProfileDraft) => void;
  onDone: () => void;
}) {
  const t = useL10n();
  const context = useScreenContext();
  // The loaded profile is bound first and the draft's picks are laid over it, so the order
  // matters. An empty draft text is falsy and leaves the profile's value alone: a draft with only
  // height '170.5' replaces the height and keeps the profile's gender and weight.
  const cubit = useHolder(() => {
    const c = new CompleteUserInfoCubit();
    c.bindUserInfo(info);
    if (draft?.gender) c.updateGender(draft.gender);
    if (draft?.height) c.updateHeight(draft.height);
    if (draft?.weight) c.updateWeight(draft.weight);
    return c;
  });
  const s = useBlocState(cubit);
  const { selectedGender: gender, height, weight } = s;
  // This also runs after the first render, so the parent gets the merged starting values before
  // any tap. onChange is a dependency: a parent that passes a new function on each render gets a
  // call after each render.
  useEffect(() => onChange?.({ gender, height, weight }), [gender, height, weight, onChange]);
  useEffects(cubit, showEffect);
  // Names of the fields already reported. It is a ref because it must outlast renders but has no
  // effect on what is shown.
  const reported = useRef(new Set<string>());
  const live = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref; without this line it would stay false and every later
    // result would be ignored.
    live.current = true;
    postFrameTrackView('profile_view');
    return () => {
      live.current = false;
    };
  }, []);
  // Reports a field the first time it is set on this screen: choosing 170 and then 175 sends one
  // 'profile_height'.
  const trackField = (name: string) => {
    if (reported.current.has(name)) return;
    reported.current.add(name);
    trackStep(name);
  };

  // Opens the wheel for one number and resolves to its text, or to null when the sheet closes
  // without a number or the step has gone meanwhile; callers then leave the value as it is. Note
  // the order of the arguments: high comes before low.
  const pickMetric = async (
    current: string,
    high: number,
    low: number,
    fallback: number,
    title: string,
    unit: string,
  ): Promise<string | null> => {
    const now = Number(current);
    // A height of '170.5' opens the wheel at 170.5, while '' opens it at the fallback 178. The
    // trim test keeps a blank text from counting as 0.
    const start = current.trim() !== '' && Number.isFinite(now) ? now : fallback;
    const v = await showBlurModalBottomSheet<number | null>(
      (ctx) => (
        <SelectInfoPicker
          value={start}
          options={rangeOptions(low, high)}
          title={title}
          unit={unit}
          ctx={ctx}
        />
      ),
      context,
    );
    return typeof v === 'number' && live.current ? decimalText(v) : null;
  };

  // An unset value is the empty string, so this counts the answered ones: gender and height
  // without weight give 2, and the main button stays disabled until it is 3.
  const done = [s.selectedGender, s.height, s.weight].filter((v) => v !== '').length;
  const complete = done === 3;
  const submit = async () => {
    if (!complete || s.isSubmitting) return;
    trackStep('profile_submit');
    // Nickname and birthday are not asked on this screen, so the submit is told not to require
    // them.
    const ok = await cubit.submitUserInfo({ requireNickname: false, requireBirthday: false });
    // A failed save leaves the user on this step with the picks intact. The live test keeps a save
    // that ends after the step has gone from moving the flow on a second time.
    if (ok && live.current) onDone();
  };

  return (
    <OnboardingScaffold
      testId="onboarding-profile"
      step={0}
      total={3}
      labels={[t.onboardingStepProfile, t.onboardingStepQuiz, t.onboardingStepFeatures]}
      footer={
        <OnboardingFooter
          primary={
            <OnboardingPrimaryButton
              label={t.onboardingProfileStart}
              icon="forward"
              busy={s.isSubmitting}
              onPressed={complete && !s.isSubmitting ? () => void submit() : null}
            />
          }
          secondary={
            <OnboardingTextAction
              label={t.onboardingSkipProfile}
              onPressed={
                s.isSubmitting
                  ? null
                  : () => {
                      // Skipping does not submit the form, though picks already made have gone to
                      // the parent through onChange. The action is disabled during a save, so it
                      // cannot call onDone alongside submit.
                      trackStep('profile_skip');
                      onDone();
                    }
              }
            />
          }
        />
      }
    >
      <OnboardingReveal>
        <OnboardingHeading
          eyebrow={t.welcomeToKettlora}
          title={t.onboardingProfileTitle}
          subtitle={t.onboardingProfileSubtitle}
        />
      </OnboardingReveal>
      <OnboardingReveal delay={70}>
        <OnboardingListCard
          rows={[
            <div
              key="gender"
              style={{ padding: '14px 14px 14px 18px', display: 'flex', alignItems: 'center', gap: 16 }}
            >
              <span className={TextClasses.body} style={{ flex: 1 }}>
                {t.genderLabel}
              </span>
              <div style={{ width: 150 }}>
                <OnboardingSegmented
                  label={t.genderLabel}
                  segments={[
                    { label: t.maleLabel, value: '男' },
                    { label: t.femaleLabel, value: '女' },
                  ]}
                  value={s.selectedGender === '' ? null : s.selectedGender}
                  onChanged={(v) => {
                    // The value is '男' or '女' in every language, since only the labels are
                    // translated; the kept progress accepts just these two or an empty text.
                    cubit.updateGender(v);
                    trackField('profile_gender');
                  }}
                />
              </div>
            </div>,
            <OnboardingValueRow
              key="height"
              testId="onboarding-height"
              label={t.heightLabel}
              value={s.height === '' ? '' : formatNum(s.height)}
              unit="cm"
              placeholder={t.onboardingProfileTapSet}
              onTap={async () => {
                // The wheel runs from 120 to 220 cm and starts at 178 when no height is set.
                const v = await pickMetric(s.height, 220, 120, 178, t.selectHeight, 'cm');
                if (v !== null) {
                  cubit.updateHeight(v);
                  trackField('profile_height');
                }
              }}
            />,
            <OnboardingValueRow
              key="weight"
              testId="onboarding-weight"
              label={t.weightLabel}
              value={s.weight === '' ? '' : formatNum(s.weight)}
              unit="kg"
              placeholder={t.onboardingProfileTapSet}
              onTap={async () => {
                // The wheel runs from 30 to 230 kg and starts at 65 when no weight is set.
                const v = await pickMetric(s.weight, 230, 30, 65, t.selectWeight, 'kg');
                if (v !== null) {
                  cubit.updateWeight(v);
                  trackField('profile_weight');
                }
              }}
            />,
          ]}
        />
      </OnboardingReveal>
    </OnboardingScaffold>
  );
}
