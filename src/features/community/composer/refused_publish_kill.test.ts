// @vitest-environment jsdom
// A refused post, whichever of its writes the app dies after, and however the synchronous copies
// outlived it: the next start offers the text again and the server holds no such post.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../../server/app';
import { historyToWrite } from '../../../../server/seed/training_docs';
import { ComposerReopen } from '../../../base/composer_reopen';
import { PlanHistoryData } from '../../../base/results/plan_history_result';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey } from '../../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { feedNet, type FeedNet } from '../../../testing/feed_net';
import { signInAs, useStandin } from '../../../testing/standin';
import { NetStatus } from '../../../utils/net/net_status';
import { MemoryWalStorage } from '../../../utils/write_ahead';
import * as api from '../api';
import { keyCircleComposerDraft, keyCirclePendingPublish } from '../feature';
import { forgetComposerDraftCopy } from './composer_draft';
import { pendingPublishWal, resendPendingPublish } from './pending_publish';
import { SendNewCircleCubit } from './send_new_circle_cubit';

let net: FeedNet;
let standin: Standin;

beforeEach(async () => {
  await HiveKey.init();
  setCurrentLocalizations(await loadAppLocalizations('zh'));
  standin = useStandin();
  net = feedNet(standin);
  NetStatus._reset();
  await signInAs(standin);
  await HiveKey.removeInfo(keyCirclePendingPublish);
  await HiveKey.removeInfo(keyCircleComposerDraft);
  forgetComposerDraftCopy();
  ComposerReopen.forget();
}, 30_000);

afterEach(() => {
  vi.restoreAllMocks();
  pendingPublishWal.useStorage(null);
});

const mine = async () =>
  (
    (await api.allMomentsList({ page: 1, pageSize: 50 })) as {
      ok: true;
      value: { list: { content: string }[] };
    }
  ).value.list;

const workout = (id: string) => new PlanHistoryData({ planRecordId: id, planName: '拉日' });

describe('a refused publish, the app killed after any of its writes', () => {
  /** How the synchronous copies stand after the kill: as the run left them, gone with the
   *  browser, or as they stood at the tap (their later removals never reached the device's disk). */
  const copiesAfter = ['as left', 'gone', 'as at the tap'] as const;
  const refusal = '训练记录不存在';
  /** What the person sees at the start after the kill: the outcome the feed tells, the draft
   *  the composer offers, how many more sends the stand-in met, and what it stored. */
  const restartAfter = async (
    k: number,
    copies: (typeof copiesAfter)[number],
  ): Promise<{
    writes: number;
    told: unknown;
    offered: string;
    sentAgain: number;
    stored: number;
    refusedId: boolean;
  }> => {
    const storage = new MemoryWalStorage();
    pendingPublishWal.useStorage(storage);
    const text = `被拒 ${k} ${copies}`;
    // The stand-in has no such workout yet: it refuses the post, and its id for good.
    const recordId = `r-${k}-${copies}`;
    const cubit = new SendNewCircleCubit({ record: workout(recordId) });
    cubit.attach();
    cubit.setText(text);
    // Hidden once: the draft is on the disk before the tap.
    window.dispatchEvent(new Event('pagehide'));
    await HiveKey.flush();
    let atTap: MemoryWalStorage | null = null;
    const setItem = storage.setItem.bind(storage);
    vi.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      setItem(key, value);
      if (atTap === null && key.startsWith('circlePendingPublishWal:')) {
        atTap = new MemoryWalStorage();
        for (let i = 0; i < storage.length; i++)
          atTap.setItem(storage.key(i)!, storage.getItem(storage.key(i)!)!);
      }
    });
    // The tap's write lands; of the writes after the refusal answered, the first k do, and the
    // app dies before the next one.
    let writes = 0;
    const box = HiveKey.boxes.user;
    const write = box.write.bind(box);
    vi.spyOn(box, 'write').mockImplementation((changes) =>
      ++writes <= k + 1 ? write(changes) : Promise.reject(new Error('killed')),
    );
    await cubit.publish();
    await HiveKey.flush();
    vi.restoreAllMocks();
    cubit.close();
    const refusedId = cubit.clientMomentId;
    // The workout has reached the server since: the post itself would be taken now.
    historyToWrite(standin.state, '10001').push({ planRecordId: recordId, planName: '拉日' });

    // The start after the kill.
    HiveKey.boxes.user._resetForTest();
    await HiveKey.init();
    pendingPublishWal._resetForTest();
    if (copies !== 'as left')
      pendingPublishWal.useStorage(copies === 'gone' ? new MemoryWalStorage() : atTap);
    const asked = net.asked[ApiPath.momentsPublish] ?? 0;
    const told = await resendPendingPublish();
    await HiveKey.flush();
    const again = new SendNewCircleCubit();
    const offered = again.state.text;
    const ids = [again.clientMomentId];
    again.close();
    return {
      writes,
      told,
      offered,
      sentAgain: (net.asked[ApiPath.momentsPublish] ?? 0) - asked,
      stored: (await mine()).filter((p) => p.content === text).length,
      refusedId: ids[0] === refusedId,
    };
  };

  it.each(copiesAfter)('with the copies %s, the text is never lost and never published', async (copies) => {
    const text = (k: number) => `被拒 ${k} ${copies}`;
    try {
      for (let k = 0; ; k++) {
        const r = await restartAfter(k, copies);
        const at = `killed after write ${k} (${JSON.stringify(r)})`;
        expect(r.offered, at).toBe(text(k));
        expect(r.stored, at).toBe(0);
        // Whatever was sent again met the same refusal, and was told with its reason.
        if (r.sentAgain > 0)
          expect(r.told, at).toEqual({ kind: 'givenBack', refused: true, reason: refusal });
        expect(r.sentAgain, at).toBeLessThanOrEqual(1);
        // Once the refusal's write landed, no copy of the publish brings it back to be sent.
        if (k >= 1) expect(r.sentAgain, at).toBe(0);
        if (r.writes <= k + 1) break;
      }
    } finally {
      vi.restoreAllMocks();
      pendingPublishWal.useStorage(null);
    }
  });
});
