// Pictures from the server: the general network image with the app's corner rule, the avatar, the
// still of a video and a local picture adapted to dark mode. Images come through the browser's HTTP
// cache, which the image service worker keeps for a year; each picture loads when it nears the screen.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { useDarkMode } from '../../config/use_brightness';
import { RadiusConfig } from '../../config/radius_config';
import { BaseUrl } from '../../utils/base_url';
import { defaultCardImage } from '../../utils/plan_cover';
import { defaultActionImageAsset } from '../../base/shared/default_action_image';
import { BorderRadius } from '../shapes';
import { defaultErrorWidget, defaultPlaceholder } from '../surface/default_widget';

type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

type LoadState = 'loading' | 'loaded' | 'failed';

function radiusCss(r: BorderRadius): string {
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

/** Follows one address from loading to loaded or failed. */
export function useImageLoad(url: string) {
  const img = useRef<HTMLImageElement>(null);
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  const load = state.url === url ? state.load : 'loading';
  if (state.url !== url) setState({ url, load: 'loading' });
  // A picture the browser already holds may be complete before React listens.
  useLayoutEffect(() => {
    const el = img.current;
    if (el && el.complete && el.naturalWidth > 0) setState({ url, load: 'loaded' });
  }, [url]);
  return {
    img,
    load,
    onLoad: () => setState({ url, load: 'loaded' }),
    onError: () => setState({ url, load: 'failed' }),
  };
}

export interface NetImageProps {
  /** Used unchanged: the caller picks the resize variant. */
  url: string | null | undefined;
  width?: number;
  height?: number;
  /** Corner radius; 0 gives square corners. Default: the card radius. */
  radius?: number;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  /** Per corner; wins over `radius`. */
  borderRadius?: BorderRadius;
  fit?: ImageFit;
  /**
   * The width in physical pixels lists would decode at. Browsers decode as they see fit; the
   * value is kept for callers that share code with the native shell.
   */
  memCacheWidth?: number;
  alt?: string;
  style?: CSSProperties;
}

export function NetImage({
  url,
  width,
  height,
  radius,
  placeholder,
  errorWidget,
  borderRadius,
  fit = 'cover',
  alt = '',
  style,
}: NetImageProps) {
  const address = url ?? '';
  const shape = borderRadius ?? BorderRadius.circular(radius ?? RadiusConfig.cardRadius);
  const box: CSSProperties = { position: 'relative', width, height, flex: 'none', ...style };

  if (address === '') {
    // The empty address clips only to a radius it was given.
    const clip = borderRadius ?? (radius !== undefined ? BorderRadius.circular(radius) : null);
    return (
      <div
        className="kit-net-image"
        data-state="empty"
        style={{ ...box, borderRadius: clip ? radiusCss(clip) : undefined, overflow: 'hidden' }}
      >
        {errorWidget ?? (
          <div
            style={{
              width: width ?? '100%',
              height: height ?? '100%',
              background: themeVar.colorNeutralsDDDDDD,
              borderRadius: radiusCss(shape),
            }}
          />
        )}
      </div>
    );
  }
  return (
    <LoadedNetImage
      key={address}
      address={address}
      box={box}
      shape={shape}
      radius={radius}
      fit={fit}
      alt={alt}
      placeholder={placeholder}
      errorWidget={errorWidget}
    />
  );
}

function LoadedNetImage({
  address,
  box,
  shape,
  radius,
  fit,
  alt,
  placeholder,
  errorWidget,
}: {
  address: string;
  box: CSSProperties;
  shape: BorderRadius;
  radius: number | undefined;
  fit: ImageFit;
  alt: string;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
}) {
  const { img, load, onLoad, onError } = useImageLoad(address);
  const fills = box.height !== undefined;
  return (
    <div
      className="kit-net-image"
      data-state={load}
      style={{ ...box, borderRadius: radiusCss(shape), overflow: 'hidden' }}
    >
      {load === 'failed' ? (
        <div style={{ width: '100%', height: '100%' }}>
          {errorWidget ?? defaultErrorWidget(undefined, radius)}
        </div>
      ) : (
        <>
          <img
            ref={img}
            src={address}
            alt={alt}
            loading="lazy"
            decoding="async"
            draggable={false}
            onLoad={onLoad}
            onError={onError}
            style={{
              display: 'block',
              width: '100%',
              height: fills ? '100%' : 'auto',
              objectFit: fit,
              visibility: load === 'loaded' ? 'visible' : 'hidden',
            }}
          />
          {load === 'loading' ? (
            <div data-role="placeholder" style={{ position: 'absolute', inset: 0 }}>
              {placeholder ?? defaultPlaceholder(undefined, radius)}
            </div>
          ) : null}
        </>
      )}
    </div>
  );
}

/** The avatar: a bordered circle; the default picture while there is none or it fails. */
export function CircularImageWithBorder({ url, size }: { url: string | null | undefined; size: number }) {
  const address = url ?? '';
  return (
    <div
      className="kit-avatar"
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `0.5px solid ${themeVar.colorNeutralsDDDDDD}`,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {address === '' ? (
        <FallbackAvatar size={size} />
      ) : (
        <AvatarPicture key={address} address={address} size={size} />
      )}
    </div>
  );
}

function FallbackAvatar({ size }: { size: number }) {
  return (
    <img
      src={defaultActionImageAsset}
      alt=""
      width={size}
      height={size}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

function AvatarPicture({ address, size }: { address: string; size: number }) {
  const { img, load, onLoad, onError } = useImageLoad(address);
  if (load === 'failed') return <FallbackAvatar size={size} />;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-state={load}>
      <img
        ref={img}
        src={address}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={onLoad}
        onError={onError}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          visibility: load === 'loaded' ? 'visible' : 'hidden',
        }}
      />
      {load === 'loading' ? (
        <div style={{ position: 'absolute', inset: 0 }}>{defaultCardImage(address)}</div>
      ) : null}
    </div>
  );
}

/** The frame of a video at 1 s with a play mark; the caller opens the video. */
export function VideoCover({
  url,
  width,
  height,
  radius,
  playSize,
}: {
  url: string;
  width: number;
  height: number;
  radius?: number;
  playSize: number;
}) {
  return (
    <div className="kit-video-cover" style={{ position: 'relative', width, height, flex: 'none' }}>
      <NetImage url={BaseUrl.videoSnapshot(url)} width={width} height={height} radius={radius} fit="cover" />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <span
          data-role="play"
          style={{
            padding: 8,
            borderRadius: '50%',
            background: alpha(themeVar.alwaysBlack, 0.5),
            display: 'flex',
          }}
        >
          <svg
            width={playSize}
            height={playSize}
            viewBox="0 0 24 24"
            aria-hidden="true"
            fill={themeVar.alwaysWhite}
          >
            <path d="M8 5.5v13l10.5-6.5z" />
          </svg>
        </span>
      </div>
    </div>
  );
}

/** A local picture; in dark mode its colours are inverted (alpha kept), so dark line art shows light. */
export function ThemeImage({ children }: { children: ReactNode }) {
  const dark = useDarkMode();
  return (
    <span
      className="kit-theme-image"
      data-inverted={dark ? 'true' : 'false'}
      style={{ display: 'inline-block', filter: dark ? 'invert(1)' : undefined }}
    >
      {children}
    </span>
  );
}
