// What the supplement sheets share: the grab handle and title row with its close mark, and the
// pickers' frame of a bold title, a filled search field that reports every change and the list.
import type { ReactNode } from 'react';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { DietDayIcon } from '../home_detail/diet_day_icons';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { textClass } from '../../../widget/text_class';
import { TopLine } from '../../../widget/dialog/top_line';

/**
 * Keeps no query of its own: the input is controlled, so the caller must pass back through `query`
 * what `onQuery` reports, or typed text will not stay. Filtering is also up to the caller, as the
 * children are shown as given. Only the area around them scrolls, so the title and search field
 * stay in place above a long list.
 */
export function SupplementPickerFrame({
  title,
  searchHint,
  query,
  onQuery,
  heightShare,
  children,
}: {
  title: string;
  /**
   * Serves as both placeholder and accessible name, since the label around the field holds only a
   * hidden icon and no text.
   */
  searchHint: string;
  query: string;
  /**
   * Gets the raw field text, spaces included; any trimming is left to the caller.
   */
  onQuery: (text: string) => void;
  /** Of the screen's height, in percent. */
  heightShare: number;
  children: ReactNode;
}) {
  // A share of 70 becomes '70dvh', which follows the visible viewport as browser bars come and go.
  // The list's bottom padding adds the safe area inset, so the last row can scroll clear of it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: `${heightShare}dvh` }}>
      <TopLine />
      <h2
        className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
        style={{ margin: '0 16px 8px' }}
      >
        {title}
      </h2>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          margin: '0 16px 8px',
          padding: '8px 12px',
          borderRadius: RadiusConfig.smallButtonRadius,
          background: themeVar.colorNeutralsF8F8F8,
        }}
      >
        <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true" style={{ flex: 'none' }}>
          <circle cx={11} cy={11} r={6.5} fill="none" stroke={themeVar.colorNeutrals999999} strokeWidth={2} />
          <path d="M16 16l4 4" stroke={themeVar.colorNeutrals999999} strokeWidth={2} strokeLinecap="round" />
        </svg>
        <input
          type="search"
          value={query}
          placeholder={searchHint}
          aria-label={searchHint}
          onChange={(e) => onQuery(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            font: 'inherit',
            fontSize: 14,
            color: themeVar.colorNeutrals333333,
          }}
        />
      </label>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px calc(16px + env(safe-area-inset-bottom))' }}>
        {children}
      </div>
    </div>
  );
}

/** The grab handle, then the title with what stands beside it and the close mark. */
export function SupplementSheetTitle({
  title,
  onClose,
  children,
}: {
  title: string;
  /**
   * Called on a click of the close mark; nothing is closed here, so the caller has to do it.
   */
  onClose: () => void;
  /**
   * Placed between title and close mark. The title takes the spare width, which pushes these to
   * the end of the row.
   */
  children?: ReactNode;
}) {
  const t = useL10n();
  return (
    <>
      <TopLine />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
        <h2
          className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ margin: 0, flex: 1 }}
        >
          {title}
        </h2>
        {children}
        <button
          type="button"
          aria-label={t.close}
          onClick={onClose}
          style={{
            border: 0,
            margin: 0,
            padding: 8,
            background: 'none',
            cursor: 'pointer',
            color: themeVar.colorNeutrals666666,
          }}
        >
          <DietDayIcon name="close" size={20} />
        </button>
      </div>
    </>
  );
}
