// The interface settings page: the corner-radius scale with a live preview, a slider and presets.
import { useState, type ReactNode } from 'react';
import { themeVar, alpha } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import type { AppLocalizations } from '../../generated/l10n/l10n';
import { useL10n } from '../../generated/l10n/use_l10n';
import { clickVibrate } from '../../utils/app_haptics';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { PageScaffold } from '../../widget/page_scaffold';
import { Notice } from './logo_setting_page';
import { GroupCard, SettingSlider, readableSecondColor } from './setting_widgets';

/** The preview's card, button and small-element radii for a working scale. */
export function previewRadii(scale: number): { card: number; button: number; small: number } {
  // Maps the scale linearly from 0..100 to a card radius of 4..32; 75 gives 0.75 * 28 + 4 = 25.
  // Nothing is clamped here, so the range depends on the slider's limits, the presets and the
  // value RadiusConfig starts with.
  const r = (scale / 100) * 28 + 4;
  // The other two radii are fractions of the card's, so the three keep the ratio 4:3:2 at every
  // scale. They are returned unrounded: a scale of 75 gives 25, 18.75 and 12.5.
  return { card: r, button: r * 0.75, small: r * 0.5 };
}

/**
 * Rounds for the printed label only; the styles take the raw number. One decimal is kept even for
 * whole radii, so 18 prints as "18.0px" and 18.75 as "18.8px".
 */
export const px = (r: number): string => `${r.toFixed(1)}px`;

/**
 * The labels come from the current localization, so the list is built anew on each render. Scales
 * must stay distinct, because they serve as the React keys of the buttons, and at least 10 apart,
 * or one working scale could select two presets at once.
 */
function radiusPresets(t: AppLocalizations): { label: string; scale: number }[] {
  return [
    { label: t.cornerMinimal, scale: 0 },
    { label: t.cornerSimple, scale: 25 },
    { label: t.cornerStandard, scale: 50 },
    { label: t.cornerRound, scale: 75 },
    { label: t.cornerMaxRound, scale: 100 },
  ];
}

/** A preset counts as chosen while the working scale is closer than 5 to it. */
export const presetSelected = (working: number, preset: number): boolean => Math.abs(working - preset) < 5;

/**
 * Prints the radius but does not apply it: the sample in children draws its own corners, so the
 * caller must hand the same value to both. The label is also part of the test id, which therefore
 * changes with the language.
 */
function PreviewItem({ label, radius, children }: { label: string; radius: number; children: ReactNode }) {
  return (
    <div style={{ marginTop: 12 }}>
      <div
        className={textClass(13, { ink: 'colorNeutrals333333' })}
        style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 8 }}
      >
        <span>{label}</span>
        <span data-testid={`radius-${label}`}>{px(radius)}</span>
      </div>
      {children}
    </div>
  );
}

/**
 * A chip without a border still gets a transparent one of 1px, so filled and outlined chips come
 * out the same size side by side. The text style is spread last, so any key it shares with the
 * entries above would win.
 */
function Chip({
  radius,
  children,
  fill,
  border,
  color,
}: {
  radius: number;
  children: ReactNode;
  fill?: string;
  border?: string;
  color: string;
}) {
  return (
    <span
      style={{
        padding: '6px 14px',
        borderRadius: radius,
        background: fill === undefined ? 'transparent' : fill,
        border: border === undefined ? '1px solid transparent' : `1px solid ${border}`,
        ...CustomTextStyle.normal({ color, fontSize: 13 }),
      }}
    >
      {children}
    </span>
  );
}

const title = (text: string) => (
  <h2 className={TextClasses.titleLarge} style={{ margin: 0 }}>
    {text}
  </h2>
);

/**
 * Holds one working scale that feeds the preview, the slider and the pressed state of the presets.
 * Dragging changes only this state; releasing the slider or choosing a preset also passes the
 * value to RadiusConfig. Leaving the page in the middle of a drag therefore loses the dragged
 * value.
 */
export function UiSettingPage() {
  const t = useL10n();
  // The working scale: follows the slider while it moves; the lasting value is stored on release.
  const [scale, setScale] = useState(() => RadiusConfig.radiusScale);
  // Derived from the working scale on each render instead of being kept in state, so the preview
  // follows a drag while RadiusConfig still holds the old value.
  const r = previewRadii(scale);
  const accent = themeVar.themeColor;
  // Runs once per release or preset click, not per slider movement, which keeps a drag to one
  // vibration and one write. It does not touch the working scale, so the caller must already have
  // set it: the slider does so through onChange, a preset by calling setScale itself.
  const store = (v: number) => {
    clickVibrate();
    // Changes the value in memory as well as the stored one, so the page opens at the new scale
    // the next time it is mounted.
    RadiusConfig.setRadiusScale(v);
  };
  return (
    <PageScaffold title={t.uiSetting} testId="UiSettingPage">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <section
          style={{ background: themeVar.white, borderRadius: r.card, padding: 16 }}
          data-testid="radius-preview"
        >
          {title(t.previewEffect)}
          <PreviewItem label={t.cardEffect} radius={r.card}>
            <div
              className={textClass(14, { ink: 'themeColor' })}
              style={{
                height: 80,
                borderRadius: r.card,
                background: alpha(accent, 0.08),
                border: `1px solid ${accent}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {t.cardCornerEffect}
            </div>
          </PreviewItem>
          <PreviewItem label={t.buttonEffect} radius={r.button}>
            <div
              className={textClass(15, { ink: 'onThemeColor' })}
              style={{
                height: 48,
                borderRadius: r.button,
                background: accent,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {t.largeButtonCornerEffect}
            </div>
          </PreviewItem>
          <PreviewItem label={t.smallButtonEffect} radius={r.small}>
            <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
              <Chip radius={r.small} fill={readableSecondColor()} color={themeVar.onSecondColor}>
                {t.tagLabel}
              </Chip>
              <Chip
                radius={r.small}
                fill={themeVar.colorNeutralsF8F8F8}
                border={themeVar.colorNeutralsDDDDDD}
                color={themeVar.colorNeutrals333333}
              >
                {t.optionLabel}
              </Chip>
              <Chip radius={r.small} border={accent} color={accent}>
                {t.borderLabel}
              </Chip>
            </div>
          </PreviewItem>
        </section>

        <GroupCard>
          <div style={{ padding: 16 }}>
            {title(t.cornerSizeAdjust)}
            <p className={TextClasses.secondary} style={{ margin: '4px 0 8px' }}>
              {t.adjustAppCornerSize}
            </p>
            <div className={TextClasses.secondary} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <span aria-hidden="true" style={{ flex: 'none', whiteSpace: 'nowrap' }}>
                {t.squareStyle}
              </span>
              <SettingSlider
                label={t.cornerSizeAdjust}
                testId="radius-slider"
                min={0}
                max={100}
                step={5}
                value={scale}
                onChange={setScale}
                onChangeEnd={store}
              />
              <span aria-hidden="true" style={{ flex: 'none', whiteSpace: 'nowrap' }}>
                {t.roundStyle}
              </span>
            </div>
          </div>
        </GroupCard>

        <GroupCard>
          <div style={{ padding: 16 }}>
            {title(t.quickSettings)}
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
              {radiusPresets(t).map((p) => {
                // The slider moves in steps of 5, so on its grid only the exact preset value
                // matches; at 45 neither 25 nor 50 is pressed. A starting value off the grid, such
                // as 47, still marks 50.
                const on = presetSelected(scale, p.scale);
                return (
                  <button
                    key={p.scale}
                    type="button"
                    aria-pressed={on}
                    onClick={() => {
                      // Needed besides the store call, because the page reads RadiusConfig only
                      // when it mounts; without it the preview, slider and pressed button would
                      // stay where they were.
                      setScale(p.scale);
                      // Takes the preset's own value, since scale in this closure still holds the
                      // number from the last render. Clicking a preset that is already pressed
                      // stores and vibrates again, and moves a nearby value such as 47 to exactly
                      // 50.
                      store(p.scale);
                    }}
                    className={textClass(14, { ink: on ? 'onThemeColor' : 'colorNeutrals333333' })}
                    style={{
                      cursor: 'pointer',
                      padding: '8px 16px',
                      borderRadius: RadiusConfig.tagButtonRadius,
                      background: on ? accent : themeVar.colorNeutralsF8F8F8,
                      border: `1px solid ${on ? accent : themeVar.colorNeutralsDDDDDD}`,
                    }}
                  >
                    {p.label}
                  </button>
                );
              })}
            </div>
          </div>
        </GroupCard>

        <Notice text={t.restartRequiredTip} />
      </div>
    </PageScaffold>
  );
}
