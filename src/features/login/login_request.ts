// Sign-in replies and requests. The session token of a successful sign-in is in the reply header
// "token", the user id in the body's `result`. A phone sign-in whose number an account kept from an
// earlier release may be answers those accounts instead, with the key its owner's answer goes with.
import { ApiPath } from '../../config/api_paths';
import { BaseResult, isJsonMap, type JsonMap } from '../../utils/base_result';
import { endpoint, type ApiResult, type ResultReader } from '../../utils/net/endpoint';

const LoginPaths = {
  imgCode: ApiPath.imgCode,
  checkCode: ApiPath.getCheckCodeNew,
  login: ApiPath.userLogin,
  claimKept: ApiPath.claimKeptAccount,
  mobileLogin: ApiPath.mobileLogin,
  huaweiLogin: ApiPath.huaweiLogin,
  googleLogin: ApiPath.googleLogin,
  vivoLogin: ApiPath.vivoLogin,
  wxLogin: ApiPath.wxLogin,
  emailCode: ApiPath.getEmailCheckCode,
  emailLogin: ApiPath.emailLogin,
} as const;

/** A reply of the wrong shape: the whole reply counts as unreadable. */
class ReplyFormatError extends Error {}

function optionalText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new ReplyFormatError(`${key} is not a text`);
  return v;
}

function envelope<T extends BaseResult>(target: T, json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new ReplyFormatError('reply is not an object');
  const code = json.code;
  if (code !== null && code !== undefined && (typeof code !== 'number' || !Number.isFinite(code))) {
    throw new ReplyFormatError('code is not a number');
  }
  target.code = typeof code === 'number' ? Math.trunc(code) : null;
  target.message = optionalText(json, 'message');
  return json;
}

class LoginResult extends BaseResult {
  /** The signed-in user's id. */
  result: string | null = null;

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

export class GetOathCodeData {
  constructor(
    public codeKey: string | null = null,
    /** The image as a data URL: the base64 of the picture after the comma. */
    public img: string | null = null,
  ) {}

  static fromJson(json: unknown): GetOathCodeData {
    if (!isJsonMap(json)) throw new ReplyFormatError('image code is not an object');
    return new GetOathCodeData(optionalText(json, 'codeKey'), optionalText(json, 'img'));
  }

  toJson(): JsonMap {
    return { codeKey: this.codeKey, img: this.img };
  }
}

class GetVrCodeData {
  constructor(public codeKey: string | null = null) {}

  static fromJson(json: unknown): GetVrCodeData {
    if (!isJsonMap(json)) throw new ReplyFormatError('code reply is not an object');
    return new GetVrCodeData(optionalText(json, 'codeKey'));
  }

  toJson(): JsonMap {
    return { codeKey: this.codeKey };
  }
}

/** An account kept from an earlier release, as a sign-in is shown it to tell whether it is theirs. */
export class KeptAccount {
  constructor(
    readonly userId: string,
    readonly nickName: string,
    /** When it was made (milliseconds since the epoch), when it is known. */
    readonly registeredAt: number | null,
    /** The day of its last record, "yyyy-MM-dd", when it has any. */
    readonly lastRecordDay: string | null,
  ) {}

  static fromJson(json: unknown): KeptAccount {
    if (!isJsonMap(json)) throw new ReplyFormatError('kept account is not an object');
    const { userId, nickName, registeredAt } = json;
    if (typeof userId !== 'string' || userId === '') throw new ReplyFormatError('userId is not an id');
    if (typeof nickName !== 'string') throw new ReplyFormatError('nickName is not a text');
    if (registeredAt !== null && !(typeof registeredAt === 'number' && Number.isFinite(registeredAt)))
      throw new ReplyFormatError('registeredAt is not a time');
    const day = optionalText(json, 'lastRecordDay');
    if (day !== null && !/^\d{4}-\d{2}-\d{2}$/.test(day))
      throw new ReplyFormatError('lastRecordDay is not a day');
    return new KeptAccount(userId, nickName, registeredAt, day);
  }
}

/** The kept accounts a sign-in is shown, and the key its answer is sent with. */
export interface KeptOffer {
  claimKey: string;
  accounts: KeptAccount[];
}

function keptOfferOf(result: JsonMap): KeptOffer {
  const claimKey = optionalText(result, 'claimKey');
  const accounts = result.keptAccounts;
  if (claimKey === null || claimKey === '') throw new ReplyFormatError('claimKey is missing');
  if (!Array.isArray(accounts) || accounts.length === 0)
    throw new ReplyFormatError('keptAccounts is not a list');
  return { claimKey, accounts: accounts.map(KeptAccount.fromJson) };
}

/** What a sign-in answers: the user id of the body and the session token of the reply header. */
interface SignInReply {
  userId: string | null;
  token: string | null;
  /** Why the token header could not be read (it came more than once). */
  tokenError: string | null;
  message: string | null;
  /** Kept accounts to be shown instead of a sign-in. */
  kept: KeptOffer | null;
}

/** The session token of a sign-in reply; a header sent more than once is an error, as the platform treats it. */
function tokenHeader(header: (name: string) => string | undefined): string | null {
  const v = header('token');
  if (v === undefined || v === null || v === '') return null;
  if (v.includes(',')) throw new Error('Header "token" has more than one value');
  return v;
}

const readSignIn: ResultReader<SignInReply> = (result, env, header) => {
  if (isJsonMap(result) && 'claimKey' in result) {
    const message = LoginResult.fromJson({ ...env, result: null }).message;
    return { userId: null, token: null, tokenError: null, message, kept: keptOfferOf(result) };
  }
  const login = LoginResult.fromJson(env);
  let token: string | null = null;
  let tokenError: string | null = null;
  try {
    token = tokenHeader(header);
  } catch (e) {
    tokenError = String((e as Error).message);
  }
  return { userId: login.result, token, tokenError, message: login.message, kept: null };
};

/** A code request answers the key of the code it sent (a result of null sends no key). */
const readCodeSent: ResultReader<{ codeKey: string | null }> = (result) => ({
  codeKey: result === null || result === undefined ? null : GetVrCodeData.fromJson(result).codeKey,
});

const readImageCode: ResultReader<GetOathCodeData> = (result) =>
  result === null || result === undefined ? new GetOathCodeData() : GetOathCodeData.fromJson(result);

type CodeParams = { phone: string; codeKey: string | null; code: string };
type EmailCodeParams = { email: string; codeKey: string | null; code: string };

const api = {
  imgCode: endpoint<void, GetOathCodeData>(LoginPaths.imgCode, readImageCode, { method: 'GET' }),
  checkCode: endpoint<CodeParams, { codeKey: string | null }>(LoginPaths.checkCode, readCodeSent),
  login: endpoint<{ phone: string | null; codeKey: string | null; code: string }, SignInReply>(
    LoginPaths.login,
    readSignIn,
  ),
  mobileLogin: endpoint<{ accessToken: string }, SignInReply>(LoginPaths.mobileLogin, readSignIn),
  huaweiLogin: endpoint<{ authorizationCode: string; accessToken: string }, SignInReply>(
    LoginPaths.huaweiLogin,
    readSignIn,
  ),
  googleLogin: endpoint<{ identityToken: string }, SignInReply>(LoginPaths.googleLogin, readSignIn),
  vivoLogin: endpoint<{ authorizationCode: string; accessToken: string }, SignInReply>(
    LoginPaths.vivoLogin,
    readSignIn,
  ),
  wxLogin: endpoint<{ wxCode: string }, SignInReply>(LoginPaths.wxLogin, readSignIn),
  emailCode: endpoint<EmailCodeParams, { codeKey: string | null }>(LoginPaths.emailCode, readCodeSent),
  emailLogin: endpoint<EmailCodeParams, SignInReply>(LoginPaths.emailLogin, readSignIn),
  claimKept: endpoint<{ claimKey: string; userId: string | null }, SignInReply>(
    LoginPaths.claimKept,
    readSignIn,
  ),
};

export type SignInResult = ApiResult<SignInReply>;
export type CodeSentResult = ApiResult<{ codeKey: string | null }>;

export const LoginRequests = {
  imgCode: (): Promise<ApiResult<GetOathCodeData>> => api.imgCode(),
  checkCode: (phone: string, codeKey: string | null, code: string): Promise<CodeSentResult> =>
    api.checkCode({ phone, codeKey, code }),
  login: (phone: string | null, codeKey: string | null, code: string): Promise<SignInResult> =>
    api.login({ phone, codeKey, code }),
  mobileLogin: (accessToken: string): Promise<SignInResult> => api.mobileLogin({ accessToken }),
  huaweiLogin: (token: string): Promise<SignInResult> =>
    api.huaweiLogin({ authorizationCode: token, accessToken: token }),
  googleLogin: (identityToken: string): Promise<SignInResult> => api.googleLogin({ identityToken }),
  vivoLogin: (code: string): Promise<SignInResult> =>
    api.vivoLogin({ authorizationCode: code, accessToken: code }),
  wxLogin: (wxCode: string): Promise<SignInResult> => api.wxLogin({ wxCode }),
  emailCode: (email: string, codeKey: string | null, code: string): Promise<CodeSentResult> =>
    api.emailCode({ email, codeKey, code }),
  emailLogin: (email: string, codeKey: string | null, code: string): Promise<SignInResult> =>
    api.emailLogin({ email, codeKey, code }),
  /** The answer to kept accounts shown: the one that is the caller's, or null for none. */
  claimKept: (claimKey: string, userId: string | null): Promise<SignInResult> =>
    api.claimKept({ claimKey, userId }),
};
