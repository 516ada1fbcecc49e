// The greeting at the top of the all tab, once per device; it points to where the community can be switched off.
import { useScreenContext } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { openSimplifiedSettingPage } from '../settings/feature';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';

/**
 * Keeps no record of having been shown and has no way to dismiss itself, so whoever renders it
 * decides when it appears and when it goes.
 */
export function CircleWelcomeCard() {
  const t = useL10n();
  // Taken during render because a hook can't be called from the click handler, which passes it on
  // to openSimplifiedSettingPage.
  const context = useScreenContext();
  // Despite the name this is the ink meant for the accent colour, which is dark in the dark
  // scheme. It serves as the text colour, as the faint 0.15 tint of the three tiles and as the
  // fill of the button, whose label takes the accent instead, so the button is the card's colours
  // turned round.
  const white = themeVar.onThemeColor;
  // Both the start of the gradient and the tint of the shadow, so the glow under the card follows
  // the accent.
  const base = themeVar.themeColor;
  // The three points share the width in equal columns and are keyed by their text, so the labels
  // must differ from one another in every language. The closing tip takes the space left in its
  // row, while the button keeps its size; a long translation wraps the tip rather than squeezing
  // the button.
  return (
    <section
      data-testid="circle-welcome"
      aria-label={t.circleWelcomeTitle}
      style={{
        position: 'relative',
        overflow: 'hidden',
        margin: '12px 12px 10px',
        padding: '16px 16px 14px',
        borderRadius: 18,
        // Toward the accent's pressed shade, which its ink reads on in both brightnesses (a shade toward
        // black would dim the dark ink of the dark scheme).
        background: `linear-gradient(135deg, ${base}, ${themeVar.themeColorPress})`,
        boxShadow: `0 8px 20px -6px ${alpha(base, 0.28)}`,
        color: white,
      }}
    >
      <h2
        className={textClass(17, { bold: true, ink: 'onThemeColor' })}
        style={{ margin: 0, fontWeight: 700 }}
      >
        {t.circleWelcomeTitle}
      </h2>
      <p
        style={{ margin: '2px 0 0', ...CustomTextStyle.normal({ color: alpha(white, 0.82), fontSize: 13 }) }}
      >
        {t.circleWelcomeSubtitle}
      </p>
      <ul
        style={{
          listStyle: 'none',
          padding: 0,
          margin: '16px 0 0',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr 1fr',
          gap: 8,
        }}
      >
        {[t.circleWelcomePointShare, t.circleWelcomePointBody, t.circleWelcomePointQa].map((label) => (
          <li
            key={label}
            className={textClass(12, { ink: 'onThemeColor' })}
            style={{
              padding: '10px 6px',
              borderRadius: 12,
              background: alpha(white, 0.15),
              textAlign: 'center',
            }}
          >
            {label}
          </li>
        ))}
      </ul>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 14 }}>
        <p
          style={{
            flex: 1,
            margin: 0,
            ...CustomTextStyle.normal({ color: alpha(white, 0.78), fontSize: 12 }),
          }}
        >
          {t.circleWelcomeCloseTip}
        </p>
        <button
          type="button"
          onClick={() => void openSimplifiedSettingPage(context)}
          className={textClass(13, { bold: true, ink: 'themeColor' })}
          style={{
            flex: 'none',
            border: 'none',
            borderRadius: 999,
            padding: '6px 14px',
            background: white,
            cursor: 'pointer',
            fontWeight: 700,
          }}
        >
          {t.circleWelcomeCloseAction}
        </button>
      </div>
    </section>
  );
}
