// The training heat map card: the flat body or the 3D panel, chosen with its 2D / 3D tab and kept
// on the device. While a page is captured as a picture every card draws its flat body.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Analysis } from '../../base/history/record_result';
import { alpha, themeVar } from '../../config/app_theme';
import { HiveKey, userBool } from '../../config/hive_key';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { afterNextPaint } from '../../utils/after_paint';
import { clickVibrate } from '../../utils/app_haptics';
import { HeatmapBodySvg, HeatmapLegend } from './heatmap_2d_body';
import { heatmapFlatCapture as hub } from './heatmap_flat_capture';
import { TrainingHeatmap3DView } from './training_heatmap_3d_view';
import './heatmap.css';

const keyHeatmap3DView = 'keyHeatmap3DView';

function ModeTab({ is3D, onPick }: { is3D: boolean; onPick: (v: boolean) => void }) {
  return (
    <div
      role="radiogroup"
      aria-label="2D / 3D"
      style={{
        display: 'flex',
        padding: 2,
        background: themeVar.colorNeutralsE8E8E8,
        borderRadius: RadiusConfig.smallTagButtonRadius,
      }}
    >
      {[false, true].map((v) => {
        const on = v === is3D;
        return (
          <button
            key={String(v)}
            type="button"
            role="radio"
            aria-checked={on}
            onClick={() => onPick(v)}
            style={{
              border: 0,
              padding: '3px 10px',
              fontSize: 12,
              cursor: 'pointer',
              transition: 'background 150ms, color 150ms',
              borderRadius: Math.max(0, RadiusConfig.smallTagButtonRadius - 2),
              // White, or white at 0.1 on the dark page, under the accent of the page's brightness.
              background: on ? themeVar.cardBackground : 'transparent',
              boxShadow: on ? `0 1px 3px ${alpha(themeVar.alwaysBlack, 0.05)}` : 'none',
              fontWeight: on ? 700 : 400,
              color: on ? themeVar.themeColor : themeVar.colorNeutrals666666,
            }}
          >
            {v ? '3D' : '2D'}
          </button>
        );
      })}
    </div>
  );
}

const subscribeFlat = (fn: () => void) => hub.flatCapture.addListener(fn);
const readFlat = () => hub.flatCapture.value;

export interface TrainingHeatmapCardProps {
  /** Heat 0..1 per Chinese body-part name. */
  partValues: ReadonlyMap<string, number> | null;
  muscleTime?: readonly Analysis[] | null;
  isFemale: boolean;
  /** The card's own fill; without it, the dialog background with a hairline border. */
  background?: string;
}

function TrainingHeatmapCardView({ partValues, muscleTime, isFemale, background }: TrainingHeatmapCardProps) {
  const t = useL10n();
  // Without a stored choice (or with one that is not a boolean) the card opens in 3D.
  const [heatmap3D, setHeatmap3D] = useState(() => userBool(keyHeatmap3DView) ?? true);
  const flatCapture = useSyncExternalStore(subscribeFlat, readFlat, readFlat);
  const show3D = heatmap3D && !flatCapture;

  const self = useRef({});
  useEffect(() => {
    const me = self.current;
    hub._live.add(me);
    return () => void hub._live.delete(me);
  }, []);
  // Once per capture, after the frame that drew the flat body.
  const reported = useRef(0);
  useEffect(() => {
    if (!flatCapture || reported.current === hub._flatSeq) return;
    const seq = hub._flatSeq;
    reported.current = seq;
    afterNextPaint(() => hub._reportFlatRepaint(seq));
  });

  const pick = (v: boolean) => {
    if (v === heatmap3D) return;
    clickVibrate();
    setHeatmap3D(v);
    void HiveKey.putUserInfo(keyHeatmap3DView, v);
  };
  return (
    <section
      data-testid="TrainingHeatmapCard"
      data-mode={show3D ? '3d' : '2d'}
      aria-label={t.trainingHeatmap}
    >
      <div style={{ display: 'flex', alignItems: 'center', margin: '0 0 20px' }}>
        <h3
          style={{
            flex: 1,
            margin: 0,
            fontSize: 17,
            fontWeight: 600,
            letterSpacing: -0.2,
            color: themeVar.colorNeutrals333333,
          }}
        >
          {t.trainingHeatmap}
        </h3>
        <ModeTab is3D={show3D} onPick={pick} />
      </div>
      <div
        style={{
          position: 'relative',
          borderRadius: RadiusConfig.cardRadius,
          background: background ?? themeVar.dialogBackground,
          border: background ? 'none' : `0.5px solid ${themeVar.borderColor}`,
          padding: show3D ? 10 : '16px 20px',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {show3D ? (
          <TrainingHeatmap3DView partValues={partValues} muscleTime={muscleTime} isFemale={isFemale} />
        ) : (
          <>
            <HeatmapBodySvg values={partValues} scale={false} label={t.trainingHeatmap} />
            <HeatmapLegend surface={background ?? themeVar.dialogBackground} />
          </>
        )}
      </div>
    </section>
  );
}

export const TrainingHeatmapCard = Object.assign(TrainingHeatmapCardView, {
  flatCapture: hub.flatCapture,
  /** Runs `action` while every card on screen draws its flat body (see the capture hub). */
  withFlatCapture: <T,>(action: () => Promise<T> | T, hold = false): Promise<T> =>
    hub.withFlatCapture(action, hold),
  releaseFlatCapture: (): void => hub.releaseFlatCapture(),
  settleForCapture: (): Promise<void> => hub.settleForCapture(),
});
