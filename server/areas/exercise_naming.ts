// How a figure names an exercise of the records: a catalogue exercise in the request's language,
// whatever name each record saved it with; the person's own exercise by its own name.
import type { PlanAction } from '../../src/base/plan_action';
import type { StandinState } from '../state';
import { catalogueDoc } from '../seed/training_docs';
import { localName } from './action_names';
import { type NameLang } from '../name_langs';

export type Naming = (entry: PlanAction) => string;

export const savedName: Naming = (entry) => entry.actionName ?? '';

export function catalogueNaming(state: StandinState, lang: NameLang): Naming {
  const catalogue = new Map(catalogueDoc(state).actions.map((a) => [a.id, a]));
  return (entry) => {
    const own = entry.actionOwner === 2 ? undefined : catalogue.get(entry.actionId);
    return own ? localName(own, lang) : (entry.actionName ?? '');
  };
}
