// The profile page's holder: reads the profile, changes one field at a time and saves the whole
// profile. Saves run one after another and each takes the profile as it is when its turn comes, so
// an older body never lands after a newer one.
import { UserInfo } from '../../../base/results/user_info_result';
import { UpdateUserInfo, UserHeadIsUpdate } from '../../../base/user_events';
import { UserStore } from '../../../base/user_store';
import { Bloc } from '../../../utils/bloc';
import type { JsonMap } from '../../../utils/base_result';
import { dayFieldsText, wallDayFields, type DayFields } from '../../../utils/date_format';
import { localNumber } from '../../../utils/number_format';
import { valueWithUnit } from '../../../utils/text_spacing';
import { eventBus } from '../../../utils/event_bus';
import { ResultStatus } from '../../../utils/base_view_data';
import { failureText, type ApiFailure, readsAgainByItself } from '../../../utils/net/endpoint';
import { readProfile, saveUserInfo } from './api';
import { NetworkBackReads } from '../../../utils/native/connectivity';

export abstract class UserEditEvent {}
export class GetData extends UserEditEvent {}
export class UpdateNickName extends UserEditEvent {
  constructor(readonly value: string) {
    super();
  }
}
export class UpdateUserSign extends UserEditEvent {
  constructor(readonly value: string) {
    super();
  }
}
export class UpdateBirthdayEvent extends UserEditEvent {
  constructor(readonly value: DayFields) {
    super();
  }
}
export class UpdateHeightEvent extends UserEditEvent {
  constructor(readonly value: number) {
    super();
  }
}
export class UpdateWidgetEvent extends UserEditEvent {
  constructor(readonly value: number) {
    super();
  }
}
export class UpdateFatEvent extends UserEditEvent {
  constructor(readonly value: number) {
    super();
  }
}
export class UpdateUserGender extends UserEditEvent {
  constructor(readonly value: number) {
    super();
  }
}
/** The avatar was uploaded; `address` is where the file storage keeps it. */
export class UploadImage extends UserEditEvent {
  constructor(readonly address: string) {
    super();
  }
}

export const defaultBirthday = (): DayFields => ({ year: 2000, month: 1, day: 1 });

export class UserEditData {
  constructor(
    readonly info: UserInfo | null = null,
    readonly birthday: DayFields = defaultBirthday(),
    /** The last refused save's message, with a stamp so the same text shows again. */
    readonly saveError: { text: string; stamp: number } | null = null,
    /** The profile could not be read (the page shows the failure with a retry). */
    readonly loadFailure: ApiFailure | null = null,
  ) {}

  copyWith(
    p: {
      info?: UserInfo | null;
      birthday?: DayFields;
      saveError?: UserEditData['saveError'];
      loadFailure?: ApiFailure | null;
    } = {},
  ): UserEditData {
    return new UserEditData(
      p.info === undefined ? this.info : p.info,
      p.birthday ?? this.birthday,
      p.saveError === undefined ? this.saveError : p.saveError,
      p.loadFailure === undefined ? this.loadFailure : p.loadFailure,
    );
  }

  /** The page's load state: the profile, or reading it, or why it could not be read. */
  get status(): ResultStatus {
    if (this.info) return ResultStatus.normal;
    if (!this.loadFailure) return ResultStatus.loading;
    return this.loadFailure.kind === 'offline' ? ResultStatus.noNet : ResultStatus.error;
  }
}

/** "yyyy-MM-dd" read as the day it writes; null when it is not one. */
export function parseBirthday(text: string | null | undefined): DayFields | null {
  return wallDayFields(text);
}

/** 175 → "175cm", 175.5 → "175.5cm" ("175,5cm" in German). */
export function _formatMeasure(value: number, unit: string): string {
  return valueWithUnit(localNumber(Number.isInteger(value) ? value.toFixed(0) : String(value)), unit);
}

const present = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';

/** The save body: every field the profile holds. */
export function saveBodyOf(info: UserInfo | null): JsonMap {
  const b: JsonMap = {};
  if (!info) return b;
  if (present(info.nickName)) b.nickName = info.nickName;
  if (present(info.personSign)) b.personSign = info.personSign;
  if (present(info.headImg)) b.headImg = info.headImg;
  if (present(info.birthday)) b.birthday = info.birthday;
  if (info.height !== null) b.height = info.height;
  if (info.weight !== null) b.weight = info.weight;
  if (info.bodyFat !== null) b.bodyFat = info.bodyFat;
  if (info.gender !== null) b.gender = info.gender;
  return b;
}

export class UserEditBloc extends Bloc<UserEditEvent, UserEditData> {
  private _saving: Promise<void> = Promise.resolve();
  private _stamp = 0;
  // A profile that could not be read for want of a network or of the server is read again by itself.
  private readonly networkBack = new NetworkBackReads(() =>
    !this.isClosed && !this.state.info && readsAgainByItself(this.state.loadFailure)
      ? this.add(new GetData())
      : undefined,
  );

  constructor() {
    super(new UserEditData());
    this.on(GetData, () => this.getData());
    this.on(UpdateNickName, (e) => this.change((i) => (i.nickName = e.value)));
    this.on(UpdateUserSign, (e) => this.change((i) => (i.personSign = e.value)));
    this.on(UpdateBirthdayEvent, (e) => {
      this.emit(this.state.copyWith({ birthday: e.value }));
      return this.change((i) => (i.birthday = dayFieldsText(e.value)));
    });
    this.on(UpdateHeightEvent, (e) => this.change((i) => (i.height = e.value)));
    this.on(UpdateWidgetEvent, (e) => this.change((i) => (i.weight = e.value)));
    this.on(UpdateFatEvent, (e) => this.change((i) => (i.bodyFat = e.value)));
    this.on(UpdateUserGender, (e) => this.change((i) => (i.gender = e.value)));
    this.on(UploadImage, (e) => {
      if (!this.state.info) return;
      eventBus.fire(new UserHeadIsUpdate(e.address));
      return this.change((i) => (i.headImg = e.address));
    });
  }

  override close(): void {
    this.networkBack.dispose();
    super.close();
  }

  private async getData(): Promise<void> {
    if (this.state.loadFailure) this.emit(this.state.copyWith({ loadFailure: null }));
    const r = await readProfile();
    if (!r.ok) {
      // A profile already shown stays; only the first read's failure is the page's state.
      if (!this.state.info) this.emit(this.state.copyWith({ loadFailure: r }));
      if (readsAgainByItself(r)) this.networkBack.arm();
      return;
    }
    this.emit(
      this.state.copyWith({
        info: r.value,
        birthday: parseBirthday(r.value.birthday) ?? defaultBirthday(),
        loadFailure: null,
      }),
    );
  }

  /** An edit before the profile has arrived changes nothing: it would save an empty profile. */
  private change(apply: (info: UserInfo) => void): Promise<void> {
    const info = this.state.info;
    if (!info) return Promise.resolve();
    apply(info);
    this.emit(this.state.copyWith());
    return this.updateUserInfo();
  }

  updateUserInfo(): Promise<void> {
    const run = this._saving.then(async () => {
      const r = await saveUserInfo(saveBodyOf(this.state.info));
      if (r.ok) {
        // Pages that check the profile on return (a diet target asking for body fat) read the
        // device copy: it must hold what was just saved. Read beside the next edit's save, which
        // must not wait for it (a reload then would lose that edit).
        void UserStore.instance.getNewUserInfo().then(() => eventBus.fire(new UpdateUserInfo()));
        return;
      }
      this.emit(this.state.copyWith({ saveError: { text: failureText(r), stamp: ++this._stamp } }));
      // The screen shows what the server holds, not the refused value.
      await this.getData();
    });
    this._saving = run.catch(() => undefined);
    return run;
  }
}
