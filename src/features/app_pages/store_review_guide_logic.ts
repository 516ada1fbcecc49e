// Who is asked how they like the app: Play installs whose user has not answered yet, checked at
// most once a day, with at least 11 training days in each of the last three complete months.
import { ApiPath } from '../../config/api_paths';
import { HiveKey, userString } from '../../config/hive_key';
import { keyUserId2 } from '../../config/stored_keys';
import { UserSettingStore, type ReviewGuideChoice } from '../../base/user_setting_store';
import { isJsonMap } from '../../utils/base_result';
import { Channel } from '../../utils/native/channel';
import { endpoint } from '../../utils/net/endpoint';
import { OpsTracker, localDay } from '../../utils/ops_tracker';
import { Log } from '../../utils/log';
import { deviceDate, monthKey } from '../../utils/date_format';

export const eligibilityPath = ApiPath.monthlySummaryEligibility;
const minTrainDaysPerMonth = 11;

function storedUserId(): string {
  return userString(keyUserId2) ?? '0';
}

export function checkKey(): string {
  return `iosReviewGuideLastCheck_${storedUserId()}`;
}

function _formatYearMonth(d: Date): string {
  return monthKey(d);
}

/** The three complete months before `now`'s month, oldest first. */
export function _lastThreeCompleteMonths(now: Date): string[] {
  return [3, 2, 1].map((n) => _formatYearMonth(deviceDate(now.getFullYear(), now.getMonth() - n, 1)));
}

const trainDays = endpoint<{ yearMonth: string }, number>(eligibilityPath, (r) =>
  isJsonMap(r) && typeof r.trainDays === 'number' && Number.isFinite(r.trainDays)
    ? Math.trunc(r.trainDays)
    : null,
);

/** The month's training days, or null when the server gave no usable answer. */
async function _fetchTrainDays(yearMonth: string): Promise<number | null> {
  const reply = await trainDays({ yearMonth });
  return reply.ok ? reply.value : null;
}

/** Most recent month first, one request after another; the first short month ends the test. */
async function _checkThreeMonthsEligible(now: Date): Promise<boolean> {
  for (const month of _lastThreeCompleteMonths(now).reverse()) {
    const days = await _fetchTrainDays(month);
    if (days === null || days < minTrainDaysPerMonth) return false;
  }
  return true;
}

function _checkedToday(now: Date): boolean {
  return HiveKey.getUserInfo(checkKey()) === localDay(now);
}

function _markCheckedToday(now: Date): Promise<void> {
  return HiveKey.putUserInfo(checkKey(), localDay(now));
}

/** Whether the card shows; `stillShown` tells whether its screen is still there. Never throws. */
export async function evaluateReviewGuide(
  stillShown: () => boolean,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  try {
    if ((await Channel.isGooglePlayInstall()) !== true) return false;
    const settings = UserSettingStore.instance;
    await settings.ensureLoaded();
    if (settings.iosReviewGuideChoice !== null) return false;
    if (_checkedToday(now())) return false;
    const eligible = await _checkThreeMonthsEligible(now());
    await _markCheckedToday(now());
    if (!eligible || !stillShown()) return false;
    OpsTracker.event('ios_review_guide_card_show');
    return true;
  } catch (e) {
    Log.debug(`iOS评价引导资格检查失败：${(e as Error)?.message ?? e}`);
    return false;
  }
}

/** Keeps the answer; a good one then asks the store for its review prompt. */
export async function saveReviewGuideChoice(choice: ReviewGuideChoice): Promise<void> {
  OpsTracker.event(`ios_review_guide_${choice}`);
  await UserSettingStore.instance.setIosReviewGuideChoice(choice);
  if (choice === 'good') await Channel.requestReview();
}
