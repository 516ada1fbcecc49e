// The mood library: every mood the quick bar may hold, in a grid; a tap adds or removes that mood
// from the bar and saves at once. Opened through `showMoodLibrarySheet` (./mood_library), which
// loads this module when first asked.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { MoodOptions, type MoodOption } from '../base/mood_options';
import { MoodPaletteChangedEvent, UserSettingStore } from '../base/user_setting_store';
import type { ContextTarget } from '../base/adaptive/screen_context';
import { themeVar } from '../config/app_theme';
import { useDarkMode } from '../config/use_brightness';
import { RadiusConfig } from '../config/radius_config';
import { useL10n } from '../generated/l10n/use_l10n';
import { eventBus } from '../utils/event_bus';
import { showToast } from '../utils/toast';
import { showBlurModalBottomSheet } from './adaptive/blur_bottom_sheet';
import { TextClasses, textClass } from './text_class';
import { MoodBadge } from './mood_badge';
import { moodTileLook } from './mood_tile';
import { BorderRadius, RoundedRectangleBorder } from './shapes';
import { MoodPaletteEditor } from './mood_palette_editor';

const moodLibrarySheetTestId = 'MoodLibrarySheet';

/** Opens the library over the calling screen; completes when it is closed. */
export async function openMoodLibrarySheet(context?: ContextTarget): Promise<void> {
  // The sheet saves each tap itself, so it needs no way to pop a value and closing it returns
  // nothing.
  await showBlurModalBottomSheet(() => <MoodLibrarySheet />, context, {
    backgroundColor: themeVar.dialogBackground,
    shape: new RoundedRectangleBorder({
      borderRadius: BorderRadius.vertical({ top: RadiusConfig.cardRadius }),
    }),
    // On a tablet the grid keeps a phone's proportions instead of spreading four huge cells.
    constraints: { maxWidth: 560 },
  });
}

/**
 * Draws one mood as a toggle button; whether it is selected is decided by the sheet. The state
 * shows through aria-pressed and through moodTileLook, whose styles are spread last and so win
 * over equal names above them. The badge gets no label, since the mood's name below it already
 * names the button.
 */
function MoodCell({
  option,
  selected,
  dark,
  onTap,
}: {
  option: MoodOption;
  selected: boolean;
  dark: boolean;
  onTap: () => void;
}) {
  const t = useL10n();
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-mood={option.code}
      onClick={onTap}
      style={{
        aspectRatio: '0.82',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: 4,
        borderRadius: RadiusConfig.smallButtonRadius,
        ...moodTileLook(selected, dark),
      }}
    >
      <MoodBadge code={option.code} size={28} />
      <span
        className={textClass(10, { ink: 'colorNeutrals666666' })}
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {option.localizedLabel(t)}
      </span>
    </button>
  );
}

/**
 * A tap goes through toggle into the editor, whose subscription then brings the changed codes back
 * and redraws the grid. The component keeps no selection of its own, so what is highlighted
 * follows the editor.
 */
function MoodLibrarySheet() {
  const t = useL10n();
  // The initializer function keeps one editor across renders; passing the new object directly
  // would construct another at each render.
  const [editor] = useState(() => new MoodPaletteEditor(UserSettingStore.instance));
  // React compares snapshots by identity, so editor.codes has to return the same array until the
  // codes change; a fresh array on each read would cause endless renders. The subscribe function
  // must return its own unsubscribe.
  const codes = useSyncExternalStore(
    (fn) => editor.subscribe(fn),
    () => editor.codes,
  );
  // The bar can also change outside this sheet, and the sheet may open before the settings are
  // loaded, so the editor is refreshed in both cases. Listening starts before loading is
  // requested, so an event sent meanwhile is not missed. Returning off ends the listening when the
  // sheet closes.
  useEffect(() => {
    const off = eventBus.on(MoodPaletteChangedEvent, () => editor.refresh());
    void UserSettingStore.instance.ensureLoaded().then(() => editor.refresh());
    return off;
  }, [editor]);
  const dark = useDarkMode();
  // Used for lookups only: the cells follow the order of MoodOptions.library, not that of the bar.
  const selected = new Set(codes);

  // The editor decides whether a tap is allowed. It answers min or max when it refuses, and the
  // matching toast explains why; any other answer shows nothing.
  const toggle = (code: string) => {
    const refusal = editor.toggle(code);
    if (refusal === 'min') showToast(t.moodPaletteMinToast);
    else if (refusal === 'max') showToast(t.moodPaletteMaxToast);
  };

  // The height is 72% of the screen between the safe areas: 800 px without insets gives 576. The
  // head keeps its size and the grid takes the rest, where minHeight 0 lets it shrink below its
  // content and scroll.
  return (
    <div
      data-testid={moodLibrarySheetTestId}
      data-codes={codes.join(',')}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: 'calc((100dvh - env(safe-area-inset-top) - env(safe-area-inset-bottom)) * 0.72)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
        <span
          aria-hidden
          style={{ width: 36, height: 4, borderRadius: 2, background: themeVar.colorNeutralsE8E8E8 }}
        />
      </div>
      <h2 className={TextClasses.titleLarge} style={{ margin: '4px 16px 12px' }}>
        {t.moodLibraryTitle}
      </h2>
      <div
        role="group"
        aria-label={t.moodLibraryTitle}
        // The grid scrolls; the sheet is dragged by its head.
        data-own-drag
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          rowGap: 10,
          columnGap: 8,
          alignContent: 'start',
          padding: '0 16px 16px',
        }}
      >
        {MoodOptions.library.map((o) => (
          <MoodCell
            key={o.code}
            option={o}
            selected={selected.has(o.code)}
            dark={dark}
            onTap={() => toggle(o.code)}
          />
        ))}
      </div>
    </div>
  );
}
