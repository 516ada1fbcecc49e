// Sharing a cheer's card: the first-training report (registered with the server for its web link,
// previewed first) and the milestone card (straight to the share sheet). Nothing is written to a
// folder: the image goes to the share sheet as a file in memory, or is downloaded.
import type { ScreenContext } from '../../base/adaptive/screen_context';
import type { CompleteInfo } from '../../base/results/complete_info';
import { ApiPath } from '../../config/api_paths';
import { alpha, themeVar } from '../../config/app_theme';
import { l10n } from '../../generated/l10n/use_l10n';
import { EasyLoading } from '../../utils/loading';
import { errorText, Log } from '../../utils/log';
import { apiBase } from '../../utils/net/dio_manager';
import { OpsTracker } from '../../utils/ops_tracker';
import { sharePng } from '../../utils/share_image';
import { showToast } from '../../utils/toast';
import { captureCardPng } from '../../widget/card_capture';
import { showDialog } from '../../widget/dialog/popup_route';
import { firstTrainShare } from './api';
import { dottedDate } from './first_day_cheer';
import { shareSnapshot, type FirstDayBrief } from './first_day_brief';
import { FirstTrainReportCard } from './first_train_report_card';
import { MilestoneShareCard } from './milestone_share_card';
import { SharePreviewDialog } from './share_preview_dialog';

interface ShareReply {
  shareId: string;
  url: string;
}

const isWebLink = (s: string) => {
  try {
    const u = new URL(s);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
};

/** The report's web page: the server's link when it is a web address, else one built on the API base. */
export function _shareLink(shareId: string, url: unknown, base = apiBase()): string {
  if (typeof url === 'string' && url !== '' && isWebLink(url)) return url;
  return `${base}${ApiPath.h5Report}?share=${encodeURIComponent(shareId)}`;
}

/** Registers the report; null when the server gave no usable share id. Never fails. */
async function _createShare(info: CompleteInfo, brief: FirstDayBrief): Promise<ShareReply | null> {
  try {
    const r = await firstTrainShare({ report: shareSnapshot(brief, info) });
    if (!r.ok) return null;
    const id = r.value['shareId'];
    if (typeof id !== 'string' || id === '') return null;
    return { shareId: id, url: _shareLink(id, r.value['url']) };
  } catch {
    return null;
  }
}

/** "first_train_report_1726300000000.png". */
const _pngName = (prefix: string, now = Date.now()) => `${prefix}_${Math.floor(now)}.png`;

async function qrDataUrl(link: string): Promise<string | null> {
  if (link === '') return null;
  try {
    const QR = await import('qrcode');
    return await QR.toDataURL(link, { errorCorrectionLevel: 'L', margin: 0, width: 280 });
  } catch {
    return null;
  }
}

/** Report card: register, draw, preview, then share. Never fails towards its caller. */
export async function shareFirstTrainReportCard(
  context: ScreenContext,
  brief: FirstDayBrief,
  factLine: string,
  info: CompleteInfo,
): Promise<void> {
  const t = l10n();
  let png: Blob | null = null;
  let share: ShareReply | null = null;
  EasyLoading.show(t.loading);
  try {
    share = await _createShare(info, brief);
    const link = share?.url ?? '';
    const qr = await qrDataUrl(link);
    png = await captureCardPng(
      'firstTrainReport',
      <FirstTrainReportCard
        brief={brief}
        actions={info.actions ?? null}
        factLine={factLine}
        link={link}
        qr={qr}
        date={dottedDate(info)}
      />,
    );
    if (!png) throw new Error('first train report encode failed');
  } catch (e) {
    Log.debug(`shareFirstTrainReportCard failed: ${errorText(e)}`);
    showToast(t.shareFailed);
    return;
  } finally {
    EasyLoading.dismiss();
  }
  OpsTracker.event('first_train_share_card', {
    shareId: share?.shareId ?? '',
    hasVolume: String(brief.hasVolume),
    exerciseCount: String(brief.exercises.length),
  });
  if (!(context.route?.isActive ?? true)) return;
  const image = png;
  const confirmed = await showDialog<boolean>(
    (ctx) => (
      <SharePreviewDialog
        png={image}
        title={t.firstDayPreviewTitle}
        shareText={t.firstDayPreviewShare}
        cancelText={t.cancel}
        onClose={(v) => ctx.pop(v)}
      />
    ),
    context,
    { barrierColor: alpha(themeVar.alwaysBlack, 0.56) },
  );
  if (confirmed !== true) return;
  const link = share?.url ?? '';
  const text = link !== '' ? `${t.firstDayShareText}\n${link}` : t.firstDayShareText;
  if (!(await sharePng(image, _pngName('first_train_report'), t.firstDayPreviewTitle, text))) {
    Log.debug('shareFirstTrainReportCard share failed: share sheet');
    showToast(t.shareFailed);
  }
}

/** Milestone card straight to the share sheet. Never fails towards its caller. */
export async function shareMilestoneCheerCard(
  day: number,
  stats: [string, string][],
  headline: string,
): Promise<void> {
  const t = l10n();
  const text = `${t.appName} · ${t.cheerDayCount(day)} · ${headline}`;
  let png: Blob | null = null;
  EasyLoading.show(t.loading);
  try {
    png = await captureCardPng(
      'milestone',
      <MilestoneShareCard day={day} headline={headline} stats={stats} />,
    );
    if (!png) throw new Error('milestone share card encode failed');
  } catch (e) {
    Log.debug(`shareMilestoneCheerCard failed: ${errorText(e)}`);
    showToast(t.shareFailed);
    return;
  } finally {
    EasyLoading.dismiss();
  }
  if (!(await sharePng(png, _pngName('milestone_share'), headline, text))) {
    Log.debug('shareMilestoneCheerCard share failed: share sheet');
    showToast(t.shareFailed);
  }
}
