// The one map surface of the GPS sports: a track and the user's position, live (the camera follows
// the user, a locate button brings it back) or as an overview (fitted once). With map tiles set for
// the build (`VITE_MAP_TILES`, a URL template, and `VITE_MAP_ATTRIBUTION`) and a network, a tiled map
// draws it; otherwise, or when the tiles fail, the plain drawing with a scale does.
import { memo, useEffect, useRef, useState } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import type { GpsPoint } from './gps_track';
import type { LeafletSurface } from './leaflet_surface';
import { TrackFallback } from './track_fallback';
import { TrackMapPusher } from './track_map_pusher';

export interface TrackMapProps {
  track: readonly GpsPoint[];
  /** Changes whenever `track` gains points in place; a track that never grows leaves it out. */
  trackVersion?: number;
  current: GpsPoint | null;
  followUser: boolean;
  fitOnReady: boolean;
  showLocateButton: boolean;
}

function tileSetting(): { url: string; attribution: string } | null {
  const url = ((import.meta.env?.VITE_MAP_TILES as string | undefined) ?? '').trim();
  if (url === '') return null;
  return { url, attribution: (import.meta.env?.VITE_MAP_ATTRIBUTION as string | undefined) ?? '' };
}

const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/** Drawn again only when one of its values changes: the track by its version, not its contents. */
export const TrackMap = memo(function TrackMap(props: TrackMapProps) {
  const tiles = tileSetting();
  const [tiled, setTiled] = useState(() => tiles !== null && online());
  return tiled && tiles ? (
    <TiledMap {...props} tiles={tiles} onFail={() => setTiled(false)} />
  ) : (
    <TrackFallback track={props.track} trackVersion={props.trackVersion} current={props.current} />
  );
});

function TiledMap(p: TrackMapProps & { tiles: { url: string; attribution: string }; onFail: () => void }) {
  const t = useL10n();
  const el = useRef<HTMLDivElement>(null);
  const [pusher, setPusher] = useState<TrackMapPusher | null>(null);
  const [following, setFollowing] = useState(p.followUser);
  const latest = useRef(p);
  latest.current = p;
  const { url, attribution } = p.tiles;
  const followUser = p.followUser;

  useEffect(() => {
    let surface: LeafletSurface | null = null;
    let gone = false;
    void import('./leaflet_surface')
      .then(({ createLeafletSurface }) => {
        if (gone || !el.current) return;
        let made: TrackMapPusher | null = null;
        surface = createLeafletSurface(
          el.current,
          { url, attribution },
          {
            gesture: () => {
              if (made?.onUserGesture()) setFollowing(false);
            },
            tilesFailed: () => latest.current.onFail(),
          },
        );
        made = new TrackMapPusher(surface, followUser);
        const now = latest.current;
        made.pushTrack(now.track);
        made.pushCurrent(now.current);
        if (now.fitOnReady) made.fit(now.track);
        setPusher(made);
      })
      .catch(() => latest.current.onFail());
    return () => {
      gone = true;
      surface?.clearTrack();
      surface?.destroy();
    };
  }, [url, attribution, followUser]);

  const trackVersion = p.trackVersion;
  useEffect(() => {
    pusher?.pushTrack(latest.current.track);
  }, [pusher, p.track, trackVersion]);
  const stamp = p.current?.timestampMs ?? null;
  useEffect(() => {
    pusher?.pushCurrent(latest.current.current);
  }, [pusher, stamp]);

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div ref={el} data-testid="track-map-tiles" style={{ position: 'absolute', inset: 0 }} />
      {p.showLocateButton && (
        <button
          type="button"
          aria-label={t.cardioLocateMe}
          onClick={() => {
            pusher?.locate(latest.current.current);
            if (followUser) setFollowing(true);
          }}
          style={{
            position: 'absolute',
            right: 12,
            top: '57%',
            width: 44,
            height: 44,
            borderRadius: 22,
            background: themeVar.surface,
            border: `1px solid ${themeVar.colorNeutralsE8E8E8}`,
            boxShadow: `0 2px 8px ${alpha(themeVar.alwaysBlack, 0.08)}`,
            zIndex: 500,
            color: following ? themeVar.themeColor : themeVar.colorNeutrals666666,
            cursor: 'pointer',
            fontSize: 20,
          }}
        >
          ◎
        </button>
      )}
    </div>
  );
}
