// The action block at the foot of every day sheet: the progress towards the next milestone, the
// primary button, and the links to the record, to sharing and to a training reminder.
import { useEffect, useRef, useState } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { l10n } from '../../generated/l10n/use_l10n';
import { useRoute } from '../../router/navigator';
import { AppHaptics } from '../../utils/app_haptics';
import { NotificationPermissionUtil } from '../../utils/notify/notification_permission_util';
import { showToast } from '../../utils/toast';
import { Button } from '../../widget/button';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { bookNextTraining, trackCheerClick } from './cheer_booking';
import { _cheerCopy, _nextMilestoneDay, _shareStats } from './cheer_format';
import { CheerLink } from './cheer_kit';
import { useCheerScope } from './cheer_scope';
import { _milestoneProgress } from './day_sheet_figures';

export interface CheerActionsProps {
  primaryLabel?: string;
  /**
   * Not enough by itself: the bar also needs a day from the scope and a milestone after it.
   */
  showNextMilestone: boolean;
  /**
   * When set, the primary button starts booking the next training; otherwise it only closes the
   * sheet.
   */
  bookOnPrimary?: boolean;
  offerReminder: boolean;
  /**
   * Takes the place of the scope's day for click tracking and booking. The progress bar and the
   * share card still use the scope's day.
   */
  trackDay?: number;
}

function MilestoneProgress({ next, trainDays }: { next: number; trainDays: number }) {
  const t = useL10n();
  // The value is a fraction that becomes the bar's width in percent, so 0.4 fills 40%. The number
  // given to screen readers is clamped separately to 0..next: 35 training days towards 30 are
  // reported as 30.
  const { toGo, value } = _milestoneProgress(next, trainDays);
  return (
    <div data-testid="cheer-next-milestone">
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, marginBottom: 8 }}>
        <span
          style={{
            ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 12 }),
            flex: 1,
          }}
        >
          {t.cheerNextMilestone(next)}
        </span>
        <span
          style={{
            ...CustomTextStyle.bold({ color: themeVar.themeColor, fontSize: 12 }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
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

export function CheerActions({
  primaryLabel,
  showNextMilestone,
  bookOnPrimary = false,
  offerReminder,
  trackDay,
}: CheerActionsProps) {
  const t = useL10n();
  const context = useScreenContext();
  const scope = useCheerScope();
  const { pop } = useRoute();
  // Starts hidden and appears only once the permission check answers no, so users who already
  // granted it never see the link flash up.
  const [showRemind, setShowRemind] = useState(false);
  // Tells callbacks that finish after an await whether the sheet is still there.
  const mounted = useRef(true);
  useEffect(() => {
    // Has to be set again here, since the cleanup clears it and the effect can run more than once:
    // when offerReminder changes, or when React's strict mode repeats effects in development.
    mounted.current = true;
    if (offerReminder)
      void NotificationPermissionUtil.hasPermission().then((granted) => {
        if (mounted.current) setShowRemind(!granted);
      });
    return () => {
      mounted.current = false;
    };
  }, [offerReminder]);

  // Without a scope both day and insights are null; the progress bar and the share link then
  // disappear, while the primary button keeps working.
  const day = scope?.day ?? null;
  const insights = scope?.insights ?? null;
  const track = (action: string) => trackCheerClick(trackDay ?? day, action);
  // Missing totals count as 0 training days, which draws the milestone bar from the start.
  const trainDays = insights?.totals?.trainDays ?? 0;
  const next = day === null ? null : _nextMilestoneDay(day);

  const onPrimary = async () => {
    // Tracked first, so the click is recorded whichever way the handler goes on.
    track('continue');
    if (!bookOnPrimary) {
      pop();
      return;
    }
    // Gets a function instead of a boolean so that the booking can ask again later whether the
    // sheet is still mounted.
    await bookNextTraining(context, trackDay ?? day, () => mounted.current);
  };
  const enableReminder = async () => {
    track('remind');
    // A refusal leaves the link in place for another try. The mounted check comes after the await
    // because the sheet may be closed while the system prompt is open.
    if (!(await NotificationPermissionUtil.request()) || !mounted.current) return;
    // Two separate events: 'remind' counts taps, this one only the taps that ended in a granted
    // permission.
    track('remind_granted');
    setShowRemind(false);
    showToast(l10n().cheerRemindOn);
  };

  return (
    <div data-testid="cheer-actions" style={{ padding: '8px 0 16px' }}>
      {showNextMilestone && next !== null && <MilestoneProgress next={next} trainDays={trainDays} />}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
        <Button
          text={primaryLabel ?? t.cheerContinue}
          onTap={() => void onPrimary()}
          style={{ width: 220 }}
        />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginTop: 6 }}>
        {scope?.onViewWorkout && (
          <CheerLink
            label={t.cheerViewWorkout}
            onTap={() => {
              track('detail');
              // The handler is taken before the sheet closes and called after it. In the opposite
              // order, pop would act on whatever the handler had just opened.
              const open = scope.onViewWorkout;
              pop();
              open?.();
            }}
          />
        )}
        {day !== null && insights !== null && (
          <CheerLink
            label={t.cheerShareAchievement}
            onTap={() => {
              track('share');
              AppHaptics.lightImpact();
              // Figures and title are taken at the moment of the tap, before the share module is
              // loaded, so a later change of the scope does not alter the card. The import on
              // demand keeps that module out of the sheet's initial load.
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
