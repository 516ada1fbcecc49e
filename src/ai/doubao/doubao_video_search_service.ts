// Teaching videos from the web for one exercise. The server searches (through the Doubao AI
// service): it answers a list at once, or an AI job id that is polled here on a schedule of its own.
import { NetStatus } from '../../config/net_status';
import { currentLocalizations } from '../../generated/l10n/l10n';
import { AiGatewayClient, aiGatewayJobPath, asMap } from '../../utils/ai_gateway_client';
import { Request } from '../../utils/net/request';

export const actionVideoSearchPath = '/fitness/api/v1.0/action/actionVideoSearch';

/** Seconds before each poll: 2, 2, 3, 3, 5, 5, 5, 8, 8, 8, then 8 up to the twentieth (129 s in all). */
export const videoSearchPollDelaysSeconds: readonly number[] = [2, 2, 3, 3, 5, 5, 5, 8, 8, 8];
export const videoSearchMaxPolls = 20;

/**
 * Passed to the first request and to each poll alike, so the time spent on replies comes on top of
 * the 129 s of waiting.
 */
const receiveTimeoutMs = 20_000;
const logTag = '[VideoSearch]';
/** Videos on the Douyin platform come first. */
const douyinDomain = 'douyin.com';

export class DoubaoVideoSearchResult {
  constructor(
    readonly title: string,
    readonly url: string,
    readonly cover: string | null,
  ) {}
}

/**
 * A function rather than a constant, so the text is looked up when a search fails, in the
 * localization current at that moment; the Chinese text stands in when none is set.
 */
const searchFailed = () => currentLocalizations?.searchFailed ?? '搜索失败';
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Null and undefined become '' rather than the words "null" or "undefined", so callers need one
 * test for a missing value; a number such as 12 becomes '12'.
 */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

function messageOr(body: Record<string, unknown>, fallback: string): string {
  const m = textOf(body.message);
  return m !== '' ? m : fallback;
}

export class DoubaoVideoSearchService {
  static readonly instance = new DoubaoVideoSearchService();

  /** The found videos, Douyin ones first; fails with the server's message or `searchFailed`. */
  async searchVideos(actionId: number, actionName: string, equipmentName: string | null, positionName: string | null): Promise<DoubaoVideoSearchResult[]> {
    console.debug(`${logTag} [豆包搜索] 请求: actionId=${actionId}, ${actionName} / ${equipmentName} / ${positionName}`);
    const reply = await new Request(actionVideoSearchPath)
      .addParam('actionId', actionId)
      .addParam('actionName', actionName)
      .addParam('equipmentName', equipmentName)
      .addParam('positionName', positionName)
      .timeout(receiveTimeoutMs)
      .call();
    // Read before the status check, because a refusal takes its message from this same body.
    const body = DoubaoVideoSearchService._toMap(reply.data);
    if (!NetStatus.checkSource(reply, false)) throw new Error(messageOr(body, searchFailed()));
    const result = body.result;
    const jobId = DoubaoVideoSearchService._jobIdOf(result);
    // With no job id the result itself is taken as the list, and anything that is not a list then
    // gives no videos instead of an error.
    return jobId === null ? DoubaoVideoSearchService._parseList(result) : DoubaoVideoSearchService._poll(jobId);
  }

  static _toMap(value: unknown): Record<string, unknown> {
    return asMap(value);
  }

  static _jobIdOf(value: unknown): number | null {
    return AiGatewayClient.jobIdOf(value);
  }

  /**
   * Polls one request at a time, waiting before the first one too. A failed poll ends the search
   * at once; it is not tried again.
   */
  static async _poll(jobId: number): Promise<DoubaoVideoSearchResult[]> {
    for (let i = 0; i < videoSearchMaxPolls; i++) {
      // The table has ten entries, so from i = 10 on the lookup is undefined and 8 seconds
      // applies.
      await sleep((videoSearchPollDelaysSeconds[i] ?? 8) * 1000);
      const reply = await new Request(aiGatewayJobPath).addParam('jobId', jobId).timeout(receiveTimeoutMs).call();
      const body = DoubaoVideoSearchService._toMap(reply.data);
      // The HTTP status and the body's own code must both be the number 200; a code sent as the
      // text '200' fails here.
      if (reply.statusCode !== 200 || body.code !== 200) throw new Error(messageOr(body, searchFailed()));
      const view = asMap(body.result);
      const status = textOf(view.status);
      // There are two nested results: the body's holds the job, and the job's holds the videos.
      if (status === 'SUCCESS') return DoubaoVideoSearchService._parseList(view.result);
      // A status other than these two, a missing one included, counts as still running and leads
      // to the next wait.
      if (status === 'FAILED') {
        const error = view.errorMsg;
        throw new Error(typeof error === 'string' && error !== '' ? error : searchFailed());
      }
    }
    // The job was still unfinished at the twentieth poll; the caller sees the same text as for a
    // failure without a message.
    throw new Error(searchFailed());
  }

  static _isDouyinUrl(url: string): boolean {
    return url.toLowerCase().includes(douyinDomain);
  }

  /**
   * Two filters keep the server's order within each group: [a, douyin1, b, douyin2] becomes
   * [douyin1, douyin2, a, b].
   */
  static _prioritizeDouyin(videos: DoubaoVideoSearchResult[]): DoubaoVideoSearchResult[] {
    const first = videos.filter((v) => DoubaoVideoSearchService._isDouyinUrl(v.url));
    const rest = videos.filter((v) => !DoubaoVideoSearchService._isDouyinUrl(v.url));
    return [...first, ...rest];
  }

  static _parseList(value: unknown): DoubaoVideoSearchResult[] {
    if (!Array.isArray(value)) return [];
    const videos: DoubaoVideoSearchResult[] = [];
    for (const element of value) {
      // A malformed entry is skipped so that it doesn't cost the rest of the list; null and arrays
      // need tests of their own because typeof calls both 'object'.
      if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
      const m = element as Record<string, unknown>;
      const title = textOf(m.title);
      const url = textOf(m.url);
      if (title === '' || url === '') continue;
      const cover = textOf(m.cover);
      // An empty cover becomes null, so users of the result have one form of "no cover" to handle.
      videos.push(new DoubaoVideoSearchResult(title, url, cover === '' ? null : cover));
    }
    const ordered = DoubaoVideoSearchService._prioritizeDouyin(videos);
    console.debug(`${logTag} [豆包搜索] 解析到 ${ordered.length} 条`);
    return ordered;
  }
}
