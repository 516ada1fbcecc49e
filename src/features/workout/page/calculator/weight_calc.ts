// The arithmetic of the weight calculator bar, and the marker through which it finds the weight
// field being edited. Results follow the set's unit: body and bar weights are kept in kilograms
// and converted for a set in pounds.
import { ValueNotifier } from '../../../../config/app_locale';
import { ActionCount, type WeightSide } from '../../../../base/action_count';
import { kgToLb } from '../../../../utils/units';

export const keyBarbellWeight = 'keyBarbellWeight';
export const barbellPresets: readonly number[] = [20, 15, 10, 7.5];

/** `FieldMarker`: the set, the side and the text of the weight field that has the focus. */
export interface FieldMarker {
  readonly set: ActionCount;
  readonly side: WeightSide;
  readonly unit: number;
  text(): string;
  /** Puts `text` into the field; false when the field refused it as out of bounds. */
  write(text: string): boolean;
}

/** The weight field that has the focus, if any. */
export const focusedWeightField = new ValueNotifier<FieldMarker | null>(null);

export function readBarbellWeight(stored: unknown): number {
  return typeof stored === 'number' && Number.isFinite(stored) && stored >= 1 && stored <= 50 ? stored : 20;
}

export function clampBarbellWeight(v: number): number {
  return Math.min(50, Math.max(1, v));
}

export function isPreset(w: number): boolean {
  return barbellPresets.some((p) => Math.abs(p - w) < 0.001);
}

/** `_normalizeWeight`: two decimals. */
function normalizeWeight(x: number): number {
  return Math.round(x * 100) / 100;
}

/** The typed value; empty counts as 0, unreadable text as nothing. */
function typedValue(text: string): number | null {
  const t = text.trim() === '' ? '0' : text.trim();
  const v = Number(t);
  return Number.isFinite(v) ? v : null;
}

function inUnit(kg: number, unit: number): number {
  return unit === 1 ? kgToLb(kg) : kg;
}

/** Single plate × 2 + the bar (kept in kg). */
export function plateBarTotal(text: string, barKg: number, unit: number): number | null {
  const v = typedValue(text);
  return v === null ? null : normalizeWeight(v * 2 + inUnit(barKg, unit));
}

/** Body weight (kg) minus the assist, never below 0, or plus the load. */
export function bodyWeightCalc(text: string, bodyKg: number, subtract: boolean, unit: number): number | null {
  const v = typedValue(text);
  if (v === null) return null;
  const body = inUnit(bodyKg, unit);
  return normalizeWeight(subtract ? Math.max(0, body - v) : body + v);
}

/** Writes a result into the field and into the set by its side. */
export function applyResult(marker: FieldMarker, value: number): void {
  if (marker.write(ActionCount.formatWeightValue(value))) marker.set.setSideWeight(marker.side, value);
}
