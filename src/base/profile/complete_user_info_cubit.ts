// The profile completion's holder, shared by the completion page and the onboarding's profile
// step: the form's texts, validated in one order and saved together in one call.
import { l10n } from '../../generated/l10n/use_l10n';
import { ApiPath } from '../../config/api_paths';
import type { JsonMap } from '../../utils/base_result';
import { Cubit } from '../../utils/bloc';
import { eventBus } from '../../utils/event_bus';
import { endpoint, failureText, readNothing } from '../../utils/net/endpoint';
import { UserInfo } from '../results/user_info_result';
import { UpdateUserInfo, UserHeadIsUpdate } from '../user_events';
import { UserStore } from '../user_store';
import { wallDayFields, type DayFields } from '../../utils/date_format';

const saveUserInfo = endpoint<JsonMap, true>(ApiPath.saveUserInfo, readNothing);

export class CompleteUserInfoState {
  constructor(
    readonly isLoading = false,
    readonly isSubmitting = false,
    readonly userInfo: UserInfo | null = null,
    readonly nickname = '',
    /** "男", "女" or empty: the stored values in every language. */
    readonly selectedGender = '',
    readonly selectedBirthday: DayFields | null = null,
    readonly height = '',
    readonly weight = '',
    readonly bodyFat = '',
    readonly errorMessage: string | null = null,
    readonly isSuccess = false,
  ) {}

  /** The message is never carried over: a copy has one only when it is given. */
  copyWith(
    p: Partial<Omit<CompleteUserInfoState, 'copyWith' | 'isLoading' | 'errorMessage'>> & {
      errorMessage?: string | null;
    } = {},
  ): CompleteUserInfoState {
    return new CompleteUserInfoState(
      false,
      p.isSubmitting ?? this.isSubmitting,
      p.userInfo === undefined ? this.userInfo : p.userInfo,
      p.nickname ?? this.nickname,
      p.selectedGender ?? this.selectedGender,
      p.selectedBirthday === undefined ? this.selectedBirthday : p.selectedBirthday,
      p.height ?? this.height,
      p.weight ?? this.weight,
      p.bodyFat ?? this.bodyFat,
      p.errorMessage ?? null,
      p.isSuccess ?? this.isSuccess,
    );
  }
}

/** A number's text with its decimal kept: 170 → "170.0", 18.5 → "18.5". */
export function decimalText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** "yyyy-MM-dd" as the day it writes; null for anything else. */
const readBirthday = wallDayFields;

const numberOr = (text: string, fallback: number): number => {
  const v = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(v) ? v : fallback;
};

export interface SubmitOptions {
  requireNickname?: boolean;
  requireBirthday?: boolean;
}

export class CompleteUserInfoCubit extends Cubit<CompleteUserInfoState> {
  /** An avatar uploaded since the last save: announced once a save has sent it. */
  private _newAvatar: string | null = null;

  constructor() {
    super(new CompleteUserInfoState());
  }

  bindUserInfo(info: UserInfo): void {
    const gender = info.gender === 0 ? '男' : info.gender === 1 ? '女' : '';
    const num = (v: number | null) => (v === null ? '' : decimalText(v));
    this.emit(
      this.state.copyWith({
        userInfo: info,
        nickname: info.nickName ?? '',
        selectedGender: gender,
        selectedBirthday: readBirthday(info.birthday),
        height: num(info.height),
        weight: num(info.weight),
        bodyFat: num(info.bodyFat),
      }),
    );
  }

  updateNickname(v: string): void {
    this.emit(this.state.copyWith({ nickname: v }));
  }
  updateGender(v: string): void {
    this.emit(this.state.copyWith({ selectedGender: v }));
  }
  updateBirthday(v: DayFields): void {
    this.emit(this.state.copyWith({ selectedBirthday: v }));
  }
  updateHeight(v: string): void {
    this.emit(this.state.copyWith({ height: v }));
  }
  updateWeight(v: string): void {
    this.emit(this.state.copyWith({ weight: v }));
  }
  updateBodyFat(v: string): void {
    this.emit(this.state.copyWith({ bodyFat: v }));
  }

  /** The avatar was uploaded: the form's profile takes it, and the next save sends it. */
  avatarUploaded(address: string): void {
    const info = this.state.userInfo;
    if (info) {
      this._newAvatar = address;
      this.emit(this.state.copyWith({ userInfo: new UserInfo({ ...info, headImg: address }) }));
    }
    this.toast(l10n().avatarUploadSuccess);
  }

  /** The first rule the form breaks, in the order the form asks; null when it passes. */
  validate({ requireNickname = true, requireBirthday = true }: SubmitOptions = {}): string | null {
    const s = this.state;
    const t = l10n();
    if (requireNickname && s.nickname.trim() === '') return t.pleaseEnterNickname;
    if (s.selectedGender === '') return t.pleaseSelectGender;
    if (requireBirthday && !s.selectedBirthday) return t.selectBirthdayPlaceholder;
    if (s.height.trim() === '') return t.pleaseEnterHeight;
    if (s.weight.trim() === '') return t.pleaseEnterWeight;
    return null;
  }

  /** The save request's body. */
  saveBody(): JsonMap {
    const s = this.state;
    const b: JsonMap = {};
    const nick = s.nickname.trim();
    if (nick !== '') b.nickName = nick;
    const d = s.selectedBirthday;
    if (d) b.birthday = [d.year, d.month, d.day].join('-');
    b.height = numberOr(s.height, 180);
    b.weight = numberOr(s.weight, 70);
    if (s.bodyFat.trim() !== '') b.bodyFat = numberOr(s.bodyFat, 20);
    b.gender = s.selectedGender === '女' ? 1 : 0;
    const head = s.userInfo?.headImg;
    if (head) b.headImg = head;
    const sign = s.userInfo?.personSign;
    if (sign) b.personSign = sign;
    return b;
  }

  /** Validates and saves; true once the server took the profile. */
  async submitUserInfo(options: SubmitOptions = {}): Promise<boolean> {
    if (this.state.isSubmitting) return false;
    const invalid = this.validate(options);
    if (invalid) {
      this._fail(invalid);
      return false;
    }
    const body = this.saveBody();
    const avatar = this._newAvatar;
    this.emit(this.state.copyWith({ isSubmitting: true }));
    try {
      const r = await this.busy(saveUserInfo(body), l10n().saving);
      if (!r.ok) {
        // The envelope decides: a refusal shows the server's own message.
        this._fail(failureText(r), { isSubmitting: false });
        return false;
      }
      // Whoever opened the page checks the profile again: it must read what was just saved.
      await UserStore.instance.getNewUserInfo();
      eventBus.fire(new UpdateUserInfo());
      if (avatar !== null && body.headImg === avatar) {
        this._newAvatar = null;
        eventBus.fire(new UserHeadIsUpdate(avatar));
      }
      this.emit(this.state.copyWith({ isSubmitting: false, isSuccess: true }));
      this.toast(l10n().userInfoSaveSuccess);
      return true;
    } catch (e) {
      this._fail(l10n().saveErrorFormat(e instanceof Error ? e.message : String(e)), { isSubmitting: false });
      return false;
    }
  }

  private _fail(message: string, p: { isSubmitting?: boolean } = {}): void {
    this.emit(this.state.copyWith({ ...p, errorMessage: message }));
    this.toast(message);
  }
}
