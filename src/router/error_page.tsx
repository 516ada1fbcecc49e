/*
 * Draws a full-page notice: a title bar, an icon, the message it was given and a button that
 * leaves the page. The message is shown as received, so the caller supplies finished, translated
 * text, while the title and button label are looked up at each render. Leaving goes through the
 * route the page is drawn in.
 */
import { themeVar } from '../config/app_theme';
import { l10n } from '../generated/l10n/use_l10n';
import { useRoute } from './navigator';

/**
 * React inserts the message as text, so markup in it appears as plain characters.
 */
export function ErrorPage({ message }: { message: string }) {
  // The button wraps pop in an arrow function so that the click event is not handed over as the
  // page's result.
  const { pop } = useRoute();
  return (
    <div
      className="page"
      style={{ background: themeVar.alwaysWhite, display: 'flex', flexDirection: 'column' }}
    >
      <header className="app-bar" style={{ background: themeVar.alwaysWhite, justifyContent: 'center' }}>
        <h1 style={{ fontSize: 17, margin: 0, color: themeVar.colorNeutrals333333 }}>
          {l10n().errorPageTitle}
        </h1>
      </header>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg
          width="80"
          height="80"
          viewBox="0 0 24 24"
          aria-hidden="true"
          fill="none"
          stroke={themeVar.fixed9E9E9E}
          strokeWidth="2"
        >
          <circle cx="12" cy="12" r="10" />
          <line x1="12" y1="7" x2="12" y2="13" />
          <circle cx="12" cy="16.5" r="0.6" fill={themeVar.fixed9E9E9E} />
        </svg>
        <div style={{ height: 24 }} />
        <p
          style={{
            color: themeVar.fixed9E9E9E,
            fontSize: 16,
            margin: 0,
            padding: '0 24px',
            textAlign: 'center',
          }}
        >
          {message}
        </p>
        <div style={{ height: 32 }} />
        <button type="button" onClick={() => pop()} className="error-button">
          {l10n().goBackLabel}
        </button>
      </div>
    </div>
  );
}
