// The share code of one plan: the server issues the QR text and its end time, drawn as an image.
import { css } from '../../../config/app_theme';
import { fixedColors } from '../../../config/app_palette';
import { l10n } from '../../../generated/l10n/use_l10n';
import { LoadCubit } from '../../../utils/load_cubit';
import type { ApiResult } from '../../../utils/net/endpoint';
import { createPlanQrShare } from '../api';
import { readShareExpiry } from './plan_qr_share_reading';

/** The QR code of `text` as an image address: black modules on white, level L. */
async function drawPlanQr(text: string): Promise<string> {
  const QRCode = (await import('qrcode')).default;
  return QRCode.toDataURL(text, {
    errorCorrectionLevel: 'L',
    margin: 0,
    width: 400,
    color: { dark: css(fixedColors.alwaysBlack), light: css(fixedColors.alwaysWhite) },
  });
}

export interface PlanQrShare {
  content: string;
  image: string;
  expireAt: Date | null;
}

const unreadable = (): ApiResult<never> => ({
  ok: false,
  kind: 'unreadable',
  code: -1,
  message: l10n().qrShareFailed,
});

export class PlanQrShareCubit extends LoadCubit<PlanQrShare> {
  constructor(planId: string, draw: (text: string) => Promise<string> = drawPlanQr) {
    super(
      async (signal) => {
        const r = await createPlanQrShare({ planId }, { signal });
        if (!r.ok) return r;
        const raw = r.value === false ? null : r.value.qrContent;
        const content = raw === null || raw === undefined ? '' : String(raw);
        if (r.value === false || content === '') return unreadable();
        const expireAt = readShareExpiry(r.value.expireAt, null);
        try {
          return {
            ok: true,
            value: { content, image: await draw(content), expireAt },
            code: 200,
            message: null,
          };
        } catch {
          return unreadable();
        }
      },
      // Each read makes a new share code: a language switch keeps the one shown.
      { readAgainOnLanguageChange: false },
    );
  }
}
