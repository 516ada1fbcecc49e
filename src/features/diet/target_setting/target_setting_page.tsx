// The target setting page: checks the profile, takes the goal, the target weight, the quiz answers
// and the scheme, then runs the duration sheet and the AI target sheet and saves the target.
import { useEffect, useState } from 'react';
import type { UserInfo } from '../../../base/results/user_info_result';
import { UserStore } from '../../../base/user_store';
import { UpdateUserInfo } from '../../../base/user_events';
import { eventBus } from '../../../utils/event_bus';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useRoute } from '../../../router/navigator';
import { EasyLoading } from '../../../utils/loading';
import { showToast } from '../../../utils/toast';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { showBlurModalBottomSheet, PullToCloseSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { openFeaturePage } from '../../../widget/feature';
import { PageScaffold } from '../../../widget/page_scaffold';
import { DefaultCard, GradientButton } from '../../../widget/surface/default_widget';
import { ResultStatus } from '../../../utils/base_view_data';
import { dietGoalText, type DietGoal } from '../diet_goal';
import type { DietTargetAll } from '../diet_target';
import { DietCreateTargetByAiDialog } from './ai_target_sheet';
import { DietSelectDurationDialog } from './duration_sheet';
import { SchemeCards } from './scheme_cards';
import { initialSchemeChoice, type SchemeChoice } from './scheme_choice';
import { greyText, RangeSlider, SettingCard, titleText } from './setting_kit';
import { DietUserSettingTargetCubit } from './target_setting_cubit';
import {
  ageOf,
  bmiBand,
  bmiOf,
  genderText,
  shownMetabolism,
  targetForGoal,
  weightChangeText,
  weightRange,
} from './target_setting_rules';
import { fixedDecimals, groupThousands } from '../../../utils/number_format';
import { valueWithUnit } from '../../../utils/text_spacing';
import { FitText } from '../../../widget/fit_text';

/**
 * Keyed by the band that bmiBand returns, so a new band there needs a colour here.
 */
const bandColour = {
  low: themeVar.fixed1B3FBF,
  normal: themeVar.stretchGreen,
  high: themeVar.warmupOrange,
  obese: themeVar.colorError,
};
/**
 * Keyed by the `kind` that weightChangeText returns along with its text; it colours the line under
 * the target weight.
 */
const changeColour = {
  gain: themeVar.fixed1B3FBF,
  loss: themeVar.colorError,
  keep: themeVar.colorNeutrals666666,
};

/**
 * Shows the profile figures the target will be based on. The page renders it only for a complete
 * profile, so the fallbacks for height and weight are a second line; body fat may really be
 * absent.
 */
function UserInfoCard({ user, t }: { user: UserInfo; t: AppLocalizations }) {
  // ageOf gives 0 for an empty birthday as well as for a child under one year. In both cases the
  // age and gender text is left out, and the BMI badge stands alone.
  const age = ageOf(user.birthday);
  const bmi = bmiOf(user);
  // Label and value pairs, drawn in this order as equal columns. The label doubles as the React
  // key, so two items must not share one. Metabolism goes through shownMetabolism, which prefers
  // the value stored in the profile to a computed one.
  const items: [string, string][] = [
    [t.heightLabel, valueWithUnit(groupThousands(user.height ?? 0), 'cm')],
    [t.currentWeight, user.weight ? valueWithUnit(fixedDecimals(user.weight, 1), 'kg') : '0'],
    // Optional in the profile: none given reads as the body pages write it, a dash.
    [t.bodyFatShort, user.bodyFat ? valueWithUnit(fixedDecimals(user.bodyFat, 1), '%') : '--'],
    [t.metabolismShort, groupThousands(shownMetabolism(user))],
  ];
  return (
    <SettingCard
      title={t.personalInfo}
      trailing={
        <span style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          {age >= 1 ? <span style={greyText(12)}>{t.ageGenderFormat(age, genderText(user, t))}</span> : null}
          <span
            className={textClass(12, { bold: true, ink: 'colorNeutrals333333' })}
            style={{
              padding: '2px 6px',
              borderRadius: 6,
              // The band shows in the tint and the border; the figure stays readable on both.
              background: alpha(bandColour[bmiBand(bmi)], 0.12),
              border: `1px solid ${bandColour[bmiBand(bmi)]}`,
            }}
          >
            {`BMI ${fixedDecimals(bmi, 1)}`}
          </span>
        </span>
      }
    >
      <dl style={{ display: 'flex', margin: 0 }} data-testid="diet-profile-items">
        {items.map(([label, value], i) => (
          <div
            key={label}
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              borderLeft: i > 0 ? `1px solid ${themeVar.colorNeutralsE8E8E8}` : undefined,
            }}
          >
            <dt style={greyText(12)}>
              <FitText>{label}</FitText>
            </dt>
            <dd className={TextClasses.title} style={{ margin: 0 }}>
              <FitText>{value}</FitText>
            </dd>
          </div>
        ))}
      </dl>
    </SettingCard>
  );
}

/**
 * Two toggle-like buttons for the goal. The card holds no state: it marks the button matching
 * `goal` and reports a tap through onPick, also when the tapped goal is already selected.
 */
function GoalCard({
  goal,
  onPick,
  t,
}: {
  /**
   * Null until the person picks; then neither button is marked, and the page keeps its confirm
   * button disabled.
   */
  goal: DietGoal | null;
  onPick: (g: DietGoal) => void;
  t: AppLocalizations;
}) {
  // Each entry holds the id, the title and the description. The id is what gets stored and
  // compared; the two texts come from the current language and are only displayed.
  const options: [DietGoal, string, string][] = [
    ['muscleGain', t.muscleGainGoal, t.muscleGainDesc],
    ['fatLoss', t.fatLossGoal, t.fatLossDesc],
  ];
  return (
    <SettingCard title={t.fitnessGoal}>
      <div style={{ display: 'flex', gap: 12 }}>
        {options.map(([id, title, desc]) => {
          const selected = goal === id;
          return (
            <button
              key={id}
              type="button"
              aria-pressed={selected}
              onClick={() => onPick(id)}
              style={{
                flex: 1,
                // Both halves alike; a word wider than its half breaks at its syllables.
                minWidth: 0,
                minHeight: 64,
                cursor: 'pointer',
                font: 'inherit',
                borderRadius: RadiusConfig.smallButtonRadius,
                border: selected
                  ? `2px solid ${themeVar.themeColor}`
                  : `1px solid ${themeVar.colorNeutralsE8E8E8}`,
                background: selected ? alpha(themeVar.themeColor, 0.1) : themeVar.colorNeutralsF8F8F8,
              }}
            >
              <div
                className={textClass(15, {
                  bold: true,
                  ink: selected ? 'themeColor' : 'colorNeutrals333333',
                })}
              >
                <FitText>{title}</FitText>
              </div>
              <div style={greyText(12)}>
                <FitText>{desc}</FitText>
              </div>
            </button>
          );
        })}
      </div>
    </SettingCard>
  );
}

/**
 * Shows the way from the current to the target weight, with the slider that changes it. The target
 * is owned by the page, so a slider move comes back as a new `target` prop.
 */
function TargetWeightCard({
  current,
  target,
  onChange,
  t,
}: {
  /**
   * Both weights are in kilos. The slider's range is built around this one, not around the target,
   * so it does not shift while the person drags.
   */
  current: number;
  target: number;
  onChange: (v: number) => void;
  t: AppLocalizations;
}) {
  const range = weightRange(current);
  const change = weightChangeText(current, target, t);
  // For 70 kg this is (90 − 50) / 80 = 0.5. A very low weight such as 5 kg gives a range of 30 to
  // 30 with 0 divisions; the 1 then avoids dividing by zero, and the slider is not drawn at all.
  const step = range.divisions > 0 ? (range.max - range.min) / range.divisions : 1;
  return (
    <SettingCard title={t.targetWeight}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={greyText()}>{`${t.currentWeight} ${fixedDecimals(current, 1)} kg`}</span>
        <span aria-hidden>→</span>
        <span
          className={textClass(15, { bold: true, ink: 'themeColor' })}
          data-testid="diet-target-weight"
        >{`${t.targetWeight} ${fixedDecimals(target, 1)} kg`}</span>
      </div>
      <p style={{ margin: 0, ...CustomTextStyle.bold({ color: changeColour[change.kind], fontSize: 13 }) }}>
        {change.text}
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...greyText(12) }}>
        <span>{valueWithUnit(groupThousands(range.min), 'kg')}</span>
        <span>{valueWithUnit(groupThousands(range.max), 'kg')}</span>
      </div>
      {range.max > range.min ? (
        <RangeSlider
          label={t.targetWeight}
          min={range.min}
          max={range.max}
          step={step}
          value={target}
          onChange={onChange}
        />
      ) : null}
    </SettingCard>
  );
}

/**
 * Takes the place of all setting cards while the profile has a gap. The message names a single
 * item, the first one profileGap found, so after filling it in the person may be shown the next.
 */
function ImproveInfoView({ message, onGo, t }: { message: string; onGo: () => void; t: AppLocalizations }) {
  return (
    <DefaultCard style={{ margin: 16 }}>
      <section
        aria-label={t.completeUserInfo}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: 24,
          textAlign: 'center',
        }}
      >
        <h2 style={titleText}>{t.completeUserInfo}</h2>
        <p style={greyText()}>{t.completeInfoForDietPlan}</p>
        <p
          role="status"
          className={textClass(14, { bold: true, ink: 'themeColor' })}
          style={{
            margin: 0,
            padding: '8px 12px',
            borderRadius: 8,
            width: '100%',
            background: alpha(themeVar.themeColor, 0.08),
          }}
        >
          {message}
        </p>
        <GradientButton text={t.goToComplete} onTap={onGo} style={{ width: '100%' }} />
      </section>
    </DefaultCard>
  );
}

export interface DietUserSettingTargetProps {
  /**
   * Drawn inside another page (the diet home while there is no target): no app bar, and a saved
   * target does not close it, the host follows the target store instead.
   */
  bare?: boolean;
}

/** The page; on its own it closes with true once a target was saved. */
export function DietUserSettingTarget({ bare = false }: DietUserSettingTargetProps) {
  const t = useL10n();
  // Handed to the feature page and to both sheets when they are opened.
  const context = useScreenContext();
  const { pop } = useRoute();
  // The holder owns the profile and the saved target; goal, target weight and scheme choice are
  // kept in this component until they are confirmed.
  const cubit = useHolder(() => new DietUserSettingTargetCubit());
  // The first read. The same init also serves the retry button, the update event and the return
  // from the profile page; when these overlap, the holder shows the last read asked for.
  useLoad(cubit, (c) => c.init());
  // The profile page's save may land after the person came back from it: read the profile again
  // once it is saved, so a gap just filled in is not still asked for.
  useEffect(() => eventBus.on(UpdateUserInfo, () => void cubit.init()), [cubit]);
  const s = useBlocState(cubit);
  const [goal, setGoal] = useState<DietGoal | null>(null);
  // 0 means not chosen yet. Until a goal is picked or the slider moved, the shown target follows
  // the current weight, including one that a later profile read brings.
  const [targetWeight, setTargetWeight] = useState(0);
  // Passed as a function, not called, so React builds the initial choice on the first render only.
  const [choice, setChoice] = useState<SchemeChoice>(initialSchemeChoice);
  // Null while loading, after a failed first read and while the profile has a gap; the setting
  // cards are drawn only when it is set.
  const user = s.userInfo;
  // `||` also replaces a weight of 0. The 60 fills in for renders without a complete profile,
  // since a complete one has a weight; the cards are not drawn then.
  const current = user?.weight || 60;
  const shownTarget = targetWeight || current;

  // The completion page asks for gender, birthday, height and weight, all the target needs.
  const completeProfile = async () => {
    // Read afresh, because the holder keeps no userInfo while something is missing, and the
    // completion page should open with what is already filled in.
    const info = await UserStore.instance.getUserInfo();
    await openFeaturePage('completeUserInfo', { info }, { context });
    // The page may have been closed during the wait. If the update event started a read as well,
    // the two do not conflict: the holder discards the older one.
    if (!cubit.isClosed) await cubit.init();
  };

  // Runs the whole chain one step at a time: duration sheet, AI target sheet, save, close. Leaving
  // either sheet without a result ends it with nothing saved. Goal, target weight and scheme are
  // those of the render in which the button was tapped, so both sheets work from the same values.
  const onConfirm = async () => {
    // Repeats the button's condition on the goal and narrows both values to non-null for the code
    // below.
    if (!goal || !user) return;
    const goalText = dietGoalText(goal, t);
    // Resolves to the number of weeks passed to ctx.pop, or to undefined when the sheet is closed
    // without one.
    const weeks = await showBlurModalBottomSheet<number>(
      (ctx) => (
        <DietSelectDurationDialog goalText={goalText} targetWeight={shownTarget} onDone={(w) => ctx.pop(w)} />
      ),
      context,
      { label: t.dietSelectAchieveCycle },
    );
    // Compared with undefined, as that alone marks a dismissed sheet. The holder is checked too,
    // so the second sheet does not open over a page that is already gone.
    if (weeks === undefined || cubit.isClosed) return;
    // The second sheet takes everything gathered so far, the weeks included, which is why it
    // cannot open before the first has answered. The scheme configuration is passed as a shallow
    // copy, so replacing a key in it leaves the page's choice as it was.
    const target = await showBlurModalBottomSheet<DietTargetAll>(
      (ctx) => (
        <PullToCloseSheet
          initialSize={0.6}
          maxSize={0.9}
          builder={(_c, scroll) => (
            <DietCreateTargetByAiDialog
              scrollRef={scroll.ref}
              input={{
                goal,
                goalText,
                userInfo: user,
                targetWeight: shownTarget,
                targetWeeks: weeks,
                schemeId: choice.scheme,
                schemeConfig: { ...choice.config },
              }}
              onDone={(r) => ctx.pop(r)}
            />
          )}
        />
      ),
      context,
      { label: t.aiNutritionPlanReady },
    );
    if (!target) return;
    // The loading indicator spans just the save. The holder returns false when the store did not
    // save, and then leaves its savedTarget unchanged.
    const saved = await EasyLoading.during(() => cubit.saveTarget(target));
    // Without this check, a page closed during the save could still show a toast or pop a route it
    // no longer owns.
    if (cubit.isClosed) return;
    // On failure the page stays open with all its choices, so the person can confirm again. On
    // success it closes with true, except when bare, where the host decides what to show next.
    if (!saved) showToast(t.systemError);
    else if (!bare) pop(true);
  };

  // Only loading and error reach the scaffold as such; another status counts as normal, and the
  // body then shows either the gap or the cards. onRetry returns the promise of init instead of
  // dropping it, so the retry button can stay busy until the read has answered.
  return (
    <PageScaffold
      title={t.dietSetTargetCta}
      status={
        s.status === ResultStatus.loading || s.status === ResultStatus.error ? s.status : ResultStatus.normal
      }
      message={s.status === ResultStatus.error ? t.serverErrorDesc : null}
      onRetry={() => cubit.init()}
      testId="DietUserSettingTarget"
      bare={bare}
    >
      {s.needImproveInfo ? (
        <ImproveInfoView message={s.improveMessage ?? ''} onGo={() => void completeProfile()} t={t} />
      ) : user ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <UserInfoCard user={user} t={t} />
          <GoalCard
            goal={goal}
            onPick={(g) => {
              // setGoal takes effect with the next render, so the line below has to use `g`;
              // `goal` still holds the previous pick here.
              setGoal(g);
              // Fat loss at a current 70 kg turns a target of 70 into 69.5, while 65 stays as it
              // is. Storing the result also makes the target a chosen one: from here on it no
              // longer follows the current weight.
              setTargetWeight(targetForGoal(g, current, shownTarget));
            }}
            t={t}
          />
          <TargetWeightCard current={current} target={shownTarget} onChange={setTargetWeight} t={t} />
          <SchemeCards choice={choice} onChange={setChoice} />
          <GradientButton
            text={t.confirmSettings}
            height={52}
            fontSize={16}
            enabled={goal !== null && shownTarget > 0}
            onTap={() => void onConfirm()}
          />
        </div>
      ) : null}
    </PageScaffold>
  );
}
