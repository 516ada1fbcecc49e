// Teaching videos that users shared for an exercise, one server page at a time. Read by hand: a missing
// key takes its default, a present one must have its JSON kind.
import { BaseResult, isJsonMap, type JsonMap } from '../../utils/base_result';
import { asJsonMap, JsonReadError } from '../json/json_reader';
import { Log } from '../../utils/log';
import { accountPictureUrl } from '../../utils/net/absolute_image_url';

/**
 * Typed access to one JSON object. A missing key and a JSON null both take the caller's fallback,
 * while a value of the wrong kind throws JsonReadError. ActionVideoResult.fromJson turns that
 * error into null; the page and video readers let it pass to their caller.
 */
class VideoReader {
  private readonly _json: JsonMap;

  constructor(
    json: unknown,
    private readonly _what: string,
  ) {
    this._json = asJsonMap(json, _what);
  }

  /**
   * Folds undefined into null, so the accessors below need a single test to tell "nothing sent"
   * from a value of the wrong kind.
   */
  private _value(key: string): unknown {
    const v = this._json[key];
    return v === undefined ? null : v;
  }

  /**
   * The `never` return type lets the compiler narrow `v` after a failed check, so the accessors
   * return it without a cast. The message names object and key, as in "ActionVideo.id: expected
   * text".
   */
  private _fail(key: string, kind: string): never {
    throw new JsonReadError(`${this._what}.${key}: expected ${kind}`);
  }

  integer(key: string, fallback: number): number {
    const v = this._value(key);
    if (v === null) return fallback;
    // The test is on the value, not its spelling: 10.0 in JSON parses to 10 and passes, while 10.5
    // and the text "10" both fail.
    if (typeof v !== 'number' || !Number.isInteger(v)) this._fail(key, 'an integer');
    return v;
  }

  text(key: string, fallback: string): string {
    const v = this._value(key);
    if (v === null) return fallback;
    if (typeof v !== 'string') this._fail(key, 'text');
    return v;
  }

  flag(key: string, fallback: boolean): boolean {
    const v = this._value(key);
    if (v === null) return fallback;
    if (typeof v !== 'boolean') this._fail(key, 'a flag');
    return v;
  }

  /**
   * Checks only that the value is an array. The elements stay unknown, so each caller has to check
   * them itself.
   */
  list(key: string): unknown[] {
    const v = this._value(key);
    if (v === null) return [];
    if (!Array.isArray(v)) this._fail(key, 'a list');
    return v;
  }

  integerList(key: string): number[] {
    // One wrong element fails the whole list: ["1"] throws and is neither converted nor dropped.
    return this.list(key).map((e) => {
      if (typeof e !== 'number' || !Number.isInteger(e)) this._fail(key, 'a list of integers');
      return e;
    });
  }

  /**
   * False for a JSON null as well as for a missing key, so `result: null` counts as no result.
   */
  has(key: string): boolean {
    return this._value(key) !== null;
  }

  /**
   * The raw map, for nested objects that have their own reader; values taken from it have had no
   * kind check.
   */
  get json(): JsonMap {
    return this._json;
  }
}

/** One shared video. */
export class ActionVideo {
  constructor(
    readonly actionId: string,
    /** Used to delete it. */
    readonly id: string,
    readonly isShared: number,
    /** The uploader; the detail offers deletion to that user and a report to everyone else. */
    readonly userId: string,
    readonly videoUrl: string,
    readonly nickName: string,
    readonly headImg: string,
  ) {}

  /**
   * Every key has a fallback, so an empty object still gives a video, with empty texts and
   * isShared 0. A key of the wrong kind throws: the id 3 as a number is refused. A null from
   * accountPictureUrl becomes empty text, which keeps headImg a plain string.
   */
  static fromJson(json: unknown): ActionVideo {
    const r = new VideoReader(json, 'ActionVideo');
    return new ActionVideo(
      r.text('actionId', ''),
      r.text('id', ''),
      r.integer('isShared', 0),
      r.text('userId', ''),
      r.text('videoUrl', ''),
      r.text('nickName', ''),
      accountPictureUrl(r.text('headImg', '')) ?? '',
    );
  }
}

/** The server's paging shape around a list of videos. */
export class ActionVideoPageResult {
  /**
   * Twenty positional parameters, many of them neighbouring numbers: two swapped ones would still
   * compile. Keep this order and the argument order in fromJson the same.
   */
  constructor(
    readonly endRow: number,
    readonly firstPage: number,
    readonly hasNextPage: boolean,
    readonly hasPreviousPage: boolean,
    readonly isFirstPage: boolean,
    readonly isLastPage: boolean,
    readonly lastPage: number,
    readonly list: ActionVideo[],
    readonly navigateFirstPage: number,
    readonly navigateLastPage: number,
    readonly navigatepageNums: number[],
    readonly navigatePages: number,
    readonly nextPage: number,
    readonly pageNum: number,
    readonly pages: number,
    readonly pageSize: number,
    readonly prePage: number,
    readonly size: number,
    readonly startRow: number,
    readonly total: number,
  ) {}

  /**
   * An empty object is a readable page: no videos, first and last page at once, hasNextPage false.
   * The cubit's pager takes its `hasMore` from hasNextPage, so a reply without that key ends the
   * paging. A single bad video throws for the whole page, and its index goes into the error, such
   * as "ActionVideoPageResult.list[2]".
   */
  static fromJson(json: unknown): ActionVideoPageResult {
    const r = new VideoReader(json, 'ActionVideoPageResult');
    return new ActionVideoPageResult(
      r.integer('endRow', 0),
      r.integer('firstPage', 1),
      r.flag('hasNextPage', false),
      r.flag('hasPreviousPage', false),
      r.flag('isFirstPage', true),
      r.flag('isLastPage', true),
      r.integer('lastPage', 1),
      r.list('list').map((e, i) => ActionVideo.fromJson(asJsonMap(e, `ActionVideoPageResult.list[${i}]`))),
      r.integer('navigateFirstPage', 1),
      r.integer('navigateLastPage', 1),
      r.integerList('navigatepageNums'),
      r.integer('navigatePages', 0),
      r.integer('nextPage', 1),
      r.integer('pageNum', 1),
      r.integer('pages', 1),
      r.integer('pageSize', 10),
      r.integer('prePage', 1),
      r.integer('size', 0),
      r.integer('startRow', 0),
      r.integer('total', 0),
    );
  }
}

/**
 * Reply of "/fitness/api/v1.0/action/actionVideoListByActionId" (`actionId`, `page` from 1, `pageSize`).
 * A reply without a code reads code 0, which the success test refuses. Null when unreadable.
 */
export class ActionVideoResult extends BaseResult {
  result: ActionVideoPageResult | null = null;

  constructor(code: number, message: string, result: ActionVideoPageResult | null) {
    super();
    this.code = code;
    this.message = message;
    this.result = result;
  }

  /**
   * Three outcomes: null for a body that is no JSON object or has a key of the wrong kind, an
   * object with a null result when the server sent none, and an object with a page otherwise.
   * Callers must test for both nulls.
   */
  static fromJson(json: unknown): ActionVideoResult | null {
    if (!isJsonMap(json)) return null;
    try {
      const r = new VideoReader(json, 'ActionVideoResult');
      return new ActionVideoResult(
        r.integer('code', 0),
        r.text('message', ''),
        r.has('result')
          ? ActionVideoPageResult.fromJson(asJsonMap(r.json['result'], 'ActionVideoResult.result'))
          : null,
      );
    } catch (e) {
      // Only read errors mean "unreadable". Anything else is a programming error and is thrown on,
      // so that it does not pass for a bad reply.
      if (!(e instanceof JsonReadError)) throw e;
      Log.debug(`[BaseResult] unreadable result: ${e.message}`);
      return null;
    }
  }
}
