// Server calls of an exercise's detail: its notes, its videos (the user's own and shared ones) and
// reports of a shared video. The library's detail sheet and the workout's side page both use them.
import { ActionVideoPageResult } from './action_video_result';
import { Idea } from './action_detail_result';
import { ApiPath } from '../../config/api_paths';
import { endpoint, read, readNothing } from '../../utils/net/endpoint';

export const actionRemarkList = endpoint<{ actionId: number | null }, Idea[] | 'none'>(
  ApiPath.actionRemarkList,
  (r) => (r === null || r === undefined ? 'none' : read.list((j) => Idea.fromJson(j))(r)),
);

export const deleteActionRemark = endpoint<{ actionRemarkId: number | null }>(
  ApiPath.deleteActionRemark,
  readNothing,
);

export const actionVideoListByActionId = endpoint<
  { actionId: number; page: number; pageSize: number },
  ActionVideoPageResult | 'none'
>(ApiPath.actionVideoListByActionId, (r) =>
  r === null || r === undefined ? 'none' : ActionVideoPageResult.fromJson(r),
);

export const saveUserActionVideo = endpoint<{ actionId: number; videoUrl: string; isShared: number }>(
  ApiPath.saveUserActionVideo,
  readNothing,
);

export const deleteUserActionVideo = endpoint<{ actionVideoId: string }>(
  ApiPath.deleteUserActionVideo,
  readNothing,
);

export const submitReport = endpoint<{ reportType: number; targetId: string; reason: string }>(
  ApiPath.submitReport,
  readNothing,
);
