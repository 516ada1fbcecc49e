// Sends one local file to the file storage as a multipart form; answers the stored address.
import { ApiPath } from '../../config/api_paths';
import { Log } from '../log';
import { DioManager, apiBase } from './dio_manager';
import { noteExchange } from './reachability';
import { requestHeaders } from './transport';
import { resultOf, type ApiResult } from './endpoint';

export const uploadPath = ApiPath.commonUpload;

/** The stored address; an accepted reply without one is unreadable. */
const readAddress = (r: unknown): string | null => (typeof r === 'string' && r !== '' ? r : null);

/** A picked file, or the path / object address of one. */
export type UploadSource = Blob | string;

export type UploadProgress = (sent: number, total: number) => void;

function nameAfterLastSlash(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function readSource(source: UploadSource): Promise<{ blob: Blob; name: string }> {
  if (typeof source !== 'string') {
    const name = typeof File !== 'undefined' && source instanceof File ? source.name : 'file';
    return { blob: source, name: nameAfterLastSlash(name) };
  }
  const reply = await fetch(source);
  if (!reply.ok) throw new Error(`文件不存在：${nameAfterLastSlash(source)}`);
  return { blob: await reply.blob(), name: nameAfterLastSlash(source) };
}

export class Upload {
  readonly target = apiBase() + uploadPath;

  private constructor(
    readonly path: UploadSource | null,
    readonly scene: string,
    readonly onProgress?: UploadProgress,
  ) {}

  static file(path: UploadSource | null | undefined, scene: string, onProgress?: UploadProgress): Upload {
    return new Upload(path ?? null, scene, onProgress);
  }

  /** Never throws: no file, a file that cannot be read and a failed send are failures too. */
  async call(): Promise<ApiResult<string>> {
    if (this.path === null || this.path === '') {
      return { ok: false, kind: 'unreadable', code: -1, message: '必须提供文件路径或 ByteData 数据' };
    }
    let blob: Blob;
    let name: string;
    try {
      ({ blob, name } = await readSource(this.path));
    } catch (e) {
      return { ok: false, kind: 'unreadable', code: -1, message: (e as Error)?.message ?? String(e) };
    }
    const form = new FormData();
    form.append('file', blob, name);
    if (this.scene !== '') form.append('scene', this.scene);
    Log.d(`上传文件：${name} 大小：${blob.size} 字节`);

    const headers = requestHeaders();

    const fetchImpl = DioManager.fetchImpl;
    // A client of its own: no interceptors, long time-outs for big files.
    // Loaded on first upload: progress events need XHR, which plain fetch lacks.
    const { default: axios } = await import('axios');
    const client = axios.create({
      timeout: 300_000,
      // Every status is read by the one envelope rule.
      validateStatus: () => true,
      ...(fetchImpl ? { adapter: 'fetch' as const, env: { fetch: fetchImpl } } : {}),
    });
    try {
      const r = await client.post(this.target, form, {
        headers,
        onUploadProgress: (e) => this.onProgress?.(e.loaded, e.total ?? blob.size),
      });
      // An upload is an exchange with the server like any call: the offline notice hears of it.
      noteExchange(true);
      const replyHeaders = Object.fromEntries(
        Object.entries(r.headers ?? {}).map(([k, v]) => [k.toLowerCase(), String(v)]),
      );
      return resultOf(
        { statusCode: r.status, data: r.data, headers: replyHeaders, sentToken: headers.token },
        readAddress,
      );
    } catch (e) {
      noteExchange(false);
      Log.debug(`上传失败：${(e as Error)?.message ?? e}`);
      return { ok: false, kind: 'offline', code: -1, message: (e as Error)?.message ?? '' };
    }
  }
}
