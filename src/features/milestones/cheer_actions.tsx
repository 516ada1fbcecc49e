// The action block at the foot of every cheer: the progress towards the next milestone, the
// primary button, and the links to the record, to sharing and to a training reminder. The first
// day uses it in a celebratory layout that books the next training and shares the report.
import { useEffect, useRef, useState } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import type { CompleteInfo } from '../../base/results/complete_info';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { l10n } from '../../generated/l10n/use_l10n';
import { useRoute } from '../../router/navigator';
import { AppHaptics } from '../../utils/app_haptics';
import { NotificationPermissionUtil } from '../../utils/notify/notification_permission_util';
import { showToast } from '../../utils/toast';
import { Button } from '../../widget/button';
import { TextClasses, textClass } from '../../widget/text_class';
import { bookNextTraining, trackCheerClick } from './cheer_booking';
import { _cheerCopy, _nextMilestoneDay, _shareStats } from './cheer_format';
import { CheerLink, CheerOutlineButton } from './cheer_kit';
import { useCheerScope } from './cheer_scope';
import { _milestoneProgress } from './day_sheet_figures';
import type { FirstDayBrief } from './first_day_brief';

/**
 * completeInfo and brief count as a report only when both are given; one alone is treated as none.
 */
export interface CheerActionsProps {
  primaryLabel?: string;
  showNextMilestone: boolean;
  /** The primary books the next training reminder; otherwise it closes the cheer. */
  bookOnPrimary?: boolean;
  completeInfo?: CompleteInfo;
  brief?: FirstDayBrief;
  factLine?: string;
  /**
   * Puts report sharing beside the primary button. When false, a report is offered as a small link
   * below instead.
   */
  showReportActions?: boolean;
  /**
   * Takes effect only together with the report actions. That layout has no room for the milestone
   * progress or the reminder link, even if they are asked for.
   */
  celebratory?: boolean;
  /** Check the notification permission at start and offer the reminder link when it is missing. */
  offerReminder: boolean;
  /**
   * Replaces the scope's day in click tracking and in booking. The milestone and the shared card
   * still use the scope's day.
   */
  trackDay?: number;
  /** Closes the cheer; by default its route is popped. */
  onClose?: () => void;
}

/**
 * The value is a fraction, drawn as a percentage of the width. The number read out is held between
 * 0 and the milestone: 40 trained days towards day 30 give 30.
 */
function MilestoneProgress({ next, trainDays }: { next: number; trainDays: number }) {
  const t = useL10n();
  const { toGo, value } = _milestoneProgress(next, trainDays);
  return (
    <div data-testid="cheer-next-milestone">
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, marginBottom: 8 }}>
        <span className={TextClasses.caption} style={{ flex: 1 }}>
          {t.cheerNextMilestone(next)}
        </span>
        <span className={textClass(12, { bold: true, ink: 'themeColor', ellipsis: true })}>
          {t.cheerDaysToGo(toGo)}
        </span>
      </div>
      <div
        role="progressbar"
        aria-label={t.cheerNextMilestone(next)}
        aria-valuemin={0}
        aria-valuemax={next}
        aria-valuenow={Math.min(next, Math.max(0, trainDays))}
        style={{
          height: 3,
          borderRadius: RadiusConfig.smallTagButtonRadius,
          background: alpha(themeVar.colorNeutrals999999, 0.12),
          overflow: 'hidden',
        }}
      >
        <div style={{ width: `${value * 100}%`, height: '100%', background: themeVar.themeColor }} />
      </div>
    </div>
  );
}

/**
 * Day and totals come from the surrounding scope, the layout from the props. Outside a scope the
 * block still works, without milestone, record link or achievement sharing.
 */
export function CheerActions({
  primaryLabel,
  showNextMilestone,
  bookOnPrimary = false,
  completeInfo,
  brief,
  factLine,
  showReportActions = false,
  celebratory = false,
  offerReminder,
  trackDay,
  onClose,
}: CheerActionsProps) {
  const t = useL10n();
  const context = useScreenContext();
  const scope = useCheerScope();
  const { pop } = useRoute();
  const close = onClose ?? (() => pop());
  // Starts hidden and appears once the permission is known to be missing, so the link does not
  // flash up for people who already allowed notifications.
  const [showRemind, setShowRemind] = useState(false);
  const [booked, setBooked] = useState(false);
  const [booking, setBooking] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup also runs when offerReminder changes; without this line
    // the ref would stay false and later answers would be dropped.
    mounted.current = true;
    if (offerReminder)
      void NotificationPermissionUtil.hasPermission().then((granted) => {
        if (mounted.current) setShowRemind(!granted);
      });
    return () => {
      mounted.current = false;
    };
  }, [offerReminder]);

  const day = scope?.day ?? null;
  const insights = scope?.insights ?? null;
  const trackedDay = trackDay ?? day;
  const track = (action: string) => trackCheerClick(trackedDay, action);
  const trainDays = insights?.totals?.trainDays ?? 0;
  // Null without a day and after the last milestone, such as day 365; the progress row is then
  // left out.
  const next = day === null ? null : _nextMilestoneDay(day);
  const hasReport = completeInfo !== undefined && brief !== undefined;
  const reportActions = showReportActions && hasReport;
  const label = primaryLabel ?? t.cheerContinue;

  // Either closes the cheer or books the next training. Both are tracked as "continue", before
  // anything else happens.
  const onPrimary = async () => {
    track('continue');
    if (!bookOnPrimary) {
      close();
      return;
    }
    setBooking(true);
    // The mounted check is passed as a function, so the booking can ask at any later moment
    // whether the cheer is still there.
    const ok = await bookNextTraining(context, trackedDay, () => mounted.current);
    // The cheer may have been closed during the booking; its state is then left alone.
    if (!mounted.current) return;
    setBooking(false);
    if (ok) {
      setBooked(true);
      // The permission may have been granted by now, which makes the reminder link pointless. This
      // step can hide the link but not bring it up.
      if (await NotificationPermissionUtil.hasPermission()) setShowRemind(false);
    }
  };
  const shareReport = () => {
    if (!completeInfo || !brief) return;
    track('share');
    AppHaptics.lightImpact();
    // The card code is loaded at the tap, so a cheer that is not shared does not load it from
    // here.
    void import('./card_share').then((m) =>
      m.shareFirstTrainReportCard(context, brief, factLine ?? '', completeInfo),
    );
  };
  const enableReminder = async () => {
    track('remind');
    // A refusal leaves the link in place for another try. If the cheer is closed before the
    // answer, the grant is not recorded and no toast appears.
    if (!(await NotificationPermissionUtil.request()) || !mounted.current) return;
    track('remind_granted');
    setShowRemind(false);
    showToast(l10n().cheerRemindOn);
  };
  const recordLink = scope?.onViewWorkout && (
    <CheerLink
      label={t.cheerViewWorkout}
      onTap={() => {
        track('detail');
        // The callback is taken before the cheer closes and called after it, so the record opens
        // once the close has been asked for.
        const open = scope.onViewWorkout;
        close();
        open?.();
      }}
    />
  );

  // A running booking disables the primary button against a second tap. Once booked, the hint goes
  // and the button's text changes to the confirmation.
  if (celebratory && reportActions)
    return (
      <div className="first-day-actions" data-testid="cheer-actions">
        {!booked && <div className="first-day-book-hint">🔔 {t.firstDayBookHint}</div>}
        <div className="first-day-buttons">
          <button type="button" className="cheer-primary" disabled={booking} onClick={() => void onPrimary()}>
            {booked ? `✓ ${t.firstDayBooked}` : label}
          </button>
          <button type="button" className="cheer-share" onClick={shareReport}>
            {t.firstDayPreviewShare}
          </button>
        </div>
        {recordLink}
      </div>
    );

  // A report shows one way of sharing, as a button or as a link. Without a report the achievement
  // link takes its place, if the scope has both a day and insights.
  return (
    <div data-testid="cheer-actions" style={{ padding: '8px 0 16px' }}>
      {showNextMilestone && next !== null && <MilestoneProgress next={next} trainDays={trainDays} />}
      {reportActions ? (
        <div style={{ display: 'flex', gap: 10, marginTop: 16 }}>
          <Button text={label} onTap={() => void onPrimary()} busy={booking} style={{ flex: 1 }} />
          <CheerOutlineButton label={t.firstDayPreviewShare} onTap={shareReport} />
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
          <Button text={label} onTap={() => void onPrimary()} busy={booking} style={{ width: 220 }} />
        </div>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginTop: 6 }}>
        {recordLink}
        {hasReport && !reportActions && <CheerLink label={t.firstDaySaveReport} onTap={shareReport} />}
        {!hasReport && day !== null && insights !== null && (
          <CheerLink
            label={t.cheerShareAchievement}
            onTap={() => {
              track('share');
              AppHaptics.lightImpact();
              // Figures and title are worked out at the tap, before the import. Day 3 with 3
              // trained days, 9 sessions and 1260 kg sends 3 days, 9 times and 1.3 tonnes, with
              // the first entry of the day's copy as headline.
              const stats = _shareStats(insights.totals);
              const [title] = _cheerCopy(day);
              void import('./card_share').then((m) => m.shareMilestoneCheerCard(day, stats, title));
            }}
          />
        )}
        {showRemind && <CheerLink label={t.cheerRemindMe} onTap={() => void enableReminder()} />}
      </div>
    </div>
  );
}
