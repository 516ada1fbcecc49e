// The cover theme picker: theme cards with a preview strip, the two ways to apply, and apply.
import { useEffect, useRef, useState } from 'react';
import { themeVar } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { openPage, useRoute } from '../../../../router/navigator';
import { ResultStatus } from '../../../../utils/base_view_data';
import { eventBus } from '../../../../utils/event_bus';
import { showToast } from '../../../../utils/toast';
import { TextClasses, textClass } from '../../../../widget/text_class';
import { NetImage } from '../../../../widget/image/net_image';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { FeedIcon } from '../widgets/feed_icons';
import {
  CoverThemeChangedEvent,
  CoverThemeStore,
  coverPreviewKeys,
  type CoverMode,
  type CoverThemeOption,
} from './cover_theme_store';

/**
 * The page component is not exported, so other modules reach the picker through this function.
 */
export function openCoverThemePage(): Promise<unknown> {
  return openPage(() => <CoverThemePage />, { name: 'CoverThemePage' });
}

/**
 * Only 0 and 1 have labels of their own; every other number falls to the custom label.
 */
function genderLabel(
  gender: number,
  t: { ctGroupMale: string; ctGroupFemale: string; ctGroupCustom: string },
): string {
  return gender === 0 ? t.ctGroupMale : gender === 1 ? t.ctGroupFemale : t.ctGroupCustom;
}

/**
 * Keeps a draft of the theme and mode in its own state, while the list and the applied values live
 * in the shared store. Taps change only the draft; `apply` hands both parts to the store, and
 * `sync` copies store changes back into the page.
 */
function CoverThemePage() {
  const t = useL10n();
  const { pop } = useRoute();
  const store = CoverThemeStore.instance;
  // The store is a plain object outside React, so a change in it draws nothing by itself. The
  // counter's value is never read; raising it forces the render that reads the store again.
  const [, setTick] = useState(0);
  // Starts on the theme already applied, or on null, in which case no card is marked.
  const [selectedId, setSelectedId] = useState<string | null>(store.currentThemeId);
  const [mode, setMode] = useState<CoverMode>(store.currentMode);
  // A ref, not state: `sync` is created once when the effect runs and would keep seeing the first
  // render's value of a state variable, while a ref gives it the current one.
  const userPicked = useRef(false);
  const [applying, setApplying] = useState(false);
  // Matters only while the list is empty, since the status below looks at the themes first.
  const [loading, setLoading] = useState(!store.loaded);

  useEffect(() => {
    // Unsubscribing stops the events but not a load already under way, whose promise can still
    // call `sync` after the page has closed. This flag turns that late call into nothing.
    let mounted = true;
    const sync = () => {
      if (!mounted) return;
      setLoading(!store.loaded);
      setMode(store.currentMode);
      // A reload must not move the mark off a card the person has tapped. Without a tap the mark
      // follows the store, except that a null there leaves the present selection as it is.
      if (!userPicked.current && store.currentThemeId !== null) setSelectedId(store.currentThemeId);
      // Needed even when the setters above receive equal values, because the list itself may have
      // changed and React would otherwise skip the render.
      setTick((n) => n + 1);
    };
    // The refresh is forced on each opening, so a list already held shows at once and is then
    // brought up to date. `sync` also runs on the promise itself, because a reply equal to the
    // held list fires no change event.
    void store.ensureLoaded({ forceRefresh: true }).then(sync);
    const off = eventBus.on(CoverThemeChangedEvent, sync);
    return () => {
      mounted = false;
      off();
    };
  }, [store]);

  const apply = async () => {
    if (applying) return;
    // With nothing selected the store is not called; the person gets a hint and the page stays
    // open.
    if (selectedId === null) {
      showToast(t.ctSelectThemeFirst);
      return;
    }
    setApplying(true);
    const ok = await store.apply(selectedId, mode);
    // Cleared before the outcome is looked at, so after a failed save the button works again and
    // the page stays open for another try.
    setApplying(false);
    if (ok) {
      // The count is read after the apply, as the store sets it then. Null or 0 gives the plain
      // message, while 3 gives the one that names 3 updated plans.
      const n = store.updatedCount;
      showToast(n === null || n < 1 ? t.ctApplied : t.ctUpdatedFormat(n));
      pop();
    } else {
      showToast(t.ctSaveFailed);
    }
  };

  const themes = store.options;
  // Without themes there is nothing to apply, so the loading and empty pages carry no button.
  const footer =
    themes.length > 0 ? (
      <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))' }}>
        <button
          type="button"
          className="feed-pressable"
          disabled={applying}
          onClick={() => void apply()}
          style={{
            width: '100%',
            height: 48,
            border: 'none',
            borderRadius: RadiusConfig.buttonRadius,
            background: themeVar.themeColor,
            color: themeVar.onThemeColor,
            fontWeight: 700,
            fontSize: 15,
          }}
        >
          {applying ? t.ctApplying : t.ctApply}
        </button>
      </div>
    ) : undefined;

  // Themes come first in the choice of status, so a held list stays visible during the forced
  // refresh. With no themes, the page shows loading until the load has ended and the empty text
  // after that.
  return (
    <PageScaffold
      title={t.ctPageTitle}
      status={themes.length > 0 ? ResultStatus.normal : loading ? ResultStatus.loading : ResultStatus.empty}
      emptyText={t.ctEmpty}
      footer={footer}
      testId="CoverThemePage"
    >
      {themes.length > 0 && (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
          <p className={TextClasses.caption} style={{ margin: '0 0 16px' }}>
            {t.ctHeaderDesc}
          </p>
          <div
            role="radiogroup"
            aria-label={t.ctPageTitle}
            style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
          >
            {themes.map((theme) => (
              <ThemeCard
                key={theme.id}
                theme={theme}
                selected={theme.id === selectedId}
                onTap={() => {
                  setSelectedId(theme.id);
                  // From this tap until the page closes, `sync` leaves the selected theme alone.
                  userPicked.current = true;
                }}
              />
            ))}
          </div>
          <ModeSection mode={mode} onMode={setMode} />
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * Holds no state: the page decides which card is selected and the tap only reports back. The whole
 * card is one button, so its inner layout uses spans, as HTML allows no block elements such as div
 * inside a button.
 */
function ThemeCard({
  theme,
  selected,
  onTap,
}: {
  theme: CoverThemeOption;
  selected: boolean;
  onTap: () => void;
}) {
  const t = useL10n();
  // Pictures follow the order of `coverPreviewKeys`, not that of the theme's own map. A key with a
  // missing or empty address is skipped, so the strip gets shorter without leaving a gap; when
  // none remain, the palette icon fills it.
  const images = coverPreviewKeys.map((k) => theme.images[k]).filter((u): u is string => !!u);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="feed-pressable"
      onClick={onTap}
      style={{
        textAlign: 'left',
        padding: 12,
        borderRadius: RadiusConfig.smallButtonRadius,
        border: `1.2px solid ${selected ? themeVar.themeColor : 'transparent'}`,
        background: themeVar.colorNeutralsF8F8F8,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span
          className={textClass(15, {
            bold: true,
            ink: selected ? 'themeColor' : 'colorNeutrals333333',
            ellipsis: true,
          })}
        >
          {theme.themeName || t.ctUnnamedTheme}
        </span>
        <span className={textClass(11, { ink: 'colorNeutrals666666' })}>{genderLabel(theme.gender, t)}</span>
        {selected ? <FeedIcon name="checkCircle" size={20} color={themeVar.themeColor} /> : null}
      </span>
      <span style={{ display: 'flex', gap: 6, marginTop: 8, height: 76, overflow: 'hidden' }}>
        {images.length > 0 ? (
          images.map((u, i) => (
            <NetImage
              key={i}
              url={u}
              width={110}
              height={76}
              radius={RadiusConfig.smallTagButtonRadius}
              fit="cover"
              alt=""
            />
          ))
        ) : (
          <span
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: themeVar.fixedF2F3F5,
              borderRadius: RadiusConfig.smallTagButtonRadius,
              color: themeVar.fixed999999,
            }}
          >
            <FeedIcon name="palette" size={22} />
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * The chosen mode belongs to the page, and a tap here saves nothing until the theme is applied.
 */
function ModeSection({ mode, onMode }: { mode: CoverMode; onMode: (m: CoverMode) => void }) {
  const t = useL10n();
  // Built on each render so that the texts follow the current language. The `value` words go to
  // `store.apply` unchanged, so they are part of what gets saved and not just labels.
  const options: { value: CoverMode; title: string; subtitle: string }[] = [
    { value: 'missing', title: t.ctOverrideFillTitle, subtitle: t.ctOverrideFillSubtitle },
    { value: 'all', title: t.ctOverrideAllTitle, subtitle: t.ctOverrideAllSubtitle },
  ];
  return (
    <div
      style={{
        marginTop: 16,
        padding: 12,
        borderRadius: RadiusConfig.smallButtonRadius,
        background: themeVar.colorNeutralsF8F8F8,
      }}
    >
      <div className={TextClasses.title}>{t.ctOverrideTitle}</div>
      <div className={TextClasses.caption} style={{ marginTop: 4 }}>
        {t.ctOverrideDesc}
      </div>
      <div
        role="radiogroup"
        aria-label={t.ctOverrideTitle}
        style={{ display: 'flex', gap: 8, marginTop: 10 }}
      >
        {options.map((o) => {
          // A plain button has no checked state of its own, so this one value drives
          // `aria-checked` for screen readers as well as the border and icon.
          const selected = o.value === mode;
          return (
            <button
              key={o.value}
              type="button"
              role="radio"
              aria-checked={selected}
              className="feed-pressable"
              onClick={() => onMode(o.value)}
              style={{
                flex: 1,
                textAlign: 'left',
                padding: 10,
                borderRadius: RadiusConfig.smallButtonRadius,
                border: `1.2px solid ${selected ? themeVar.themeColor : themeVar.borderColor}`,
                background: themeVar.dialogBackground,
              }}
            >
              <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <FeedIcon
                  name={selected ? 'checkCircle' : 'radio'}
                  size={18}
                  color={selected ? themeVar.themeColor : themeVar.colorNeutrals999999}
                />
                <span className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}>{o.title}</span>
              </span>
              <span
                className={textClass(11, { ink: 'colorNeutrals666666' })}
                style={{ lineHeight: 1.3, display: 'block', marginTop: 4 }}
              >
                {o.subtitle}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
