// The turnable 3D body: a platform view made through the 3D body contract, keyed by the model, sent
// a new colour map only when the map changed. The panel over it catches sideways drags and forwards
// them; where no view can be made it draws the flat body in the heat scale instead.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { themeColors } from '../../config/app_theme';
import { useBrightness } from '../../config/use_brightness';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useRoute } from '../../router/navigator';
import { useRouteCovered } from '../../router/route_focus';
import { BodyHeatmap3DViews } from '../../utils/native/body_heatmap_3d/body_heatmap_3d_platform';
import {
  bodyHeatmap3DChannelName,
  type BodyColorMap,
  type BodyHeatmap3DHandle,
  type BodyModel,
} from '../../utils/native/body_heatmap_3d/body_heatmap_3d_view';
import { bodyColorMap, sameColorMap } from './heat_colors';
import { HeatmapBodySvg } from './heatmap_2d_body';
import { HorizontalDrag } from './horizontal_drag';

let nextStateId = 1;

const subscribeVisibility = (fn: () => void) => {
  document.addEventListener('visibilitychange', fn);
  return () => document.removeEventListener('visibilitychange', fn);
};
const pageVisible = () => document.visibilityState !== 'hidden';

/** Whether the view can be seen: the page shown, its route on top, its tab current and in view. */
function useViewShown(el: HTMLElement | null): boolean {
  const covered = useRouteCovered(useRoute().route);
  const visible = useSyncExternalStore(subscribeVisibility, pageVisible, () => true);
  const [inView, setInView] = useState(true);
  useEffect(() => {
    if (!el || typeof IntersectionObserver !== 'function') return;
    const io = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    io.observe(el);
    return () => io.disconnect();
  }, [el]);
  return visible && !covered && inView;
}

export interface BodyHeatmap3DProps {
  bodyMonth: ReadonlyMap<string, number> | null | undefined;
  isFemale: boolean;
  rotSeconds: number;
}

export function BodyHeatmap3D(props: BodyHeatmap3DProps) {
  const model: BodyModel = props.isFemale ? 'female' : 'male';
  // A change of model makes a new view.
  return <BodyView key={model} model={model} {...props} />;
}

function BodyView({ bodyMonth, rotSeconds, model }: BodyHeatmap3DProps & { model: BodyModel }) {
  const t = useL10n();
  const dark = useBrightness() === themeColors.dark;
  const built = useMemo(() => bodyColorMap(bodyMonth, dark), [bodyMonth, dark]);
  // The same colours as before keep the same map object, so nothing is sent for them.
  const colorsRef = useRef<BodyColorMap>(built);
  if (!sameColorMap(colorsRef.current, built)) colorsRef.current = built;
  const colors = colorsRef.current;

  const [channelName] = useState(() =>
    bodyHeatmap3DChannelName(nextStateId++, (performance.timeOrigin + performance.now()) * 1000),
  );
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const [view, setView] = useState<BodyHeatmap3DHandle | null>(null);
  const [flat, setFlat] = useState(false);
  // The colour map the view holds: the creation parameters' first, then each one sent.
  const sent = useRef<BodyColorMap | null>(null);
  const shown = useViewShown(host);

  useEffect(() => {
    if (!host) return;
    let live = true;
    let made: BodyHeatmap3DHandle | null = null;
    const first = colorsRef.current;
    void BodyHeatmap3DViews.platform
      .create(
        host,
        { channelName, colors: first, rotSeconds: Math.trunc(rotSeconds), model },
        { onLost: () => live && setFlat(true) },
      )
      .then((v) => {
        if (!live) {
          v?.dispose();
          return;
        }
        if (!v) {
          setFlat(true);
          return;
        }
        made = v;
        sent.current = first;
        setView(v);
      });
    return () => {
      live = false;
      made?.dispose();
      sent.current = null;
      setView(null);
    };
    // The view is made once per host; colours reach it as messages, the model through the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [host]);

  useEffect(() => {
    if (!view || sent.current === colors) return;
    sent.current = colors;
    view.send({ method: 'setColors', arguments: colors });
  }, [view, colors]);

  useEffect(() => view?.setShown(shown), [view, shown]);

  const drag = useMemo(() => new HorizontalDrag((m) => view?.send(m)), [view]);

  if (flat)
    return (
      <div className="heatmap-body-flat" data-testid="BodyHeatmap3D" data-model={model} data-state="flat">
        <HeatmapBodySvg values={bodyMonth ?? null} scale label={t.trainingHeatmap} />
      </div>
    );
  return (
    <div
      className="heatmap-body3d"
      data-testid="BodyHeatmap3D"
      data-model={model}
      data-state={view ? 'live' : 'pending'}
      data-shown={shown}
      role="img"
      aria-label={t.trainingHeatmap}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        drag.down(e.clientX, e.clientY);
      }}
      onPointerMove={(e) => {
        if (drag.move(e.clientX, e.clientY)) e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerUp={() => drag.end()}
      onPointerCancel={() => drag.end()}
      onLostPointerCapture={() => drag.end()}
    >
      <div ref={setHost} className="heatmap-body3d-view" />
    </div>
  );
}
