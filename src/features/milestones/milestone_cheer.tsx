// After a saved workout: is a training-day milestone due today, and if so the cheer for it, with the
// server's insights, as a sheet on phones and a dialog on wider screens.
import type { ReactNode } from 'react';
import { ScreenSize } from '../../base/adaptive/adaptive_info';
import type { ScreenContext } from '../../base/adaptive/screen_context';
import type { TrainingInsights } from '../../base/insight/training_insights_result';
import type { CompleteInfo } from '../../base/results/complete_info';
import { HiveKey } from '../../config/hive_key';
import { rootNavigator } from '../../router/navigator';
import { AppHaptics } from '../../utils/app_haptics';
import { dayKey } from '../../utils/date_format';
import { workoutDay } from '../../base/history/record_day';
import { errorText, Log } from '../../utils/log';
import { OpsTracker } from '../../utils/ops_tracker';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { showDialog } from '../../widget/dialog/popup_route';
import { BorderRadius, RoundedRectangleBorder } from '../../widget/shapes';
import { PullToCloseSheet, type SheetScrollController } from '../../widget/adaptive/blur_bottom_sheet';
import { TopLine } from '../../widget/dialog/top_line';
import { themeVar } from '../../config/app_theme';
import { l10n } from '../../generated/l10n/use_l10n';
import { RadiusConfig } from '../../config/radius_config';
import { getTrainingInsights } from '../statistics/feature';
import { _companionDays, milestoneDays } from './cheer_format';
import { CheerScope } from './cheer_scope';
import { milestoneDaySheet } from './day_sheets';
import { FirstDayCheerFrame } from './first_day_cheer';
import { keyMilestoneCheerDate, keyMilestoneCheerShownDay } from './keys';
import './milestone.css';

let _cheerShowing = false;
let _activeCheerDay = 0;
const _firstDayScrollReported = new Set<string>();

/** The highest milestone reached and not yet shown, on its own training day or the next one. */
export function _pendingMilestone(trainDays: number): number | null {
  const stored = HiveKey.getUserInfo(keyMilestoneCheerShownDay);
  const shown = typeof stored === 'number' && Number.isFinite(stored) ? Math.trunc(stored) : 0;
  let candidate: number | null = null;
  for (const m of milestoneDays) if (m <= trainDays && m > shown) candidate = m;
  if (candidate === null || trainDays - candidate > 1) return null;
  return candidate;
}

/**
 * How long after a workout's end its save is still the workout's own: one whose last set fell just
 * before midnight and that was saved just after it is no record of another day.
 */
const lateSaveMs = 3 * 3_600_000;

/** A workout added for another day than today. */
function _isBackdatedRecord(info: CompleteInfo, now = new Date()): boolean {
  const t = info.customEndTime ?? info.customStartTime;
  if (!t || t <= 0) return false;
  return workoutDay(info, now) !== dayKey(now) && now.getTime() - t > lateSaveMs;
}

/** Nothing is open over the home: its route is on top, and no dialog stands over the whole app. */
function _isHomeRouteCurrent(context: ScreenContext): boolean {
  const route = context.route;
  if (route && !route.isCurrent) return false;
  if (context.navigator !== rootNavigator && rootNavigator.top?.isPopup) return false;
  return true;
}

const isMounted = (context: ScreenContext) => context.route?.isActive ?? true;

function onCheerScroll(el: HTMLElement): void {
  if (_activeCheerDay !== 1) return;
  const max = el.scrollHeight - el.clientHeight;
  if (!(max > 0)) return;
  const depth = (el.scrollTop / max) * 100;
  for (const mark of [50, 100]) {
    const text = String(mark);
    // A fractional pixel short of the end still reads as the end.
    if ((depth >= mark || (mark === 100 && max - el.scrollTop < 1)) && !_firstDayScrollReported.has(text)) {
      _firstDayScrollReported.add(text);
      OpsTracker.event('first_day_cheer_scroll', { depth: text });
    }
  }
}

/** Hears the scrolling of whatever scrolls inside it, never stopping it. */
function CheerScrollTracker({ children }: { children: ReactNode }) {
  return (
    <div
      className="cheer-scroll-tracker"
      onScrollCapture={(e) => {
        if (e.target instanceof HTMLElement) onCheerScroll(e.target);
      }}
    >
      {children}
    </div>
  );
}

/** The server's insights of a range, or null when they could not be had. Never throws. */
async function _fetchInsights(range: 'all' | 'month'): Promise<TrainingInsights | null> {
  try {
    return await getTrainingInsights(range);
  } catch {
    return null;
  }
}

/** The content of a day after the first: its sheet inside the scope and the entrance. */
function _cheerContent(
  insights: TrainingInsights,
  day: number,
  info: CompleteInfo,
  onViewWorkout: () => void,
  monthInsights: TrainingInsights | null,
): ReactNode {
  return (
    <CheerScope.Provider value={{ day, insights, onViewWorkout }}>
      <div className="cheer-entrance">{milestoneDaySheet(day, insights, monthInsights, info)}</div>
    </CheerScope.Provider>
  );
}

/** A day sheet in its bottom sheet: the grab bar, then the content scrolling with the sheet. */
function _cheerScaffold(controller: SheetScrollController, content: ReactNode, label: string) {
  return (
    <div
      className="milestone-sheet"
      data-testid="milestone-cheer"
      style={{ background: themeVar.dialogBackground }}
    >
      <TopLine />
      <CheerScrollTracker>
        <div
          className="milestone-scroll"
          ref={(el) => void (controller.ref.current = el)}
          data-testid="milestone-scroll"
          tabIndex={0}
          role="region"
          aria-label={label}
        >
          {content}
        </div>
      </CheerScrollTracker>
    </div>
  );
}

function _CheerDialog({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      className="cheer-dialog"
      data-testid={testId}
      style={{ background: themeVar.dialogBackground, borderRadius: RadiusConfig.cardRadius }}
    >
      <CheerScrollTracker>{children}</CheerScrollTracker>
    </div>
  );
}

function _presentCheer(
  context: ScreenContext,
  day: number,
  info: CompleteInfo,
  insights: TrainingInsights,
  onViewWorkout: () => void,
  monthInsights: TrainingInsights | null,
): Promise<unknown> {
  const compact = context.screenSize === ScreenSize.compact;
  if (day !== 1) {
    const content = _cheerContent(insights, day, info, onViewWorkout, monthInsights);
    if (compact)
      return showBlurModalBottomSheet(
        () => (
          <PullToCloseSheet
            initialSize={0.62}
            minSize={0.62}
            maxSize={0.95}
            builder={(_c, controller) => _cheerScaffold(controller, content, l10n().cheerDayCount(day))}
          />
        ),
        context,
        { backgroundColor: themeVar.dialogBackground, label: 'cheer' },
      );
    return showDialog(
      () => (
        <_CheerDialog testId="milestone-cheer">
          {/* It scrolls: a keyboard reaches it to scroll it. */}
          <div
            className="milestone-scroll"
            data-testid="milestone-scroll"
            tabIndex={0}
            role="region"
            aria-label={l10n().cheerDayCount(day)}
          >
            {content}
          </div>
        </_CheerDialog>
      ),
      context,
      { barrierDismissible: true },
    );
  }
  const firstDay = (close: () => void) => (
    <CheerScope.Provider value={{ day, insights, onViewWorkout }}>
      <div className="cheer-entrance">
        <FirstDayCheerFrame info={info} onClose={close} />
      </div>
    </CheerScope.Provider>
  );
  if (compact) {
    return showBlurModalBottomSheet(
      (ctx) => (
        <div className="first-day-sheet" data-testid="first-day-cheer">
          <CheerScrollTracker>{firstDay(() => ctx.pop())}</CheerScrollTracker>
        </div>
      ),
      context,
      {
        enableDrag: false,
        isDismissible: false,
        shape: new RoundedRectangleBorder({ borderRadius: BorderRadius.vertical({ top: 12 }) }),
        label: 'cheer',
      },
    );
  }
  return showDialog(
    (ctx) => <_CheerDialog testId="first-day-cheer">{firstDay(() => ctx.pop())}</_CheerDialog>,
    context,
    { barrierDismissible: false },
  );
}

/** Shows the cheer when one is due; true when it was shown. Never throws. */
export async function maybeShowMilestoneCheer(
  context: ScreenContext,
  info: CompleteInfo,
  onViewWorkout: () => void,
): Promise<boolean> {
  if (_cheerShowing) return false;
  if (_isBackdatedRecord(info)) return false;
  const today = dayKey(new Date());
  if (HiveKey.getUserInfo(keyMilestoneCheerDate) === today) return false;
  if (!_isHomeRouteCurrent(context)) return false;
  _cheerShowing = true;
  let presented = false;
  try {
    let insights: TrainingInsights | null = null;
    let fetchedAll = false;
    let trainDays = info.trainDays;
    if (trainDays === null || trainDays === undefined) {
      insights = await _fetchInsights('all');
      fetchedAll = true;
      trainDays = insights?.totals?.trainDays ?? null;
    }
    if (trainDays === null || trainDays === undefined) return false;
    const day = _pendingMilestone(trainDays);
    if (day === null) return false;
    // The month range serves only the day-7 wall and the day-14 curve.
    const wantMonth = day === 7 || day === 14;
    let monthInsights: TrainingInsights | null = null;
    if (fetchedAll) {
      if (wantMonth) monthInsights = await _fetchInsights('month');
    } else if (wantMonth) {
      [insights, monthInsights] = await Promise.all([_fetchInsights('all'), _fetchInsights('month')]);
    } else {
      insights = await _fetchInsights('all');
    }
    if (insights === null || !isMounted(context)) return false;
    if (!_isHomeRouteCurrent(context)) return false;
    _firstDayScrollReported.clear();
    _activeCheerDay = day;
    OpsTracker.event('milestone_cheer_view', {
      day: String(day),
      trainDays: String(trainDays),
      spanDays: String(_companionDays(insights.totals)),
    });
    AppHaptics.mediumImpact();
    presented = true;
    const start = Date.now();
    await _presentCheer(context, day, info, insights, onViewWorkout, monthInsights);
    if (day === 1)
      OpsTracker.event('first_day_cheer_close', {
        durationMs: String(Date.now() - start),
        scrolled: _firstDayScrollReported.has('50') ? '1' : '0',
      });
    await HiveKey.putUserInfo(keyMilestoneCheerShownDay, day);
    await HiveKey.putUserInfo(keyMilestoneCheerDate, today);
    return true;
  } catch (e) {
    Log.debug(`maybeShowMilestoneCheer failed: ${errorText(e)}`);
    return presented;
  } finally {
    _cheerShowing = false;
  }
}
