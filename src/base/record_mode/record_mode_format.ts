// One-line texts of a set for the workout page, lock-screen and quick-action displays and reports.
import { l10n } from '../../generated/l10n/use_l10n';
import { secondsText } from '../../utils/duration_text';
import { GroupType, WeightUnit, type ActionCount } from '../action_count';
import { ComboKind, labelByPhase, type PlanAction } from '../plan_action';
import { CountUnit, RecordMode, resolveCountUnit, resolveRecordModeId } from './record_mode';
import { valueWithUnit } from '../../utils/text_spacing';
import { fixedDecimals } from '../../utils/number_format';

/** The set's main values in the entry's own mode: "20 kg × 8", "0,0 kg  5 km", "12 次", "30秒". */
export function formatGroupPrimaryDetail(entry: PlanAction, set: ActionCount): string {
  const count = set.count ?? 0;
  switch (resolveRecordModeId(entry)) {
    case RecordMode.cardio: {
      const weight = set.weight === null ? '0' : fixedDecimals(set.weight, 1);
      const unit = set.weightUnit ?? entry.weightUnit;
      const weightUnit = unit === WeightUnit.lb ? 'lb' : 'kg';
      const distanceUnit = resolveCountUnit(entry, set) === CountUnit.kilometre ? 'km' : 'm';
      return `${valueWithUnit(weight, weightUnit)}  ${valueWithUnit(String(count), distanceUnit)}`;
    }
    case RecordMode.countOnly:
      return `${count} ${l10n().repsUnitShortFor(Number(count))}`;
    case RecordMode.timed:
      return secondsText(Number(count));
    default:
      if (entry.weightUnit === WeightUnit.timedStrength)
        return `${valueWithUnit(set.weightDisplay, 'kg')} × ${secondsText(Number(count))}`;
      return `${valueWithUnit(set.weightDisplay, entry.weightUnit === WeightUnit.lb ? 'lb' : 'kg')} × ${count}`;
  }
}

/** The set's text, followed for a superset by each member's set of the same position, joined by " / ". */
export function formatSupersetGroupDetail(entry: PlanAction, set: ActionCount): string {
  const text = formatGroupPrimaryDetail(entry, set);
  if (!entry.isSupperAction) return text;
  const index = (entry.groups ?? []).indexOf(set);
  if (index < 0) return text;
  const parts = [text];
  for (const member of entry.subActions ?? []) {
    const memberSet = member.groups?.[index];
    if (memberSet) parts.push(formatGroupPrimaryDetail(member, memberSet));
  }
  return parts.join(' / ');
}

export function formatIslandNextTitle(entry: PlanAction, stretchLabel: string, warmupLabel: string): string {
  return labelByPhase(entry, entry.combinedDisplayName, stretchLabel, warmupLabel);
}

/** Labels of the next-set detail, supplied by the caller from the text table. */
export interface IslandDetailLabels {
  dropSetLabel: string;
  giantSetLabel: string;
  /** The caller's numbered-set text for this set; "第 n 组" when empty. */
  setNumberLabel: string;
  supersetLabel: string;
  trisetLabel: string;
  warmupSetLabel: string;
}

export function formatIslandNextDetail(
  entry: PlanAction,
  set: ActionCount,
  setIndex: number,
  labels: IslandDetailLabels,
): string {
  let setLabel: string;
  if (set.groupType === GroupType.warmup) setLabel = labels.warmupSetLabel;
  else if (set.groupType === GroupType.drop) setLabel = labels.dropSetLabel;
  else setLabel = labels.setNumberLabel !== '' ? labels.setNumberLabel : `第 ${setIndex + 1} 组`;

  let comboLabel = '';
  if (entry.isSupperAction) {
    const kind = entry.comboKind;
    if (kind === ComboKind.superset) comboLabel = labels.supersetLabel;
    else if (kind === ComboKind.triset) comboLabel = labels.trisetLabel;
    else if (kind === ComboKind.giantSet) comboLabel = labels.giantSetLabel;
  }
  const parts = comboLabel !== '' ? [comboLabel] : [];
  parts.push(setLabel, formatSupersetGroupDetail(entry, set));
  return parts.join(' · ');
}

function metaPart(value: string | null, fallback: string, limit: number): string {
  const text = (value ?? '').trim();
  if (text === '') return fallback;
  const chars = Array.from(text);
  return chars.length > limit ? chars.slice(0, limit).join('') : text;
}

/** Body part · equipment · type · level, each cut short or replaced by its fallback. */
export function formatIslandNextMeta(entry: PlanAction): string {
  const t = l10n();
  return [
    metaPart(entry.actionPositionName, t.fullBody, 6),
    metaPart(entry.instrument, t.otherEquipment, 8),
    metaPart(entry.actionTypeName, t.strengthTrainingFeature, 8),
    metaPart(entry.actionLevelName, t.beginner, 6),
  ].join(' · ');
}
