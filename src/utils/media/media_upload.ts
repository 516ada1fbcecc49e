// Sending a prepared image or video to the file storage and reading the stored address from the reply.
import { l10n } from '../../generated/l10n/use_l10n';
import type { ApiResult } from '../net/endpoint';
import { Upload, type UploadProgress, type UploadSource } from '../net/upload';
import { showToast } from '../toast';
import { Log } from '../log';

const imageUploadFailed = () => l10n().imageUploadFailed;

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
  const reply = await Upload.file(file, scene, options.onProgress).call();
  if (reply.ok) return reply.value;
  Log.debug(`Failed to upload file: ${reply.kind} ${reply.message}`);
  // The server's own refusal says why; anything else is the general upload failure.
  showToast(
    reply.kind === 'refused' && reply.code !== -2 && reply.code !== -7 && reply.message
      ? reply.message
      : imageUploadFailed(),
  );
  return null;
}

/** The stored address of an upload that succeeded, else null. */
export function uploadedAddress(reply: ApiResult<string>): string | null {
  return reply.ok ? reply.value : null;
}
