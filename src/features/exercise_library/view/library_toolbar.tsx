// The search field and the custom-exercise button above the library, for the library tab and the
// exercise picker alike.
import type { ReactNode, RefObject } from 'react';
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { textClass } from '../../../widget/text_class';
import { boxShadowCss, getBoxShadow } from '../../../widget/surface/blur_card';
import { searchActionPage } from '../search/search_action_page';
import type { ActionLibraryHandle } from './action_library';
import { StrokeIcon } from '../../../widget/stroke_icon';

// Lets the search sheet finish closing before the library scrolls to the pick.
const searchCloseMs = 300;

export interface LibraryToolbarProps {
  /**
   * Read only when a pick or a new exercise arrives, never during render. While it holds null, the
   * result is dropped silently.
   */
  library: RefObject<ActionLibraryHandle | null>;
  /** Opens the custom exercise page; answers the created exercise or nothing. */
  onCreate: () => Promise<ActionLibraryAction | null | undefined>;
  searchText: string;
  /**
   * Serves only as the plus button's accessible name, and only without `addText`; otherwise the
   * visible text names the button.
   */
  createText: string;
  /** Shown beside the plus; without it the button is the icon alone. */
  addText?: string;
  /**
   * Yields the test ids `<prefix>-search` and `<prefix>-add`, so the places that use the toolbar
   * can be told apart.
   */
  testIdPrefix: string;
  /** Before the search field: the page's back arrow where the page was opened on top of another. */
  leading?: ReactNode;
}

/**
 * Holds no state of its own: both buttons open something, wait for its answer and pass an exercise
 * on to the library through the ref. The search field is really a button, and typing happens on
 * the page it opens.
 */
export function LibraryToolbar({
  library,
  onCreate,
  searchText,
  createText,
  addText,
  testIdPrefix,
  leading,
}: LibraryToolbarProps) {
  const context = useScreenContext();
  // Ends without touching the library when the search closes with no pick.
  const search = async () => {
    const chosen = await searchActionPage(context);
    if (!chosen) return;
    await new Promise((r) => setTimeout(r, searchCloseMs));
    // The ref is read after the pause, not before it, so a library that was unmounted meanwhile is
    // skipped instead of being called through an old handle.
    await library.current?.updateSearchSelect(chosen);
  };
  // Goes through `updateData`, not `updateSearchSelect`, because the exercise is new to the
  // library rather than picked from a search. No pause comes first here: the handover starts as
  // soon as `onCreate` resolves, and an empty answer leaves the library as it was.
  const create = async () => {
    const created = await onCreate();
    if (created) await library.current?.updateData(created);
  };

  // With a `leading` element the left padding drops from 16 to 8 px, while the right side stays at
  // 16. The search field takes the remaining width, and its `minWidth: 0` lets it shrink below its
  // text so that the plus button keeps its size on a narrow screen.
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: leading ? '0 16px 0 8px' : '0 16px' }}
    >
      {leading}
      <button
        type="button"
        data-testid={`${testIdPrefix}-search`}
        onClick={() => void search()}
        style={{
          flex: 1,
          minWidth: 0,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          boxSizing: 'border-box',
          background: themeVar.cardBackground,
          border: `1px solid ${alpha(themeVar.alwaysBlack, 0.1)}`,
          borderRadius: RadiusConfig.buttonRadius,
          boxShadow: boxShadowCss(getBoxShadow()),
          cursor: 'pointer',
        }}
      >
        <StrokeIcon size={20} color={themeVar.colorNeutrals999999}>
          <circle cx="11" cy="11" r="7" />
          <path d="M20 20l-4-4" />
        </StrokeIcon>
        <span
          aria-hidden
          style={{
            width: 1,
            height: 16,
            margin: '0 12px 0 8px',
            background: alpha(themeVar.alwaysBlack, 0.1),
          }}
        />
        <span className={textClass(14, { ink: 'colorNeutrals999999' })}>{searchText}</span>
      </button>
      <button
        type="button"
        data-testid={`${testIdPrefix}-add`}
        aria-label={addText ? undefined : createText}
        onClick={() => void create()}
        style={{
          minWidth: 41,
          height: 41,
          flex: 'none',
          padding: addText ? '0 12px' : 0,
          gap: 4,
          border: 0,
          borderRadius: RadiusConfig.buttonRadius,
          background: `linear-gradient(135deg, ${alpha(themeVar.themeColor, 0.9)}, ${themeVar.themeColor})`,
          boxShadow: `0 2px 8px ${alpha(themeVar.themeColor, 0.2)}`,
          color: themeVar.onThemeColor,
          fontSize: 14,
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
          stroke={themeVar.onThemeColor}
          strokeWidth={2.2}
          strokeLinecap="round"
        >
          <path d="M12 5v14M5 12h14" />
        </svg>
        {addText}
      </button>
    </div>
  );
}
