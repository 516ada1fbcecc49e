// How to use a recognised machine: four steps (set up, brace, move, feel) and a safety note, read
// from whatever the AI's reply holds under "instruction".
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { currentLocalizations } from '../../../generated/l10n/l10n';
import { textForm } from '../../../base/json/text_form';

/**
 * The keys as the reply spells them; `mind_muscle` and `safety_notes` become the camel-case fields
 * of the class below, and a camel-case key in the reply is not read.
 */
type JsonKey = 'adjustment' | 'stabilization' | 'movement' | 'mind_muscle' | 'safety_notes';

function field(map: Record<string, unknown>, key: JsonKey): string {
  const v = map[key];
  // Tests for null and undefined instead of falsiness, so a 0 or false in the reply still goes
  // through `textForm`; a number 3 reads as "3".
  return v === null || v === undefined ? '' : textForm(v);
}

function asObject(value: unknown): Record<string, unknown> | null {
  // A Map's entries become plain properties with text keys, so `field` can look them up like those
  // of any object.
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), v]));
  // Arrays and null also have the type "object" and must be ruled out here; otherwise a list would
  // count as an instruction.
  if (value !== null && typeof value === 'object' && !Array.isArray(value))
    return value as Record<string, unknown>;
  return null;
}

/**
 * Its keys leave out `safety_notes`: the safety note is no numbered step, and the sheet draws it
 * apart in a warning colour.
 */
export interface EquipmentInstructionStep {
  key: 'adjustment' | 'stabilization' | 'movement' | 'mind_muscle';
  title: string;
  subtitle: string;
}

export class EquipmentInstruction {
  constructor(
    readonly adjustment = '',
    readonly stabilization = '',
    readonly movement = '',
    readonly mindMuscle = '',
    readonly safetyNotes = '',
  ) {}

  static fromJson(value: unknown): EquipmentInstruction {
    const map = asObject(value);
    // A plain text gives an empty instruction here; `parseEquipmentInstruction` is the entry point
    // that also accepts text.
    if (!map) return new EquipmentInstruction();
    return new EquipmentInstruction(
      field(map, 'adjustment'),
      field(map, 'stabilization'),
      field(map, 'movement'),
      field(map, 'mind_muscle'),
      field(map, 'safety_notes'),
    );
  }

  get isEmpty(): boolean {
    // One filled field is enough to make this false, even the safety note alone. The texts are not
    // trimmed, so a field of blanks counts as filled.
    return !this.adjustment && !this.stabilization && !this.movement && !this.mindMuscle && !this.safetyNotes;
  }

  /** The text a step shows. */
  textOf(key: EquipmentInstructionStep['key']): string {
    if (key === 'adjustment') return this.adjustment;
    if (key === 'stabilization') return this.stabilization;
    if (key === 'movement') return this.movement;
    // The last key is reached by falling through, so a key added to the step type would show the
    // mind-muscle text until it gets its own line, with no compile error.
    return this.mindMuscle;
  }

  /** The four steps' titles, read from the text table each time. */
  static steps(t: AppLocalizations | null = currentLocalizations): EquipmentInstructionStep[] {
    // The order is the order on screen. Without a text table each title and subtitle falls back to
    // its Chinese text.
    return [
      {
        key: 'adjustment',
        title: t?.equipStepAdjustTitle ?? '1. 调',
        subtitle: t?.equipStepAdjustSubtitle ?? '如何适配你的身体',
      },
      {
        key: 'stabilization',
        title: t?.equipStepStabilizeTitle ?? '2. 稳',
        subtitle: t?.equipStepStabilizeSubtitle ?? '如何稳定身体',
      },
      {
        key: 'movement',
        title: t?.equipStepMovementTitle ?? '3. 动',
        subtitle: t?.equipStepMovementSubtitle ?? '如何完成标准动作',
      },
      {
        key: 'mind_muscle',
        title: t?.equipStepMindMuscleTitle ?? '4. 感',
        subtitle: t?.equipStepMindMuscleSubtitle ?? '如何找到目标肌肉感觉',
      },
    ];
  }
}

/** An object as the five fields; a plain text as step 1 alone; anything else empty. */
export function parseEquipmentInstruction(value: unknown): EquipmentInstruction {
  // The object test comes first, so a Map is read by its keys too; `fromJson` then does the
  // conversion again for itself.
  if (asObject(value)) return EquipmentInstruction.fromJson(value);
  if (typeof value === 'string' && value !== '') return new EquipmentInstruction(value);
  return new EquipmentInstruction();
}
