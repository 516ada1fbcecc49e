// Shares one of the user's plans: the server issues the QR text and its end time; a friend scans
// the drawn code.
import { useCallback, useEffect, useRef, useState } from 'react';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import type { PlanItem } from '../../../base/plan_item';
import { css, themeVar } from '../../../config/app_theme';
import { fixedColors } from '../../../config/app_palette';
import { RadiusConfig } from '../../../config/radius_config';
import { l10n, useL10n } from '../../../generated/l10n/use_l10n';
import { EasyLoading } from '../../../utils/loading';
import { TopLine } from '../../../widget/dialog/top_line';
import { createPlanQrShare } from '../api';
import '../plan_edit.css';
import { readShareExpiry, shareExpiryText } from './plan_qr_share_reading';
import { planDisplayName } from '../../../base/plan_name';

/** The QR code of `text` as an image address: black modules on white, level L. */
export async function drawPlanQr(text: string): Promise<string> {
  // Loaded on first use, so the QR library is fetched only when a code is really drawn. A failed
  // load rejects like a failed drawing, and the dialog shows its error view for both.
  const QRCode = (await import('qrcode')).default;
  // Drawn 400 pixels wide but shown at 200, which keeps the edges sharp on high-density screens.
  // The image has no margin of its own: the white border that scanners need comes from the padding
  // around it in the dialog, 10 + 16 = 26 pixels on each side.
  return QRCode.toDataURL(text, {
    errorCorrectionLevel: 'L',
    margin: 0,
    width: 400,
    color: { dark: css(fixedColors.alwaysBlack), light: css(fixedColors.alwaysWhite) },
  });
}

/**
 * Asks for a share as soon as it mounts, then shows one of three bodies: a spinner, the code, or
 * an error with a button that asks again. The plan's name and the expiry text stay outside that
 * switch.
 */
function PlanQrShareDialog({ plan }: { plan: PlanItem }) {
  const t = useL10n();
  const [loading, setLoading] = useState(true);
  const [qrContent, setQrContent] = useState<string | null>(null);
  const [qrImage, setQrImage] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [expireAt, setExpireAt] = useState<Date | null>(null);
  // Whether the dialog is still mounted. It is a ref, not state, because a request already under
  // way must see the present value and not the one from the render that started it.
  const shown = useRef(true);

  // Serves both the first request and the retry button. It depends on the plan id alone, so a new
  // plan object with the same id does not issue another code. Texts come from l10n() at the time
  // of failure, which keeps the hook's table out of the dependencies.
  const _createShare = useCallback(async () => {
    setLoading(true);
    setError(null);
    EasyLoading.show();
    try {
      const r = await createPlanQrShare({ planId: plan.planId ?? '' });
      // The dialog was closed while the server answered: no state is set, but the finally block
      // still runs and dismisses the loading overlay.
      if (!shown.current) return;
      if (r.ok && r.value !== false) {
        const raw = r.value.qrContent;
        // Missing content stays null instead of becoming the text "null"; a number would be turned
        // into its digits. Null and an empty string both end in the failure text below.
        const content = raw === null || raw === undefined ? null : String(raw);
        setExpireAt((old) => readShareExpiry(r.value === false ? null : r.value.expireAt, old));
        setQrContent(content);
        if (!content) setError(l10n().qrShareFailed);
        else setQrImage(await drawPlanQr(content));
      } else {
        // The server's own message wins when the call failed and brought one; otherwise the
        // general failure text is shown.
        setError(!r.ok && r.serverMessage ? r.serverMessage : l10n().qrShareFailed);
      }
    } catch {
      if (shown.current) setError(l10n().qrShareFailed);
    } finally {
      // Runs after the drawing has been awaited, so the spinner stays until the image exists and
      // the error view does not flash up in between. The overlay is dismissed whether or not the
      // dialog is still open, since it was shown outside of it.
      if (shown.current) setLoading(false);
      EasyLoading.dismiss();
    }
  }, [plan.planId]);

  useEffect(() => {
    // Set again on each run of the effect: its cleanup leaves the flag false, and after a change
    // of plan id, or React's double run in strict mode, every answer would otherwise be ignored.
    shown.current = true;
    void _createShare();
    return () => {
      shown.current = false;
    };
  }, [_createShare]);

  const radius = RadiusConfig.cardRadius;
  // An error is checked before the code, so a failed retry hides the image of an earlier success.
  // The code view is 200 + 2 × 10 + 2 × 16 = 252 pixels high and fits the 260-pixel box, so
  // changing bodies does not move the texts below.
  let body;
  if (loading) body = <div role="progressbar" aria-label={t.loading} className="pe-spinner" />;
  else if (!error && qrContent && qrImage)
    body = (
      <div style={{ background: themeVar.alwaysWhite, borderRadius: radius, padding: 16 }}>
        <img
          src={qrImage}
          width={200}
          height={200}
          alt={t.qrSharePlan}
          data-testid="plan-qr-code"
          data-qr-content={qrContent}
          style={{
            display: 'block',
            padding: 10,
            background: themeVar.alwaysWhite,
            boxSizing: 'content-box',
          }}
        />
      </div>
    );
  else
    body = (
      <div style={{ textAlign: 'center' }}>
        <p style={{ color: themeVar.colorError, margin: '0 0 12px' }}>{error ?? t.shareFailed}</p>
        <button
          type="button"
          onClick={() => void _createShare()}
          style={{
            border: 'none',
            background: 'transparent',
            color: themeVar.themeColor,
            fontSize: 15,
            minHeight: 36,
          }}
        >
          {t.msRegenerate}
        </button>
      </div>
    );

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
        style={{
          fontSize: 14,
          color: themeVar.colorNeutrals666666,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
          minHeight: 20,
        }}
      >
        {planDisplayName(plan.planName, t)}
      </div>
      <div
        style={{
          height: 260,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginTop: 16,
        }}
      >
        {body}
      </div>
      <p style={{ fontSize: 13, color: themeVar.colorNeutrals666666, margin: '16px 0 0' }}>
        {shareExpiryText(expireAt)}
      </p>
      <p style={{ fontSize: 13, color: themeVar.colorNeutrals666666, margin: '8px 0 0' }}>{t.qrScanHint}</p>
    </div>
  );
}

/**
 * Settles when the sheet closes and answers nothing. The sheet's own background is transparent so
 * that the dialog's rounded top corners show.
 */
export async function showPlanQrShareDialog(plan: PlanItem): Promise<void> {
  await showBlurModalBottomSheet((_ctx) => <PlanQrShareDialog plan={plan} />, undefined, {
    backgroundColor: 'transparent',
    label: l10n().qrSharePlan,
  });
}
