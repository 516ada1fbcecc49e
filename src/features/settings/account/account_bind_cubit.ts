// The sign-in methods bound to this account, and binding a WeChat or Google account to it.
import { ApiPath } from '../../../config/api_paths';
import { l10n } from '../../../generated/l10n/use_l10n';
import { isJsonMap } from '../../../utils/base_result';
import { LoadCubit } from '../../../utils/load_cubit';
import { endpoint, readNothing } from '../../../utils/net/endpoint';

export class AuthInfo {
  constructor(
    readonly phone: string,
    readonly wxBound: boolean,
    readonly appleBound: boolean,
    readonly googleBound: boolean,
  ) {}

  /** Only the JSON literal true counts as bound; a result that is no object binds nothing. */
  static fromJson(json: unknown): AuthInfo {
    if (!isJsonMap(json)) return new AuthInfo('', false, false, false);
    const phone = json.phone === null || json.phone === undefined ? '' : String(json.phone).trim();
    return new AuthInfo(phone, json.wxBound === true, json.appleBound === true, json.googleBound === true);
  }
}

const authInfo = endpoint<void, AuthInfo>(ApiPath.authInfo, (r) => AuthInfo.fromJson(r));

const bindAuth = endpoint<{ authType: 'wx' | 'google'; wxCode?: string; identityToken?: string }, true>(
  ApiPath.bindAuth,
  readNothing,
);

export type AccountBindOutcome =
  | { kind: 'bound'; text: string }
  | { kind: 'toast'; text: string }
  | { kind: 'occupied'; message: string | null };

/** The bound sign-in methods as a load (`data`); a failed refresh keeps the rows shown. */
export class AccountBindCubit extends LoadCubit<AuthInfo> {
  constructor() {
    super((signal) => authInfo(undefined, { signal }));
  }

  async bindAuth(
    authType: 'wx' | 'google',
    args: { identityToken?: string; wxCode?: string },
  ): Promise<AccountBindOutcome> {
    const t = l10n();
    const r = await bindAuth({
      authType,
      ...(args.wxCode !== undefined ? { wxCode: args.wxCode } : {}),
      ...(args.identityToken !== undefined ? { identityToken: args.identityToken } : {}),
    });
    if (!r.ok && r.kind === 'refused' && r.code === 4001)
      return { kind: 'occupied', message: r.serverMessage ?? null };
    if (r.ok) {
      await this.load();
      return { kind: 'bound', text: t.bindSuccessToast };
    }
    return { kind: 'toast', text: (r.kind === 'refused' ? r.serverMessage : null) || t.bindFailedRetry };
  }
}
