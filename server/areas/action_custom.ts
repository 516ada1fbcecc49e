// Exercises users create and the equipment they add: saving (new or changed, only one's own),
// the system and own equipment lists, adding and deleting own equipment.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { modes, positions } from '../seed/catalogue';
import type { StandinState } from '../state';
import { either, fields, idText, optional, text } from '../../src/utils/shape';
import { validBody, idNumber, codeNumber } from '../valid_body';
import { customActionsOf, customActionsToWrite } from './action_user_data';
import { ownUpload } from './upload';
import { deviceClock } from '../device_clock';
import { storedEntries } from '../own_entry';

type Json = Record<string, unknown>;

/**
 * Ids are text, so every lookup has to compare them with a text.
 */
interface OwnMode {
  actionModeId: string;
  actionModeName: string;
}

interface ModesDoc {
  /**
   * One counter for all users. It only goes up, so an id is unique across users and is not given
   * out again after its equipment is deleted.
   */
  next: number;
  byUser: Record<string, OwnMode[]>;
}

const maxOwnModes = 100;
const maxCustomActions = 500;
/**
 * New ids start here, and `createAction` uses the value as a floor when it looks for the next one.
 */
const firstCustomActionId = 900_001;

function modesDoc(state: StandinState): ModesDoc {
  // Own equipment is numbered from 1001 because the system's takes its ids from list positions
  // starting at 1; the two ranges must not meet.
  return state.area<ModesDoc>('actionModes', () => ({ next: 1001, byUser: {} }));
}

const { read: ownModesOf, write: ownModesToWrite } = storedEntries(
  (state: StandinState) => modesDoc(state).byUser,
  (): OwnMode[] => [],
);

/**
 * The id is the place in `modes` plus one, and `createAction` reads it back with `modes[modeId -
 * 1]`. Inserting or reordering entries would change what stored ids mean; appending does not.
 */
const systemModes = () =>
  modes.map(([name], i) => ({
    actionModeId: String(i + 1),
    actionModeName: name,
    actionModeRemark: null,
    showPopup: false,
  }));

/** Digits only, as the app sends ids in text. */
function idOf(v: unknown): number | null {
  // Whole numbers pass as they are, and texts only with one to nine digits, so '12' gives 12 while
  // '-1', '1.5' and '' give null. Callers still have to check the range.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v)) return Number(v);
  return null;
}

/** The catalogue's drawings, which an own exercise may show instead of an upload. */
const actionDrawing = /^\/assets\/images\/actions\/[a-z0-9_]+\.svg$/;

const createShape = fields({
  id: optional(idNumber),
  actionName: text(50),
  actionImage: optional(text(500)),
  actionTypeId: codeNumber,
  actionTypeName: optional(text(20)),
  actionModeId: either(idText(12), idNumber),
  actionModeName: optional(text(50)),
  actionPositionId: either(idText(12), idNumber),
  actionPositionName: optional(text(50)),
});

/**
 * Registers the routes for saving exercises and managing equipment. All checks of a route come
 * before its first write, so a refused request leaves the stored data as it was.
 */
export function actionCustomArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.createAction, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, createShape);
    if (b instanceof Response) return b;
    const name = b.actionName as string;
    if (name === '') return fail(c, -1, '请输入动作名称');
    const positionId = idOf(b.actionPositionId);
    const position = positions.find((p) => p.id === positionId);
    if (!position) return fail(c, -1, '训练部位不存在');
    const modeId = idOf(b.actionModeId);
    // An id that could not be read becomes the text 'null' here, which matches no stored id.
    const own = ownModesOf(state, user.userId).find((m) => m.actionModeId === String(modeId));
    // The range check guards the array access: id 3 reads `modes[2]`, while 0 or an id past the
    // end gives null instead of failing on `[0]`.
    const system = modeId !== null && modeId >= 1 && modeId <= modes.length ? modes[modeId - 1][0] : null;
    const modeName = own?.actionModeName ?? system;
    if (modeName === null) return fail(c, -1, '器械不存在');
    const image = (b.actionImage as string | null | undefined) ?? '';
    const typeId = Math.trunc(b.actionTypeId as number);

    const mine = customActionsOf(state, user.userId);
    // Null and a missing id both mean a new exercise; any number means a change to an existing
    // one.
    const id = b.id === null || b.id === undefined ? null : Math.trunc(b.id as number);
    const existing = id === null ? null : mine.find((a) => a.id === id);
    // Only the user's own exercises can be changed; the catalogue's and other users' stay.
    if (id !== null && !existing) return fail(c, -1, '只能修改自己创建的动作');
    // No picture skips the upload check. Otherwise the picture the exercise already has is passed
    // along as `held`, next to the pattern for built-in drawings.
    const taken =
      image === ''
        ? { path: '' }
        : ownUpload(c, state, image, { builtIn: actionDrawing, held: existing?.actionImage });
    if ('refusal' in taken) return fail(c, -1, taken.refusal);
    const kept = taken.path;
    // The limit applies to new exercises only, so a user who has reached it can still edit.
    if (!existing && mine.length >= maxCustomActions) return fail(c, -1, '自定义动作已达上限');

    const now = deviceClock(c).nowText();
    // Body part and equipment names are taken from the server's own data and not from the request,
    // so they agree with the ids stored beside them.
    const fieldsOf: Json = {
      actionName: name,
      actionTypeId: typeId,
      actionTypeName: (b.actionTypeName as string | null | undefined) ?? null,
      actionLevelId: 2,
      actionLevelName: '中级',
      actionModeId: modeId,
      actionModeName: modeName,
      instrument: modeName,
      actionPositionId: position.id,
      actionPositionName: position.name,
      updateTime: now,
    };
    if (existing) {
      // Changes the stored row in place; fields outside `fieldsOf`, such as `id`, `createTime` and
      // `remark`, keep their values.
      Object.assign(existing, fieldsOf);
      // An edit without a new picture keeps the one it had.
      if (image !== '') existing.actionImage = kept;
      state.changed();
      return ok(c, { id: existing.id, actionPositionId: position.id, updateTime: now });
    }
    const all = Object.values(state.area<Record<string, Json[]>>('customActions', () => ({}))).flat();
    // One above the highest id among all users' exercises: with none stored, max(900000) + 1 gives
    // 900001, and after 900004 comes 900005. Looking only at the caller's own list could give two
    // users the same id.
    const next = Math.max(firstCustomActionId - 1, ...all.map((a) => (a.id as number) ?? 0)) + 1;
    customActionsToWrite(state, user.userId).push({
      id: next,
      createTime: now,
      remark: null,
      actionImage: image === '' ? null : kept,
      actionOwner: 2,
      // Own exercises show in both venues.
      actionScene: null,
      actionNameEn: null,
      actionModeNameEn: null,
      actionVideo: null,
      ...fieldsOf,
    });
    state.changed();
    // Creating answers with the bare id, while an edit above answers with an object.
    return ok(c, next);
  });

  app.post(ApiPath.actionModeList, (c) => {
    return ok(c, systemModes());
  });

  app.post(ApiPath.actionPersonalModeList, (c) => {
    const user = c.get('user');
    // Adds the two fields the system list also has, so both lists have entries of the same form.
    return ok(
      c,
      ownModesOf(state, user.userId).map((m) => ({ ...m, actionModeRemark: null, showPopup: false })),
    );
  });

  app.post(ApiPath.addActionMode, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ actionModeName: text(30) }));
    if (b instanceof Response) return b;
    const name = b.actionModeName as string;
    if (name.trim() === '') return fail(c, -1, '请输入器械名称');
    const mine = ownModesOf(state, user.userId);
    if (mine.length >= maxOwnModes) return fail(c, -1, '自定义器械已达上限');
    const doc = modesDoc(state);
    // Takes the current value and then raises the counter, so the first equipment gets '1001'. It
    // runs after the checks, and a refused request uses up no id.
    const id = String(doc.next++);
    ownModesToWrite(state, user.userId).push({ actionModeId: id, actionModeName: name });
    state.changed();
    return ok(c, id);
  });

  app.post(ApiPath.deleteActionMode, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ actionModeId: either(idText(12), idNumber) }));
    if (b instanceof Response) return b;
    // The index found here is used on the list from `ownModesToWrite`, which relies on both giving
    // the same entries in the same order.
    const at = ownModesOf(state, user.userId).findIndex((m) => m.actionModeId === String(b.actionModeId));
    // Only one's own equipment can go.
    if (at < 0) return fail(c, -1, '只能删除自己添加的器械');
    ownModesToWrite(state, user.userId).splice(at, 1);
    state.changed();
    return ok(c);
  });
}
