// The feed's long press on a post: report it or block its author, never on one's own post.
import type { ScreenContext } from '../../base/adaptive/screen_context';
import { AppHaptics } from '../../utils/app_haptics';
import { ReportBottomSheet } from '../../widget/report/report_bottom_sheet';
import type { CircleHomeCubit } from './circle_home_cubit';
import type { CirclePost } from './circle_models';
import { reportTargetId, signedInUserId } from './moderation';
import { confirmBlock, pickReportReason } from './moderation_sheets';

/** The long-press action of `post`, or undefined when it has none (one's own post, no usable id). */
export function feedPostMenu(
  cubit: CircleHomeCubit,
  context: ScreenContext,
  post: CirclePost,
): (() => void) | undefined {
  const target = reportTargetId(post.id);
  if (target === null || !post.userId || post.userId === signedInUserId()) return undefined;
  return () => {
    AppHaptics.mediumImpact();
    ReportBottomSheet.show(
      context,
      () =>
        void confirmBlock(context).then((yes) => {
          if (yes && !cubit.isClosed) void cubit.toggleBlacklist(post.userId);
        }),
      () =>
        void pickReportReason(context).then((reason) => {
          if (reason !== null && !cubit.isClosed) void cubit.submitReport(reason, target);
        }),
    );
  };
}
