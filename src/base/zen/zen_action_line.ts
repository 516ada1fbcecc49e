// The line under a focus exercise's name, on the stage and in its record: body part and equipment
// in the reader's language.
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { displayActionModeName, displayActionPositionName } from '../catalogue/action_display_names';
import type { PlanAction } from '../plan_action';

/** Body part · equipment; the instrument stands in for a missing (not an empty) mode name. */
export function zenActionLine(action: PlanAction, t: AppLocalizations): string {
  const parts: string[] = [];
  const body = action.actionPositionName ?? '';
  if (body !== '') parts.push(displayActionPositionName(body, t, { positionId: action.actionPositionId }));
  const mode = action.actionModeName ?? action.instrument ?? '';
  if (mode !== '') parts.push(displayActionModeName(mode, t, { modeEn: action.actionModeNameEn }));
  return parts.join(' · ');
}
