// What the community's routes accept: a page of a list, a post to publish, a comment's length.
import { fields, list, optional, text, type Shape } from '../../src/utils/shape';
import { isClientRecordId } from '../../src/utils/client_record_id';
import { maxContent, maxImages } from './moments_doc';
import { idField, pageFields, codeNumber } from '../valid_body';

export const pageShape = fields(pageFields);
const maxPageSize = 50;

/** The page (from 1) and its size (1 to 50 rows) a list asks for, or null when either is out. */
export function pageOf(b: Record<string, unknown>): { page: number; size: number } | null {
  const page = Number(b.page);
  const size = Number(b.pageSize);
  return Number.isInteger(page) && page >= 1 && Number.isInteger(size) && size >= 1 && size <= maxPageSize
    ? { page, size }
    : null;
}

export const pageRefusal = '参数错误：page, pageSize';

export const wholeId = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);

export const commentMaxMessage = `评论内容不能超过${maxContent}个字`;
export const clientId: Shape = optional((v, p) => (isClientRecordId(v) ? null : p));

export const publishShape = fields({
  content: text(maxContent),
  images: list(text(1000), maxImages),
  lat: optional(text(40)),
  location: optional(text(200)),
  lon: optional(text(40)),
  privacyType: optional(codeNumber),
  recordId: optional(idField),
  clientMomentId: clientId,
});
