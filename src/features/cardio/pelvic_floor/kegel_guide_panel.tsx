// The beginner's manual over the mode list: collapsed a card with a picture and a short preview,
// open a men's and a women's tab with how to find the muscles, what they do, the evidence and tips.
import { useEffect, useState, type ReactNode } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { isDarkMode } from '../../../config/dark_mode';
import { RadiusConfig } from '../../../config/radius_config';
import { genderOf } from '../../../base/profile_facts';
import { UserStore } from '../../../base/user_store';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { TextClasses, textClass } from '../../../widget/text_class';
import { boxShadowCss, getBoxShadow } from '../../../widget/surface/blur_card';
import { FitText } from '../../../widget/fit_text';
import { KegelGuidePicture } from './kegel_guide_pictures';

/**
 * Draws a manual that is either a closed preview card or an open two-tab text, both from one
 * component. On mount an effect asks the user store for the gender, which picks the preview and
 * the starting tab; from then on the tab alone decides which text, pictures and citations the open
 * panel shows. Collapsing and opening again goes back to the tab of the stored gender. The
 * citations pair translated claims with fixed source lines and are built on each render, so they
 * follow the current language.
 */
export interface KegelGuideCitation {
  claim: string;
  detail: string;
  source: string;
}

// Bibliographic lines stay as published, untranslated.
const sourceEd = 'BJU Int 2005;96(4):595-7; Br J Gen Pract 2004;54(508):819-25';
const sourcePe = 'Ther Adv Urol 2014;6(4):165-73';
/**
 * Only the fixed start of the line: citationsFemale joins the translated rest straight onto it,
 * while the second men's source is joined with a space.
 */
const sourceSui = 'Cochrane Database Syst Rev';

const CardioKegelGuideMeta = {
  preview: (t: AppLocalizations, female: boolean) => (female ? t.kegelPreviewFemale : t.kegelPreviewMale),
  citationsMale: (t: AppLocalizations): KegelGuideCitation[] => [
    { claim: t.kegelClaimEd, detail: t.kegelDetailEd, source: sourceEd },
    { claim: t.kegelClaimPe, detail: t.kegelDetailPe, source: `${sourcePe} ${t.kegelSourcePeExtra}` },
  ],
  citationsFemale: (t: AppLocalizations): KegelGuideCitation[] => [
    { claim: t.kegelClaimSui, detail: t.kegelDetailSui, source: `${sourceSui}${t.kegelSourceSuiExtra}` },
  ],
};

export function CardioKegelGuidePanel() {
  const t = useL10n();
  const [expanded, setExpanded] = useState(false);
  const [isFemale, setFemale] = useState(false);
  // Turns true once the lookup has ended, whether it succeeded or failed.
  const [genderLoaded, setLoaded] = useState(false);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    let live = true;
    // The store's own flag is the fallback: it stands when the user info is missing, carries no
    // gender or fails to load.
    let female = UserStore.instance.isFemale;
    void UserStore.instance
      .getUserInfo()
      .then((u) => {
        // A gender in the loaded info outranks the flag, in both directions: one that genderOf
        // does not read as 'female' turns a true flag to false.
        if (u && u.gender !== null && u.gender !== undefined) female = genderOf(u.gender) === 'female';
      })
      .catch(() => undefined)
      .finally(() => {
        // The catch above swallows a failure, so this step runs either way. By then the panel may
        // be unmounted; the cleanup has set live to false and the late answer is dropped.
        if (!live) return;
        setFemale(female);
        setTab(female ? 1 : 0);
        setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, []);

  const toggle = () => {
    // Set on opening only, so a reader who switched tabs and collapsed the panel starts again on
    // the tab of the stored gender. While that is still loading, isFemale is false and the men's
    // tab opens.
    if (!expanded) setTab(isFemale ? 1 : 0);
    setExpanded(!expanded);
  };

  // Shared by the closed button and the open section, so both keep the same frame. The shadow is
  // chosen at render time, and dark mode gets none.
  const card = {
    background: themeVar.white,
    borderRadius: RadiusConfig.cardRadius,
    boxShadow: isDarkMode() ? 'none' : boxShadowCss(getBoxShadow()),
    padding: 14,
    marginBottom: 16,
  } as const;

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render, open or closed.
  if (!expanded) {
    // The closed card follows the stored gender, not the tab, and shows the men's picture and
    // preview until the lookup has ended.
    const female = genderLoaded && isFemale;
    return (
      <button
        type="button"
        data-testid="kegel-guide"
        aria-expanded={false}
        onClick={toggle}
        style={{
          ...card,
          display: 'flex',
          gap: 12,
          width: '100%',
          border: 'none',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ width: 112, flex: 'none' }}>
          <KegelGuidePicture female={female} index={0} />
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <span className={TextClasses.title} style={{ minWidth: 0 }}>
              <FitText>{t.kegelGuideTitle}</FitText>
            </span>
            <span aria-hidden="true" style={{ color: themeVar.themeColor, flex: 'none' }}>
              ▾
            </span>
          </span>
          {/* Beside the picture the column is narrow: long words break at their syllables. */}
          <FitText className={TextClasses.caption}>{CardioKegelGuideMeta.preview(t, female)}</FitText>
          <FitText className={textClass(12, { ink: 'themeColor' })}>
            {female ? t.kegelExpandFemale : t.kegelExpandMale}
          </FitText>
        </span>
      </button>
    );
  }

  // Once open, the tab decides instead of the profile: index 1 is the women's side, and every
  // choice of text below hangs on this value.
  const female = tab === 1;
  // Called as a plain function, like body and tabButton below. Used as a component it would be a
  // new type on each render, and React would remount its content each time.
  const section = (title: string, body: ReactNode) => (
    <>
      <h3 className={TextClasses.titleSmall} style={{ margin: '14px 0 6px' }}>
        {title}
      </h3>
      {body}
    </>
  );
  const body = (text: string) => (
    <p className={TextClasses.secondary} style={{ margin: 0 }}>
      {text}
    </p>
  );
  // The index passed in must match the meaning used above, 0 for men and 1 for women, since a tap
  // stores it as the tab.
  const tabButton = (index: number, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === index}
      onClick={() => setTab(index)}
      className={tab === index ? textClass(13, { bold: true, ink: 'onThemeColor' }) : TextClasses.secondary}
      style={{
        flex: 1,
        padding: '8px 0',
        border: 'none',
        cursor: 'pointer',
        borderRadius: RadiusConfig.smallButtonRadius,
        background: tab === index ? themeVar.themeColor : 'transparent',
      }}
    >
      {label}
    </button>
  );
  // Unlike the closed card, the open panel is not one large button: the tab buttons could not be
  // nested inside it, so only the header row collapses it.
  return (
    <section data-testid="kegel-guide" style={card}>
      <button
        type="button"
        aria-expanded={true}
        onClick={toggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          width: '100%',
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <span aria-hidden="true" style={{ color: themeVar.themeColor }}>
          📖
        </span>
        <span className={TextClasses.title} style={{ flex: 1, textAlign: 'left' }}>
          {t.kegelGuideTitle}
        </span>
        <span className={textClass(13, { ink: 'themeColor' })}>{t.kegelCollapse} ▴</span>
      </button>
      <div
        role="tablist"
        style={{
          display: 'flex',
          gap: 4,
          marginTop: 12,
          padding: 3,
          borderRadius: RadiusConfig.buttonRadius,
          background: alpha(themeVar.themeColor, 0.08),
        }}
      >
        {tabButton(0, t.kegelTabMale)}
        {tabButton(1, t.kegelTabFemale)}
      </div>
      <div role="tabpanel">
        {section(t.kegelSectionWhat, body(t.kegelWhatIs))}
        {section(t.kegelSectionHow, body(female ? t.kegelHowFemale : t.kegelHowMale))}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 10 }}>
          <KegelGuidePicture female={female} index={0} />
          <KegelGuidePicture female={female} index={1} />
        </div>
        {section(
          female ? t.kegelSectionMeaningFemale : t.kegelSectionMeaningMale,
          body(female ? t.kegelMeaningFemale : t.kegelMeaningMale),
        )}
        {section(
          female ? t.kegelBenefitsFemaleTitle : t.kegelBenefitsMaleTitle,
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {(female ? CardioKegelGuideMeta.citationsFemale(t) : CardioKegelGuideMeta.citationsMale(t)).map(
              (c) => (
                <div
                  key={c.claim}
                  data-testid="kegel-citation"
                  style={{
                    background: themeVar.windowBackground,
                    borderRadius: RadiusConfig.smallButtonRadius,
                    padding: 10,
                  }}
                >
                  <div className={textClass(13, { bold: true, ink: 'themeColor' })}>{c.claim}</div>
                  <div className={TextClasses.caption} style={{ marginTop: 4 }}>
                    {c.detail}
                  </div>
                  <div className={textClass(11, { ink: 'colorNeutrals999999' })} style={{ marginTop: 4 }}>
                    {c.source}
                  </div>
                </div>
              ),
            )}
          </div>,
        )}
        {section(t.kegelSectionTips, body(t.kegelPracticeTips))}
        <p className={textClass(11, { ink: 'colorNeutrals999999' })} style={{ margin: '12px 0 0' }}>
          {t.kegelDisclaimer}
        </p>
      </div>
    </section>
  );
}
