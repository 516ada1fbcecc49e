// The side page's head: back, the plan's name with the workout's progress, and the running rest.
import { themeVar, alpha } from '../../../../config/app_theme';
import { isDarkMode } from '../../../../config/dark_mode';
import { RadiusConfig } from '../../../../config/radius_config';
import type { AppLocalizations } from '../../../../generated/l10n/l10n';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { useRoute } from '../../../../router/navigator';
import { clickVibrate } from '../../../../utils/app_haptics';
import { TextClasses, textClass } from '../../../../widget/text_class';
import { FitText } from '../../../../widget/fit_text';
import type { CountTimerService } from '../../../../base/workout/timers/count_timer_service';
import { useNotifier } from '../use_notifier';
import type { PlanDetailSecondView } from './plan_detail_second_page_state';
import { SideIcon } from './side_icons';
import { planDisplayName } from '../../../../base/plan_name';
import { two } from '../../../../utils/date_format';

/** "mm:ss" of the whole seconds left, rounded up. */
function restClock(remainingMs: number): string {
  // Rounding up keeps the clock from reading 00:00 while time is left: 1 ms still shows as 00:01,
  // and 59,001 ms as 01:00.
  const s = Math.ceil(remainingMs / 1000);
  // Minutes are not carried into hours, so 3,700 seconds read 61:40.
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** The share of the rest left, against the length as set (the ±10 s steps do not move it). */
function restShare(remainingMs: number, initialMs: number, currentMs: number): number {
  // The current length stands in only when no positive initial length is known.
  const base = initialMs > 0 ? initialMs : currentMs;
  // Without a positive length there is nothing to divide by, and the bar is drawn empty.
  if (base <= 0) return 0;
  // A rest set to 60 s with 45 s left gives 0.75. If it is extended until 65 s are left, the
  // quotient passes 1 and is held there, so the bar stays full until the time drops below 60 s.
  return Math.min(Math.max(remainingMs / base, 0), 1);
}

/** Leaves the workout page: the way back beside the list, with an exercise shown or not yet. */
export function SideBackButton() {
  const t = useL10n();
  const { pop } = useRoute();
  const theme = themeVar.themeColor;
  return (
    <button
      type="button"
      className="side-round-button"
      aria-label={t.goBackLabel}
      style={{ background: alpha(theme, 0.1) }}
      onClick={() => {
        clickVibrate();
        pop();
      }}
    >
      <SideIcon name="back" size={16} color={theme} />
    </button>
  );
}

/** The workout's place: the exercise, its working sets and, when it has them, its warm-up sets apart. */
function progressText(view: PlanDetailSecondView, t: AppLocalizations): string {
  // With no exercises the text is empty. The header still draws its paragraph, just with nothing
  // in it.
  if (view.actionTotal < 1) return '';
  const { actionIndex: i, actionTotal: n, completedGroups: done, totalGroups: total } = view;
  // The choice rests on how many warm-up sets exist, not on how many are done, so a workout with
  // two warm-ups shows them from the start as 0 of 2.
  return view.totalWarmups > 0
    ? t.pdActionGroupWarmupProgress(i, n, done, total, view.completedWarmups, view.totalWarmups)
    : t.pdActionGroupProgress(i, n, done, total);
}

/**
 * The progress text serves twice, as the visible line and as the bar's spoken label. The bar
 * counts the completed and total groups alone, so warm-up sets do not move it: 3 of 12 fills 25%.
 * Both the spoken value and the width are capped, so 13 of 12 reads as 12 and fills 100%. With no
 * groups the bar is left out, which also avoids dividing by zero.
 */
export function SideTopArea({ view }: { view: PlanDetailSecondView }) {
  const t = useL10n();
  const theme = themeVar.themeColor;
  const progress = progressText(view, t);
  return (
    <div style={{ padding: '16px 24px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
        <SideBackButton />
        <div style={{ flex: 1, minWidth: 0 }}>
          {/* A long name takes the lines it needs, as in the workout's own header. */}
          <h2 className={textClass(26, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
            <FitText>{planDisplayName(view.planName, t)}</FitText>
          </h2>
          <p data-testid="side-progress" className={TextClasses.captionFaint} style={{ margin: '2px 0 0' }}>
            {progress}
          </p>
        </div>
      </div>
      {view.totalGroups >= 1 ? (
        <div
          role="progressbar"
          aria-label={progress}
          aria-valuemin={0}
          aria-valuemax={view.totalGroups}
          aria-valuenow={Math.min(view.completedGroups, view.totalGroups)}
          className="side-bar"
          style={{ marginTop: 12, height: 4, borderRadius: 2, background: alpha(theme, 0.12) }}
        >
          <span
            style={{
              width: `${Math.min(Math.max(view.completedGroups / view.totalGroups, 0), 1) * 100}%`,
              background: theme,
              borderRadius: 2,
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

export function SideCountdownRow({ countdown }: { countdown: CountTimerService }) {
  const t = useL10n();
  // Only the remaining time goes through the notifier hook. The running flag and the two lengths
  // are plain reads made at each render, so a change to one of them appears here with the next
  // render.
  const remaining = useNotifier(countdown.remaining);
  // The row disappears when the timer is stopped, even with time left, and when the time has run
  // out. The check stands below the hooks so that their order does not change between renders.
  if (!countdown.isRunning || remaining <= 0) return null;
  const theme = themeVar.themeColor;
  // The clock and the bar use the same reading, so they agree: 45,000 ms of a 60,000 ms rest shows
  // 00:45 and a bar at 75%.
  const share = restShare(remaining, countdown.initialMaxTime, countdown.maxTime);
  return (
    <div style={{ padding: '12px 24px 0' }}>
      <div
        data-testid="side-countdown"
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '10px 14px',
          borderRadius: RadiusConfig.buttonRadius,
          background: alpha(theme, isDarkMode() ? 0.14 : 0.08),
        }}
      >
        <SideIcon name="timer" size={16} color={theme} />
        <span className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })} style={{ marginLeft: 6 }}>
          {t.restBetweenSets}
        </span>
        <span
          className={textClass(20, { bold: true, ink: 'themeColor' })}
          style={{ marginLeft: 10, fontVariantNumeric: 'tabular-nums' }}
        >
          {restClock(remaining)}
        </span>
        <div
          className="side-bar"
          aria-hidden="true"
          style={{
            flex: 1,
            marginLeft: 12,
            height: 6,
            borderRadius: RadiusConfig.smallButtonRadius,
            background: alpha(theme, 0.15),
          }}
        >
          <span
            style={{
              width: `${share * 100}%`,
              background: theme,
              borderRadius: RadiusConfig.smallButtonRadius,
            }}
          />
        </div>
      </div>
    </div>
  );
}
