// The body-part list reply of the catalogue and the icon of each body part.
import { isJsonMap } from '../../utils/base_result';

function textOrNull(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`CreateActionSelectBody.${key}: expected text`);
  return v;
}

/** One body part as the server lists it. */
export class CreateActionSelectBody {
  constructor(
    readonly actionPositionName: string | null = null,
    readonly actionPositionRemark: string | null = null,
    readonly actionPositionId: string | null = null,
  ) {}

  static fromJson(json: unknown): CreateActionSelectBody {
    if (!isJsonMap(json)) throw new TypeError('CreateActionSelectBody: expected an object');
    return new CreateActionSelectBody(
      textOrNull(json, 'actionPositionName'),
      textOrNull(json, 'actionPositionRemark'),
      textOrNull(json, 'actionPositionId'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      actionPositionName: this.actionPositionName,
      actionPositionRemark: this.actionPositionRemark,
      actionPositionId: this.actionPositionId,
    };
  }
}

/** The `result` of the body-part list: null when absent (not an empty list); a wrong kind throws. */
export function readBodyList(result: unknown): CreateActionSelectBody[] | null {
  if (result === null || result === undefined) return null;
  if (!Array.isArray(result)) throw new TypeError('ActionBodyResult.result: expected a list');
  return result.map((e) => CreateActionSelectBody.fromJson(e));
}

const icons: Readonly<Record<string, string>> = {
  '1': 'assets/images/position_chest.svg',
  '2': 'assets/images/position_all.svg',
  '3': 'assets/images/position_back.svg',
  '4': 'assets/images/position_abdomen.svg',
  '5': 'assets/images/position_leg.svg',
  '6': 'assets/images/position_buttock.svg',
  '7': 'assets/images/position_shoulder.svg',
  '8': 'assets/images/position_arm.svg',
};

/** The icon of a body part by its id text; the whole-body icon for any other id. */
export function getPositionId(id: string | null | undefined): string {
  return (id !== null && id !== undefined && Object.hasOwn(icons, id) ? icons[id] : null) ?? icons['2'];
}
