// The cardio strip of the feed: the user's visible sports, each opening its sport, and the link to
// the cardio history. The cardio feature puts its sports here (from the sport order store) and
// announces their changes; until it is installed the strip says that no sport is chosen.
import { useEffect, useReducer } from 'react';
import { themeVar, alpha } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { useAdaptiveContext } from '../../../../base/adaptive/window_metrics';
import { ScreenSize } from '../../../../base/adaptive/adaptive_info';
import { TextClasses, ellipsisClass } from '../../../../widget/text_class';
import { openFeaturePage } from '../../../../widget/feature';
import { HomeSectionAction, HomeSectionTitle } from '../widgets/home_section';

/**
 * `id` serves as the list key, `name` is both the label and what the default `openSport` hands to
 * the sport page, and `icon` is drawn as text that screen readers skip.
 */
export interface CardioSportChipDef {
  id: string;
  name: string;
  icon: string;
}

/**
 * The redraw functions of the mounted strips, shared by the whole module. Each strip adds its own
 * on mount and takes it out on unmount.
 */
const stripListeners = new Set<() => void>();

/**
 * The fields are meant to be replaced by the cardio feature. The strip looks them up on this
 * object at the moment of use, so a replacement takes effect without a new import; a strip already
 * on screen shows it at its next render, which `changed` brings about.
 */
export const cardioSources: {
  visibleSports: () => readonly CardioSportChipDef[];
  /** The cardio feature calls it whenever the shown sports or their order change. */
  changed: () => void;
  openSport: (sport: CardioSportChipDef) => void;
  openHistory: () => void;
} = {
  // An empty list, not null, so that the strip can go straight to its "no sport" text.
  visibleSports: () => [],
  changed: () => stripListeners.forEach((f) => f()),
  // The page gets the sport's name, not its id.
  openSport: (sport) => void openFeaturePage('cardioSport', { sportName: sport.name }),
  openHistory: () => void openFeaturePage('cardioHistory'),
};

/** The shown sports, re-read on each change the cardio feature announces. */
export function useCardioSports(): readonly CardioSportChipDef[] {
  // The count itself is never read. It only has to differ each time, because React skips the
  // redraw when a reducer returns the same value.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // React keeps `rebuild` the same function for the life of the component, so the cleanup removes
  // exactly what was added and the empty dependency list is enough.
  useEffect(() => {
    stripListeners.add(rebuild);
    // `delete` returns a boolean, while an effect's cleanup should return nothing; `void` drops
    // it.
    return () => void stripListeners.delete(rebuild);
  }, []);
  // Read anew on each render with no copy kept here, so the source stays the one owner of the list
  // and its order.
  return cardioSources.visibleSports();
}

/**
 * The title and the history link stay when no sport is visible; only the row gives way to a text.
 * Chips have a fixed width (65px, or 86px on expanded screens) and may not shrink, so a long list
 * overflows and scrolls sideways.
 */
export function HomeCardioSportList() {
  const t = useL10n();
  const expanded = useAdaptiveContext().screenSize === ScreenSize.expanded;
  const sports = useCardioSports();
  return (
    <section aria-label={t.cardio} data-testid="cardio-list">
      <HomeSectionTitle
        title={t.cardio}
        right={
          <HomeSectionAction
            variant="link"
            label={t.historyColumn}
            onTap={() => cardioSources.openHistory()}
          />
        }
      />
      {sports.length === 0 ? (
        <p className={TextClasses.secondary} style={{ margin: '8px 16px 0' }}>
          {t.cardioNoVisibleSportsShort}
        </p>
      ) : (
        <ul
          style={{
            listStyle: 'none',
            margin: '8px 0 0',
            padding: '0 12px',
            display: 'flex',
            overflowX: 'auto',
            height: expanded ? 92 : 70,
          }}
        >
          {sports.map((s) => (
            <li key={s.id} style={{ flex: `0 0 ${expanded ? 86 : 65}px` }}>
              <button
                type="button"
                className="feed-pressable"
                onClick={() => cardioSources.openSport(s)}
                style={{
                  width: '100%',
                  height: '100%',
                  border: 'none',
                  background: 'transparent',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  padding: '0 4px',
                }}
              >
                <span
                  aria-hidden="true"
                  style={{
                    width: expanded ? 56 : 40,
                    height: expanded ? 56 : 40,
                    borderRadius: RadiusConfig.buttonRadius,
                    background: alpha(themeVar.themeColor, 0.12),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: expanded ? 30 : 24,
                  }}
                >
                  {s.icon}
                </span>
                <span
                  className={ellipsisClass}
                  style={{
                    marginTop: 6,
                    fontSize: expanded ? 13 : 11,
                    color: themeVar.colorNeutrals333333,
                    maxWidth: '100%',
                  }}
                >
                  {s.name}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
