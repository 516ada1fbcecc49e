// How other features open the summary pages.
import { PullToCloseSheet, showBlurModalBottomSheet } from '../../base/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import type { PlanHistoryPageProps as HomeSummaryProps } from '../../home/tab_home_hooks';
import { PlanHistoryPage } from './plan_history_page';
import { PlanHistoryReadonlyPage } from './plan_history_readonly_page';

/** The tab home's summary of the workout just saved. */
export function planHistoryPageFor(p: HomeSummaryProps) {
  return <PlanHistoryPage planRecordId={p.planRecordId} controller={p.controller} completeInfo={p.info} />;
}

/** A past record of the user's own (the calendar day): `onChanged` hears of a delete. */
export function openPlanHistory(
  context: ContextTarget,
  planRecordId: string,
  onChanged?: (changed: boolean) => void,
): Promise<unknown> {
  if (planRecordId === '') return Promise.resolve(undefined);
  return showBlurModalBottomSheet(
    () => (
      <PullToCloseSheet
        initialSize={0.8}
        maxSize={1}
        builder={(_ctx, controller) => (
          <PlanHistoryPage planRecordId={planRecordId} controller={controller} onChanged={onChanged} />
        )}
      />
    ),
    context,
  );
}

/** Another user's record, from the workout chip of a post. */
export function openHistoryOnlyReadPage(
  context: ContextTarget,
  recordId: string,
  avatar: string | null,
  nickName: string | null,
): void {
  void showBlurModalBottomSheet(
    () => (
      <PullToCloseSheet
        initialSize={0.8}
        maxSize={1}
        builder={(_ctx, controller) => (
          <PlanHistoryReadonlyPage
            recordId={recordId}
            controller={controller}
            avatar={avatar}
            nickName={nickName}
          />
        )}
      />
    ),
    context,
  );
}
