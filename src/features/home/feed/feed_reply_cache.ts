// The training tab's last replies (my plans, system plans) kept on the device, each with the user and
// the language it was read for: shown at once at the next start, not shown to another user or in
// another language (the plans' names are the server's, written in the language asked for).
import { HiveKey } from '../../../config/hive_key';
import { requestLang } from '../../../utils/net/request_language';

/** A cached reply, tied to the user and language it was read for. */
export function readCache(key: string, user: string): unknown[] | null {
  const raw = HiveKey.getUserInfo(key);
  if (typeof raw !== 'string' || raw === '') return null;
  try {
    const json: unknown = JSON.parse(raw);
    if (typeof json !== 'object' || json === null) throw new Error('not an object');
    const o = json as Record<string, unknown>;
    if (o.userId !== undefined && o.userId !== user) return null;
    if (o.lang !== requestLang()) return null;
    if (!Array.isArray(o.result)) throw new Error('no result list');
    return o.result;
  } catch {
    void HiveKey.removeInfo(key).catch(() => undefined);
    return null;
  }
}

export function writeCache(key: string, user: string, result: { toJson(): unknown }[]): void {
  const text = JSON.stringify({
    code: 200,
    message: '操作成功',
    userId: user,
    lang: requestLang(),
    result: result.map((x) => x.toJson()),
  });
  void HiveKey.putUserInfo(key, text).catch(() => undefined);
}
