// Sign-in replies and requests. The session token of a successful sign-in is in the reply header
// "token", the user id in the body's `result`.
import { ApiPath } from '../config/api_paths';
import { BaseResult, isJsonMap, type JsonMap } from '../utils/base_result';
import { Request, type NetResponse } from '../utils/net/request';


/**
 * Each path is used by the entry of the same name in `LoginRequests`.
 */
export const LoginPaths = {
  imgCode: ApiPath.imgCode,
  checkCode: ApiPath.getCheckCodeNew,
  login: ApiPath.userLogin,
  mobileLogin: ApiPath.mobileLogin,
  huaweiLogin: ApiPath.huaweiLogin,
  googleLogin: ApiPath.googleLogin,
  vivoLogin: ApiPath.vivoLogin,
  wxLogin: ApiPath.wxLogin,
  emailCode: ApiPath.getEmailCheckCode,
  emailLogin: ApiPath.emailLogin,
} as const;

/** A reply of the wrong shape: the whole reply counts as unreadable. */
export class ReplyFormatError extends Error {}

/**
 * Reads a text that may be absent. A missing key and an explicit null both give null, and an empty
 * text stays empty. Another type throws, so 5 where a text belongs makes the reply unreadable.
 */
function optionalText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new ReplyFormatError(`${key} is not a text`);
  return v;
}

/**
 * Checks and fills the part that all replies share, then returns the same object typed as a map,
 * from which the caller takes its own `result`.
 */
function envelope<T extends BaseResult>(target: T, json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new ReplyFormatError('reply is not an object');
  const code = json.code;
  if (code !== null && code !== undefined && (typeof code !== 'number' || !Number.isFinite(code))) {
    throw new ReplyFormatError('code is not a number');
  }
  // A fraction is cut off, so 200.9 becomes 200. A missing code becomes null, while a code sent as
  // the text "200" has already thrown above.
  target.code = typeof code === 'number' ? Math.trunc(code) : null;
  target.message = optionalText(json, 'message');
  return json;
}

export class LoginResult extends BaseResult {
  /** The signed-in user's id. */
  result: string | null = null;

  /**
   * The number 42 becomes "42"; a boolean or an object throws. An empty text is kept here, and the
   * bloc later treats it as a missing id.
   */
  static fromJson(json: unknown): LoginResult {
    const r = new LoginResult();
    const map = envelope(r, json);
    const id = map.result;
    // Ids are texts; a number is taken in its text form rather than refusing a good sign-in.
    if (id === null || id === undefined) r.result = null;
    else if (typeof id === 'string') r.result = id;
    else if (typeof id === 'number' && Number.isFinite(id)) r.result = String(id);
    else throw new ReplyFormatError('result is not a user id');
    return r;
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message, result: this.result };
  }
}

/**
 * The picture of the image code and the key that has to go back together with the typed answer.
 */
export class GetOathCodeData {
  constructor(
    public codeKey: string | null = null,
    /** The image as a data URL: the base64 of the picture after the comma. */
    public img: string | null = null,
  ) {}

  /**
   * Absent fields are accepted as null; only a wrong type throws.
   */
  static fromJson(json: unknown): GetOathCodeData {
    if (!isJsonMap(json)) throw new ReplyFormatError('image code is not an object');
    return new GetOathCodeData(optionalText(json, 'codeKey'), optionalText(json, 'img'));
  }

  toJson(): JsonMap {
    return { codeKey: this.codeKey, img: this.img };
  }
}

export class GetOathCodeResult extends BaseResult {
  result: GetOathCodeData | null = null;

  /**
   * A null `result` is a valid reply without data, as a refusal may send. One of the wrong shape
   * throws and takes `code` and `message` down with it.
   */
  static fromJson(json: unknown): GetOathCodeResult {
    const r = new GetOathCodeResult();
    const map = envelope(r, json);
    r.result = map.result === null || map.result === undefined ? null : GetOathCodeData.fromJson(map.result);
    return r;
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message, result: this.result?.toJson() ?? null };
  }
}

/**
 * Holds the key that comes back once a code was requested. `LoginBloc` sends it with the SMS code
 * at sign-in; it is not the key of the picture.
 */
export class GetVrCodeData {
  constructor(public codeKey: string | null = null) {}

  static fromJson(json: unknown): GetVrCodeData {
    if (!isJsonMap(json)) throw new ReplyFormatError('code reply is not an object');
    return new GetVrCodeData(optionalText(json, 'codeKey'));
  }

  toJson(): JsonMap {
    return { codeKey: this.codeKey };
  }
}

export class GetVrCodeResult extends BaseResult {
  result: GetVrCodeData | null = null;

  /**
   * Same rule as for the image code: null is allowed, any other value that is not an object
   * throws.
   */
  static fromJson(json: unknown): GetVrCodeResult {
    const r = new GetVrCodeResult();
    const map = envelope(r, json);
    r.result = map.result === null || map.result === undefined ? null : GetVrCodeData.fromJson(map.result);
    return r;
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message, result: this.result?.toJson() ?? null };
  }
}

/** Reads a reply with `read`; an unreadable one gives null. */
export function readReply<T>(data: unknown, read: (json: unknown) => T): T | null {
  // Catches whatever `read` throws, not only `ReplyFormatError`, so callers have a single null
  // case to handle. The reason goes to the debug console and is lost to the caller.
  try {
    return read(data);
  } catch (e) {
    console.debug(`[login] unreadable reply: ${(e as Error).message}`);
    return null;
  }
}

/** The session token of a sign-in reply; a header sent more than once is an error, as the platform treats it. */
export function tokenHeader(reply: NetResponse): string | null {
  // Looked up in lower case, so it depends on `NetResponse` holding its header names that way.
  const v = reply.headers?.['token'];
  if (v === undefined || v === null || v === '') return null;
  // HTTP clients join repeated headers with a comma, so "abc, def" means two tokens. Throwing
  // avoids signing in with the joined text.
  if (v.includes(',')) throw new Error('Header "token" has more than one value');
  return v;
}

/** A code request's refusal: the reply with the given message and no data. */
export function refusedCodeReply(message: string | null): GetVrCodeResult {
  const r = new GetVrCodeResult();
  // No code came from the server. With a null message as well, `LoginBloc` falls back to its
  // general error text.
  r.code = null;
  r.message = message;
  return r;
}

/**
 * Each entry builds a new `Request` and returns the raw reply. Status, body and token header are
 * left to the caller to judge.
 */
export const LoginRequests = {
  imgCode: (): Promise<NetResponse> => new Request(LoginPaths.imgCode).get(),
  // `code` is the answer to the picture and `codeKey` the key delivered with that picture.
  checkCode: (phone: string, codeKey: string | null, code: string): Promise<NetResponse> =>
    new Request(LoginPaths.checkCode)
      .addParam('phone', phone)
      .addParam('codeKey', codeKey)
      .addParam('code', code)
      .call(),
  // The parameters have the same names as in `checkCode` but other contents: the SMS code, and the
  // key from the reply to `checkCode`.
  login: (phone: string | null, codeKey: string | null, code: string): Promise<NetResponse> =>
    new Request(LoginPaths.login)
      .addParam('phone', phone)
      .addParam('codeKey', codeKey)
      .addParam('code', code)
      .call(),
  mobileLogin: (accessToken: string): Promise<NetResponse> =>
    new Request(LoginPaths.mobileLogin).addParam('accessToken', accessToken).call(),
  // The one token goes out under both parameter names.
  huaweiLogin: (token: string): Promise<NetResponse> =>
    new Request(LoginPaths.huaweiLogin)
      .addParam('authorizationCode', token)
      .addParam('accessToken', token)
      .call(),
  googleLogin: (identityToken: string): Promise<NetResponse> =>
    new Request(LoginPaths.googleLogin).addParam('identityToken', identityToken).call(),
  // As with Huawei, a single value fills both parameters.
  vivoLogin: (code: string): Promise<NetResponse> =>
    new Request(LoginPaths.vivoLogin)
      .addParam('authorizationCode', code)
      .addParam('accessToken', code)
      .call(),
  wxLogin: (wxCode: string): Promise<NetResponse> =>
    new Request(LoginPaths.wxLogin).addParam('wxCode', wxCode).call(),
  // Built like `checkCode`, with the address in place of the phone number.
  emailCode: (email: string, codeKey: string | null, code: string): Promise<NetResponse> =>
    new Request(LoginPaths.emailCode)
      .addParam('email', email)
      .addParam('codeKey', codeKey)
      .addParam('code', code)
      .call(),
  // Sends the same three fields as `emailCode`; only the path tells the two requests apart.
  emailLogin: (email: string, codeKey: string | null, code: string): Promise<NetResponse> =>
    new Request(LoginPaths.emailLogin)
      .addParam('email', email)
      .addParam('codeKey', codeKey)
      .addParam('code', code)
      .call(),
};
