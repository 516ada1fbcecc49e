// The template week's adoption as far as it got, kept on the device under the account's key until
// the week is adopted: a try after a failure, after "back" or after a reload copies no day twice.
// Its own id goes with every copy request, so a copy whose answer was lost is not made again either.
import { HiveKey, userJson } from '../../config/hive_key';
import { sessionUserId } from '../../config/session';
import { isJsonMap } from '../../utils/base_result';
import { isClientRecordId, newClientRecordId } from '../../utils/client_record_id';
import { Log } from '../../utils/log';

export const templateAdoptionKey = (userId: string): string => `keyTemplateAdoption_${userId}`;

export interface TemplateAdoption {
  id: string;
  /** The user's copy of each template plan copied so far, by the template plan's id. */
  copies: Record<string, string>;
}

const quietly = (p: Promise<void>) =>
  p.catch((e: unknown) => Log.debug(`[TemplateAdoption] write failed: ${String(e)}`));

function read(userId: string): TemplateAdoption | null {
  const v = userJson(templateAdoptionKey(userId));
  if (!isJsonMap(v) || !isClientRecordId(v.id) || !isJsonMap(v.copies)) return null;
  const copies: Record<string, string> = {};
  for (const [template, copy] of Object.entries(v.copies))
    if (typeof copy === 'string') copies[template] = copy;
  return { id: v.id, copies };
}

function write(userId: string, adoption: TemplateAdoption): void {
  void quietly(HiveKey.putUserInfo(templateAdoptionKey(userId), JSON.stringify(adoption)));
}

/** The signed-in account's adoption under way, or a new one, kept from now on. */
export function keptTemplateAdoption(): TemplateAdoption {
  const userId = sessionUserId();
  const kept = userId ? read(userId) : null;
  if (kept) return kept;
  const fresh: TemplateAdoption = { id: newClientRecordId(), copies: {} };
  if (userId) write(userId, fresh);
  return fresh;
}

/** Notes one day's copy. */
export function keepTemplateCopy(adoption: TemplateAdoption, templateId: string, copyId: string): void {
  adoption.copies[templateId] = copyId;
  const userId = sessionUserId();
  if (userId) write(userId, adoption);
}

/** The week is adopted: the next adoption starts afresh. */
export function dropTemplateAdoption(): Promise<void> {
  const userId = sessionUserId();
  return userId ? quietly(HiveKey.removeInfo(templateAdoptionKey(userId))) : Promise.resolve();
}

/** The id a day's copy request carries; none for a template id that cannot be part of one. */
export function copyClientId(adoption: TemplateAdoption, templateId: string): string | undefined {
  const id = `${adoption.id}-${templateId}`;
  return /^[A-Za-z0-9]+$/.test(templateId) && isClientRecordId(id) ? id : undefined;
}
