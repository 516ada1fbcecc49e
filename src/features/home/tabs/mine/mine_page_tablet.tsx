// The tablet mine tab: a rail of cards on the left and a detail pane with a navigator of its own,
// in which every entry opens.
import { sessionUserId } from '../../../../config/session';
import { useState, type ReactNode } from 'react';
import { themeVar, alpha } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { useScreenContext } from '../../../../base/adaptive/screen_context';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { Navigator, NavigatorState, pageRoute } from '../../../../router/navigator';
import { startQrScan } from '../../../app_pages/feature';
import { CustomTextStyle, ellipsis } from '../../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../../widget/text_class';
import { BlurCard } from '../../../../widget/surface/blur_card';
import { registerText, trainTimeText } from './mine_texts';
import { MineScanIcon } from './mine_tool_icons';
import {
  Avatar,
  MineEntryRow,
  mineEntries,
  mineLegal,
  MineToolButtons,
  nameOf,
  signOf,
  useMineState,
  userEditPage,
  type MineEntry,
} from './mine_shell';

/** The pane keeps its default page at the bottom and at most one page above it. */
export function showDetail(nav: NavigatorState, page: () => ReactNode, name?: string): void {
  // A new route is built on each call, so tapping the entry that is already open also replaces its
  // page with a fresh one. The name is what the route later shows in `nav.routes`.
  const route = pageRoute(page, { name, transition: 'material' });
  // `canPop()` is false only while the default page is alone. From [default], opening
  // trainingSettings pushes and gives [default, trainingSettings]; opening aboutUs then replaces
  // the top and gives [default, aboutUs]. Pushing every time would stack one page per tap, and
  // going back would walk through all of them instead of returning to the default page.
  if (nav.canPop()) void nav.pushReplacement(route);
  else void nav.push(route);
}

/**
 * The root route of the pane's navigator, seen whenever no entry is open above it. It fills the
 * pane absolutely, so it needs a positioned ancestor to size itself against.
 */
function DefaultDetail() {
  // The texts are read here rather than passed in, because the route that renders this component
  // is created once per mount and would hold on to the texts of that moment.
  const t = useL10n();
  return (
    <div
      data-testid="MineDefaultDetail"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: themeVar.windowBackground,
      }}
    >
      <div
        style={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${alpha(themeVar.themeColor, 0.18)}, ${alpha(themeVar.themeColor, 0.06)})`,
        }}
      >
        <img
          src="/assets/images/ic_launcher.svg"
          alt=""
          width={64}
          height={64}
          style={{ borderRadius: '50%', objectFit: 'cover' }}
        />
      </div>
      <h2
        className={textClass(26, { bold: true, ink: 'colorNeutrals333333' })}
        style={{ margin: '24px 0 0' }}
      >
        {t.appName}
      </h2>
      <p className={textClass(14, { ink: 'colorNeutrals999999' })} style={{ margin: '8px 0 0' }}>
        {t.selectFeatureFromLeft}
      </p>
    </div>
  );
}

/**
 * A label over a finished text: the callers format the value, including the "--" of a profile not
 * yet read, so nothing is computed here. Both items of the page carry the same test id, so a query
 * for it finds two elements.
 */
function DurationItem({ label, value }: { label: string; value: string }) {
  return (
    <div>
      <div className={TextClasses.captionFaint}>{label}</div>
      <div data-testid="mine-metric-value" className={TextClasses.titleLarge} style={{ marginTop: 2 }}>
        {value}
      </div>
    </div>
  );
}

/**
 * The title is used twice, as the visible heading and as the accessible name that tells the page's
 * two navigation landmarks apart. Rows are keyed by `id`, which must be unique within `entries`;
 * `route` would not do, since the privacy and service entries share one.
 */
function ModuleCard({
  title,
  entries,
  onOpen,
}: {
  title: string;
  entries: MineEntry[];
  /**
   * Receives the very entry the row was given, so its `before`, `page` and `route` reach the
   * handler together.
   */
  onOpen: (e: MineEntry) => void;
}) {
  return (
    <BlurCard>
      <nav aria-label={title}>
        <h2 className={TextClasses.titleLarge} style={{ margin: 0, padding: '14px 14px 6px' }}>
          {title}
        </h2>
        {entries.map((e) => (
          <MineEntryRow key={e.id} entry={e} onOpen={onOpen} fontSize={15} padY={13} />
        ))}
      </nav>
    </BlurCard>
  );
}

/**
 * Joins the rail to the pane. The avatar, the tool buttons and both cards all hand a `MineEntry`
 * to `open`, which shows it in the `detail` navigator; the QR scan alone starts from the screen
 * context instead. Profile changes re-render the rail through `useMineState`, while the open page
 * lives in `detail` and is untouched by them.
 */
export function MinePageTablet() {
  const t = useL10n();
  const state = useMineState();
  // Needed only for the scan button, which does not go through `open`.
  const context = useScreenContext();
  // The initializer function runs on the first render only, so one navigator lasts as long as the
  // page is mounted. Creating it in the render body would put the pane back to its default page at
  // every re-render, for instance whenever the profile reloads. There is no setter because the
  // navigator is changed through its own methods.
  const [detail] = useState(
    () => new NavigatorState(pageRoute(() => <DefaultDetail />, { name: 'mineDefaultDetail' })),
  );
  // Null until the profile is read. `nameOf`, `signOf`, `registerText` and `trainTimeText` each
  // accept null and give their own placeholder, so the header can be drawn at once.
  const info = state.userInfo;
  // The one path into the pane. The profile editor belongs to none of the entry lists, so the
  // avatar button builds its entry on the spot to come through here too.
  const open = (entry: MineEntry) => {
    // Runs synchronously before the route is made, and on each tap: "My exercises" therefore
    // counts a library view even when the library is already in the pane.
    entry.before?.();
    // `entry.page` is passed uncalled, so the page is built by its route and not by the tap.
    showDetail(detail, entry.page, entry.route);
  };
  // Shared by the name and the tool labels. The sign leaves it out because it has to wrap. Styles
  // spread or written after it win, as the name's `lineHeight` does.
  const line = { ...ellipsis } as const;

  // The rail keeps its 400 px and scrolls on its own, while the pane takes the rest; `minWidth: 0`
  // lets the pane become narrower than its content, and `position: 'relative'` anchors the
  // absolutely placed pages inside it. The figures' left margin of 88 is the 72 px avatar plus the
  // 16 px gap, which lines them up under the name.
  return (
    <div
      data-testid="MinePageTablet"
      style={{ position: 'absolute', inset: 0, display: 'flex', background: themeVar.windowBackground }}
    >
      <aside
        style={{
          width: 400,
          flex: 'none',
          overflowY: 'auto',
          padding: '0 16px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 0,
        }}
      >
        <div style={{ padding: '16px 0 8px' }}>
          <BlurCard style={{ position: 'relative' }}>
            <div style={{ padding: '16px 36px 16px 20px' }}>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <button
                  type="button"
                  aria-label={t.personalInfo}
                  onClick={() =>
                    open({
                      id: 'mine-user-edit',
                      label: t.personalInfo,
                      route: 'userEditPage',
                      page: userEditPage(t),
                    })
                  }
                  style={{
                    width: 72,
                    height: 72,
                    flex: 'none',
                    padding: 0,
                    background: themeVar.windowBackground,
                    border: `0.5px solid ${themeVar.colorNeutralsDDDDDD}`,
                    borderRadius: RadiusConfig.cardRadius,
                    overflow: 'hidden',
                    cursor: 'pointer',
                  }}
                >
                  <Avatar url={info?.headImg} size={72} radius={Math.max(0, RadiusConfig.cardRadius - 1)} />
                </button>
                <div style={{ marginLeft: 16, minWidth: 0, flex: 1 }}>
                  <h1
                    data-testid="mine-name"
                    data-author-id={sessionUserId()}
                    className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })}
                    style={{ margin: 0, ...line, lineHeight: 1.2 }}
                  >
                    {nameOf(t, info)}
                  </h1>
                  <div
                    data-testid="mine-sign"
                    className={textClass(14, { ink: 'colorNeutrals999999' })}
                    style={{
                      marginTop: 8,
                      minHeight: '1.4em',
                      // The default sign is longer than the column in some languages: it wraps.
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {signOf(t, info)}
                  </div>
                </div>
              </div>
              <div style={{ marginTop: 14, marginLeft: 88, display: 'flex', gap: 32 }}>
                <DurationItem label={t.registrationDuration} value={registerText(t, info)} />
                <DurationItem label={t.trainingDuration} value={trainTimeText(t, info)} />
              </div>
            </div>
            <button
              type="button"
              title={t.scanQr}
              aria-label={t.scanQr}
              onClick={() => void startQrScan(context)}
              style={{
                position: 'absolute',
                top: 12,
                right: 12,
                padding: 6,
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <MineScanIcon size={20} />
            </button>
          </BlurCard>
        </div>
        <div style={{ height: 24, flex: 'none' }} />
        <BlurCard>
          <MineToolButtons
            t={t}
            onOpen={open}
            labelStyle={{
              ...line,
              ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 14 }),
            }}
          />
        </BlurCard>
        <div style={{ height: 16, flex: 'none' }} />
        <ModuleCard title={t.trainingTools} entries={mineEntries(t)} onOpen={open} />
        <div style={{ height: 12, flex: 'none' }} />
        <ModuleCard title={t.aboutAndSettings} entries={mineLegal(t)} onOpen={open} />
        <div style={{ height: 16, flex: 'none' }} />
      </aside>
      <div aria-hidden style={{ width: 1, flex: 'none', background: themeVar.colorNeutralsE8E8E8 }} />
      <section
        data-testid="mine-detail"
        style={{ position: 'relative', flex: 1, minWidth: 0, overflow: 'hidden' }}
      >
        <Navigator state={detail} />
      </section>
    </div>
  );
}
