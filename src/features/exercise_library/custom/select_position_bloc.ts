// The body parts offered by the custom exercise page: the stored copy first, then the server's.
import { HiveKey } from '../../../config/hive_key';
import { isJsonMap } from '../../../utils/base_result';
import { Bloc } from '../../../utils/bloc';
import { actionPositionList } from '../api';
import { readBodyList, type CreateActionSelectBody } from '../../../base/catalogue/action_body_result';
import { Log } from '../../../utils/log';

export const keyBodyInfo = 'keyBodyInfo';

/** The server's list, stored whole under "keyBodyInfo"; null when the request failed. */
async function getBodyNet(): Promise<CreateActionSelectBody[] | null> {
  const r = await actionPositionList();
  if (!r.ok) return null;
  const list = r.value === 'none' ? null : r.value;
  const reply = { code: 200, message: r.message, result: list ? list.map((b) => b.toJson()) : null };
  await HiveKey.putBasicInfo(keyBodyInfo, JSON.stringify(reply));
  return list ?? [];
}

/** The stored list; null when there is none or it cannot be read. */
export function getBodyCache(): CreateActionSelectBody[] | null {
  const text = HiveKey.getBasicInfo(keyBodyInfo);
  if (typeof text !== 'string' || text === '') return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonMap(json) ? readBodyList(json.result) : null;
  } catch (e) {
    Log.debug(`读取部位缓存失败：${(e as Error)?.message ?? e}`);
    return null;
  }
}

export class SelectPositionData {
  constructor(readonly bodyList: CreateActionSelectBody[] | null = null) {}
}

export abstract class SelectPositionEvent {}
export class GetBodyData extends SelectPositionEvent {}

export class SelectPositionBloc extends Bloc<SelectPositionEvent, SelectPositionData> {
  constructor() {
    super(new SelectPositionData());
    this.on(GetBodyData, () => this.getData());
  }

  async getData(): Promise<void> {
    const cached = getBodyCache();
    if (cached && cached.length > 0) this.emit(new SelectPositionData(cached));
    const fresh = await getBodyNet();
    if (fresh) this.emit(new SelectPositionData(fresh));
  }
}
