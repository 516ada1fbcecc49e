// The sign-in pages (phone, e-mail, the code login) and what a sign-in leaves for the first start.
import type { ContextTarget } from '../../base/adaptive/screen_context';
import type { Feature } from '../../widget/feature';

/** The new user still has the onboarding ahead (the tab home opens it at its start). */
export const keyNeedOnboarding = 'keyNeedOnboarding';
/** The new account's first saved workout shows the first-training summary: the mark is that account's. */
const keyShowNewUserPlanHistoryGuidePrefix = 'keyShowNewUserPlanHistoryGuide_';
export const keyShowNewUserPlanHistoryGuide = (userId: string): string =>
  `${keyShowNewUserPlanHistoryGuidePrefix}${userId}`;

/** The service account's QR code in a dialog (feedback offers it too). */
export async function showWechatQrCodeDialog(context?: ContextTarget): Promise<void> {
  const m = await import('./wechat_qr_code_dialog');
  await m.showWechatQrCodeDialog(context);
}

export const feature: Feature = { name: 'login' };
