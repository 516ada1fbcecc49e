import type { Context } from 'hono';
import type { StandinState } from './state';
import { localized, messageLang } from './messages';
import { withFieldWords } from './field_words';
import { nameLang } from './name_langs';
import { withSeedTexts } from './seed/seed_texts';
import { requestOrigin, withAddresses } from './local_address';

/**
 * A result as this caller is answered it: the stand-in's own files at the origin it reached. A reply
 * written without `ok` passes its result through this.
 */
export const addressed = (c: Context, result: unknown) => withAddresses(result, requestOrigin(c));

export function ok(c: Context, result: unknown = null, message = '操作成功') {
  const lang = c.req.header('lang');
  // The stand-in's own seeded texts follow the caller's language, as its catalogue names do.
  return c.json({
    code: 200,
    message: localized(message, messageLang(lang)),
    result: withSeedTexts(addressed(c, result), nameLang(lang)),
  });
}

/**
 * A success whose result holds what people wrote (posts, comments, names): sent as written, without
 * the seeded-text table, which would turn a post that reads like a seeded name into its translation.
 */
export function okAsWritten(c: Context, result: unknown = null, message = '操作成功') {
  return c.json({
    code: 200,
    message: localized(message, messageLang(c.req.header('lang'))),
    result: addressed(c, result),
  });
}

/** A refusal in the envelope, its message in the caller's language; HTTP 200 unless `status` says. */
export function fail(
  c: Context,
  code: number,
  message: string,
  status: 200 | 400 | 408 | 413 | 415 | 503 = 200,
) {
  const header = c.req.header('lang');
  const lang = messageLang(header);
  // The app always says its language; a caller that does not (a test of the areas) reads the path.
  const said = header === undefined || header.trim() === '' ? message : withFieldWords(message, lang);
  return c.json({ code, message: localized(said, lang), result: null }, status);
}

/** The reply the app signs out on: no live session. */
export function sessionOver(c: Context): Response {
  return fail(c, -2, '登录已过期，请重新登录');
}

/**
 * The id of the user the request's token belongs to, or null: for what runs before the session
 * check or on an open path. Nothing takes the caller from a user id in the body or the query.
 */
export function callerId(c: Context, state: StandinState): string | null {
  return state.userForToken(c.req.header('token'))?.userId ?? null;
}
