// The exercise library as a page: the library tab, "my exercises", and the exercise picker that
// answers the ticked exercises.
import { useRef, type ReactNode } from 'react';
import type { ActionLibraryAction } from '../../base/catalogue/action_library_result';
import { AppTheme, css, getColor, withOpacity, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { openPage, useRoute } from '../../router/navigator';
import { Button } from '../../widget/button';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { boxShadowCss, getBoxShadow } from '../../widget/surface/blur_card';
import { openCreateActionPage } from './custom/create_action_page';
import { searchActionPage } from './search/search_action_page';
import { ActionLibrary, type ActionLibraryHandle } from './view/action_library';

export interface LibraryPageProps {
  selectable?: boolean;
  /** The most exercises that may be ticked; none for no limit. */
  maxSelect?: number | null;
}

/**
 * In milliseconds. It has to last at least as long as the search page takes to close; a shorter
 * value would let the library scroll while that page is still moving.
 */
const searchCloseMs = 300;

/**
 * Keeps the page heading available to screen readers while showing nothing. display: none would
 * remove it for them too, so it is clipped to one pixel instead, and nowrap stops the text from
 * breaking inside that width. The const assertion keeps values such as 'absolute' as literal
 * types, which the style prop requires.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * One component serves both browsing and picking, and only selectable adds the cancel and confirm
 * bar. The ticks are not held here: they live in ActionLibrary, and this page reaches them through
 * the ref.
 */
export function LibraryPage({ selectable = false, maxSelect = null }: LibraryPageProps) {
  const t = useL10n();
  const library = useRef<ActionLibraryHandle>(null);
  const { pop } = useRoute();
  const context = useScreenContext();

  // Leaving the search without a choice ends here and the library stays as it is. Otherwise the
  // choice is handed on after the pause. The ref is read only then, because the page may have been
  // closed meanwhile, in which case it is null and the call is skipped.
  const search = async () => {
    const chosen = await searchActionPage(context);
    if (!chosen) return;
    // Let the search page finish closing before the library scrolls.
    await new Promise((r) => setTimeout(r, searchCloseMs));
    await library.current?.updateSearchSelect(chosen);
  };
  // Passes a newly created exercise to the mounted library. Nothing is updated when the create
  // page gives no result.
  const create = async () => {
    const created = await openCreateActionPage();
    if (created) await library.current?.updateData(created);
  };
  // Reads the ticks at the moment of the tap and closes the page with them, which settles the
  // promise of openExercisePicker. Without a mounted library the answer is null. The cancel button
  // calls pop without a value instead, so callers must accept both null and undefined as no
  // choice.
  const confirm = () => pop(library.current ? library.current.cubit.getSelected() : null);

  // The minHeight of 0 here and around ActionLibrary matters: flex items otherwise refuse to
  // shrink below their content, and a long library could push the confirm bar off the screen. The
  // search field is a button that only opens the search page, so no text is typed here.
  const frame: ReactNode = (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        maxWidth: 1100,
        margin: '0 auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h1 style={visuallyHidden}>{t.actionsNav}</h1>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '20px 16px 0' }}>
        <button
          type="button"
          data-testid="library-search"
          onClick={() => void search()}
          style={{
            flex: 1,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            padding: '0 12px',
            boxSizing: 'border-box',
            background: css(getColor(0xffffffff)),
            border: `1px solid ${css(withOpacity(0xff000000, 0.1))}`,
            borderRadius: RadiusConfig.buttonRadius,
            boxShadow: boxShadowCss(getBoxShadow()),
            cursor: 'pointer',
          }}
        >
          <svg
            aria-hidden
            width={20}
            height={20}
            viewBox="0 0 24 24"
            fill="none"
            stroke={themeVar.colorNeutrals999999}
            strokeWidth={2}
          >
            <circle cx="11" cy="11" r="7" />
            <path d="M20 20l-4-4" />
          </svg>
          <span
            aria-hidden
            style={{
              width: 1,
              height: 16,
              margin: '0 12px 0 8px',
              background: css(withOpacity(0xff000000, 0.1)),
            }}
          />
          <span style={CustomTextStyle.normal({ color: AppTheme.colorNeutrals999999, fontSize: 14 })}>
            {t.searchAction}
          </span>
        </button>
        <button
          type="button"
          data-testid="library-add"
          aria-label={t.createActionTitle}
          onClick={() => void create()}
          style={{
            width: 41,
            height: 41,
            flex: 'none',
            border: 0,
            borderRadius: RadiusConfig.buttonRadius,
            background: `linear-gradient(135deg, ${css(withOpacity(AppTheme.themeColor, 0.9))}, ${themeVar.themeColor})`,
            boxShadow: `0 2px 8px ${css(withOpacity(AppTheme.themeColor, 0.2))}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <svg
            aria-hidden
            width={24}
            height={24}
            viewBox="0 0 24 24"
            stroke="#fff"
            strokeWidth={2.2}
            strokeLinecap="round"
          >
            <path d="M12 5v14M5 12h14" />
          </svg>
        </button>
      </div>
      <div style={{ height: 12, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ActionLibrary ref={library} isSelect={selectable} maxSelect={maxSelect} />
      </div>
      {selectable && (
        <div style={{ display: 'flex', gap: 16, padding: '10px 16px 10px' }}>
          <Button text={t.cancel} grey onTap={() => pop()} style={{ flex: 1 }} />
          <Button text={t.confirm} onTap={confirm} style={{ flex: 1 }} />
        </div>
      )}
    </div>
  );

  // Fills the nearest positioned ancestor. The background covers the full width, while the frame
  // inside stops at 1100px and is centred. The insets keep the content clear of notches and system
  // bars.
  return (
    <div
      data-testid="LibraryPage"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: themeVar.windowBackground,
      }}
    >
      {frame}
    </div>
  );
}

/** Opens the library as a picker; answers the ticked exercises, or nothing when cancelled. */
export function openExercisePicker(
  maxSelect: number | null,
): Promise<ActionLibraryAction[] | null | undefined> {
  // The type argument must match what LibraryPage passes to pop, since the promise delivers that
  // value. A maxSelect of null means no limit.
  return openPage<ActionLibraryAction[] | null>(() => <LibraryPage selectable maxSelect={maxSelect} />, {
    name: 'LibraryPage',
  });
}

export function LibraryTabPage() {
  return <LibraryPage />;
}
