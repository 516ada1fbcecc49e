// The two players of the detail sheet: a web page of a teaching video, and a shared video file.
import { useState } from 'react';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { AppTheme, css } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { LibraryIcon } from '../view/library_icons';

/**
 * Both sheets use this bar, so a change here shows in each of them. The title takes the width left
 * beside the button and is cut with an ellipsis, which keeps a long title from pushing the close
 * button out. The button holds only an icon, so t.close is the one name a screen reader can give
 * it.
 */
function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const t = useL10n();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 12px',
        borderBottom: `0.5px solid ${css(AppTheme.colorNeutralsDDDDDD)}`,
      }}
    >
      <h2
        style={{
          flex: 1,
          margin: 0,
          ...CustomTextStyle.bold({ color: AppTheme.colorNeutrals333333, fontSize: 15 }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h2>
      <button
        type="button"
        aria-label={t.close}
        onClick={onClose}
        style={{
          background: 'none',
          border: 'none',
          padding: 4,
          cursor: 'pointer',
          color: css(AppTheme.colorNeutrals666666),
        }}
      >
        <LibraryIcon name="close" size={20} />
      </button>
    </div>
  );
}

/** An allowed teaching-video page in an in-app frame, 90 % of the screen high. */
export function openShortVideoSheet(context: ContextTarget, link: string, title: string): void {
  // The promise is dropped, so the caller gets control back at once and is not told when the sheet
  // closes. Closing goes through the ctx handed to the builder, not the context passed in. The
  // colour has zero alpha, which leaves the rounded corners of ShortVideoSheet without a backing
  // colour. The link reaches the frame unchanged, so whether it is allowed has to be settled
  // before this call.
  void showBlurModalBottomSheet(
    (ctx) => <ShortVideoSheet link={link} title={title} onClose={() => ctx.pop()} />,
    context,
    { backgroundColor: 0x00000000, label: title },
  );
}

function ShortVideoSheet({ link, title, onClose }: { link: string; title: string; onClose: () => void }) {
  const [loaded, setLoaded] = useState(false);
  // The sandbox lists scripts and presentation but not allow-same-origin, so the page runs in an
  // opaque origin without its usual cookies or storage, and it can't open popups or navigate the
  // app. Adding a token widens what the page may do. The spinner lies over the frame and takes
  // clicks until the first load event removes it.
  return (
    <div
      data-testid="ShortVideoSheet"
      style={{
        height: '90vh',
        display: 'flex',
        flexDirection: 'column',
        background: css(AppTheme.dialogBackground),
        borderTopLeftRadius: RadiusConfig.cardRadius,
        borderTopRightRadius: RadiusConfig.cardRadius,
        overflow: 'hidden',
      }}
    >
      <SheetHeader title={title} onClose={onClose} />
      <div style={{ position: 'relative', flex: 1 }}>
        <iframe
          src={link}
          title={title}
          sandbox="allow-scripts allow-presentation"
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#000' }}
        />
        {loaded ? null : (
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span className="library-spinner" />
          </div>
        )}
      </div>
    </div>
  );
}

/** A shared video file with the browser's playback controls. */
export function openVideoPlayerSheet(context: ContextTarget, url: string, title: string): void {
  // No background colour is passed here, unlike in openShortVideoSheet, so the bottom sheet's own
  // default applies.
  void showBlurModalBottomSheet(
    (ctx) => <VideoPlayerScreen url={url} title={title} onClose={() => ctx.pop()} />,
    context,
    { label: title },
  );
}

export function VideoPlayerScreen({
  url,
  title,
  onClose,
}: {
  url: string;
  title: string;
  onClose: () => void;
}) {
  // Set by the first canplay event, when the browser has enough data to start. It is not set back,
  // so later buffering or seeking doesn't bring the spinner back.
  const [ready, setReady] = useState(false);
  // Browsers may refuse to autoplay with sound, and the controls then let the user start the
  // video. The spinner ignores pointer events for that reason: clicks pass through it to the
  // controls while the file loads. playsInline keeps phones from switching to full screen, and the
  // 70vh limit leaves room for the header above a tall video.
  return (
    <div
      data-testid="VideoPlayerScreen"
      style={{ width: '100%', maxWidth: 450, margin: '0 auto', background: css(AppTheme.dialogBackground) }}
    >
      <SheetHeader title={title} onClose={onClose} />
      <div style={{ position: 'relative', padding: 12 }}>
        <video
          src={url}
          controls
          autoPlay
          playsInline
          onCanPlay={() => setReady(true)}
          style={{
            width: '100%',
            maxHeight: '70vh',
            borderRadius: RadiusConfig.cardRadius,
            background: '#000',
            display: 'block',
          }}
        >
          <track kind="captions" />
        </video>
        {ready ? null : (
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <span className="library-spinner" />
          </div>
        )}
      </div>
    </div>
  );
}
