// How other features open the summary pages. The pages arrive in their own chunk with the first
// summary opened.
import type { ComponentProps, ReactNode } from 'react';
import { PullToCloseSheet, showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import type { SheetScrollController } from '../../widget/adaptive/blur_bottom_sheet';
import type { CompleteInfo } from '../../base/results/complete_info';
import { useL10n } from '../../generated/l10n/use_l10n';
import { lazyPage } from '../../router/lazy_page';

const PlanHistoryPage = lazyPage(() => import('./plan_history_page').then((m) => m.PlanHistoryPage)).Page;
const PlanHistoryReadonlyPage = lazyPage(() =>
  import('./plan_history_readonly_page').then((m) => m.PlanHistoryReadonlyPage),
).Page;

/**
 * Names the hosting sheet or dialog from its first frame on; it stays while the page arrives and
 * after, so the name never points at a removed element.
 */
function Hosted({ children }: { children: ReactNode }) {
  const t = useL10n();
  return (
    <>
      <span data-dialog-title style={{ display: 'none' }}>
        {t.detailedRecord}
      </span>
      {children}
    </>
  );
}

function Summary(props: ComponentProps<typeof PlanHistoryPage>) {
  return (
    <Hosted>
      <PlanHistoryPage {...props} />
    </Hosted>
  );
}

export interface HomeSummaryArgs {
  planRecordId: string;
  controller: SheetScrollController;
  info: CompleteInfo;
}

/** The tab home's summary of the workout just saved. */
export function planHistoryPageFor(p: HomeSummaryArgs) {
  return <Summary planRecordId={p.planRecordId} controller={p.controller} completeInfo={p.info} />;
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
          <Summary planRecordId={planRecordId} controller={controller} onChanged={onChanged} />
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
          <Hosted>
            <PlanHistoryReadonlyPage
              recordId={recordId}
              controller={controller}
              avatar={avatar}
              nickName={nickName}
            />
          </Hosted>
        )}
      />
    ),
    context,
  );
}
