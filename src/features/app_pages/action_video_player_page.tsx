// One network video in a sheet with the browser's playback controls; the box follows the video's
// aspect ratio. Used by the exercise screens and the community.
import { useEffect, useRef, useState } from 'react';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n, useL10n } from '../../generated/l10n/use_l10n';
import { getScreenWidth, showSplitScreenMode } from '../../utils/screen_utils';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { textClass } from '../../widget/text_class';
import { TopLine } from '../../widget/dialog/top_line';
import { StrokeIcon } from '../../widget/stroke_icon';

/**
 * Does two jobs: the height of the box until the metadata arrives, and the width that
 * `videoBoxHeight` reckons with in split form. Changing it moves both.
 */
const loadingHeight = 400;

/** The box's height once the video's aspect ratio is known: 400 px wide in split form, else the screen's width. */
export function videoBoxHeight(aspect: number, size?: { width: number; height: number }): number {
  // Written as a negation so that NaN is caught too; `aspect <= 0` would be false for it. Media
  // without a picture has width 0 and height 0, and 0 / 0 is NaN, so the box keeps its 400 px.
  if (!(aspect > 0)) return loadingHeight;
  return (showSplitScreenMode(size) ? loadingHeight : getScreenWidth(size)) / aspect;
}

/**
 * An empty address opens nothing. A missing title falls back to the general video text, here for
 * the sheet and again inside the player for the video element.
 */
export function showVideoPlayerSheet(context: ContextTarget, url: string, title?: string): void {
  if (!url) return;
  void showBlurModalBottomSheet(
    (ctx) => <VideoPlayerScreen url={url} title={title} onClose={() => ctx.pop()} />,
    context,
    {
      label: title ?? l10n().videoInfo,
    },
  );
}

/**
 * Starts in 'loading' and goes to 'ready' with the metadata or to 'failed' on an error; no step
 * leads back to 'loading'. After a failure the video element is hidden but stays mounted, and the
 * close button remains in reach in all three states.
 */
function VideoPlayerScreen({ url, title, onClose }: { url: string; title?: string; onClose: () => void }) {
  const t = useL10n();
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  // The wanted height, which the render caps at 80 % of the window. A 9:16 video on a 390 by 844
  // phone wants about 693 px and gets 675.2.
  const [height, setHeight] = useState(loadingHeight);
  const video = useRef<HTMLVideoElement>(null);
  // Closing ends playback and the download.
  useEffect(() => {
    // Taken now because React has already set the ref to null when this cleanup runs on unmount.
    const v = video.current;
    return () => {
      if (!v) return;
      v.pause();
      // Order matters: taking the attribute away does not by itself unload the current media. The
      // `load()` after it makes the element start over, finds no source and lets go of the old
      // one.
      v.removeAttribute('src');
      v.load();
    };
  }, []);
  return (
    <div
      data-testid="VideoPlayerScreen"
      style={{ width: '100%', maxWidth: 450, margin: '0 auto', background: themeVar.dialogBackground }}
    >
      <div
        style={{
          position: 'relative',
          borderRadius: RadiusConfig.cardRadius,
          overflow: 'hidden',
          background: themeVar.alwaysBlack,
          height: Math.min(height, window.innerHeight * 0.8),
          transition: 'height 300ms ease-in-out',
        }}
      >
        <video
          ref={video}
          src={url}
          controls
          playsInline
          aria-label={title ?? t.videoInfo}
          onLoadedMetadata={(e) => {
            const v = e.currentTarget;
            // The intrinsic size of the video is known only from this event on; before it both
            // numbers are 0.
            setHeight(videoBoxHeight(v.videoWidth / v.videoHeight));
            setState('ready');
          }}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', display: state === 'failed' ? 'none' : 'block' }}
        >
          <track kind="captions" />
        </video>
        {state === 'loading' ? (
          <div style={overlay} aria-hidden="true">
            <span className="library-spinner" />
          </div>
        ) : null}
        {state === 'failed' ? (
          <div style={overlay} role="alert">
            <span className={textClass(14, { ink: 'alwaysWhite' })}>{t.videoPlayFailed}</span>
          </div>
        ) : null}
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
          <TopLine />
        </div>
        <button
          type="button"
          aria-label={t.close}
          onClick={onClose}
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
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
            background: alpha(themeVar.alwaysBlack, 0.54),
          }}
        >
          <StrokeIcon size={18}>
            <path d="M6 6l12 12M18 6L6 18" />
          </StrokeIcon>
        </button>
      </div>
    </div>
  );
}

/**
 * `as const` keeps 'absolute' and the other texts as literal types, which the `style` prop
 * demands; as plain strings they would not type-check.
 */
const overlay = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
