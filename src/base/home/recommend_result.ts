// The user's plans with their plan groups, and plain paged plan lists.
import { TypedResult, type JsonMap } from '../../utils/base_result';
import { assignFields, JsonReadError, JsonReader, readIntValue, readObjectList } from '../json/json_reader';
import { JsonWriter, listToJson } from '../json/json_writer';
import { readTypedEnvelope } from '../json/typed_envelope';
import { PlanItem } from '../plan_item';
import { Log } from '../../utils/log';

/**
 * Every field is optional, and whatever is left out stays null on the group.
 */
export interface MinePlanGroupInit {
  planList?: PlanItem[] | null;
  groupName?: string | null;
  groupId?: string | null;
  groupType?: number | null;
  groupStatus?: number | null;
  createTime?: string | null;
}

/** One entry of the user's plan list: a group, or (without a group id) the plans outside any group. */
export class MinePlanGroup {
  planList: PlanItem[] | null = null;
  groupName: string | null = null;
  groupId: string | null = null;
  groupType: number | null = null;
  groupStatus: number | null = null;
  createTime: string | null = null;

  constructor(init: MinePlanGroupInit = {}) {
    assignFields(this, init);
  }

  /**
   * The group's numbers are read leniently. createTime accepts a number or text and comes out as
   * trimmed text: 42 gives "42", " 2024-01-02 " gives "2024-01-02", and blank text gives null.
   */
  static fromJson(json: unknown): MinePlanGroup {
    const r = new JsonReader(json, 'MinePlanGroup');
    return new MinePlanGroup({
      planList: r.list('planList', PlanItem.fromJson),
      groupName: r.text('groupName'),
      groupId: r.text('groupId'),
      groupType: r.lenientInt('groupType'),
      groupStatus: r.lenientInt('groupStatus'),
      createTime: r.lenientString('createTime'),
    });
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .put('planList', listToJson(this.planList))
      .put('groupName', this.groupName)
      .put('groupId', this.groupId)
      .put('groupType', this.groupType)
      .put('groupStatus', this.groupStatus)
      .put('createTime', this.createTime).json;
  }
}

/** A list reply with `page` and `totalPage` beside its result. */
abstract class PagedListResult<T extends { toJson(): JsonMap }> extends TypedResult<T[]> {
  page: number | null = null;
  totalPage: number | null = null;

  /**
   * Reads the envelope and list into target first, then adds the two page numbers that lie beside
   * the result. The subclass supplies the empty target and the item reader, so both list replies
   * share one rule: any unreadable part makes the answer null.
   */
  protected static readPaged<T, R extends PagedListResult<T & { toJson(): JsonMap }>>(
    target: R,
    json: unknown,
    readItem: (json: JsonMap) => T & { toJson(): JsonMap },
  ): R | null {
    const read = readTypedEnvelope(target, json, (v) => readObjectList(v, readItem, 'result')!);
    if (read === null) return null;
    // The cast relies on the null check above: by now the envelope reader has accepted json, so
    // its keys can be looked up.
    const j = json as JsonMap;
    try {
      // Page numbers are read strictly. A missing page gives null and 2 stays 2, but the text "2"
      // throws and costs the whole reply, even when its list was fine.
      read.page = readIntValue(j['page'], 'page');
      read.totalPage = readIntValue(j['totalPage'], 'totalPage');
    } catch (e) {
      // Only a read error counts as bad data. Anything else is a programming error and must not be
      // disguised as an unreadable reply.
      if (!(e instanceof JsonReadError)) throw e;
      Log.debug(`[BaseResult] unreadable result: ${e.message}`);
      return null;
    }
    return read;
  }

  /**
   * Builds the envelope by hand because page and totalPage sit beside result. The keys come out in
   * the order of these calls, which the tests check.
   */
  toJson(): JsonMap {
    return new JsonWriter()
      .put('code', this.code)
      .put('message', this.message)
      .put('result', listToJson(this.result))
      .put('page', this.page)
      .put('totalPage', this.totalPage).json;
  }
}

/** Reply of "/fitness/api/v1.0/plan/getUserPlanNew"; null when unreadable. */
export class MinePlanResult extends PagedListResult<MinePlanGroup> {
  static fromJson(json: unknown): MinePlanResult | null {
    return PagedListResult.readPaged(new MinePlanResult(), json, MinePlanGroup.fromJson);
  }
}

/**
 * Reply of "/fitness/api/v1.0/plan/getCommonPlan", "/fitness/api/v1.0/plan/getUserSharePlan" and
 * "/fitness/api/v1.0/plan/getUserPlan"; null when unreadable.
 */
export class RecommendListResult extends PagedListResult<PlanItem> {
  static fromJson(json: unknown): RecommendListResult | null {
    return PagedListResult.readPaged(new RecommendListResult(), json, PlanItem.fromJson);
  }
}
