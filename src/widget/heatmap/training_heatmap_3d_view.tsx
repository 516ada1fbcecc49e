// The 3D panel: a stage with the turnable body and, beside it, the seven parts ranked by their share
// of the training time; under the stage a bar of the shares and the colour scale.
import { useRef } from 'react';
import type { Analysis } from '../../base/history/record_result';
import { alpha, themeColors, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useBrightness } from '../../config/use_brightness';
import { useL10n } from '../../generated/l10n/use_l10n';
import { displayActionPositionName } from '../../base/catalogue/action_display_names';
import { useElementWidth } from '../chart/use_element_width';
import { BodyHeatmap3D } from './body_heatmap_3d';
import { cssColor, heatColorFor, partOpacity } from './heat_colors';
import { heatTimes, partShares } from './heat_shares';
import { FitText } from '../fit_text';

/**
 * Shared by the body's box and the backdrop, whose rings and shadow are placed as fractions of it.
 */
const stageHeight = 296;

/**
 * From the stage's width: the ranking's column (the names get it less 10), the body's width and where
 * its middle stands. A stage too narrow for both gives the body its whole width, the ranking under it.
 */
export function stageLayout(width: number): {
  /**
   * When stacked this is the full stage width, since the ranking then has a row of its own.
   */
  ranking: number;
  model: number;
  /**
   * Measured from the left edge of the backdrop, which is 16 wider than the body, so the middle
   * sits at half the body's width plus 8.
   */
  centre: number;
  stacked: boolean;
} {
  // Two fifths of the stage, held between 124 and 150: a width of 337 gives 134.8, while 282 would
  // give 112.8 and is raised to 124.
  const ranking = Math.min(150, Math.max(124, width * 0.4));
  // The body keeps 140; rather than squeeze the part names, they move under it.
  const model = width - ranking - 18;
  // The switch falls between 282 and 281: 282 - 124 - 18 leaves exactly 140 and stays side by
  // side, 281 leaves 139 and stacks.
  if (model < 140) {
    // The floor of 140 holds here as well: a stage of 281 gives 263, but one of 150 gives 140 and
    // not 132.
    const whole = Math.max(140, width - 18);
    return { ranking: width, model: whole, centre: whole / 2 + 8, stacked: true };
  }
  return { ranking, model, centre: model / 2 + 8, stacked: false };
}

/** The backdrop behind the body: two faint halo rings and a soft floor shadow. */
function StagePainter({ cx, width, dark }: { cx: number; width: number; dark: boolean }) {
  const h = stageHeight;
  // The smaller limit wins, so the rings fit a narrow body as well as the fixed height. A width of
  // 184.2 gives about 70; from about 234 the height caps it at 88.8.
  const r = Math.min(0.38 * width, 0.3 * h);
  const cy = 0.44 * h;
  const fy = 0.885 * h;
  const ring = (opacity: number) => alpha(dark ? themeVar.alwaysWhite : themeVar.themeColor, opacity);
  // The floor gradient is a circle squashed to 0.16 of its height. Moving it by -fy before the
  // scaling and back by fy afterwards keeps it centred on the floor line; scaling alone would pull
  // it towards the top.
  return (
    <svg
      aria-hidden
      className="heatmap-stage-painter"
      width={width + 16}
      height={h}
      viewBox={`0 0 ${width + 16} ${h}`}
    >
      <defs>
        <radialGradient
          id="heatmap-floor"
          gradientUnits="userSpaceOnUse"
          cx={cx}
          cy={fy}
          r={0.22 * width}
          gradientTransform={`translate(0 ${fy}) scale(1 0.16) translate(0 ${-fy})`}
        >
          <stop offset="0" stopColor={themeVar.alwaysBlack} stopOpacity={dark ? 0.42 : 0.13} />
          <stop offset="1" stopColor={themeVar.alwaysBlack} stopOpacity={0} />
        </radialGradient>
      </defs>
      <circle
        cx={cx}
        cy={cy}
        r={r}
        fill="none"
        strokeWidth={0.8}
        style={{ stroke: ring(dark ? 0.07 : 0.09) }}
      />
      <circle
        cx={cx}
        cy={cy}
        r={1.12 * r}
        fill="none"
        strokeWidth={0.8}
        style={{ stroke: ring(dark ? 0.04 : 0.05) }}
      />
      <ellipse cx={cx} cy={fy} rx={0.22 * width} ry={9} fill="url(#heatmap-floor)" />
    </svg>
  );
}

/**
 * Drawn in currentColor, so it takes the grey set on the scale row around it.
 */
function RotateIcon() {
  return (
    <svg
      aria-hidden
      width={13}
      height={13}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
    >
      <ellipse cx="12" cy="12" rx="10" ry="4.5" />
      <path d="M12 2v15m-3-3 3 3 3-3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Two inputs drive separate things: the heat values set the colours and the length of each track,
 * while the training time sets the order and the percentages. The measured stage width decides
 * only the layout.
 */
export function TrainingHeatmap3DView({
  partValues,
  muscleTime,
  isFemale,
}: {
  /**
   * Keyed by the stored Chinese part names. With null, each part has heat 0 and is drawn neutral.
   */
  partValues: ReadonlyMap<string, number> | null;
  /**
   * Null or undefined makes the shares fall back on the heat values. An empty list does not: it
   * counts as no time, and the shares show as dashes.
   */
  muscleTime: readonly Analysis[] | null | undefined;
  isFemale: boolean;
}) {
  const t = useL10n();
  const dark = useBrightness() === themeColors.dark;
  const stage = useRef<HTMLDivElement>(null);
  const measured = useElementWidth(stage);
  // Until a finite width is measured, 320 stands in, which lays out side by side with a ranking of
  // 128 and a body of 174.
  const layout = stageLayout(Number.isFinite(measured) ? measured : 320);
  const shares = partShares(heatTimes(partValues, muscleTime));
  // The ranking lies on the stage's wash: its quiet ink is the one that reads there.
  const grey = themeVar.colorNeutrals666666;
  const heat = (part: string) => cssColor(heatColorFor(partOpacity(partValues, part), dark));
  // Built once and placed in one of two spots below: beside the body, or under the stage when
  // stacked.
  const ranking = (
    <ol className="heatmap-ranking" data-testid="heatmap-ranking">
      {shares.map((s, i) => {
        // Heat from 0 to 1, not the share: 0.5 fills half the track whatever the percentage says.
        // A part can have a share and no heat, and then shows its percentage in grey over an empty
        // track.
        const v = partOpacity(partValues, s.part);
        const empty = v <= 0;
        // The list is already sorted, so only the first entry can lead. With no known time its
        // share is null and nobody is highlighted; on a tie the part earlier in the base order
        // leads.
        const leader = i === 0 && (s.share ?? 0) > 0;
        const c = heat(s.part);
        // Each share is rounded by itself, so the column need not add up to 100: three equal parts
        // show 33 each.
        return (
          <li key={s.part} data-part={s.part} data-share={s.share === null ? '--' : Math.round(s.share)}>
            <span style={{ display: 'flex', alignItems: 'center', gap: 7 }}>
              <span
                className="heatmap-rank-dot"
                style={{
                  background: c,
                  border: empty ? `0.5px solid ${themeVar.borderColor}` : 'none',
                }}
              />
              <FitText
                style={{
                  flex: '1 1 0',
                  minWidth: 0,
                  fontWeight: leader ? 600 : 500,
                  color: empty ? grey : themeVar.colorNeutrals333333,
                }}
              >
                {displayActionPositionName(s.part, t)}
              </FitText>
              <span
                style={{
                  fontWeight: 700,
                  fontSize: 12,
                  fontVariantNumeric: 'tabular-nums',
                  color: leader ? themeVar.themeColor : empty ? grey : themeVar.colorNeutrals666666,
                }}
              >
                {s.share === null ? '--' : `${Math.round(s.share)}%`}
              </span>
            </span>
            <span className="heatmap-rank-track" style={{ background: alpha(themeVar.borderColor, 0.55) }}>
              {v > 0 ? (
                <span
                  style={{
                    width: `${v * 100}%`,
                    background: `linear-gradient(90deg, ${c}, color-mix(in srgb, ${c} 72%, ${themeVar.alwaysWhite}))`,
                  }}
                />
              ) : null}
            </span>
          </li>
        );
      })}
    </ol>
  );
  // The share bar uses hundredths of a percent as flex weights, at least 1 so that a tiny share
  // keeps a segment; zero and null shares get none. Weights are relative: shares of 60 and 20
  // become 6000 and 2000 and split the bar 3 to 1, even if the other 20 belongs to a part outside
  // the ranking. The colour scale is sampled at 0, 0.5 and 1 with the function that colours the
  // parts, so the two agree.
  return (
    <div data-testid="heatmap-3d" data-stacked={layout.stacked} style={{ width: '100%' }}>
      <div
        ref={stage}
        className="heatmap-stage"
        data-dark={dark}
        style={{
          borderColor: themeVar.borderColor,
          borderRadius: Math.max(0, RadiusConfig.cardRadius - 6),
        }}
      >
        <StagePainter cx={layout.centre} width={layout.model} dark={dark} />
        {layout.stacked ? null : (
          <span
            aria-hidden
            className="heatmap-divider"
            style={{
              left: layout.model + 17,
              background: `linear-gradient(${alpha(themeVar.borderColor, 0)}, ${themeVar.borderColor}, ${alpha(themeVar.borderColor, 0)})`,
            }}
          />
        )}
        <div className="heatmap-stage-row">
          <div style={{ width: layout.model, height: stageHeight, flex: 'none', position: 'relative' }}>
            <BodyHeatmap3D bodyMonth={partValues} isFemale={isFemale} rotSeconds={24} />
          </div>
          {layout.stacked ? null : ranking}
        </div>
      </div>
      {layout.stacked ? <div className="heatmap-ranking-under">{ranking}</div> : null}
      <div className="heatmap-share-bar" data-testid="heatmap-share-bar">
        {shares.map((s) =>
          s.share !== null && s.share > 0 ? (
            <span
              key={s.part}
              style={{ flex: `${Math.max(1, Math.round(s.share * 100))} 1 0`, background: heat(s.part) }}
            />
          ) : null,
        )}
      </div>
      <div className="heatmap-scale" style={{ color: grey }}>
        <span>{t.shortDuration}</span>
        <span
          className="heatmap-scale-bar"
          style={{
            background: `linear-gradient(90deg, ${cssColor(heatColorFor(0, dark))}, ${cssColor(heatColorFor(0.5, dark))}, ${cssColor(heatColorFor(1, dark))})`,
          }}
        />
        <span>{t.longDuration}</span>
        <span style={{ marginLeft: 'auto', display: 'flex' }}>
          <RotateIcon />
        </span>
      </div>
    </div>
  );
}
