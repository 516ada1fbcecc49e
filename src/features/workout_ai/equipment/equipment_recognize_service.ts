// Submits an equipment photo as an AI job, polls it on the shared schedule and reads the answer:
// the machine's name, how to use it, and the catalogue exercises the AI suggests for it.
import { textForm, textFormOrNull } from '../../../base/json/text_form';
import { ApiPath } from '../../../config/api_paths';
import { l10n } from '../../../generated/l10n/use_l10n';
import { AiGatewayClient, asMap, aiPollDelayMs } from '../../../utils/ai_gateway_client';
import { absoluteImageUrl } from '../../../utils/net/absolute_image_url';
import { EquipmentInstruction, parseEquipmentInstruction } from './equipment_instruction';
import { Log } from '../../../utils/log';

export class EquipmentLibraryExercise {
  constructor(
    readonly actionId: string,
    readonly actionName: string,
  ) {}
}

export class EquipmentRecognizeResult {
  constructor(
    readonly error: string | null,
    readonly equipmentName: string | null,
    readonly instruction: EquipmentInstruction,
    readonly exercises: readonly EquipmentLibraryExercise[],
  ) {}

  static error(text: string): EquipmentRecognizeResult {
    return new EquipmentRecognizeResult(text, null, new EquipmentInstruction(), []);
  }

  get hasError(): boolean {
    return this.error !== null && this.error !== '';
  }
}

export class EquipmentRecognizeError extends Error {}

export class EquipmentRecognizeService {
  constructor(private readonly delayMs: (poll: number) => number = aiPollDelayMs) {}

  /** Throws `EquipmentRecognizeError` when no job could be submitted or it gave no result. */
  async recognizeFromImage(address: string, signal?: AbortSignal): Promise<EquipmentRecognizeResult> {
    const imageUrl = absoluteImageUrl(address);
    const jobId = await AiGatewayClient.submit(ApiPath.aiEquipmentRecognize, { imageUrl }, signal);
    if (jobId === null) throw new EquipmentRecognizeError('提交器械识别失败');
    const result = await AiGatewayClient.pollUntil(
      jobId,
      (view) => {
        const r = view.result;
        return r !== null && typeof r === 'object' && !Array.isArray(r) ? asMap(r) : null;
      },
      { maxPolls: 45, signal, delayMs: this.delayMs },
    );
    if (!result) throw new EquipmentRecognizeError('器械识别失败');
    return this._parseResult(result);
  }

  _parseResult(map: Record<string, unknown>): EquipmentRecognizeResult {
    const t = l10n();
    if (map.error !== null && map.error !== undefined) {
      const text = textForm(map.error);
      // An error field without words is still a failure, never a result with nothing in it.
      return EquipmentRecognizeResult.error(text !== '' ? text : t.recognitionFailedRetry);
    }
    const name = textFormOrNull(map.equipment_name)?.trim() ?? null;
    if (!name) return EquipmentRecognizeResult.error(t.equipmentNameNotRecognized);
    const exercises = this._parseExercises(map.exercises);
    Log.debug(`Equipment recognize one-step: ${name}, exercises=${exercises.length}`);
    return new EquipmentRecognizeResult(null, name, parseEquipmentInstruction(map.instruction), exercises);
  }

  /** Suggestions in reply order, once each: by id text, and apart from them by name. */
  _parseExercises(value: unknown): EquipmentLibraryExercise[] {
    if (!Array.isArray(value)) return [];
    const ids = new Set<string>();
    const names = new Set<string>();
    const out: EquipmentLibraryExercise[] = [];
    for (const e of value) {
      if (e === null || typeof e !== 'object' || Array.isArray(e)) continue;
      const m = e as Record<string, unknown>;
      const id = textFormOrNull(m.actionId) ?? '';
      const name = textFormOrNull(m.actionName)?.trim() ?? '';
      if (id === '' && name === '') continue;
      const set = id === '' ? names : ids;
      const key = id === '' ? name : id;
      if (set.has(key)) continue;
      set.add(key);
      out.push(new EquipmentLibraryExercise(id, name));
    }
    return out;
  }
}
