// The focus-challenge data that a workout trained in focus mode carries in its record ("zenMeta").
import { isJsonMap } from '../../utils/base_result';
import { zenMetaActionKeys as ak, zenMetaKeys as k, zenResultFinished } from './zen_meta';

export interface ZenChallengeAction {
  actionId: string;
  actionName: string;
  reason: string | null;
  strategies: string[];
}

// Numbers keep the text they were written with ("5" and "5.0" read differently), so each number
// literal is turned into a marked string before parsing.
const numberMark = '\u0000n:';
const tokens = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

function parseKeepingNumbers(text: string): unknown {
  const marked = text.replace(tokens, (t) => (t.startsWith('"') ? t : `"\\u0000n:${t}"`));
  return JSON.parse(marked);
}

/** The value's text form: a number as written, a text unchanged; null for anything else. */
function textForm(v: unknown): string | null {
  if (typeof v === 'string') return v.startsWith(numberMark) ? v.slice(numberMark.length) : v;
  if (typeof v === 'boolean') return String(v);
  return null;
}

function wholeNumber(v: unknown): number {
  const t = textForm(v);
  if (t === null || !/^[+-]?\d+$/.test(t.trim())) return 0;
  return Number(t.trim());
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export class ZenChallengeRecord {
  constructor(
    readonly result: number,
    readonly doneSets: number,
    readonly totalSets: number,
    readonly elapsedMs: number,
    readonly actions: ZenChallengeAction[],
  ) {}

  /** The challenge of a record, or null when the text is none, no JSON object or has no sets. */
  static tryParse(zenMeta: string | null | undefined): ZenChallengeRecord | null {
    if (zenMeta === null || zenMeta === undefined || zenMeta === '') return null;
    try {
      const json = parseKeepingNumbers(zenMeta);
      if (!isJsonMap(json)) return null;
      const totalSets = wholeNumber(json[k.totalSets]);
      if (totalSets < 1) return null;
      const doneSets = clamp(wholeNumber(json[k.doneSets]), 0, totalSets);
      const actions: ZenChallengeAction[] = [];
      const list = json[k.actions];
      const raw: unknown[] = Array.isArray(list) ? list : [];
      for (const e of raw) {
        if (!isJsonMap(e)) continue;
        const given = e[ak.strategies];
        const strategies = Array.isArray(given) ? given.map((s) => textForm(s) ?? '') : [];
        actions.push({
          actionId: textForm(e[ak.actionId]) ?? '',
          actionName: textForm(e[ak.actionName]) ?? '',
          reason: textForm(e[ak.reason]),
          strategies,
        });
      }
      const elapsed = clamp(wholeNumber(json[k.elapsedMs]), 0, 2147483648);
      return new ZenChallengeRecord(wholeNumber(json[k.result]), doneSets, totalSets, elapsed, actions);
    } catch {
      return null;
    }
  }

  /** The challenge data of one exercise: by id first, else by name. */
  actionFor(actionId: string, actionName: string): ZenChallengeAction | null {
    if (actionId !== '') {
      const byId = this.actions.find((a) => a.actionId === actionId);
      if (byId) return byId;
    }
    if (actionName !== '') return this.actions.find((a) => a.actionName === actionName) ?? null;
    return null;
  }

  get endedEarly(): boolean {
    return this.result !== zenResultFinished;
  }
}
