/*
 * Stores one row of flags at a time and checks which page kind the start-up choice makes of them.
 * The store has to be initialised before its keys are removed or written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from './config/hive_key';
import { chooseFirstPage } from './first_page';

describe('first page', () => {
  beforeEach(async () => {
    await HiveKey.init();
    // The rows share one store. Without this clearing, the token 't' of the logged-in row would
    // turn the next row's 'login' into 'tabHome'.
    for (const k of ['keyAgreeArgument', 'keyUserToken2', 'keyAppIntroShown']) await HiveKey.removeInfo(k);
  });

  it.each([
    ['nothing stored', {}, 'consent'],
    ['a token but no agreement', { keyUserToken2: 't' }, 'consent'],
    ['agreement given as text', { keyAgreeArgument: 'true', keyUserToken2: 't' }, 'consent'],
    ['agreed, logged out, intro not seen', { keyAgreeArgument: true }, 'intro'],
    [
      'agreed, empty token counts as logged out',
      { keyAgreeArgument: true, keyUserToken2: '', keyAppIntroShown: true },
      'login',
    ],
    ['agreed, logged in, intro never seen', { keyAgreeArgument: true, keyUserToken2: 't' }, 'tabHome'],
    ['agreed, logged out, intro seen', { keyAgreeArgument: true, keyAppIntroShown: true }, 'login'],
    [
      'a token of the wrong type',
      { keyAgreeArgument: true, keyUserToken2: 42, keyAppIntroShown: true },
      'login',
    ],
  ])('%s', async (_name, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) await HiveKey.putUserInfo(k, v);
    expect(chooseFirstPage()).toBe(expected);
  });
});
