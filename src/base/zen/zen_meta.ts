// The focus-challenge summary a finished focus run saves with its record ("zenMeta"): written by
// the run when its last set is done (or it is quit) and at submit, read back by the record's report. Both sides use
// the keys below.
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { Log } from '../../utils/log';

export const zenMetaKeys = {
  result: 'result',
  doneSets: 'doneSets',
  totalSets: 'totalSets',
  elapsedMs: 'elapsedMs',
  actions: 'actions',
  feeling: 'feeling',
  note: 'note',
} as const;

export const zenMetaActionKeys = {
  actionId: 'actionId',
  actionName: 'actionName',
  reason: 'reason',
  strategies: 'strategies',
} as const;

/** "result" of a challenge whose every set was done. */
export const zenResultFinished = 2;
/** "result" of a challenge the person quit before every set was done. */
export const zenResultQuit = 1;
export const zenNoteMaxChars = 100;

export interface ZenMetaAction {
  actionId: string;
  actionName: string;
  /** Left out when empty. */
  reason: string | null;
  /** One per visible set; "" for a set without one. */
  strategies: string[];
}

export interface ZenChallengeMeta {
  /** `zenResultFinished` unless given. */
  result?: number;
  doneSets: number;
  totalSets: number;
  elapsedMs: number;
  actions: ZenMetaAction[];
}

/** The finished challenge as its JSON text, keys in their fixed order. */
export function writeZenChallengeMeta(meta: ZenChallengeMeta): string {
  const k = zenMetaKeys;
  const a = zenMetaActionKeys;
  return JSON.stringify({
    [k.result]: meta.result ?? zenResultFinished,
    [k.doneSets]: meta.doneSets,
    [k.totalSets]: meta.totalSets,
    [k.elapsedMs]: meta.elapsedMs,
    [k.actions]: meta.actions.map((x) => {
      const o: JsonMap = { [a.actionId]: x.actionId, [a.actionName]: x.actionName };
      if ((x.reason ?? '') !== '') o[a.reason] = x.reason;
      o[a.strategies] = x.strategies;
      return o;
    }),
  });
}

/** Adds the feeling and the trimmed note (at most 100 characters; none removes it) to a meta text. */
export function withZenFeedback(meta: string | null, feeling: number, note: string | null): string {
  let json: JsonMap = {};
  if (meta !== null && meta !== '') {
    try {
      const parsed: unknown = JSON.parse(meta);
      if (isJsonMap(parsed)) json = parsed;
    } catch (e) {
      Log.debug(`Zen feedback meta parse failed: ${(e as Error)?.message ?? e}`);
    }
  }
  json[zenMetaKeys.feeling] = feeling;
  const trimmed = (note ?? '').trim();
  if (trimmed !== '') json[zenMetaKeys.note] = Array.from(trimmed).slice(0, zenNoteMaxChars).join('');
  else delete json[zenMetaKeys.note];
  return JSON.stringify(json);
}
