// Pages and sheets the detail sheet opens that live beside it: the custom exercise editor, the
// weight history, the notes page and the AI instruction.
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { openCreateActionPage } from '../custom/create_action_page';
import { openUserIdeaPage } from '../notes/user_idea_page';
import { openActionDetailSubAi } from '../ai/action_detail_sub_ai';
import { openActionHistoryWeightDialog } from '../history/action_history_weight_dialog';

export const detailLinks = {
  openEdit: (
    _context: ContextTarget,
    action: ActionLibraryAction,
  ): Promise<ActionLibraryAction | undefined> => openCreateActionPage(action),
  openWeightHistory: (context: ContextTarget, action: ActionLibraryAction): void =>
    void openActionHistoryWeightDialog(context, action.coverPlanAction()),
  openNotes: (_context: ContextTarget, actionId: number): void => void openUserIdeaPage(actionId),
  openInstructions: (context: ContextTarget, action: ActionLibraryAction): void =>
    openActionDetailSubAi(context, action),
};
