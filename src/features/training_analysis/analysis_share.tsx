// Sharing the analysis: the hero region with a footer (avatar, nickname, the app's QR code) as one
// PNG, to other apps through the system share sheet or a download, or into the community.
import { useEffect, useState } from 'react';
import type { PlanHistoryData } from '../../base/results/plan_history_result';
import type { UserInfo } from '../../base/results/user_info_result';
import { themeVar } from '../../config/app_theme';
import { useDarkMode } from '../../config/use_brightness';
import { useL10n } from '../../generated/l10n/use_l10n';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { BaseUrl } from '../../utils/base_url';
import { drawDownloadQr } from '../../utils/download_qr';
import { EasyLoading } from '../../utils/loading';
import { Upload } from '../../utils/net/upload';
import { getImagePath } from '../../utils/plan_cover';
import { capturePng, screenshotName, sharePng } from '../../utils/share_image';
import { showToast } from '../../utils/toast';
import { TextClasses } from '../../widget/text_class';
import { openFeaturePage } from '../../widget/feature';
import { CircularImageWithBorder } from '../../widget/image/net_image';

/** Fetches and decodes an image so the capture finds it drawn; a failure only leaves it out. */
async function preload(src: string): Promise<void> {
  if (src === '') return;
  try {
    const img = new Image();
    img.src = src;
    await img.decode();
  } catch {
    // The footer shows its placeholder instead.
  }
}

export function ShareFooter({ userInfo, qr }: { userInfo: UserInfo; qr: string }) {
  const t = useL10n();
  return (
    <footer
      data-testid="analysis-share-footer"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        margin: '16px 0 8px',
        padding: 16,
        borderRadius: 12,
        background: themeVar.cardBackground,
      }}
    >
      <div style={{ minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <CircularImageWithBorder
            url={userInfo.headImg ? BaseUrl.smallImage(userInfo.headImg.trim()) : ''}
            size={34}
          />
          <span className={TextClasses.title}>{userInfo.nickName ?? '--'}</span>
        </div>
        <div style={{ height: 0.5, background: themeVar.borderColor, margin: '8px 0' }} />
        <img src={`/${getImagePath()}`} alt="" width={115} height={34} style={{ objectFit: 'contain' }} />
      </div>
      {qr !== '' ? <img src={qr} alt={t.shareToFriend} width={64} height={64} /> : null}
    </footer>
  );
}

/** The download QR code, drawn once the page asks for it (the first share). */
export function useDownloadQr(wanted: boolean): string {
  const [qr, setQr] = useState('');
  const dark = useDarkMode();
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    void drawDownloadQr(dark)
      .then((image) => live && setQr(image))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [wanted, dark]);
  return qr;
}

export interface ShareSteps {
  /** Draws the footer in the capture region and answers the region once it is on screen. */
  beginCapture(): Promise<HTMLElement | null>;
  endCapture(): void;
  isMounted(): boolean;
}

export const twoFrames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

async function captureImage(steps: ShareSteps, userInfo: UserInfo): Promise<Blob | null> {
  await preload(userInfo.headImg ? BaseUrl.smallImage(userInfo.headImg.trim()) : '');
  if (!steps.isMounted()) return null;
  await preload(`/${getImagePath()}`);
  const el = await steps.beginCapture();
  if (!el || !steps.isMounted()) return null;
  return capturePng(el, window.devicePixelRatio || 1);
}

/** To other apps. A failure says so (`shareFailed`); the user closing the sheet is none. */
export async function shareToOtherPlatform(
  steps: ShareSteps,
  userInfo: UserInfo,
  t: AppLocalizations,
): Promise<void> {
  if (!steps.isMounted()) return;
  let png: Blob | null = null;
  EasyLoading.show(t.loading);
  try {
    png = await captureImage(steps, userInfo);
  } finally {
    EasyLoading.dismiss();
    if (steps.isMounted()) steps.endCapture();
  }
  if (!steps.isMounted()) return;
  const shared = png !== null && (await sharePng(png, screenshotName(), t.shareToFriend));
  if (!shared) showToast(t.shareFailed);
}

/** Into the community: the image is uploaded and the post composer opens with it. */
export async function shareToCircle(
  steps: ShareSteps,
  userInfo: UserInfo,
  record: PlanHistoryData,
  encouragement: string | null,
  t: AppLocalizations,
): Promise<void> {
  if (!steps.isMounted()) return;
  let png: Blob | null = null;
  EasyLoading.show(t.loading);
  try {
    png = await captureImage(steps, userInfo);
  } finally {
    EasyLoading.dismiss();
    if (steps.isMounted()) steps.endCapture();
  }
  if (!steps.isMounted()) return;
  if (png === null) {
    showToast(t.shareFailed);
    return;
  }
  const up = await EasyLoading.during(() => Upload.file(png, 'ai').call(), t.uploadingImage);
  if (!up.ok || up.value === '') {
    showToast(t.imageUploadFailed);
    return;
  }
  if (!steps.isMounted()) return;
  const text = encouragement !== null && encouragement !== '' ? encouragement : t.aiTrainingHighlights;
  void openFeaturePage('communityComposer', { images: [up.value], text, record });
}
