// Figures derived from the first-day brief for the cheer and the report card.
import { l10n } from '../../generated/l10n/use_l10n';
import type { FirstDayBrief } from './first_day_brief';
import { groupThousands, upToDecimals } from '../../utils/number_format';
import { _trimZero } from './cheer_format';

export interface PositionShare {
  key: string;
  percent: number;
}

/** Halves away from zero. */
const round = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The display text of a body-part key; any other key gives the empty text. */
export function firstDayPositionLabel(key: string): string {
  const t = l10n();
  switch (key) {
    case 'chest':
      return t.firstDayPosChest;
    case 'back':
      return t.firstDayPosBack;
    case 'legs':
      return t.firstDayPosLegs;
    case 'shoulder':
      return t.firstDayPosShoulder;
    case 'arm':
      return t.firstDayPosArm;
    case 'abdomen':
      return t.firstDayPosAbdomen;
    case 'hips':
      return t.firstDayPosHip;
    case 'wholeBody':
      return t.firstDayPosFullBody;
    default:
      return '';
  }
}

/** Trained body parts: the server's positions, else the exercises' own keys. */
export function trainedKeysOf(brief: FirstDayBrief): Set<string> {
  const fromPositions = new Set(brief.positions.map((p) => p.key).filter((k) => k !== ''));
  if (fromPositions.size > 0) return fromPositions;
  return new Set(brief.exercises.map((e) => e.positionKey).filter((k) => k !== ''));
}

export class FirstDayInsights {
  constructor(readonly brief: FirstDayBrief) {}

  private _weights(): Map<string, number> {
    const b = this.brief;
    const add = (m: Map<string, number>, key: string, w: number) => {
      if (key === '' || !(w > 0)) return;
      m.set(key, (m.get(key) ?? 0) + w);
    };
    const m = new Map<string, number>();
    for (const p of b.positions) add(m, p.key, b.hasVolume ? p.volumeKg : p.sets);
    if (m.size === 0) for (const e of b.exercises) add(m, e.positionKey, b.hasVolume ? e.volumeKg : e.sets);
    return m;
  }

  get positionShares(): PositionShare[] {
    const entries = [...this._weights()];
    const total = entries.reduce((s, [, w]) => s + w, 0);
    if (total <= 0) return [];
    // A stable sort keeps equal weights in the order their keys were first met.
    return entries
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([key, w]) => ({ key, percent: Math.min(100, Math.max(1, round((w / total) * 100))) }));
  }

  get coveredCount(): number {
    return trainedKeysOf(this.brief).size;
  }

  get avgRepsPerSet(): number {
    const b = this.brief;
    return b.repSets > 0 ? round(b.totalReps / b.repSets) : 0;
  }

  get maxWeightKg(): number {
    return Math.max(this.brief.bestSet?.weightKg ?? 0, ...this.brief.exercises.map((e) => e.maxWeightKg));
  }

  get durationMin(): number {
    return Math.trunc(this.brief.durationSec / 60);
  }

  /** Per minute of the seconds done (half a minute doubles), none without a duration. */
  private _perMinute(total: number): number | null {
    const s = this.brief.durationSec;
    return s > 0 ? round((total * 60) / s) : null;
  }

  get repsPerMin(): number | null {
    return this._perMinute(this.brief.totalReps);
  }

  get volumePerMin(): number | null {
    return this._perMinute(this.brief.volumeKg);
  }

  get lines(): string[] {
    const avg = this.avgRepsPerSet;
    if (avg <= 0) return [];
    const t = l10n();
    const max = this.maxWeightKg;
    return [
      max >= 1
        ? t.firstDayInsightAvgReps(upToDecimals(avg, 1), _trimZero(max))
        : t.firstDayInsightAvgRepsNoWeight(upToDecimals(avg, 1), groupThousands(this.brief.totalReps)),
    ];
  }
}
