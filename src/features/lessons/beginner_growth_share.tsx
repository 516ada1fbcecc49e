// Sharing a lesson as page images that read as one long page: the blocks are measured once off
// screen, packed into pages, rendered and captured at 1080 px across, then handed to the share
// sheet together (or downloaded as one zip). The images stay in memory; nothing is written to a folder.
import { AppConfig } from '../../config/app_config';
import { l10n } from '../../generated/l10n/use_l10n';
import { EasyLoading } from '../../utils/loading';
import { errorText, Log } from '../../utils/log';
import { sharePngs } from '../../utils/share_image';
import { showToast } from '../../utils/toast';
import {
  cardCaptureRatio,
  captureElementPng,
  renderOffscreen,
  type OffscreenView,
} from '../../widget/card_capture';
import type { BeginnerGrowthCardModel } from './beginner_growth_models';
import {
  _splitBlocks,
  packPages,
  shareImageWidthPx,
  sharePageFileName,
  shownMarkdownPictures,
} from './beginner_growth_share_layout';
import { _buildContentPage, _CoverPage, _EndPage, ShareMeasureColumn } from './beginner_growth_share_pages';

const appIconAsset = 'assets/images/app_icon.svg';

/** What the pages draw, loaded before they are built: the app icon, the cover and the shown markdown pictures. */
export function _precacheAddresses(card: BeginnerGrowthCardModel): string[] {
  return [
    appIconAsset,
    ...(card.coverUrl !== '' ? [card.coverUrl] : []),
    ...shownMarkdownPictures(card.content),
  ];
}

async function preload(address: string): Promise<void> {
  try {
    const img = new Image();
    img.src = address;
    await img.decode();
  } catch {
    // the page draws the picture as far as it can
  }
}

/** Loads every picture of the pages in parallel; a failure is no failure of the run. */
async function _precacheImages(card: BeginnerGrowthCardModel): Promise<void> {
  await Promise.all(_precacheAddresses(card).map(preload));
}

/** "健身高手养成计划 · 第 3 张". */
export function _shareText(lessonNumber: number): string {
  const t = l10n();
  return `${t.beginnerGrowthSectionTitle} · ${t.beginnerGrowthDayBadge(lessonNumber)}`;
}

async function qrDataUrl(link: string): Promise<string | null> {
  if (link === '') return null;
  try {
    const QR = await import('qrcode');
    return await QR.toDataURL(link, { errorCorrectionLevel: 'M', margin: 0, width: 354 });
  } catch {
    return null;
  }
}

const heightOf = (el: Element | null | undefined): number => el?.getBoundingClientRect().height ?? 0;

/** The pages of the lesson as views, in order: cover, content pages, end. */
async function buildPages(card: BeginnerGrowthCardModel, lessonNumber: number, views: OffscreenView[]) {
  const blocks = _splitBlocks(card.content);
  const measure = await renderOffscreen(<ShareMeasureColumn card={card} blocks={blocks} />);
  views.push(measure);
  const header = heightOf(measure.host.querySelector('[data-measure="header"]'));
  const heights = Array.from(measure.host.querySelectorAll('[data-measure="block"]'), heightOf);
  measure.dispose();
  if (!(header > 0) || heights.length !== blocks.length) throw new Error('share card measure not ready');
  const packed = packPages(heights, header);
  const qr = await qrDataUrl(AppConfig.siteUrl);
  return [
    <_CoverPage key="cover" card={card} lessonNumber={lessonNumber} />,
    ...packed.map((indexes, j) => (
      <div key={`c${j}`} style={{ display: 'contents' }}>
        {_buildContentPage(heights, indexes, blocks, card, packed.length, j, header)}
      </div>
    )),
    <_EndPage key="end" qr={qr} />,
  ];
}

/** Shares the lesson as images; never fails towards its caller (a failure is a toast). */
export async function shareBeginnerGrowthCard(
  card: BeginnerGrowthCardModel,
  lessonNumber: number,
): Promise<void> {
  const t = l10n();
  const views: OffscreenView[] = [];
  let loading = true;
  EasyLoading.show(t.loading);
  try {
    await _precacheImages(card);
    const pages = await buildPages(card, lessonNumber, views);
    const render = await renderOffscreen(
      <div className="bg-share-column">
        {pages.map((p, j) => (
          <div key={j} data-share-page={j}>
            {p}
          </div>
        ))}
      </div>,
      'lessonPages',
    );
    views.push(render);
    const time = Date.now();
    const files: File[] = [];
    for (let j = 0; j < pages.length; j++) {
      const el = render.host.querySelector(`[data-share-page="${j}"] .bg-share-page`);
      if (!(el instanceof HTMLElement)) throw new Error(`share page ${j} boundary not ready`);
      const png = await captureElementPng(el, (h, w) => cardCaptureRatio(h, shareImageWidthPx / w));
      if (!png) throw new Error(`share page ${j} image not ready`);
      files.push(new File([png], sharePageFileName(time, j), { type: 'image/png' }));
    }
    EasyLoading.dismiss();
    loading = false;
    const shared = await sharePngs(files, `beginner_growth_share_${time}.zip`, {
      title: card.title,
      text: _shareText(lessonNumber),
    });
    if (!shared) throw new Error('share sheet');
  } catch (e) {
    Log.debug(`shareBeginnerGrowthCard failed: ${errorText(e)}`);
    showToast(t.shareFailed);
  } finally {
    if (loading) EasyLoading.dismiss();
    for (const v of views) v.dispose();
  }
}
