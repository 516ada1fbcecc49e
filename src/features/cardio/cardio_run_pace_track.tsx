// Where a run's pace sits between easy (9'00 per km, left) and fast (3'30 or quicker, right), on a
// bar that warms from green to the accent colour.
import { themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { formatPaceMinSec } from './cardio_format';

/**
 * Both ends are in seconds per kilometre; the two captions under the bar name the same paces, so
 * they have to change together.
 */
const easyS = 540;
const fastS = 210;
/**
 * Pixels: the knob's size and also the height of the row that holds it.
 */
const marker = 14;

/** 0 at 9'00 per km or slower, 1 at 3'30 or faster, linear between. */
export function paceTrackFraction(paceSPerKm: number): number {
  // Clamping first keeps the fraction within 0 to 1, so a pace of 600 counts as 540 and the knob
  // stays on the bar.
  const p = Math.min(easyS, Math.max(fastS, paceSPerKm));
  // Fewer seconds mean a faster run, hence the subtraction from 1: a pace of 375 gives 1 − 165 /
  // 330 = 0.5.
  return 1 - (p - fastS) / (easyS - fastS);
}

export function PaceTrack({ paceSPerKm }: { paceSPerKm: number }) {
  const t = useL10n();
  // Used twice: rounded to a percentage for the meter's value, and unrounded for the knob's
  // offset. A pace of 330 gives about 0.636, read out as 64. The offset is taken from the width
  // less the knob, so at 1 the knob ends flush with the right edge.
  const f = paceTrackFraction(paceSPerKm);
  const label = CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 11 });
  return (
    <div style={{ margin: '4px 0 12px' }}>
      <div
        role="meter"
        aria-label={t.cardioPace}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(f * 100)}
        aria-valuetext={formatPaceMinSec(paceSPerKm)}
        data-testid="cardio-run-pace-track"
        style={{ position: 'relative', height: marker, display: 'flex', alignItems: 'center' }}
      >
        <span
          style={{
            flex: 1,
            height: 6,
            borderRadius: 3,
            background: `linear-gradient(to right, ${themeVar.nutritionProtein}, ${themeVar.themeColor}, ${themeVar.secondColor})`,
          }}
        />
        <span
          style={{
            position: 'absolute',
            top: 0,
            left: `calc((100% - ${marker}px) * ${f})`,
            width: marker,
            height: marker,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `3px solid ${themeVar.themeColor}`,
            background: themeVar.alwaysWhite,
          }}
        />
      </div>
      <p style={{ margin: '6px 0 0', display: 'flex', justifyContent: 'space-between', ...label }}>
        <span>{t.cardioPaceEasy900}</span>
        <span>{t.cardioPaceFast330}</span>
      </p>
    </div>
  );
}
