// A run the person quit is over: no card shows it and no clock of it runs. What it did is kept as
// its record: the completed sets are sent with the run's own id (the server keeps one record per
// id, so a send repeated after a lost answer or a reload stores nothing twice), and the run stays
// on the device until the server has them. One that could not be sent goes again when the network
// or the page is back, and at the next start.
import { NetworkBackReads } from '../../utils/native/connectivity';
import { Log } from '../../utils/log';
import { ZenSessionSnapshot } from './zen_session_records';
import { ZenSessionStore, type ZenPlaningSession } from './zen_session_store';
import { ZenSubmit, type ZenSaved } from './zen_submit';

/** Runs whose send is under way: a second call waits for none of them and sends none twice. */
const sending = new Set<string>();
const sendAgain = new NetworkBackReads(() => sendQuitRuns());

/** The exercises a run trained: the AI's pick once it had one, else its working copies. */
function actionsOf(run: ZenPlaningSession) {
  const pick = ZenSessionSnapshot.decode(run.state.curatedJson);
  return pick ? pick.curated.map((c) => c.action) : run.state.fallbackActions;
}

async function send(run: ZenPlaningSession): Promise<ZenSaved> {
  const s = run.state;
  const actions = actionsOf(run);
  if (!ZenSubmit.hasCompletedSet(actions)) {
    await ZenSessionStore.remove(run.key);
    return { info: null, again: false };
  }
  return ZenSubmit.submit({
    actions,
    pauseMs: s.pauseTime,
    planId: s.planId,
    planImage: s.planImage,
    planName: s.planName ?? '',
    planType: s.planType,
    sessionKey: run.key,
    startTime: s.startTime,
    zenMeta: s.zenChallengeMeta,
  });
}

/** Sends every quit run of the signed-in account that the server does not have yet. */
export async function sendQuitRuns(): Promise<void> {
  for (const run of ZenSessionStore.loadAll()) {
    if (run.state.quitAt === null || sending.has(run.key)) continue;
    sending.add(run.key);
    try {
      const saved = await send(run);
      if (saved.info === null && saved.again) sendAgain.arm();
    } catch (e) {
      Log.error('[ZenQuit] sending a quit run failed', e);
    } finally {
      sending.delete(run.key);
    }
  }
}
