// The body parts of the new-plan guide: the local copy of the body-part list, else the server's.
import { HiveKey, basicString } from '../../../config/hive_key';
import { readBodyList, type CreateActionSelectBody } from '../../../base/catalogue/action_body_result';
import { Cubit } from '../../../utils/bloc';
import { actionPositionList } from '../api';
import { Log } from '../../../utils/log';

export const keyBodyInfo = 'keyBodyInfo';

/** The stored body-part list, or null when there is none or it cannot be read. */
function getBodyCache(): CreateActionSelectBody[] | null {
  const text = basicString(keyBodyInfo);
  if (!text) return null;
  try {
    const json = JSON.parse(text) as unknown;
    if (typeof json !== 'object' || json === null) return null;
    return readBodyList((json as Record<string, unknown>).result);
  } catch (e) {
    Log.debug(`[CreatePlanGuide] body list cache unreadable: ${(e as Error)?.message ?? e}`);
    return null;
  }
}

/** The server's body-part list, stored as the local copy; null on failure. */
async function getBodyNet(): Promise<CreateActionSelectBody[] | null> {
  const reply = await actionPositionList();
  if (!reply.ok) return null;
  void HiveKey.putBasicInfo(keyBodyInfo, JSON.stringify(reply.value.envelope)).catch(() => undefined);
  return reply.value.bodies;
}

export interface CreatePlanGuideState {
  bodies: CreateActionSelectBody[] | null;
}

export class CreatePlanGuideCubit extends Cubit<CreatePlanGuideState> {
  constructor() {
    super({ bodies: null });
  }

  async getBody(): Promise<void> {
    let bodies = getBodyCache();
    if (!bodies || bodies.length === 0) bodies = await getBodyNet();
    if (this.isClosed) return;
    this.emit({ bodies });
  }
}
