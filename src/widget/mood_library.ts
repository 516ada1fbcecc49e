// The way to the mood library, and the quick bar that follows its changes. The sheet itself is
// loaded when first opened, so the screens that offer it (the calendar is on the first page) do not
// carry it.
import { useEffect, useState } from 'react';
import type { ContextTarget } from '../base/adaptive/screen_context';
import { MoodOptions, type MoodOption } from '../base/mood_options';
import { MoodPaletteChangedEvent, UserSettingStore } from '../base/user_setting_store';
import { eventBus } from '../utils/event_bus';

/** Opens the mood library over the calling screen; completes when it is closed. */
export async function showMoodLibrarySheet(context?: ContextTarget): Promise<void> {
  const { openMoodLibrarySheet } = await import('./mood_library_sheet');
  await openMoodLibrarySheet(context);
}

/** The quick bar's moods, redrawn whenever the bar changes (a library edit, a load, a rollback). */
export function useMoodPaletteOptions(): MoodOption[] {
  const [, rebuild] = useState(0);
  useEffect(() => {
    const off = eventBus.on(MoodPaletteChangedEvent, () => rebuild((n) => n + 1));
    void UserSettingStore.instance.ensureLoaded().then(() => rebuild((n) => n + 1));
    return off;
  }, []);
  return MoodOptions.optionsOf(UserSettingStore.instance.paletteCodes);
}
