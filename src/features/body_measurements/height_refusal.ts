// A body record the server cannot tell the height of (none in it nor in the profile) is refused.
// Every form here that sends one has its own height row, so that refusal points to the row, never
// to the profile: known before sending from the profile the form holds, and the same when the
// server's copy of the profile turns out to have none.
import { bodyNeedsHeightCode } from '../../config/api_paths';
import type { ApiResult } from '../../utils/net/endpoint';

/** Whether a record of this height, of this profile, leaves the server no height to keep. */
function lacksHeight(height: number | null, profile: { height: number | null } | null): boolean {
  return !((height ?? 0) > 0) && !((profile?.height ?? 0) > 0);
}

/** Sends the record unless it lacks a height; `'height'` where it does, by either side's word. */
export async function sendWithHeight<T>(
  height: number | null,
  profile: { height: number | null } | null,
  send: () => Promise<ApiResult<T>>,
): Promise<ApiResult<T> | 'height'> {
  if (lacksHeight(height, profile)) return 'height';
  const r = await send();
  return !r.ok && r.code === bodyNeedsHeightCode ? 'height' : r;
}
