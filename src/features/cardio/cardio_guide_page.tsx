// The guided cardio start: pick one cardio or timed exercise of the catalogue (the sport's name
// preselects the best match), optionally a training time, and start the older timer with them.
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useBlocState, useHolder, useLoad } from '../../utils/bloc';
import { Button } from '../../widget/button';
import { TextClasses, textClass } from '../../widget/text_class';
import { openFeaturePage } from '../../widget/feature';
import { PageScaffold } from '../../widget/page_scaffold';
import { GuideActionCard } from './cardio_guide_action_card';
import { showActionSelectionSheet } from './cardio_guide_action_sheet';
import { CardioGuideCubit } from './cardio_guide_cubit';
import { showTrainingTimeSheet } from './training_time_bottom_sheet';

/**
 * The cubit holds the exercises, the choice and the minutes; this page draws them and passes the
 * results of the two sheets back to it. Nothing leaves the page until `start` hands the exercise
 * and the time to the timer.
 */
export function CardioGuide({ keyword = '' }: { keyword?: string }) {
  const t = useL10n();
  const context = useScreenContext();
  const cubit = useHolder(() => new CardioGuideCubit(keyword));
  useLoad(cubit);
  const s = useBlocState(cubit);
  // Null while loading as well as when nothing is chosen; in both cases the footer asks for an
  // exercise and its button is inactive.
  const chosen = s.data?.chosen ?? null;
  const minutes = s.data?.minutes ?? 0;
  // Opens the sheet on the loaded exercises and stores the answer. Closing the sheet without a tap
  // gives null and leaves the earlier choice in place.
  const pick = async () => {
    // Read from the cubit at the moment of the tap, not from the render's `s`, so the sheet gets
    // the latest list and choice.
    const d = cubit.state.data;
    if (!d) return;
    const a = await showActionSelectionSheet(context, d.actions, d.chosen);
    // The page may have been left while the sheet was open, so the cubit is checked after the
    // wait, before it is changed.
    if (a && !cubit.isClosed) cubit.choose(a);
  };
  // Compared with null rather than tested for truth, so that an answer of 0 minutes would be
  // stored and not taken for a cancel.
  const pickTime = async () => {
    const m = await showTrainingTimeSheet(context, minutes, false);
    if (m !== null && !cubit.isClosed) cubit.setTrainingTime(m);
  };
  // Checks the choice itself instead of relying on the inactive button; the check also lets
  // TypeScript treat `chosen` as present below.
  const start = () => {
    if (!chosen) return;
    // The timer gets the plan form of the exercise, not the library object. The time is optional:
    // without a pick it goes along as 0.
    void openFeaturePage('cardioDetail', { action: chosen.coverPlanAction(), time: minutes }, { context });
  };
  // The footer stands outside the check for data, so the button is passed in while the exercises
  // are still loading; the two cards wait for the data.
  return (
    <PageScaffold
      title={t.selectSuitableCardio}
      testId="CardioGuide"
      status={s.status}
      footer={
        <div style={{ padding: 16 }}>
          <Button
            text={chosen ? t.startTraining : t.pleaseSelectExercise}
            active={chosen !== null}
            onTap={start}
          />
        </div>
      }
    >
      {s.data ? (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 20 }}>
          <GuideActionCard action={chosen} onPick={() => void pick()} />
          <button
            type="button"
            onClick={() => void pickTime()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: 20,
              border: `1px solid ${themeVar.colorNeutralsDDDDDD}`,
              borderRadius: RadiusConfig.cardRadius,
              background: themeVar.dialogBackground,
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <span
              aria-hidden="true"
              style={{
                flex: 'none',
                width: 60,
                height: 60,
                borderRadius: RadiusConfig.smallButtonRadius,
                background: alpha(themeVar.secondColor, 0.1),
                color: themeVar.secondColor,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 28,
              }}
            >
              ⏱
            </span>
            <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span className={TextClasses.titleLarge}>{t.selectTrainingTime}</span>
              <span className={textClass(13, { ink: 'secondColor' })}>{t.currentSelectedTime(minutes)}</span>
            </span>
            <span aria-hidden="true">›</span>
          </button>
        </div>
      ) : null}
    </PageScaffold>
  );
}
