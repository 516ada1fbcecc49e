// The equipment of the custom exercise page: the system's and the user's own, each shown first
// from its stored copy; adding and deleting own entries.
import { HiveKey } from '../../../config/hive_key';
import { userIdOrZero } from '../../../config/session';
import { isJsonMap } from '../../../utils/base_result';
import { Bloc } from '../../../utils/bloc';
import type { ApiResult } from '../../../utils/net/endpoint';
import { actionModeList, actionPersonalModeList, deleteActionMode } from '../api';
import { Instrument, readInstrumentList } from './instrument';

/**
 * One key serves all accounts, because the system list does not depend on the user.
 */
export const keyInstrument = 'keyInstrument';
/** Own equipment belongs to one user; another account on the device never sees it. */
export const keyInstrumentUser = (userId: string) => `keyInstrumentUser_${userId}`;

/**
 * A null list means nothing has been loaded, while an empty array means the server answered with
 * no entries.
 */
export class SelectInstrumentData {
  constructor(
    readonly systemList: Instrument[] | null = null,
    readonly userList: Instrument[] | null = null,
    readonly showDelete: boolean = false,
  ) {}

  /**
   * For the lists, undefined keeps the current value and null clears it: copyWith({ userList: null
   * }) empties the own list, copyWith({}) changes nothing. showDelete uses ??, which still lets
   * false through.
   */
  copyWith(p: { systemList?: Instrument[] | null; userList?: Instrument[] | null; showDelete?: boolean }) {
    return new SelectInstrumentData(
      p.systemList !== undefined ? p.systemList : this.systemList,
      p.userList !== undefined ? p.userList : this.userList,
      p.showDelete ?? this.showDelete,
    );
  }
}

export abstract class SelectInstrumentEvent {}
export class GetInstrumentData extends SelectInstrumentEvent {}
export class AddNew extends SelectInstrumentEvent {
  constructor(
    readonly name: string,
    readonly id: string | null,
  ) {
    super();
  }
}
export class ShowDelete extends SelectInstrumentEvent {}
export class Delete extends SelectInstrumentEvent {
  constructor(readonly instrument: Instrument) {
    super();
  }
}

/**
 * Three outcomes matter to getData. Undefined means no usable copy: absent, empty, unparsable or
 * of the wrong shape. Null means a readable copy without a list, so '{"code":200,"result":null}'
 * still counts as stored. Otherwise the entries are returned.
 */
function readStored(key: string): Instrument[] | null | undefined {
  const text = HiveKey.getBasicInfo(key);
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonMap(json) ? readInstrumentList(json.result) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A failed request returns null and leaves the previous copy untouched. A 'none' reply is written
 * with a null result but returned as [], so the caller can tell "no entries" from "no answer".
 */
async function store(key: string, r: ApiResult<Instrument[] | 'none'>): Promise<Instrument[] | null> {
  if (!r.ok) return null;
  const list = r.value === 'none' ? null : r.value;
  const reply = { code: 200, message: r.message, result: list ? list.map((i) => i.toJson()) : null };
  await HiveKey.putBasicInfo(key, JSON.stringify(reply));
  return list ?? [];
}

export class SelectInstrumentBloc extends Bloc<SelectInstrumentEvent, SelectInstrumentData> {
  constructor() {
    super(new SelectInstrumentData());
    this.on(GetInstrumentData, () => this.getData());
    this.on(AddNew, (e) => this.addNew(e.name, e.id));
    this.on(ShowDelete, () => this.emit(this.state.copyWith({ showDelete: !this.state.showDelete })));
    this.on(Delete, (e) => this.delete(e.instrument));
  }

  async getData(): Promise<void> {
    const userKey = keyInstrumentUser(userIdOrZero());
    const system = readStored(keyInstrument);
    const own = readStored(userKey);
    // Both stored copies or neither: half a picture would hide the other list.
    if (system !== undefined && own !== undefined)
      this.emit(this.state.copyWith({ systemList: system, userList: own }));
    const freshSystem = await store(keyInstrument, await actionModeList());
    const freshOwn = await store(userKey, await actionPersonalModeList());
    // A list whose request failed is left out of the patch and keeps its present value. An empty
    // array is truthy, so an empty reply does replace the old list. This emit happens even when
    // both requests failed.
    this.emit(
      this.state.copyWith({
        ...(freshSystem ? { systemList: freshSystem } : {}),
        ...(freshOwn ? { userList: freshOwn } : {}),
      }),
    );
  }

  /**
   * Appends to the state only; the server must already have accepted the entry, which is where the
   * id comes from. A null list becomes a list of one.
   */
  addNew(name: string, id: string | null): void {
    const list = [...(this.state.userList ?? []), new Instrument(id, name, null, false)];
    this.emit(this.state.copyWith({ userList: list }));
  }

  /** Removes the entry only when the server deleted it. */
  async delete(instrument: Instrument): Promise<boolean> {
    const r = await deleteActionMode({ actionModeId: instrument.actionModeId });
    if (!r.ok) return false;
    // Entries are compared by identity, so the argument must be the very object held in userList;
    // another Instrument with the same id would remove nothing. The state is read after the await,
    // which keeps entries added in the meantime.
    const list = (this.state.userList ?? []).filter((i) => i !== instrument);
    this.emit(this.state.copyWith({ userList: list }));
    return true;
  }
}
