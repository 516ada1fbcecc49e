// What the manual record tests share: a signed-in stand-in whose requests are recorded, and the
// profile the estimates read.
import type { Standin } from '../../../../../server/app';
import { ApiPath } from '../../../../config/api_paths';
import { HiveKey } from '../../../../config/hive_key';
import { keyUserInfo } from '../../../../config/stored_keys';
import { UserStore } from '../../../../base/user_store';
import { afterEach, beforeEach } from 'vitest';
import { signInAs, useStandin } from '../../../../testing/standin';
import { MemoryWalStorage } from '../../../../utils/write_ahead';
import { CardioApi } from '../../api';
import { CardioSessionHolder } from '../../cardio_session_holder';
import { CardioSessionStore } from '../../cardio_session_store';
import type { ManualRecordCubit } from '../manual_record_cubit';
import { DioManager } from '../../../../utils/net/dio_manager';
import { NetStatus } from '../../../../utils/net/net_status';

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

export interface ManualTestKit {
  standin: Standin;
  sent: Sent[];
  finishes(): Record<string, unknown>[];
  /** A finish reply the stand-in gives instead of its own. */
  refuseNextFinish(): void;
  /** The next finish reaches the stand-in, which stores it, but its answer never comes back. */
  loseNextFinishAnswer(): void;
  /** The account's stored cardio records. */
  records(): Promise<Record<string, unknown>[]>;
}

/** An empty device. */
async function freshDevice(): Promise<void> {
  await HiveKey.init();
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
}

function useManualTestKit(): ManualTestKit {
  const standin = useStandin();
  NetStatus._reset();
  const sent: Sent[] = [];
  let loseAnswer = false;
  DioManager.useFetch(async (input, init) => {
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://x');
    sent.push({ path: url.pathname, body: JSON.parse(String(init?.body ?? '{}')) });
    const answer = await standin.fetch(input, init);
    if (loseAnswer && url.pathname === ApiPath.cardioFinish) {
      loseAnswer = false;
      throw new TypeError('Failed to fetch');
    }
    return answer;
  });
  return {
    standin,
    sent,
    finishes: () => sent.filter((s) => s.path === ApiPath.cardioFinish).map((s) => s.body),
    refuseNextFinish: () =>
      standin.scripted.push({ path: ApiPath.cardioFinish, body: { code: 500, message: 'busy' }, times: 1 }),
    loseNextFinishAnswer: () => (loseAnswer = true),
    records: async () => ((await CardioApi.list(1, 100))?.list ?? []) as Record<string, unknown>[],
  };
}

/** The profile on the device (nothing asks the server while it is there). */
export async function setProfile(p: {
  gender?: number | null;
  birthday?: string | null;
  height?: number | null;
  weight?: number | null;
}): Promise<void> {
  await HiveKey.putUserInfo(
    keyUserInfo,
    JSON.stringify({ code: 200, message: null, result: { userId: '10001', ...p } }),
  );
  UserStore.instance.clear();
}

/** A complete profile of `weight` kg (a woman of 30 on 2026-01-05 by default). */
export const completeProfile = (weight: number, gender = 1) =>
  setProfile({ gender, birthday: '1995-06-15', height: 170, weight });

/** Once the form's first profile read has ended (its estimate and its claim on the live session). */
export const settle = (c: ManualRecordCubit<any>) => c.profileRead.then(() => undefined);

/**
 * The setup of every manual record test: an empty device, a signed-in account with a complete
 * profile of 70 kg, no live session. Answers the kit of the running test.
 */
export function manualRecordSuite(): () => ManualTestKit {
  let kit: ManualTestKit | null = null;
  beforeEach(async () => {
    await freshDevice();
    kit = useManualTestKit();
    await signInAs(kit.standin);
    CardioSessionStore.wal.useStorage(new MemoryWalStorage());
    CardioSessionHolder._resetForTest();
    CardioSessionStore._resetForTest();
    await completeProfile(70);
  });
  afterEach(() => CardioSessionHolder._resetForTest());
  return () => kit!;
}
