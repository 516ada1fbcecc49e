// Sending one feedback: pictures compressed and uploaded in the order picked, then the text. A
// picture that fails to upload stops the submission with a message; the form keeps everything and a
// second try uploads only what is still missing.
import { l10n } from '../../../generated/l10n/use_l10n';
import { compressImage } from '../../../utils/media/image_compress';
import { Upload } from '../../../utils/net/upload';
import { failureText, type ApiResult } from '../../../utils/net/endpoint';
import { feedbackSubmit } from './api';

const feedbackUploadScene = 'feedback';

export type SubmitOutcome =
  | { kind: 'empty' }
  | { kind: 'busy' }
  | { kind: 'uploadFailed'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'sent' };

export interface SubmissionDeps {
  compress: (file: File) => Promise<File | null>;
  upload: (file: File) => Promise<ApiResult<string>>;
}

const submissionDeps: SubmissionDeps = {
  compress: (file) => compressImage(file, { maxSize: 1920 }),
  upload: (file) => Upload.file(file, feedbackUploadScene).call(),
};

export class FeedbackSubmission {
  private _running = false;
  /** Addresses of pictures already stored, so a retry does not send them again. */
  private readonly _uploaded = new Map<File, string>();

  constructor(private readonly deps: SubmissionDeps = submissionDeps) {}

  get running(): boolean {
    return this._running;
  }

  async commit(desc: string, contact: string, pictures: readonly File[]): Promise<SubmitOutcome> {
    if (desc === '') return { kind: 'empty' };
    if (this._running) return { kind: 'busy' };
    this._running = true;
    try {
      const urlList: string[] = [];
      for (const picture of pictures) {
        const address = this._uploaded.get(picture) ?? (await this._upload(picture));
        if (typeof address !== 'string') return address;
        urlList.push(address);
      }
      const r = await feedbackSubmit({ desc, phone: contact, urlList });
      return r.ok ? { kind: 'sent' } : { kind: 'refused', message: failureText(r) };
    } finally {
      this._running = false;
    }
  }

  private async _upload(picture: File): Promise<string | SubmitOutcome> {
    const uploadFailed = l10n().imageUploadFailed;
    const compressed = await this.deps.compress(picture);
    if (!compressed) return { kind: 'uploadFailed', message: uploadFailed };
    const r = await this.deps.upload(compressed);
    if (!r.ok) {
      const message = r.kind === 'refused' && r.serverMessage ? r.serverMessage : uploadFailed;
      return { kind: 'uploadFailed', message };
    }
    this._uploaded.set(picture, r.value);
    return r.value;
  }
}
