// The AI instruction of one exercise: asked of the server, which answers at once or starts a job that
// is polled here (at most 20 polls); ends in one state: an instruction, a text, or neither.
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { ActionInstructionData } from '../../../base/exercise_detail/action_instruction_data';
import { ApiPath } from '../../../config/api_paths';
import { l10n } from '../../../generated/l10n/use_l10n';
import { AiGatewayClient } from '../../../utils/ai_gateway_client';
import { isJsonMap } from '../../../utils/base_result';
import { Cubit } from '../../../utils/bloc';
import { endpoint, type ApiFailure } from '../../../utils/net/endpoint';

/**
 * Starts as loading with no content. Once loading is false, a text holds either an answer or a
 * failure message, and both fields null means there was nothing to ask for.
 */
export class ActionDetailSubAiData {
  constructor(
    readonly text: string | null = null,
    readonly instruction: ActionInstructionData | null = null,
    readonly loading: boolean = true,
  ) {}
  /**
   * An absent field keeps its value, while an explicit null clears `text` or `instruction`; that
   * is why these two compare with undefined instead of using `??`.
   */
  copyWith(p: {
    text?: string | null;
    instruction?: ActionInstructionData | null;
    loading?: boolean;
  }): ActionDetailSubAiData {
    return new ActionDetailSubAiData(
      p.text !== undefined ? p.text : this.text,
      p.instruction !== undefined ? p.instruction : this.instruction,
      p.loading ?? this.loading,
    );
  }
}

/**
 * Limits the ask and each poll separately, not the job as a whole.
 */
const aiTimeoutMs = 20_000;
/**
 * Seconds to wait before each poll; later polls use 8. The ten listed add up to 49 and ten more at
 * 8 make 80, so a job that never ends is given up after about 129 seconds plus the time of the
 * requests.
 */
const pollDelaysSeconds = [2, 2, 3, 3, 5, 5, 5, 8, 8, 8];
const maxPolls = 20;

/**
 * The raw result is wrapped unread, because it may be a job id, a text or an object; `getData`
 * decides which.
 */
const actionInstruction = endpoint<
  { actionId: number; actionName: string | null; positionName: string | null; modeName: string | null },
  { value: unknown }
>(ApiPath.actionInstruction, (r) => ({ value: r }), { timeoutMs: aiTimeoutMs });
/**
 * A result that is not a map becomes an empty one, whose status reads as "" and so counts as still
 * running.
 */
const aiJob = endpoint<{ jobId: number }, Record<string, unknown>>(
  ApiPath.aiGatewayJob,
  (r) => (isJsonMap(r) ? r : {}),
  {
    timeoutMs: aiTimeoutMs,
  },
);

/**
 * A function, so the text is looked up when needed rather than once when the module loads.
 */
const loadFailed = (): string => l10n().loadFailed;

/** A failed ask or poll: the server's own refusal, the offline text, else the load failure. */
function failedCallText(r: ApiFailure): string {
  // A refusal without a message falls back to the general load failure.
  if (r.kind === 'refused') return r.serverMessage ?? loadFailed();
  return r.kind === 'offline' ? r.message : loadFailed();
}

/**
 * Null and undefined become "", objects become JSON and the rest is spelled out, so 5 gives "5".
 */
function textForm(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The job-id rule of the AI gateway: an integer, a whole number, or a text that spells one. */
export const jobIdOf = (v: unknown): number | null => AiGatewayClient.jobIdOf(v);

/**
 * An object is turned back into JSON so that both forms go through one parser. Null is caught
 * first, since `String` would make it the text "null".
 */
function _parseInstruction(content: unknown): ActionInstructionData | null {
  if (content === null || content === undefined) return null;
  return ActionInstructionData.tryParse(
    typeof content === 'object' ? JSON.stringify(content) : String(content),
  );
}

export class ActionDetailSubAiCubit extends Cubit<ActionDetailSubAiData> {
  /**
   * The wait is a parameter so that tests can skip or hold the pauses.
   */
  constructor(
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super(new ActionDetailSubAiData());
  }

  async getData(action: ActionLibraryAction): Promise<void> {
    // Without an id nothing is sent; loading ends with neither text nor instruction, which the
    // sheet shows as empty.
    if (action.id === null) {
      this.emit(this.state.copyWith({ loading: false }));
      return;
    }
    const r = await actionInstruction({
      actionId: action.id,
      actionName: action.actionName,
      positionName: action.actionPositionName,
      modeName: action.actionModeName,
    });
    // The sheet may have closed during the request, and a closed cubit must not emit.
    if (this.isClosed) return;
    if (!r.ok) {
      this._emitMessage(failedCallText(r));
      return;
    }
    // The job id test comes first, so an answer that is just a whole number, or a text spelling
    // one, is polled and not shown.
    const jobId = jobIdOf(r.value.value);
    if (jobId !== null) await this._poll(jobId);
    else this._emitContent(r.value.value);
  }

  private async _poll(jobId: number): Promise<void> {
    for (let n = 0; n < maxPolls; n++) {
      // The pause comes before each poll, the first included, as the job has only just started.
      await this.wait((pollDelaysSeconds[n] ?? 8) * 1000);
      if (this.isClosed) return;
      const r = await aiJob({ jobId });
      // Checked again because the cubit can close during the request as well as during the pause.
      if (this.isClosed) return;
      // One failed poll ends the loading; it is not retried.
      if (!r.ok) {
        this._emitMessage(failedCallText(r));
        return;
      }
      // Any status other than the two below, a missing one included, leads to the next round.
      const status = textForm(r.value.status);
      if (status === 'SUCCESS') {
        this._emitContent(r.value.result);
        return;
      }
      if (status === 'FAILED') {
        const error = textForm(r.value.errorMsg);
        this._emitMessage(error !== '' ? error : loadFailed());
        return;
      }
    }
    this._emitMessage(loadFailed());
  }

  /**
   * Shared by direct answers and finished jobs: content that does not parse as an instruction is
   * shown as text.
   */
  private _emitContent(content: unknown): void {
    if (this.isClosed) return;
    const instruction = _parseInstruction(content);
    if (instruction) this.emit(this.state.copyWith({ instruction, loading: false }));
    else this.emit(this.state.copyWith({ text: textForm(content), loading: false }));
  }

  private _emitMessage(message: string): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ text: message, loading: false }));
  }
}
