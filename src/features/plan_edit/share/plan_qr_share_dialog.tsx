// Shares one of the user's plans: the server issues the QR text and its end time; a friend scans
// the drawn code.
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import type { PlanItem } from '../../../base/plan_item';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { l10n, useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import { TopLine } from '../../../widget/dialog/top_line';
import { StatusBody } from '../../../widget/page_scaffold';
import '../plan_edit.css';
import { PlanQrShareCubit } from './plan_qr_share_cubit';
import { shareExpiryText } from './plan_qr_share_reading';
import { planDisplayName } from '../../../base/plan_name';
import { ellipsisClass } from '../../../widget/text_class';

/**
 * Makes a cubit for the plan, lets useLoad start it and draws whatever state it reports. The
 * title, the plan's name and the hint stand outside the status body, so they stay in view while
 * the code loads or has failed.
 */
export function PlanQrShareDialog({ plan }: { plan: PlanItem }) {
  const t = useL10n();
  // The cubit takes a string, so a plan without an id goes in as ''.
  const cubit = useHolder(() => new PlanQrShareCubit(plan.planId ?? ''));
  useLoad(cubit);
  const s = useBlocState(cubit);
  const share = s.data;

  const radius = RadiusConfig.cardRadius;
  // The image is drawn without a margin of its own, so the white padding here gives scanners the
  // light border they need, in a dark theme as well. It is 400 pixels wide and shown at 200, which
  // keeps it sharp on dense screens. A retry asks the server for a new code.
  const body = (
    <StatusBody status={s.status} message={s.message} onRetry={() => cubit.reload()} skeletonRows={3}>
      {share && (
        <div style={{ background: themeVar.alwaysWhite, borderRadius: radius, padding: 16 }}>
          <img
            src={share.image}
            width={200}
            height={200}
            alt={t.qrSharePlan}
            data-testid="plan-qr-code"
            data-qr-content={share.content}
            style={{
              display: 'block',
              padding: 10,
              background: themeVar.alwaysWhite,
              boxSizing: 'content-box',
            }}
          />
        </div>
      )}
    </StatusBody>
  );

  // The code takes 200 + 2 * 10 + 2 * 16 = 252 pixels in height. The box around it is at least
  // 260, so the sheet keeps its height when the code replaces a shorter loading or error body.
  return (
    <div
      data-testid="PlanQrShareDialog"
      style={{
        padding: '12px 24px calc(24px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: themeVar.dialogBackground,
        borderRadius: `${radius}px ${radius}px 0 0`,
      }}
    >
      <TopLine />
      <h2 style={{ fontSize: 20, fontWeight: 700, margin: '8px 0', color: themeVar.colorNeutrals333333 }}>
        {t.qrSharePlan}
      </h2>
      <div
        className={ellipsisClass}
        style={{ fontSize: 14, color: themeVar.colorNeutrals666666, maxWidth: '100%', minHeight: 20 }}
      >
        {planDisplayName(plan.planName, t)}
      </div>
      <div
        style={{
          minHeight: 260,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginTop: 16,
        }}
      >
        {body}
      </div>
      <p style={{ fontSize: 13, color: themeVar.colorNeutrals666666, margin: '16px 0 0' }}>
        {shareExpiryText(share?.expireAt ?? null)}
      </p>
      <p style={{ fontSize: 13, color: themeVar.colorNeutrals666666, margin: '8px 0 0' }}>{t.qrScanHint}</p>
    </div>
  );
}

/**
 * Resolves once the sheet has closed, with no value. The sheet's own background is transparent
 * because the dialog paints its background and rounded top corners itself.
 */
export async function showPlanQrShareDialog(plan: PlanItem): Promise<void> {
  await showBlurModalBottomSheet((_ctx) => <PlanQrShareDialog plan={plan} />, undefined, {
    backgroundColor: 'transparent',
    label: l10n().qrSharePlan,
  });
}
