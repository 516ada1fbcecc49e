// Sending a prepared image or video to the file storage and reading the stored address from the reply.
import { NetStatus } from '../../config/net_status';
import { currentLocalizations } from '../../generated/l10n/l10n';
import { BaseResult, isJsonMap } from '../base_result';
import { Upload, type UploadProgress, type UploadSource } from '../net/upload';
import type { NetResponse } from '../net/request';
import { showToast } from '../toast';

/** The reply envelope of an upload: `result` is the stored file's address. */
export class UpdateResult extends BaseResult {
  result: string | null = null;

  /** Null when the body is not an object or a key holds the wrong type. */
  static fromJson(json: unknown): UpdateResult | null {
    if (!isJsonMap(json)) return null;
    const { code, message, result } = json;
    const r = new UpdateResult();
    if (code === null || code === undefined) r.code = -1;
    else if (typeof code === 'number' && Number.isFinite(code)) r.code = Math.trunc(code);
    else return null;
    if (message !== null && message !== undefined && typeof message !== 'string') return null;
    r.message = (message as string | null | undefined) ?? null;
    if (result !== null && result !== undefined && typeof result !== 'string') return null;
    r.result = (result as string | null | undefined) ?? null;
    return r;
  }
}

const imageUploadFailed = () => currentLocalizations?.imageUploadFailed ?? '图片上传失败！';

/**
 * The stored address of the uploaded image, or null on any failure (with a toast). A reply that
 * passes but names no address is a failure too: the caller would otherwise keep an empty image.
 */
export async function updateImage(
  file: UploadSource | null | undefined,
  scene: string,
  options: { onProgress?: UploadProgress } = {},
): Promise<string | null> {
  if (file === null || file === undefined || file === '') return null;
  try {
    const reply = await Upload.file(file, scene, options.onProgress).call();
    if (reply.statusCode !== 200) {
      console.debug('Failed to upload file');
      showToast(imageUploadFailed());
      return null;
    }
    const envelope = UpdateResult.fromJson(reply.data);
    if (!envelope) {
      console.debug('Failed to upload file: unreadable reply');
      showToast(imageUploadFailed());
      return null;
    }
    if (!NetStatus.check(envelope, true)) return null;
    if (!envelope.result) {
      console.debug('Failed to upload file: the reply has no address');
      showToast(imageUploadFailed());
      return null;
    }
    return envelope.result;
  } catch (e) {
    console.debug(`Error uploading file: ${(e as Error)?.message ?? e}`);
    showToast(imageUploadFailed());
    return null;
  }
}

/** The stored address of an upload reply that passed the success test and names one, else null. */
export function uploadedAddress(reply: NetResponse): string | null {
  if (reply.statusCode !== 200 || !NetStatus.checkSource(reply, false)) return null;
  const result = isJsonMap(reply.data) ? reply.data.result : null;
  return typeof result === 'string' && result !== '' ? result : null;
}
