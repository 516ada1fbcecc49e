// The player of an exercise's teaching video, a web page in a sheet (a shared video file plays in the
// others' video sheet).
import { useEffect, useRef, useState } from 'react';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { themeVar, alpha } from '../../../config/app_theme';
import { l10n, useL10n } from '../../../generated/l10n/use_l10n';
import { WebFrame, type WebFrameLoad } from '../../../widget/web/web_frame';
import { showToast } from '../../../utils/toast';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TopLine } from '../../../widget/dialog/top_line';
import { allowedTeachingLink } from '../../../base/ai/teaching_video_link';
import { LibraryIcon } from '../view/library_icons';
import { Log } from '../../../utils/log';

/** The host of the short-video service's short links, which redirect to the video page. */
const shortLinkHost: string = (
  (import.meta.env?.VITE_SHORT_VIDEO_HOST as string | undefined) ?? 'v.douyin.com'
).toLowerCase();

/**
 * Compares host names, not text, so a short link quoted in a path or query does not count. The
 * URL's host is lower-cased here, and a host passed in must already be lower case to match.
 */
export function _isDouyinShortLink(url: string, host: string = shortLinkHost): boolean {
  let h: string;
  try {
    h = new URL(url).hostname.toLowerCase();
  } catch {
    // Text that does not parse as an absolute URL is no short link, rather than an error for the
    // caller.
    return false;
  }
  // The leading dot keeps the match on a label boundary: x.v.douyin.com ends in ".v.douyin.com"
  // and passes, while notv.douyin.com does not.
  return h === host || h.endsWith(`.${host}`);
}

/**
 * Whether a loaded page has its video: "OK", "EMPTY" (router data without items) or "UNKNOWN";
 * null when the page cannot be read (another site's page, isolated from the app).
 */
export function detectVideo(doc: Document | null): string | null {
  if (!doc) return null;
  try {
    // The page's own script sets this global, so the cast proves nothing about its shape; the
    // optional chaining and the array check below do the real testing.
    const router = (doc.defaultView as (Window & { _ROUTER_DATA?: unknown }) | null)?._ROUTER_DATA as
      | { loaderData?: Record<string, { videoInfoRes?: { item_list?: unknown; itemList?: unknown } }> }
      | undefined;
    if (router && router.loaderData) {
      for (const entry of Object.values(router.loaderData)) {
        // The second spelling is read only when the first is null or undefined. An item_list that
        // is present but empty is used as it is, and the entry then counts as having no items.
        const items = entry?.videoInfoRes?.item_list ?? entry?.videoInfoRes?.itemList;
        if (Array.isArray(items) && items.length > 0) return 'OK';
      }
      // Router data that names no items settles the answer, even if the markup holds a video
      // element; the query below serves pages without router data.
      return 'EMPTY';
    }
    return doc.querySelector('video') ? 'OK' : 'UNKNOWN';
  } catch {
    // Reading the window or the markup can throw for a page the app may not touch. That gives the
    // same null as a missing document, which decide answers by revealing the page.
    return null;
  }
}

/**
 * These match anywhere in the name, so a class such as "unavailable" also hits through its "nav".
 * The position and size tests in hideTopBars are what keep such elements visible.
 */
const barClass = /header|Header|nav|Nav|banner|Banner|topbar|TopBar/;
const barId = /header|Header|nav|Nav/;

/** Hides the page's own fixed top bars, so the video sits at the top of the sheet. */
function hideTopBars(doc: Document): void {
  try {
    const win = doc.defaultView;
    for (const el of Array.from(doc.querySelectorAll<HTMLElement>('*'))) {
      const tag = el.tagName.toLowerCase();
      // SVG elements carry an object in className instead of a string, and they are treated as
      // having no class.
      const cls = typeof el.className === 'string' ? el.className : '';
      if (tag !== 'header' && tag !== 'nav' && !barClass.test(cls) && !barId.test(el.id)) continue;
      const position = win?.getComputedStyle(el).position;
      // Elements in the normal flow stay, whatever they are called; just those pinned to the
      // viewport can go.
      if (position !== 'fixed' && position !== 'sticky') continue;
      const box = el.getBoundingClientRect();
      // A bar must touch or pass the top edge and be lower than 130 pixels: one at top 0 and 56
      // high is hidden, while a pinned layer 600 high stays, since it may hold the player itself.
      if (box.top <= 0 && box.height > 0 && box.height < 130) el.style.display = 'none';
    }
    if (doc.body) doc.body.style.marginTop = '-50px';
    doc.documentElement.style.overflowX = 'hidden';
  } catch {
    // A page that resists keeps its bars.
  }
}

/** What the sheet does after a page load: keep covering and reload, reveal, or nothing. */
export class VideoSheetCheck {
  /**
   * Counts the reloads asked for over the life of the instance. Nothing sets it back, so pages
   * reached later in the same sheet share the one allowance.
   */
  reloadCount = 0;

  constructor(private readonly maxReloads = 5) {}

  /**
   * Takes one finished load and names the next step; the caller carries it out. The short-link
   * test comes first, so a redirect page neither uses up a reload nor uncovers the frame.
   */
  decide(loadedUrl: string, doc: Document | null): 'skip' | 'reveal' | 'revealReady' | 'reload' {
    if (_isDouyinShortLink(loadedUrl)) return 'skip';
    {
      const found = detectVideo(doc);
      // An unreadable page would be just as unreadable after a reload, so it is shown without
      // spending one.
      if (found === null) {
        Log.debug('[DouyinVideoSheet] page not readable, shown as it is');
        return 'reveal';
      }
      const value = found.replace(/"/g, '').trim();
      if (value === 'OK') {
        Log.debug('[DouyinVideoSheet] video found');
        return 'revealReady';
      }
      // Tested before the count goes up, so maxReloads is the exact number of reloads: with 5, the
      // counts 0 to 4 each lead to a reload, and the load that finds 5 is revealed without a
      // video.
      if (this.reloadCount >= this.maxReloads) {
        Log.debug('[DouyinVideoSheet] no video after reloads, shown as it is');
        return 'reveal';
      }
      this.reloadCount++;
      Log.debug(`[DouyinVideoSheet] no video yet (${value}), reload ${this.reloadCount}`);
      return 'reload';
    }
  }
}

/**
 * A teaching-video page from the outside search, in an in-app frame 90 % of the screen high. Only
 * https pages of the allowed hosts (or the app's own) open; other sites run isolated from the app.
 */
export function openDouyinVideoSheet(context: ContextTarget, url: string): void {
  const link = allowedTeachingLink(url);
  if (link === null) {
    showToast(l10n().videoLinkInvalid);
    return;
  }
  // The sheet gets the address the allow-list check returned, not the raw argument, so what is
  // opened is what was checked.
  void showBlurModalBottomSheet((ctx) => <DouyinVideoSheet url={link} onClose={() => ctx.pop()} />, context, {
    backgroundColor: 'transparent',
    label: l10n().pdVideoTeach,
  });
}

/**
 * Loads the page under a loading cover and lifts the cover when the check says so. Load events
 * drive it: each goes through decide, and the outcome is to wait, to reload or to reveal.
 */
function DouyinVideoSheet({ url, onClose }: { url: string; onClose: () => void }) {
  const t = useL10n();
  const [_showLoading, setShowLoading] = useState(true);
  // Built through the initialiser so that one check lasts as long as the sheet; a new one per
  // render would start the reload count again and the limit would never be reached.
  const [check] = useState(() => new VideoSheetCheck());
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, because StrictMode runs the cleanup and then the effect once more;
    // without this line the ref would stay false and every load would be ignored.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  const _hideOverlay = () => {
    if (shown.current) setShowLoading(false);
  };

  const _checkVideoLoaded = (load: WebFrameLoad) => {
    if (!shown.current) return;
    const d = check.decide(load.url, load.document);
    // The cover stays up here, since the redirect is expected to bring another load with the real
    // page.
    if (d === 'skip') return;
    if (d === 'reload') {
      try {
        load.document?.location.reload();
      } catch {
        // If the reload cannot be started, no further load may come, so the page is uncovered
        // instead of leaving the user at the spinner.
        _hideOverlay();
      }
      return;
    }
    _hideOverlay();
    const doc = load.document;
    // The bars are hidden half a second after the reveal, which gives the page time to draw them.
    // The ref is read when the timer fires, so a sheet closed in between is left alone. A plain
    // 'reveal' skips this step.
    if (d === 'revealReady' && doc) setTimeout(() => shown.current && hideTopBars(doc), 500);
  };

  // Every address the frame asks about passes the same allow-list test as the first one, and new
  // windows are refused. The top line and the close button follow the cover in the tree, so they
  // are painted above it and the sheet can be closed while loading.
  return (
    <div
      data-testid="ShortVideoSheet"
      style={{
        position: 'relative',
        height: '90vh',
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.dialogBackground,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        overflow: 'hidden',
      }}
    >
      <WebFrame
        url={url}
        title={t.pdVideoTeach}
        decide={(next) => (allowedTeachingLink(next) === null ? 'cancel' : 'allow')}
        onExternal={() => undefined}
        onNewWindow={() => 'refuse'}
        onLoad={_checkVideoLoaded}
      />
      {_showLoading ? (
        <div
          data-testid="ShortVideoLoading"
          onPointerDown={(e) => e.stopPropagation()}
          style={{
            position: 'absolute',
            inset: 0,
            background: themeVar.fixed161823,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LibraryIcon name="video" size={48} color={themeVar.alwaysWhite} />
          <span
            className="library-spinner"
            style={{ width: 18, height: 18, marginTop: 24 }}
            aria-hidden="true"
          />
          <span
            style={{
              marginTop: 10,
              ...CustomTextStyle.normal({ color: alpha(themeVar.alwaysWhite, 0.7), fontSize: 13 }),
            }}
          >
            {t.loading}
          </span>
        </div>
      ) : null}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <TopLine />
      </div>
      <button
        type="button"
        aria-label={t.close}
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 6,
          right: 12,
          width: 32,
          height: 32,
          borderRadius: 16,
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: themeVar.alwaysWhite,
          background: _showLoading ? alpha(themeVar.alwaysWhite, 0.24) : alpha(themeVar.alwaysBlack, 0.54),
        }}
      >
        <LibraryIcon name="close" size={18} />
      </button>
    </div>
  );
}
