// The rowing machine and the ski ergometer: one design, distance in metres with a pace per 500 m,
// power, stroke rate, damper level and stroke count. They differ only in texts and one body flag.
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { l10n } from '../../../generated/l10n/use_l10n';
import { baseKcal, powerKcal } from './manual_kcal';
import {
  draftSummary,
  durationCheck,
  emptyDraftOf,
  filled,
  hasDistance,
  type ManualSport,
} from './manual_sport';
import { durationOf, type ManualRecordState } from './manual_state';
import { two } from '../../../utils/date_format';

export type RowFinishDraft = {
  strokeRate: number | null;
  wattAvg: number | null;
  wattMax: number | null;
  resistance: number | null;
  strokes: number | null;
  rpe: number | null;
  bodyLowBack: boolean;
  bodyHands: boolean;
  bodyShoulder: boolean;
  /** Rowing's fourth flag; the ski's is `bodyHip`. */
  bodyKnee?: boolean;
  bodyHip?: boolean;
  purpose: string | null;
  note: string | null;
};

export type ErgState = ManualRecordState<RowFinishDraft>;

export interface PurposeOption {
  code: string;
  label: string;
}

/** The label of a purpose code among `options`; an unknown code as it is; none gives "--". */
export function purposeLabelOf(options: readonly PurposeOption[], code: string | null | undefined): string {
  if (code === null || code === undefined) return '--';
  return options.find((o) => o.code === code)?.label ?? code;
}

export const CardioRowMeta = {
  get purposeOptions(): PurposeOption[] {
    const t = l10n();
    return [
      { code: 'steady', label: t.cardioPurposeSteady },
      { code: 'interval', label: t.cardioPurposeInterval },
      { code: 'race', label: t.cardioPurposeRace },
      { code: 'technique', label: t.cardioPurposeTechnique },
    ];
  },

  purposeLabel(code: string | null | undefined): string {
    return purposeLabelOf(CardioRowMeta.purposeOptions, code);
  },

  /** 125.4 → 2'05 /500m; nothing usable → --'-- /500m. */
  formatPace500m(secondsPer500: number | null | undefined): string {
    if (
      secondsPer500 === null ||
      secondsPer500 === undefined ||
      !Number.isFinite(secondsPer500) ||
      secondsPer500 <= 0
    )
      return "--'-- /500m";
    const s = Math.round(secondsPer500);
    return `${Math.floor(s / 60)}'${two(s % 60)} /500m`;
  },

  /** Power when it is known, else the sport's MET. */
  estimateKcal(durationS: number, wattAvg: number | null, met: number, weightKg: number): number {
    if (weightKg <= 0 || durationS < 1) return 0;
    if (wattAvg !== null && wattAvg > 0) return powerKcal(wattAvg, durationS);
    return baseKcal(met, weightKg, durationS);
  },

  /** Seconds per 500 m of the record, as text. */
  paceLabel(s: ErgState): string {
    const distance = s.distanceM ?? 0;
    const d = durationOf(s);
    return CardioRowMeta.formatPace500m(distance > 0 && d >= 1 ? d / (distance / 500) : null);
  },

  summary(draft: RowFinishDraft, kind: 'row' | 'ski') {
    return draftSummary(kind, draft);
  },
};

/** The ski shares the rowing options, pace and calorie rule. */
export const CardioSkiMeta = {
  purposeLabel: CardioRowMeta.purposeLabel,
  formatPace500m: CardioRowMeta.formatPace500m,
};

function ergSport(kind: 'row' | 'ski', sportId: string): ManualSport<RowFinishDraft> {
  return {
    kind,
    sportId,
    defaultDurationS: 30 * 60,
    presetDistanceM: 2000,
    profileVersion: 2,
    sendsHr: false,
    emptyDraft: emptyDraftOf<RowFinishDraft>(kind),
    hasUserInput: (s) =>
      s.timesTouched ||
      s.kcalManual ||
      hasDistance(s) ||
      s.draft.wattAvg !== null ||
      s.draft.strokes !== null ||
      filled(s.draft.note) ||
      s.draft.purpose !== null,
    estimate: (s, p) => CardioRowMeta.estimateKcal(durationOf(s), s.draft.wattAvg, s.sport.met, p.weightKg),
    check: (s, t: AppLocalizations) =>
      durationCheck(s, t) ?? (hasDistance(s) ? null : t.cardioNeedTotalDistanceM),
    summary: (s) => CardioRowMeta.summary(s.draft, kind),
    distanceSent: (s) => s.distanceM ?? 0,
  };
}

export const rowSport = ergSport('row', 'row_erg');
export const skiSport = ergSport('ski', 'ski_erg');
