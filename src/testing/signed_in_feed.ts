// Tests: a fresh device signed in to the in-process stand-in, its requests behind the counting gate.
import type { Standin } from '../../server/app';
import { HomeLayoutStore } from '../base/home/home_layout_store';
import { TodayPlanRepository } from '../base/home/today_plan_repository';
import { UserStore } from '../base/user_store';
import { PlanSessionStore } from '../base/workout/plan_session_store';
import { HiveKey } from '../config/hive_key';
import { DietTargetStore } from '../features/diet/diet_target_store';
import { CoverThemeStore } from '../features/home/feed/cover_theme/cover_theme_store';
import { MinePlanOrderStore } from '../features/home/feed/plans/mine_plan_order_store';
import { loadAppLocalizations, setCurrentLocalizations } from '../generated/l10n/l10n';
import { NetStatus } from '../utils/net/net_status';
import { feedNet, type FeedNet } from './feed_net';
import { signInAs } from './standin';

/** A fresh device, in Chinese, signed in to `standin` behind the gate: nothing stored for a user,
 *  and no store holding what an earlier test loaded. */
export async function signedInFeed(standin: Standin): Promise<FeedNet> {
  await HiveKey.init();
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  setCurrentLocalizations(await loadAppLocalizations('zh'));
  const net = feedNet(standin);
  NetStatus._reset();
  forgetUserStores();
  await signInAs(standin);
  return net;
}

function forgetUserStores(): void {
  HomeLayoutStore._resetForTest();
  CoverThemeStore._resetForTest();
  MinePlanOrderStore._resetForTest();
  TodayPlanRepository._resetForTest();
  PlanSessionStore._resetForTest();
  DietTargetStore._resetForTest();
  UserStore.instance.clear();
}
