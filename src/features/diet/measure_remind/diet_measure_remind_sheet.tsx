// The reminder to weigh in when the diet plan or one of its stages has ended: why, the plan's or
// stage's checkpoint with its target weight, a button that only closes and a link that silences it.
import { addDays, startOfDay } from 'date-fns';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { UserSettingStore } from '../../../base/user_setting_store';
import { alpha, themeVar } from '../../../config/app_theme';
import { isDarkMode } from '../../../config/dark_mode';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { showAdaptiveSheet } from '../../../widget/adaptive/adaptive_sheet';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import type { PopupContext } from '../../../widget/dialog/popup_route';
import { BorderRadius, RoundedRectangleBorder } from '../../../widget/shapes';
import type { DietTargetAll } from '../diet_target';
import { DietStatsIcon, type DietStatsIconName } from '../statistics/diet_stats_icons';
import { readerDayRangeText, type DateWords } from '../../../utils/date_format';
import { fixedDecimals } from '../../../utils/number_format';

/** From the start day to the day after the plan's last day, as the reader writes days; null without a start or a length. */
export function planPeriodText(target: DietTargetAll, t: DateWords, now: Date = new Date()): string | null {
  // A length below one week is refused along with a missing one: 0 weeks would make a range that
  // ends on the day it starts.
  if (target.startTimestamp === null || target.targetWeeks === null || target.targetWeeks < 1) return null;
  // Cut to local midnight, so a plan started at 9:00 and one started at 23:00 cover the same days.
  const start = startOfDay(target.startTimestamp);
  // Four weeks from 1 March add 28 days and end on 29 March, the day from which a new body record
  // settles the plan-end reminder. `now` matters for the year: the range leaves it out when the
  // plan lies in the current one. Adding calendar days, not milliseconds, keeps a clock change
  // from moving the end.
  return readerDayRangeText(start, addDays(start, target.targetWeeks * 7), t, now);
}

/**
 * Only null becomes dashes; a weight of 0 would still be written as a number. 78 reads "78.0 kg".
 */
function measureWeightText(kg: number | null): string {
  return `${kg === null ? '--' : fixedDecimals(kg, 1)} kg`;
}

/**
 * The icon's tile has a fixed size and may not shrink, so a long text wraps beside it instead of
 * squeezing it.
 */
function BenefitRow({ icon, text }: { icon: DietStatsIconName; text: string }) {
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <span
        style={{
          flex: 'none',
          width: 26,
          height: 26,
          borderRadius: RadiusConfig.smallButtonRadius,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: alpha(themeVar.themeColor, 0.1),
          color: themeVar.themeColor,
        }}
      >
        <DietStatsIcon name={icon} size={15} />
      </span>
      <span className={TextClasses.secondary}>{text}</span>
    </li>
  );
}

/**
 * What the sheet needs to describe one reminder and to silence it; it doesn't check again whether
 * the reminder is due.
 */
interface SheetProps {
  /**
   * The route's handle. Its result type is void, so the caller learns that the sheet closed but
   * not by which button.
   */
  ctx: PopupContext<void>;
  target: DietTargetAll;
  /**
   * Stored exactly as received, because `isMuted` later parses it: the plan's identity, followed
   * for a stage by the stage mark and index.
   */
  muteKey: string;
  /**
   * Counted from 0 within `displayStages`; null stands for the end of the whole plan.
   */
  stageIndex: number | null;
}

/**
 * One layout serves both reminders: `isStage` switches title, text, icon, period and weight
 * between the stage and the plan.
 */
function DietMeasureRemindContent({ ctx, target, muteKey, stageIndex }: SheetProps) {
  const t = useL10n();
  const stages = target.displayStages;
  // An index past the end of the list gives null rather than an error; the period line is then
  // left out and the weight shows dashes.
  const stage = stageIndex !== null ? (stages[stageIndex] ?? null) : null;
  // Tests the index, not the stage found, so a stage reminder keeps its stage wording even when
  // its stage can't be looked up. Index 0 is a stage too, hence the comparison with null.
  const isStage = stageIndex !== null;
  // Readers count stages from 1: index 1 is shown as stage 2. The 0 used for a plan end is never
  // displayed, as `n` appears only in stage texts.
  const n = (stageIndex ?? 0) + 1;
  // A stage is described by its week numbers, such as 6 to 10, and the whole plan by its dates.
  // Null drops the line.
  const period = isStage
    ? stage
      ? t.dietMeasureStageWeekFormat(stage.startWeek, stage.endWeek)
      : null
    : planPeriodText(target, t);
  // A stage without a weight shows dashes and doesn't borrow the plan's, which would pass off the
  // final goal as the stage's. For the plan, its own target weight comes before the one in the
  // calculated model.
  const weight = isStage
    ? (stage?.targetWeightKg ?? null)
    : (target.targetWeight ?? target.dietTargetModel?.personalInfo.targetWeightKg ?? null);
  // Closes first and doesn't wait for the save, so a slow request can't hold the sheet open.
  const mute = () => {
    ctx.pop();
    // The setting holds a single mark, so this replaces the previous one. That suffices for
    // stages: "abc#stage1" silences stages 0 and 1 of plan abc, while stage 2 and the plan's end
    // can still remind.
    void UserSettingStore.instance.setDietExpireBodyRemindMuted(muteKey);
  };
  // Of the two buttons at the bottom, the filled one only closes and stores nothing, so the
  // reminder comes back at a later start-up check while it is still due. The link below runs
  // `mute`.
  return (
    <div
      data-testid="DietMeasureRemindSheet"
      style={{
        padding: '10px 20px',
        paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 14,
      }}
    >
      <span
        aria-hidden
        style={{ width: 36, height: 4, borderRadius: 2, background: themeVar.colorNeutralsE8E8E8 }}
      />
      <span
        aria-hidden
        style={{
          width: 52,
          height: 52,
          borderRadius: RadiusConfig.buttonRadius,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: themeVar.onThemeColor,
          background: `linear-gradient(135deg, ${themeVar.themeColor}, ${themeVar.themeColorPress})`,
        }}
      >
        <DietStatsIcon name="scale" size={28} />
      </span>
      <h2
        style={{ margin: 0, ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 19 }) }}
      >
        {isStage ? t.dietStageEndRemindTitle : t.dietPlanExpiredRemindTitle}
      </h2>
      <p
        className={textClass(13, { ink: 'colorNeutrals666666' })}
        style={{ margin: 0, textAlign: 'center', lineHeight: 1.5 }}
      >
        {isStage ? t.dietStageEndRemindContent(n) : t.dietPlanExpiredRemindContent}
      </p>
      <div
        data-testid="diet-measure-checkpoint"
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 12,
          background: themeVar.white,
          border: `0.5px solid ${themeVar.borderColor}`,
          borderRadius: RadiusConfig.buttonRadius,
        }}
      >
        <span
          aria-hidden
          style={{
            flex: 'none',
            width: 40,
            height: 40,
            borderRadius: RadiusConfig.smallButtonRadius,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: themeVar.onThemeColor,
            background: `linear-gradient(135deg, ${themeVar.themeColor}, ${alpha(themeVar.themeColor, 0.72)})`,
          }}
        >
          <DietStatsIcon name={isStage ? 'flag' : 'calendarCheck'} size={20} />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span className={TextClasses.titleSmall}>
            {isStage ? t.dietMeasureStageTitle(n) : t.dietMeasurePlanPeriod}
          </span>
          {period ? <span className={TextClasses.caption}>{period}</span> : null}
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
          <span className={textClass(11, { ink: 'colorNeutrals666666' })}>
            {isStage ? t.dietMeasureStageTarget : t.targetWeight}
          </span>
          <span className={textClass(16, { bold: true, ink: 'themeColor' })}>
            {measureWeightText(weight)}
          </span>
        </span>
      </div>
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <h3 className={TextClasses.titleSmall} style={{ margin: 0 }}>
          {t.dietMeasureWhyTitle}
        </h3>
        <ul
          style={{
            margin: 0,
            padding: 0,
            listStyle: 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <BenefitRow icon="checklist" text={t.dietMeasureBenefitCheck} />
          <BenefitRow icon="sliders" text={t.dietMeasureBenefitFit} />
          <BenefitRow icon="lineChart" text={t.dietMeasureBenefitTrack} />
        </ul>
      </div>
      <button
        type="button"
        onClick={() => ctx.pop()}
        className={textClass(16, { bold: true, ink: 'onThemeColor' })}
        style={{
          alignSelf: 'stretch',
          height: 48,
          border: 0,
          cursor: 'pointer',
          borderRadius: RadiusConfig.buttonRadius,
          background: themeVar.themeColor,
        }}
      >
        {t.gotIt}
      </button>
      <button
        type="button"
        onClick={mute}
        className={TextClasses.secondary}
        style={{
          alignSelf: 'stretch',
          minHeight: 36,
          border: 0,
          cursor: 'pointer',
          background: 'transparent',
        }}
      >
        {t.dietMeasureMute}
      </button>
    </div>
  );
}

/**
 * Kept as an object with a `show` method, which the start-up check loads by dynamic import at the
 * moment a reminder is due, and which its tests replace with a recorder.
 */
export const DietMeasureRemindSheet = {
  /** Completes when the sheet closes. */
  async show(
    context: ContextTarget,
    muteKey: string,
    target: DietTargetAll,
    { stageIndex = null }: { stageIndex?: number | null } = {},
  ): Promise<void> {
    // Rounds two corners of the sheet; the other two stay square.
    const r = RadiusConfig.cardRadius;
    // Awaited, so the caller's own await lasts as long as the sheet is open. The barrier's
    // strength is worked out once, on opening: 0.55 in dark mode, 0.45 otherwise.
    await showAdaptiveSheet<void>(
      (ctx) => (
        <DietMeasureRemindContent ctx={ctx} target={target} muteKey={muteKey} stageIndex={stageIndex} />
      ),
      context,
      {
        backgroundColor: themeVar.dialogBackground,
        barrierColor: alpha(themeVar.alwaysBlack, isDarkMode() ? 0.55 : 0.45),
        shape: new RoundedRectangleBorder({ borderRadius: new BorderRadius(r, r, 0, 0) }),
      },
    );
  },
};
