// Tests: send the app's requests straight to the stand-in server's handlers, in-process.
import { createStandin, type Standin } from '../../server/app';
import { upload } from '../../server/testing';
import type { StandinOptions } from '../../server/standin_options';
import { DioManager, apiBase } from '../utils/net/dio_manager';
import { HiveKey } from '../config/hive_key';
import { keyAgreeArgument, keyUserId2, keyUserToken2 } from '../config/stored_keys';

export function useStandin(options: StandinOptions = {}): Standin {
  // The app reaches it at its API base: an upload given back there is the stand-in's own.
  const standin = createStandin({
    testControl: true,
    loginCode: '246810',
    ownOrigins: [apiBase()],
    ...options,
  });
  DioManager.useFetch(standin.fetch);
  return standin;
}

/** Signs `userId` in on the stand-in and stores the session like sign-in does. */
export async function signInAs(standin: Standin, userId = '10001'): Promise<string> {
  const token = standin.state.createSession(userId);
  // One write, as the app's sign-in: a request queued meanwhile (a usage event) must never carry
  // the new token with the previous user id. A sign-in comes after the privacy terms were agreed to.
  await HiveKey.writeUserInfo([
    [keyAgreeArgument, true],
    [keyUserToken2, token],
    [keyUserId2, userId],
  ]);
  return token;
}

/** The path of a picture `userId` uploaded in `scene`: the stand-in takes only an account's own. */
export async function uploadedPicture(standin: Standin, scene: string, userId = '10001'): Promise<string> {
  return new URL(await upload(standin, userId, scene)).pathname;
}
