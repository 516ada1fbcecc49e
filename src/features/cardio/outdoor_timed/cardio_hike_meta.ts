// The hike's fixed choices and rules: surface and companion options with their labels, the hike
// calorie estimate and the reader of stored surface lists.
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { l10n } from '../../../generated/l10n/use_l10n';
import { formatSpeedKmh, roundTo1 } from '../cardio_format';
import { listed } from '../../../utils/text_spacing';

export interface HikeOption {
  id: string;
  label: string;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export const CardioHikeMeta = {
  surfaceOptions(t: AppLocalizations = l10n()): HikeOption[] {
    return [
      { id: 'steps', label: t.cardioSurfaceSteps },
      { id: 'dirt', label: t.cardioSurfaceDirt },
      { id: 'scree', label: t.cardioSurfaceScree },
      { id: 'snow_slope', label: t.cardioSurfaceSnow },
      { id: 'bush', label: t.cardioSurfaceBush },
      { id: 'undeveloped', label: t.cardioSurfaceUndeveloped },
    ];
  },

  companionOptions(t: AppLocalizations = l10n()): HikeOption[] {
    return [
      { id: 'solo', label: t.cardioCompanionSolo },
      { id: 'group', label: t.cardioCompanionGroup },
    ];
  },

  companionLabel(code: string, t: AppLocalizations = l10n()): string {
    return CardioHikeMeta.companionOptions(t).find((o) => o.id === code)?.label ?? code;
  },

  surfaceLabel(code: string | null | undefined, t: AppLocalizations = l10n()): string {
    if (code === null || code === undefined) return '--';
    return CardioHikeMeta.surfaceOptions(t).find((o) => o.id === code)?.label ?? code;
  },

  /** The labels of a stored surface text as the language lists them; "--" when it names none. */
  surfacesLabel(stored: string | null | undefined, t: AppLocalizations = l10n()): string {
    const codes = CardioHikeMeta.parseSurfaces(stored);
    if (codes.length === 0) return '--';
    return listed(
      codes.map((c) => CardioHikeMeta.surfaceLabel(c, t)),
      t.localeName,
    );
  },

  /** A loose list ("['steps', 'dirt']") or a text split at , ， 、 / |; parts trimmed, blanks dropped. */
  parseSurfaces(text: string | null | undefined): string[] {
    const t = text?.trim() ?? '';
    if (t === '') return [];
    const parts = t.startsWith('[') ? t.replace(/[[\]"']/g, '').split(',') : t.split(/[,，、/|]/);
    return parts.map((p) => p.trim()).filter((p) => p !== '');
  },

  /**
   * Moving hours at the sport's MET, plus 0.01 kcal per kg of body weight for each metre climbed
   * (at most 10,000 m) and 1.2 kcal per kg of pack (at most 80 kg) per moving hour.
   */
  estimateKcal(a: {
    durationS: number;
    movingDurationS: number | null;
    elevationGainM: number;
    met: number;
    packWeightKg: number;
    weightKg: number;
  }): number {
    if (!(a.weightKg > 0)) return 0;
    const t = a.movingDurationS !== null && a.movingDurationS > 0 ? a.movingDurationS : a.durationS;
    if (!(t > 0)) return 0;
    const h = t / 3600;
    return roundTo1(
      a.met * a.weightKg * h +
        clamp(a.elevationGainM, 0, 10000) * a.weightKg * 0.01 +
        clamp(a.packWeightKg, 0, 80) * h * 1.2,
    );
  },

  formatSpeedKmh,
};
