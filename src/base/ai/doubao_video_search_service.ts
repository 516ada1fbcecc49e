// Teaching videos from the web for one exercise. The server searches (through the Doubao AI
// service): it answers a list at once, or an AI job id that is polled here on a schedule of its own.
import { ApiPath } from '../../config/api_paths';
import { l10n } from '../../generated/l10n/use_l10n';
import { AiGatewayClient, aiGatewayJobPath, asMap } from '../../utils/ai_gateway_client';
import { endpoint, type ApiResult } from '../../utils/net/endpoint';
import { Log } from '../../utils/log';
import { allowedTeachingLink } from './teaching_video_link';

export const actionVideoSearchPath = ApiPath.actionVideoSearch;

/** Seconds before each poll: 2, 2, 3, 3, 5, 5, 5, 8, 8, 8, then 8 up to the twentieth (129 s in all). */
const videoSearchPollDelaysSeconds: readonly number[] = [2, 2, 3, 3, 5, 5, 5, 8, 8, 8];
const videoSearchMaxPolls = 20;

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

/** The teaching-video search as a view shows it. */
export interface TeachingState {
  results: DoubaoVideoSearchResult[];
  loading: boolean;
  error: string | null;
}

const searchFailed = () => l10n().searchFailed;

function sleep(ms: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    const timer = setTimeout(() => resolve(true), ms);
    signal?.addEventListener('abort', () => (clearTimeout(timer), resolve(false)), { once: true });
  });
}

type SearchParams = {
  actionId: number;
  actionName: string;
  equipmentName: string | null;
  positionName: string | null;
};
const search = endpoint<SearchParams, unknown>(actionVideoSearchPath, (r) => r ?? [], {
  timeoutMs: receiveTimeoutMs,
});
const jobView = endpoint<{ jobId: number }, Record<string, unknown>>(aiGatewayJobPath, (r) => asMap(r), {
  timeoutMs: receiveTimeoutMs,
});

const failed = (message: string, code = -1): ApiResult<never> => ({
  ok: false,
  kind: 'refused',
  code,
  message,
});

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

export class DoubaoVideoSearchService {
  static readonly instance = new DoubaoVideoSearchService();

  /**
   * The found videos, Douyin ones first; a failure carries the server's message or `searchFailed`.
   * `signal` cancels the search and its polling.
   */
  async searchVideos(
    actionId: number,
    actionName: string,
    equipmentName: string | null,
    positionName: string | null,
    signal?: AbortSignal,
  ): Promise<ApiResult<DoubaoVideoSearchResult[]>> {
    Log.debug(`${logTag} [豆包搜索] 请求: actionId=${actionId}`);
    const r = await search({ actionId, actionName, equipmentName, positionName }, { signal });
    if (!r.ok)
      return r.kind === 'refused'
        ? failed(r.message || searchFailed(), r.code)
        : failed(searchFailed(), r.code);
    const jobId = DoubaoVideoSearchService._jobIdOf(r.value);
    const list =
      jobId === null
        ? DoubaoVideoSearchService._parseList(r.value)
        : await DoubaoVideoSearchService._poll(jobId, signal);
    return Array.isArray(list) ? { ok: true, value: list, code: 200, message: null } : list;
  }

  static _toMap(value: unknown): Record<string, unknown> {
    return asMap(value);
  }

  static _jobIdOf(value: unknown): number | null {
    return AiGatewayClient.jobIdOf(value);
  }

  static async _poll(
    jobId: number,
    signal?: AbortSignal,
  ): Promise<DoubaoVideoSearchResult[] | ApiResult<never>> {
    for (let i = 0; i < videoSearchMaxPolls; i++) {
      if (!(await sleep((videoSearchPollDelaysSeconds[i] ?? 8) * 1000, signal)))
        return failed(searchFailed());
      const r = await jobView({ jobId }, { signal });
      if (!r.ok) return failed(r.kind === 'refused' && r.message ? r.message : searchFailed(), r.code);
      const status = textOf(r.value.status);
      if (status === 'SUCCESS') return DoubaoVideoSearchService._parseList(r.value.result);
      if (status === 'FAILED') {
        const error = r.value.errorMsg;
        return failed(typeof error === 'string' && error !== '' ? error : searchFailed());
      }
    }
    return failed(searchFailed());
  }

  static _isDouyinUrl(url: string): boolean {
    return url.toLowerCase().includes(douyinDomain);
  }

  static _prioritizeDouyin(videos: DoubaoVideoSearchResult[]): DoubaoVideoSearchResult[] {
    const first = videos.filter((v) => DoubaoVideoSearchService._isDouyinUrl(v.url));
    const rest = videos.filter((v) => !DoubaoVideoSearchService._isDouyinUrl(v.url));
    return [...first, ...rest];
  }

  static _parseList(value: unknown): DoubaoVideoSearchResult[] {
    if (!Array.isArray(value)) return [];
    const videos: DoubaoVideoSearchResult[] = [];
    for (const element of value) {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
      const m = element as Record<string, unknown>;
      const title = textOf(m.title);
      const url = textOf(m.url);
      // A video this build may not open is not offered: a tap on it could only say it is invalid.
      if (title === '' || url === '' || allowedTeachingLink(url) === null) continue;
      const cover = textOf(m.cover);
      videos.push(new DoubaoVideoSearchResult(title, url, cover === '' ? null : cover));
    }
    const ordered = DoubaoVideoSearchService._prioritizeDouyin(videos);
    Log.debug(`${logTag} [豆包搜索] 解析到 ${ordered.length} 条`);
    return ordered;
  }
}
