// The community's server calls.
import { ApiPath } from '../config/api_paths';
import { endpoint, readNothing } from '../utils/net/endpoint';
import { readMomentsList, type MomentsPage } from './circle_models';

interface PageParams {
  /**
   * Both lists take the same paging and share one reader, so the following and the all tab receive
   * pages of one shape.
   */
  page: number;
  pageSize: number;
}

export const followMomentsList = endpoint<PageParams, MomentsPage>(
  ApiPath.followMomentsList2,
  readMomentsList,
);
export const allMomentsList = endpoint<PageParams, MomentsPage>(ApiPath.allMomentsList2, readMomentsList);
export const momentsLike = endpoint<{ momentId: number }, true>(ApiPath.momentsLike, readNothing);
/**
 * Only whole numbers get through the reader: 3 stays 3, while "3", 2.5 or an absent value reads as
 * null.
 */
export const unreadCount = endpoint<void, number>(ApiPath.notificationUnreadCount, (r) =>
  typeof r === 'number' && Number.isInteger(r) ? r : null,
);

export interface PublishParams {
  content: string;
  images: string[];
  lat: string;
  location: string;
  lon: string;
  privacyType: number;
  /**
   * The type allows null here but not a left-out key, so a caller without a record has to say so.
   */
  recordId: string | null;
  /** The post's own id from the composer's start: a publish sent again stores no second post. */
  clientMomentId: string;
}

export const momentsPublish = endpoint<PublishParams, true>(ApiPath.momentsPublish, readNothing);
