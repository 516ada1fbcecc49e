// The supplement server calls: the catalogue, the daily plan and the records of a day or month.
// Reads answer an empty list (or absent) on failure; writes answer the call's result, whose refusal
// the reply check has already shown, so the holder adds a message only for the other failures.
import { ApiPath } from '../../../config/api_paths';
import { isJsonMap } from '../../../utils/base_result';
import { dayFieldsText, dayKey, deviceDayFields, two, type DayFields } from '../../../utils/date_format';
import { endpoint, type ApiResult } from '../../../utils/net/endpoint';

/** A failed write whose reason the reply check has already shown (the server's own message). */
export const refusalShown = (r: ApiResult<unknown>): boolean => !r.ok && r.kind === 'refused';
import { SupplementItem, SupplementRecord, type SupplementNutrients } from './supplement_record';

/** The object elements of a list, in order; anything else gives none. */
function asMapList(raw: unknown): Record<string, unknown>[] {
  return Array.isArray(raw) ? raw.filter(isJsonMap) : [];
}

/** A raw record list as records, dropping those without an id, in server order. */
export function parseRecordList(raw: unknown): SupplementRecord[] {
  return asMapList(raw)
    .map(SupplementRecord.fromJson)
    .filter((r): r is SupplementRecord => r !== null && r.id !== '');
}

const readItems = (raw: unknown): SupplementItem[] =>
  asMapList(raw)
    .map(SupplementItem.fromJson)
    .filter((x): x is SupplementItem => x !== null && x.id !== '');

/** Server ids are whole numbers; local plan ids ("p" and digits) are not. */
export function isServerPlanId(id: string): boolean {
  return /^\d+$/.test(id.trim());
}

const listCatalogCall = endpoint<void, SupplementItem[]>(ApiPath.supplementListCatalog, (r) =>
  readItems(r).filter((x) => x.code !== ''),
);
// A body that is no object still answers "checked": that is an empty plan, not a failure.
const listPlanCall = endpoint<void, SupplementItem[]>(ApiPath.supplementListPlan, (r) => readItems(r));
const savePlanCall = endpoint<Record<string, unknown>, SupplementItem>(
  ApiPath.supplementSavePlan,
  (r) => (isJsonMap(r) ? SupplementItem.fromJson(r) : null),
  { toast: true },
);
const removePlanCall = endpoint<{ id: string }>(ApiPath.supplementRemovePlan, () => true, { toast: true });
const sortPlanCall = endpoint<{ ids: string[] }>(ApiPath.supplementSortPlan, () => true, { toast: true });
const listRecordCall = endpoint<{ year: string; month: string; recordTime?: string }, unknown>(
  ApiPath.supplementListRecord,
  (r) => r ?? [],
);
/** Record lists on their way, by what they ask for. */
const recordsInFlight = new Map<string, Promise<unknown>>();
const addRecordCall = endpoint<Record<string, unknown>, SupplementRecord>(
  ApiPath.supplementAddRecord,
  (r) => (isJsonMap(r) ? SupplementRecord.fromJson(r) : null),
  { toast: true },
);
const removeRecordCall = endpoint<{ id: string }>(ApiPath.supplementRemoveRecord, () => true, {
  toast: true,
});

export interface AddRecordInput {
  name: string;
  nutrients: SupplementNutrients;
  servingAmount: number;
  servingUnit: string;
  /** The template's id; empty for none. */
  supplementId: string;
}

export const SupplementApi = {
  /** The templates with an id and a code, in server order; empty on failure. */
  async listCatalog(): Promise<SupplementItem[]> {
    const r = await listCatalogCall();
    return r.ok ? r.value : [];
  },

  /** The daily plan; null when it could not be fetched, so a cached plan is kept. */
  async listPlan(): Promise<SupplementItem[] | null> {
    const r = await listPlanCall();
    return r.ok ? r.value : null;
  },

  /** Creates the item (a local id) or updates it (a server id); answers it with the server's id. */
  savePlan(item: SupplementItem): Promise<ApiResult<SupplementItem>> {
    return savePlanCall({
      ...(isServerPlanId(item.id) ? { id: item.id } : {}),
      ...(item.catalogId !== '' && isServerPlanId(item.catalogId) ? { catalogId: item.catalogId } : {}),
      name: item.name,
      code: item.code,
      category: item.category,
      timing: item.timing,
      servingAmount: item.servingAmount,
      servingUnit: item.servingUnit,
      ...(item.brief ? { brief: item.brief } : {}),
      nutrients: item.nutrients.toJson(),
    });
  },

  async removePlan(id: string): Promise<boolean> {
    return (await removePlanCall({ id })).ok;
  },

  /** The plan's new order: every server id of the plan, first to last. */
  sortPlan(ids: string[]): Promise<ApiResult<true>> {
    return sortPlanCall({ ids });
  },

  /**
   * The raw `result` of a day's (or its month's) records; null on failure. Callers asking for the
   * same records while a request for them is on its way (the diet day and its supplement card)
   * share it.
   */
  listRecordResult(options: { byMonth?: boolean; recordTime?: Date | DayFields } = {}): Promise<unknown> {
    const at = deviceDayFields(options.recordTime ?? new Date());
    const body = {
      year: String(at.year),
      month: two(at.month),
      ...(options.byMonth ? {} : { recordTime: dayFieldsText(at) }),
    };
    const key = JSON.stringify(body);
    let asked = recordsInFlight.get(key);
    if (!asked) {
      asked = listRecordCall(body).then((r) => (r.ok ? r.value : null));
      recordsInFlight.set(key, asked);
      const done = asked;
      void done.finally(() => {
        if (recordsInFlight.get(key) === done) recordsInFlight.delete(key);
      });
    }
    return asked;
  },

  /** The records of a day (or of its whole month); an empty list when the call fails. */
  async listRecord(options: { byMonth?: boolean; recordTime?: Date } = {}): Promise<SupplementRecord[]> {
    return parseRecordList(await SupplementApi.listRecordResult(options));
  },

  /** Logs one serving for today. */
  addRecord(input: AddRecordInput): Promise<ApiResult<SupplementRecord>> {
    // A list on its way may not hold this serving: the next one is asked for anew.
    recordsInFlight.clear();
    return addRecordCall({
      servingCount: 1,
      recordTime: dayKey(new Date()),
      ...(input.supplementId !== '' ? { supplementId: input.supplementId } : {}),
      customSnapshot: 1,
      ...(input.name !== '' ? { name: input.name } : {}),
      servingAmount: input.servingAmount,
      ...(input.servingUnit !== '' ? { servingUnit: input.servingUnit } : {}),
      nutrients: input.nutrients.toJson(),
    });
  },

  removeRecord(id: string): Promise<ApiResult<true>> {
    recordsInFlight.clear();
    return removeRecordCall({ id });
  },
};
