// The data card: the session's figures in a grid around its total (volume or distance), the top
// exercises and the heaviest sets, for a share picture that reads like a training log.
import { durationFigure } from '../../../utils/duration_text';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { type PlanHistoryShareData } from './plan_history_share_data';
import { groupDigits, groupThousands } from '../../../utils/number_format';
import { alpha, themeVar } from '../../../config/app_theme';
import {
  ActionLineRows,
  ExercisesLeftOut,
  clamp2,
  ShareBrandBar,
  ShareCardShell,
  type ShareStat,
  blue,
  flex,
  grey,
  hairline,
  paleBlue,
  unitAfter,
} from './share_card_parts';
import { setsText } from '../../../widget/workout/sets_text';

/**
 * Lays out ready-made figures from the share data; the strength and cardio forms differ in the
 * main figure, the tiles and the list. The shell has a fixed height and clips what overflows, so
 * added rows or tiles must fit in 520 px. The flexible block near the end takes the spare height
 * and keeps the brand bar at the bottom.
 */
export function ShareCardData({ data: d }: { data: PlanHistoryShareData }) {
  const t = useL10n();
  // Three or four tiles, in reading order. A cardio card adds the heart rate when there is one. A
  // strength card gives its fourth place to the calories, and to the heart rate only when the
  // calories are null. Labels also serve as React keys, so no two tiles of one card may share a
  // label.
  const tiles: ShareStat[] = d.isCardio
    ? [
        { ...durationFigure(d.durationS, t), label: t.timeLabel },
        { value: d.speedText, label: t.speedLabel },
        { value: d.cardioKcalText, label: t.caloriesLabel },
        ...(d.avgHeartRate !== null
          ? [{ value: groupThousands(d.avgHeartRate), label: t.avgHeartRateLabel }]
          : []),
      ]
    : [
        { ...durationFigure(d.durationS, t), label: t.timeLabel },
        { value: d.actionCount, label: t.exerciseCountStat },
        { value: groupThousands(d.totalSets), label: t.cardioSetsLabel },
        ...(d.kcalText !== null
          ? [{ value: d.kcalText, label: t.caloriesLabel }]
          : d.avgHeartRate !== null
            ? [{ value: groupThousands(d.avgHeartRate), label: t.avgHeartRateLabel }]
            : []),
      ];
  // The lines arrive sorted by volume, so these are the biggest; a short record gives fewer. The
  // same count goes to ExercisesLeftOut, so its figure matches the rows drawn here. Superset
  // members have separate rows, so three rows can stand for only two exercises.
  const top = d.actionLines.slice(0, 3);
  // The first line has the largest volume, so it sets the full bar: volumes of 2400, 1800 and 600
  // give 100%, 75% and 25%. With no lines or no volume it is 1, which avoids 0 / 0 and leaves the
  // bars empty.
  const max = top[0] && top[0].volume > 0 ? top[0].volume : 1;
  // The distance text already contains its unit, so KG is added only after the volume.
  return (
    <ShareCardShell style={{ background: themeVar.fixedF3F5FA }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        {/* Two lines for a long name, as the other cards give it. */}
        <h3
          style={{
            margin: 0,
            minWidth: 0,
            fontSize: 17,
            fontWeight: 800,
            ...clamp2,
          }}
        >
          {d.title}
        </h3>
        <span style={{ fontSize: 11, color: grey, whiteSpace: 'nowrap' }}>{d.dateText}</span>
      </div>
      <div
        style={{
          height: 92,
          boxSizing: 'border-box',
          marginTop: 12,
          padding: 14,
          borderRadius: RadiusConfig.buttonRadius,
          background: `linear-gradient(135deg, ${themeVar.fixed1B3FBF}, ${themeVar.fixed0E2A8A})`,
          color: themeVar.alwaysWhite,
        }}
      >
        <div style={{ fontSize: 11, color: alpha(themeVar.alwaysWhite, 0.85) }}>
          {d.isCardio ? t.distance : t.shareHeroVolume}
        </div>
        <div style={{ fontSize: 32, fontWeight: 800 }}>
          {d.isCardio ? d.distanceText : groupDigits(d.volumeKg)}
          {d.isCardio ? null : (
            <span style={{ fontSize: 12, color: alpha(themeVar.alwaysWhite, 0.85) }}> KG</span>
          )}
        </div>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, marginTop: 10 }}>
        {tiles.map((s, i) => {
          // Colours a two-column grid like a chessboard: tiles 0 and 3 are pale blue, 1 and 2
          // white. For tile 3 the row is odd and the column is odd, so both tests are false and
          // therefore equal. Another number of columns needs another formula.
          const accent = (Math.floor(i / 2) % 2 === 0) === (i % 2 === 0);
          return (
            <div
              key={s.label}
              style={{ padding: 10, borderRadius: 10, background: accent ? paleBlue : themeVar.alwaysWhite }}
            >
              <div style={{ fontSize: 18, fontWeight: 800 }}>
                {s.value}
                {s.unit ? <span style={{ fontSize: 10, color: grey }}>{unitAfter(s)}</span> : null}
              </div>
              <div style={{ fontSize: 10, color: grey }}>{s.label}</div>
            </div>
          );
        })}
      </div>
      <div style={{ marginTop: 12 }}>
        {d.isCardio ? (
          <>
            <div style={{ fontSize: 12, fontWeight: 700, marginBottom: 6 }}>{t.shareContentTitle}</div>
            <ActionLineRows lines={top} t={t} />
          </>
        ) : (
          <>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                fontSize: 12,
                fontWeight: 700,
                marginBottom: 6,
              }}
            >
              <span>{t.shareVolumeTop}</span>
              <span style={{ color: grey }}>{setsText(d.totalSets, d.warmupSets, t)}</span>
            </div>
            {top.map((l, i) => (
              <div key={i} style={{ marginBottom: 10, fontSize: 11 }}>
                <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                  <span>{l.name}</span>
                  <span style={{ color: grey }}>
                    {[
                      `${groupDigits(String(Math.round(l.volume)))} KG`,
                      l.dropSets > 0 ? t.dropSetShort : null,
                    ]
                      .filter((p) => p !== null)
                      .join(' · ')}
                  </span>
                </div>
                <div style={{ height: 6, borderRadius: 3, background: hairline }}>
                  <div
                    style={{
                      height: 6,
                      borderRadius: 3,
                      background: blue,
                      width: `${Math.min(100, (l.volume / max) * 100)}%`,
                    }}
                  />
                </div>
              </div>
            ))}
          </>
        )}
        <ExercisesLeftOut data={d} shown={top.length} t={t} />
      </div>
      <div style={flex} />
      <ShareBrandBar />
    </ShareCardShell>
  );
}
