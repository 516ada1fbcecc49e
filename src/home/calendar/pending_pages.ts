// The pages of features not built yet that the calendar opens: each is the kit's stand-in, under
// the page's own name.
import { l10n } from '../../generated/l10n/use_l10n';
import { openPendingPage } from '../../widget/pending_page';

export const openCardioSportList = (): Promise<unknown> => openPendingPage(l10n().cardio);
export const openMoodLibrary = (): Promise<unknown> => openPendingPage(l10n().moodLibraryTitle);
export const openDietRecordDetail = (): Promise<unknown> => openPendingPage(l10n().dietRecord);
