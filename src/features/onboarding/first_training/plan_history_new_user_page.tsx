// The first-training summary, shown once in place of the usual summary after a new user's first
// saved workout. The page owns its holder and closes it when it goes, which ends the AI polls.
import type { CompleteInfo } from '../../../base/results/complete_info';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useRoute } from '../../../router/navigator';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import type { SheetScrollController } from '../../../widget/adaptive/blur_bottom_sheet';
import { Button } from '../../../widget/button';
import { TopLine } from '../../../widget/dialog/top_line';
import { HeartRateHistorySection } from '../../../widget/insight/heart_rate_history_section';
import { CallToActionCard, FutureVisionCard, UserCard } from './plan_history_new_user_cards';
import { PlanHistoryNewUserCubit } from './plan_history_new_user_cubit';
import {
  AchievementsCard,
  HighlightCard,
  MessageCard,
  NextGoalsCard,
  StatsCards,
  TitleCard,
  type AiRetries,
} from './plan_history_new_user_sections';
import type { PlanHistoryNewUserState } from './plan_history_new_user_state';
import './first_training.css';

/**
 * The controller's ref is filled by the view with its scrolling element, which lets the sheet
 * around the page follow that scroll position. The info is the completed workout that the holder
 * turns into state.
 */
export interface PlanHistoryNewUserPageProps {
  controller: SheetScrollController;
  info: CompleteInfo;
}

/**
 * Decides whether the heart-rate section is drawn. One known figure or one sample is enough, and a
 * running load counts too, so the section can show its loading state. If the load ends with no
 * sample and no known figure, the section goes away again.
 */
function showsHeartRate(s: PlanHistoryNewUserState): boolean {
  const r = s.history;
  // Readings below 1, such as 0, count as absent, as do null and undefined: an average of 0 alone
  // does not open the section, while 1 does.
  const known = (v: number | null | undefined) => typeof v === 'number' && v >= 1;
  return (
    known(r?.hrAvg) ||
    known(r?.hrMax) ||
    known(r?.hrMin) ||
    (s.heartRateSeries?.samples.length ?? 0) > 0 ||
    s.heartRateLoading
  );
}

/** The page's content for a state: the view the holder drives, testable on its own. */
export function PlanHistoryNewUserView({
  state: s,
  controller,
  retries,
  onClose,
}: {
  state: PlanHistoryNewUserState;
  controller: SheetScrollController;
  retries: AiRetries;
  onClose: () => void;
}) {
  const t = useL10n();
  // May be absent; the heart-rate props below then receive undefined, and the section can still
  // appear on the strength of the series or the loading flag.
  const r = s.history;
  return (
    <div
      className="nu-page"
      data-testid="PlanHistoryNewUserPage"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        maxWidth: 450,
        width: '100%',
        margin: '0 auto',
        background: themeVar.dialogBackground,
        borderRadius: `${RadiusConfig.cardRadius}px ${RadiusConfig.cardRadius}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <TopLine />
      <div
        ref={(el) => {
          // React calls this with the element after mounting and with null on unmount, so the
          // controller does not hold on to a removed element. As the function is new on each
          // render, the ref is also cleared and set again then; code using it must read
          // ref.current at the time of use and allow for null.
          controller.ref.current = el;
        }}
        tabIndex={0}
        role="region"
        aria-label={t.trainingRecordSaved}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', outline: 'none', padding: '0 16px' }}
      >
        <TitleCard />
        <MessageCard state={s} />
        {s.showAiHighlight ? <HighlightCard state={s} onRetry={retries.highlight} /> : null}
        <StatsCards state={s} />
        {showsHeartRate(s) ? (
          <div style={{ marginTop: 16 }} data-testid="nu-heart-rate">
            <HeartRateHistorySection
              average={r?.hrAvg}
              highest={r?.hrMax}
              lowest={r?.hrMin}
              series={s.heartRateSeries}
              loading={s.heartRateLoading}
              padding={16}
            />
          </div>
        ) : null}
        <AchievementsCard state={s} onRetry={retries.achievements} />
        <NextGoalsCard state={s} onRetry={retries.nextGoals} />
        <FutureVisionCard state={s} />
        <CallToActionCard />
        <UserCard state={s} />
      </div>
      <div style={{ height: 0.5, background: themeVar.colorNeutralsE8E8E8 }} />
      <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
        <Button text={t.continueTomorrow} onTap={onClose} style={{ width: 220 }} />
      </div>
    </div>
  );
}

/**
 * Joins the holder to the view: the workout goes into the cubit through coverData, the cubit's
 * state comes back through useBlocState, and the view's taps return as retries or as a pop of the
 * route.
 */
export function PlanHistoryNewUserPage({ controller, info }: PlanHistoryNewUserPageProps) {
  const cubit = useHolder(() => new PlanHistoryNewUserCubit());
  useLoad(cubit, (c) => c.coverData(info));
  const state = useBlocState(cubit);
  const { pop } = useRoute();
  return (
    <PlanHistoryNewUserView
      state={state}
      controller={controller}
      retries={{
        // Wrapped in arrows so that the methods run on the cubit itself; passed bare they would
        // lose their this. The promise is returned, so a retry control can wait for it.
        highlight: () => cubit.retryAiHighlight(),
        achievements: () => cubit.retryAiAchievements(),
        nextGoals: () => cubit.retryAiNextGoals(),
      }}
      onClose={() => pop()}
    />
  );
}
