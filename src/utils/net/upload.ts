// Sends one local file to the file storage as a multipart form; answers the stored address's reply.
import { sessionToken, sessionUserId } from '../../config/session';
import { Log } from '../log';
import { DioManager, apiBase } from './dio_manager';
import type { NetResponse } from './transport';

export const uploadPath = '/fitness/api/v1.0/common/upload';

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

  /**
   * Throws before sending when there is no file or it cannot be read; a failed send answers
   * status -1 without a body.
   */
  async call(): Promise<NetResponse> {
    if (this.path === null || this.path === '') throw new TypeError('必须提供文件路径或 ByteData 数据');
    const { blob, name } = await readSource(this.path);
    const form = new FormData();
    form.append('file', blob, name);
    if (this.scene !== '') form.append('scene', this.scene);
    Log.d(`上传文件：${name} 大小：${blob.size} 字节`);

    const headers: Record<string, string> = {};
    const token = sessionToken();
    const userId = sessionUserId();
    if (token !== undefined) headers.token = token;
    if (userId !== undefined) headers.userId = userId;
    Object.assign(headers, DioManager.commonHeaders);

    const fetchImpl = DioManager.fetchImpl;
    // A client of its own: no interceptors, long time-outs for big files.
    // Loaded on first upload: progress events need XHR, which plain fetch lacks.
    const { default: axios } = await import('axios');
    const client = axios.create({
      timeout: 300_000,
      validateStatus: (s) => s >= 200 && s < 300,
      ...(fetchImpl ? { adapter: 'fetch' as const, env: { fetch: fetchImpl } } : {}),
    });
    try {
      const r = await client.post(this.target, form, {
        headers,
        onUploadProgress: (e) => this.onProgress?.(e.loaded, e.total ?? blob.size),
      });
      return { statusCode: r.status, data: r.data };
    } catch (e) {
      console.debug(`上传失败：${(e as Error)?.message ?? e}`);
      return { statusCode: -1, data: null };
    }
  }
}
