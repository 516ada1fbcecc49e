// The pages of a shared lesson: the cover, the content pages with their header and progress bar,
// and the end page with the QR code of the web site. Fixed light colours in both modes.
import type { CSSProperties } from 'react';
import { l10n } from '../../generated/l10n/use_l10n';
import { CustomMarkdown } from '../../widget/markdown/custom_markdown';
import { SchoolIcon } from './lesson_icons';
import type { BeginnerGrowthCardModel } from './beginner_growth_models';
import { bigLessonNumber, contentPageHeight } from './beginner_growth_share_layout';
import './beginner_growth_share.css';

/**
 * The same address is preloaded by beginner_growth_share.tsx before the pages are built. Change
 * both together, or the icon may still be loading when a page is captured.
 */
const appIcon = 'assets/images/app_icon.svg';

/** One block as the share pages draw it, with the gap under it (part of its measured height). */
function ShareBlock({ block }: { block: string }) {
  // Used both in the measuring column and on the content pages, so that a height measured there
  // holds here. A prop or wrapper that differs between the two would make the packing wrong.
  return (
    <div className="bg-share-block">
      <CustomMarkdown data={block} fixedLight article />
    </div>
  );
}

/**
 * Its height is measured once, with the counter reading "1 / 1", and then used for every content
 * page. The header therefore has to stay equally tall whatever the counter says.
 */
function _ContentHeader({
  card,
  page,
  count,
}: {
  card: BeginnerGrowthCardModel;
  page: number;
  count: number;
}) {
  const t = l10n();
  return (
    <div className="bg-share-header">
      <div className="bg-share-header-row">
        <span className="bg-share-accent" />
        <span className="bg-share-header-line">{`${t.appName} · ${t.beginnerGrowthSectionTitle}`}</span>
        <span className="bg-share-counter" data-testid="share-page-counter">{`${page} / ${count}`}</span>
      </div>
      <div className="bg-share-header-title">{card.title}</div>
      <div className="bg-share-rule" />
    </div>
  );
}

/** The off-screen column measured before packing: the header of page 1 of 1, then every block. */
export function ShareMeasureColumn({ card, blocks }: { card: BeginnerGrowthCardModel; blocks: string[] }) {
  // buildPages finds these elements by their data-measure values and reads the heights in document
  // order, so entry i belongs to blocks[i]. It throws when the header has no height or when the
  // number of block elements differs from the number of blocks.
  return (
    <div className="bg-share-column">
      <div data-measure="header">
        <_ContentHeader card={card} page={1} count={1} />
      </div>
      <div className="bg-share-blocks">
        {blocks.map((b, i) => (
          <div key={i} data-measure="block">
            <ShareBlock block={b} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Content page j of P: the header, its blocks, 32 px, and the progress bar across the bottom. */
export function _buildContentPage(
  blockHeights: readonly number[],
  indexes: readonly number[],
  blocks: readonly string[],
  card: BeginnerGrowthCardModel,
  pageCount: number,
  pageIndex: number,
  headerHeight: number,
) {
  // The indexes point into the whole lesson, not into this page, so the heights are looked up
  // first. With a header of 100 px, blocks of 168 and 200 px give 100 + 368 + 32 = 500, and a
  // single block of 400 px gives 532.
  const height = contentPageHeight(
    headerHeight,
    indexes.map((i) => blockHeights[i]),
  );
  // The first of four pages fills 1 / 4 = 25 % of the bar and the last page fills it completely.
  // The lower bound of 1 keeps a count of 0 from dividing by zero.
  const fraction = (pageIndex + 1) / Math.max(1, pageCount);
  // The class bg-share-page marks the element that shareBeginnerGrowthCard looks up and captures;
  // without it the run stops with "boundary not ready". The height is set inline because it
  // differs from page to page.
  return (
    <div className="bg-share-page" style={{ height }} data-page-kind="content">
      <_ContentHeader card={card} page={pageIndex + 1} count={pageCount} />
      <div className="bg-share-blocks">
        {indexes.map((i) => (
          <ShareBlock key={i} block={blocks[i]} />
        ))}
      </div>
      <div className="bg-share-progress" data-fraction={fraction.toFixed(3)}>
        <span style={{ width: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}

/**
 * Called only for the layout with the picture on top. A lesson without a cover gets the school
 * icon, so the frame is not left empty.
 */
function _cover(card: BeginnerGrowthCardModel) {
  return card.coverUrl !== '' ? (
    <img src={card.coverUrl} alt="" />
  ) : (
    <div className="bg-share-cover-fallback">
      <SchoolIcon size={56} />
    </div>
  );
}

/**
 * Elevated when it lies over the cover frame, flat when it stands above the title; the style sheet
 * can tell the two apart by data-elevated.
 */
function _badge(lessonNumber: number, elevated: boolean) {
  return (
    <span className="bg-share-badge" data-elevated={elevated ? 'true' : 'false'}>
      {l10n().beginnerGrowthDayBadge(lessonNumber)}
    </span>
  );
}

function _appInfoBar() {
  const t = l10n();
  return (
    <div className="bg-share-info">
      <span className="bg-share-tile">
        <img src={appIcon} alt="" />
      </span>
      <span>
        <div className="bg-share-app">{t.appName}</div>
        <div className="bg-share-plan">{t.beginnerGrowthSectionTitle}</div>
      </span>
    </div>
  );
}

export function _CoverPage({ card, lessonNumber }: { card: BeginnerGrowthCardModel; lessonNumber: number }) {
  // Display mode 2 puts the text first: no cover frame, the badge above the title, a larger title
  // and more space on top. Any other value takes the layout with the cover frame.
  const textFirst = card.displayMode === 2;
  const titleStyle: CSSProperties = { fontSize: textFirst ? 29 : 27 };
  // Left out in just one case, a text-first lesson with a cover, where the cover takes its place
  // in the rest of the page. A text-first lesson without a cover still shows the number, and so
  // does the layout with the cover frame.
  const number = (
    <div className="bg-share-number" data-testid="share-big-number">
      {bigLessonNumber(lessonNumber)}
    </div>
  );
  return (
    <div className="bg-share-page bg-share-cover-page" data-page-kind="cover">
      {textFirst ? null : (
        <div className="bg-share-cover-frame">
          <div className="bg-share-cover-clip">{_cover(card)}</div>
          {_badge(lessonNumber, true)}
        </div>
      )}
      <div className="bg-share-text" style={{ marginTop: textFirst ? 44 : 30 }}>
        {textFirst ? (
          <>
            {_badge(lessonNumber, false)}
            <div style={{ height: 16 }} />
          </>
        ) : null}
        <div className="bg-share-title" style={titleStyle}>
          {card.title}
        </div>
        {card.subtitle !== '' ? <div className="bg-share-subtitle">{card.subtitle}</div> : null}
      </div>
      <div className="bg-share-rest">
        {textFirst && card.coverUrl !== '' ? (
          <div className="bg-share-inline-cover">
            <img src={card.coverUrl} alt="" />
          </div>
        ) : (
          number
        )}
      </div>
      {_appInfoBar()}
    </div>
  );
}

export function _EndPage({ qr }: { qr: string | null }) {
  // qr is null when the site address is empty or the code could not be made. An empty square of
  // 118 px then stands in its place, so the page is still laid out and shared. The two flexible
  // spacers divide the free height 6 to 5, which sets the icon and the code slightly below the
  // middle.
  const t = l10n();
  return (
    <div className="bg-share-page bg-share-end" data-page-kind="end">
      <div style={{ flex: 6 }} />
      <img src={appIcon} alt="" />
      <div className="bg-share-end-name">{t.appName}</div>
      <div className="bg-share-end-slogan">{t.shareDataSlogan}</div>
      <div className="bg-share-qr">
        {qr ? <img src={qr} alt="" /> : <div style={{ width: 118, height: 118 }} />}
      </div>
      <div className="bg-share-scan">{t.beginnerGrowthScanSite}</div>
      <div style={{ flex: 5 }} />
      <div className="bg-share-footer">{`${t.appName} · ${t.beginnerGrowthSectionTitle}`}</div>
    </div>
  );
}
