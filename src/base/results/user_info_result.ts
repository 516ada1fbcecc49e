// The signed-in user's profile, and the reply that carries it.
import { TypedResult, type JsonMap } from '../../utils/base_result';
import { assignFields, JsonReader } from '../json/json_reader';
import { JsonWriter } from '../json/json_writer';
import { envelopeToJson, readTypedEnvelope } from '../json/typed_envelope';
import { accountPictureUrl } from '../../utils/net/absolute_image_url';

/**
 * Values for a new profile; any of them may be left out, so `new UserInfo()` is a valid profile
 * with every field null.
 */
export interface UserInfoInit {
  nickName?: string | null;
  headImg?: string | null;
  personSign?: string | null;
  birthday?: string | null;
  height?: number | null;
  weight?: number | null;
  bodyFat?: number | null;
  registerTime?: string | null;
  trainTime?: string | null;
  gender?: number | null;
  bm?: number | null;
  userNo?: string | null;
}

/**
 * Profile values as the app holds them: body values are numbers even when the server sent text,
 * and null stands for unknown.
 */
export class UserInfo {
  nickName: string | null = null;
  headImg: string | null = null;
  personSign: string | null = null;
  /** "yyyy-MM-dd". */
  birthday: string | null = null;
  /** Centimetres. */
  height: number | null = null;
  /** Kilograms. */
  weight: number | null = null;
  bodyFat: number | null = null;
  registerTime: string | null = null;
  trainTime: string | null = null;
  /** 0 male; any other value female. */
  gender: number | null = null;
  bm: number | null = null;
  userNo: string | null = null;

  constructor(init: UserInfoInit = {}) {
    // The null initializers have already run at this point, so the given values replace them.
    assignFields(this, init);
  }

  static fromJson(json: unknown): UserInfo {
    const r = new JsonReader(json, 'UserInfo');
    // Texts are strict and numbers lenient: '172.5' as height becomes 172.5, but a numeric
    // `registerTime` throws and makes the surrounding reply null. `headImg` goes through
    // `accountPictureUrl`, so the field holds that function's result, not necessarily the text
    // received.
    return new UserInfo({
      nickName: r.text('nickName'),
      headImg: accountPictureUrl(r.text('headImg')),
      personSign: r.text('personSign'),
      birthday: r.text('birthday'),
      height: r.lenientDouble('height'),
      weight: r.lenientDouble('weight'),
      bodyFat: r.lenientDouble('bodyFat'),
      registerTime: r.text('registerTime'),
      trainTime: r.text('trainTime'),
      gender: r.lenientInt('gender'),
      bm: r.lenientInt('bm'),
      userNo: r.text('userNo'),
    });
  }

  toJson(): JsonMap {
    // All twelve keys are written, nulls included. `headImg` is written in its converted form and
    // is converted again when read back, so `accountPictureUrl` has to leave its own results
    // unchanged for a cached profile to stay the same.
    return new JsonWriter()
      .put('nickName', this.nickName)
      .put('headImg', this.headImg)
      .put('personSign', this.personSign)
      .put('birthday', this.birthday)
      .put('height', this.height)
      .put('weight', this.weight)
      .put('bodyFat', this.bodyFat)
      .put('registerTime', this.registerTime)
      .put('trainTime', this.trainTime)
      .put('gender', this.gender)
      .put('bm', this.bm)
      .put('userNo', this.userNo).json;
  }
}

/** Reply of "/fitness/api/v1.0/user/userInfo"; null from `fromJson` when unreadable. */
export class UserInfoResult extends TypedResult<UserInfo> {
  static fromJson(json: unknown): UserInfoResult | null {
    // `UserInfo.fromJson` is passed unbound, which works because it names its class and does not
    // use `this`. A null result gives a reply without a profile, while a result such as 'x' gives
    // null.
    return readTypedEnvelope(new UserInfoResult(), json, UserInfo.fromJson);
  }

  toJson(): JsonMap {
    return envelopeToJson(this, (u) => u.toJson());
  }
}
