// One piece of equipment a custom exercise is done with: a system entry or one of the user's own.
import { isJsonMap } from '../../../utils/base_result';

function textOrNull(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`Instrument.${key}: expected text`);
  return v;
}

export class Instrument {
  constructor(
    readonly actionModeId: string | null = null,
    readonly actionModeName: string | null = null,
    readonly actionModeRemark: string | null = null,
    readonly showPopup: boolean | null = false,
  ) {}

  static fromJson(json: unknown): Instrument {
    if (!isJsonMap(json)) throw new TypeError('Instrument: expected an object');
    const popup = json.showPopup;
    if (popup !== null && popup !== undefined && typeof popup !== 'boolean')
      throw new TypeError('Instrument.showPopup: expected a bool');
    return new Instrument(
      textOrNull(json, 'actionModeId'),
      textOrNull(json, 'actionModeName'),
      textOrNull(json, 'actionModeRemark'),
      popup ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      actionModeId: this.actionModeId,
      actionModeName: this.actionModeName,
      actionModeRemark: this.actionModeRemark,
      showPopup: this.showPopup,
    };
  }
}

/** The `result` of an equipment list: null when absent; a wrong kind throws. */
export function readInstrumentList(result: unknown): Instrument[] | null {
  if (result === null || result === undefined) return null;
  if (!Array.isArray(result)) throw new TypeError('InstrumentResult.result: expected a list');
  return result.map((e) => Instrument.fromJson(e));
}
