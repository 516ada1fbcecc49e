// What the phone and tablet mine pages share: the holder and its bus wiring, the profile fallbacks,
// the entries and their pages.
import { onRecordsChanged } from '../../../../utils/record_changes';
import { onDeviceDayChange } from '../../../../utils/device_day';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { UserInfo } from '../../../../base/results/user_info_result';
import { themeVar } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import type { AppLocalizations } from '../../../../generated/l10n/app_localizations';
import { BaseUrl } from '../../../../utils/base_url';
import { useBlocState, useHolder } from '../../../../utils/bloc';
import { eventBus } from '../../../../utils/event_bus';
import { OpsTracker } from '../../../../utils/ops_tracker';
import { NetImage } from '../../../../widget/image/net_image';
import { CustomTextStyle, ellipsis } from '../../../../widget/custom_text_style';
import { featurePage, type PageName } from '../../../../widget/feature';
import { GetMineData, MineBloc, UpdateUserHead, type MineState } from '../../feed/mine/mine_bloc';
import { UpdateUserInfo, UserHeadIsUpdate } from '../../../../base/user_events';
import { LibraryPage } from '../library_page';
import { MineToolIcon } from './mine_tool_icons';

const defaultAvatar = '/assets/images/default_user_icon.svg';

/** The page's holder: loads at once, follows picture and profile changes until the page goes. */
export function useMineState(): MineState {
  // The effect below depends on this holder: a different one would drop the subscriptions, load
  // again and subscribe anew.
  const bloc = useHolder(() => new MineBloc());
  useEffect(() => {
    // Not awaited: the page renders with a null `userInfo` until the reply arrives.
    void bloc.add(new GetMineData());
    // Each subscription returns the function that ends it, and these are gathered for the cleanup.
    // The picture event brings its new address along and is applied directly; the other three
    // carry no profile data, so they read the whole profile again.
    const offs = [
      eventBus.on(UserHeadIsUpdate, (e) => void bloc.add(new UpdateUserHead(e.headImg))),
      eventBus.on(UpdateUserInfo, () => void bloc.add(new GetMineData())),
      // A saved or deleted workout changes the training figures; the tab stays alive meanwhile.
      onRecordsChanged(['workout', 'cardio'], () => void bloc.add(new GetMineData())),
      // The days since the account was made count on with the day.
      onDeviceDayChange(() => void bloc.add(new GetMineData())),
    ];
    // Without this, listeners would outlive the page and go on sending loads to a holder nobody
    // shows, one more set for each mount.
    return () => offs.forEach((off) => off());
  }, [bloc]);
  return useBlocState(bloc);
}

/** A profile not yet read has no name to show, not the default one. */
export function nameOf(t: AppLocalizations, info: UserInfo | null): string {
  if (!info) return t.mineNameUnknown;
  // `||` also replaces an empty nickname with the default one, unlike the sign below, where empty
  // is a valid choice.
  return info.nickName || t.mineDefaultNickname;
}

/** Absent gives the lazy sign; an empty text stays empty. */
export function signOf(t: AppLocalizations, info: UserInfo | null): string {
  // A profile not yet read gives undefined here, so it shows the lazy sign as well.
  const sign = info?.personSign;
  return sign === null || sign === undefined ? t.lazyPersonSign : sign;
}

/**
 * Shows the user's picture, or the default icon when there is none. Both are drawn at `size` in
 * CSS pixels, so the surrounding layout does not move when one takes the other's place.
 */
export function Avatar({
  url,
  size,
  radius,
}: {
  url: string | null | undefined;
  size: number;
  radius: number;
}) {
  // One element for three cases: no address, picture still loading, and loading failed.
  const fallback = (
    <img
      src={defaultAvatar}
      alt=""
      width={size}
      height={size}
      style={{ display: 'block', borderRadius: radius }}
    />
  );
  // An empty address counts as no picture, just like null and undefined.
  if (!url) return fallback;
  // The picture is requested in device pixels and drawn in CSS pixels: a size of 72 on a screen
  // with ratio 2 asks for 144 by 144, which keeps it sharp.
  return (
    <NetImage
      url={BaseUrl.customImage(url, size * devicePixelRatio, size * devicePixelRatio)}
      width={size}
      height={size}
      radius={radius}
      fit="cover"
      placeholder={fallback}
      errorWidget={fallback}
    />
  );
}

/**
 * Describes one thing the tab can open, without opening it: the lists below build entries, the
 * rows and buttons show them, and each page decides in its `onOpen` how to navigate.
 */
export interface MineEntry {
  /**
   * Serves as React key and test id, and for the tools it also picks the drawing in
   * `MineToolIcon`, which draws nothing for an id it does not know. It must be unique within its
   * list.
   */
  id: string;
  /**
   * Already translated, so the lists have to be built again with the new texts when the language
   * changes.
   */
  label: string;
  /** The page's name in the registry, which its route carries. */
  route: PageName;
  /**
   * A function, so listing an entry does not build its page.
   */
  page: () => ReactNode;
  /** Called before the page opens. */
  before?: () => void;
}

/**
 * The tools shown as icon buttons. A new one needs a matching case in `MineToolIcon`, or its
 * button appears with an empty icon box.
 */
export function mineTools(t: AppLocalizations): MineEntry[] {
  return [
    {
      id: 'mine-cyber',
      label: t.cyberIntelligence,
      route: 'cyberIntelligence',
      page: () => featurePage('cyberIntelligence'),
    },
    {
      id: 'mine-body',
      label: t.fitnessTestRecord,
      route: 'fitnessTestRecord',
      page: () => featurePage('fitnessTestRecord'),
    },
    {
      id: 'mine-status',
      label: t.statusRecord,
      route: 'statusRecord',
      page: () => featurePage('statusRecord'),
    },
  ];
}

export function mineEntries(t: AppLocalizations): MineEntry[] {
  return [
    {
      id: 'mine-actions',
      label: t.myExercises,
      route: 'libraryTab',
      // The one entry here that renders its page directly instead of asking `featurePage` for it
      // by name.
      page: () => <LibraryPage />,
      // Counts the view on opening from this tab; a caller that skips `before` loses the count.
      before: () => OpsTracker.event('library_view'),
    },
    {
      id: 'mine-training-settings',
      label: t.trainingSettings,
      route: 'planSettingPage',
      page: () => featurePage('planSettingPage'),
    },
    {
      id: 'mine-permission',
      label: t.permissionDescription,
      route: 'permissionPage',
      page: () => featurePage('permissionPage'),
    },
    { id: 'mine-about', label: t.aboutUs, route: 'aboutUsPage', page: () => featurePage('aboutUsPage') },
    {
      id: 'mine-feedback',
      label: t.feedback,
      route: 'feedBackPage',
      page: () => featurePage('feedBackPage'),
    },
  ];
}

/**
 * The two agreements share one page and one route name and differ only in the `privacy` flag, so
 * code that must tell them apart needs the `id`.
 */
export function mineLegal(t: AppLocalizations): MineEntry[] {
  return [
    {
      id: 'mine-privacy',
      label: t.privacyPolicy,
      route: 'agreement',
      page: () => featurePage('agreement', { privacy: true }),
    },
    {
      id: 'mine-service',
      label: t.serviceAgreement,
      route: 'agreement',
      page: () => featurePage('agreement', { privacy: false }),
    },
    {
      id: 'mine-settings',
      label: t.systemSettings,
      route: 'settingPage',
      page: () => featurePage('settingPage'),
    },
  ];
}

/** The profile editor (the settings feature's page). */
export function userEditPage(_t: AppLocalizations): () => ReactNode {
  // Returns a function rather than the page, in the shape `MineEntry.page` expects, so the editor
  // is built only when its route is shown.
  return () => featurePage('userEditPage');
}

/** One entry row: label filling the row and the arrow. */
export function MineEntryRow({
  entry,
  onOpen,
  fontSize,
  padY,
}: {
  entry: MineEntry;
  /**
   * Gets the row's own entry back; the row neither runs `before` nor navigates, which leaves both
   * to the handler.
   */
  onOpen: (e: MineEntry) => void;
  fontSize: number;
  padY: number;
}) {
  // `minWidth: 0` lets a long label shrink inside the flex row, so the arrow keeps its place at
  // the right edge. The text style comes after `ellipsis` and wins where both set the same
  // property.
  return (
    <button
      type="button"
      className="kit-ink"
      data-testid={entry.id}
      onClick={() => onOpen(entry)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: `${padY}px 12px`,
        border: 0,
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          ...ellipsis,
          ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize }),
        }}
      >
        {entry.label}
      </span>
      <img src="/assets/images/next_arrow.svg" alt="" width={8} height={13} />
    </button>
  );
}

/** The row of tool buttons both mine pages show; the label style follows the page's size. */
export function MineToolButtons({
  t,
  onOpen,
  labelStyle,
}: {
  t: AppLocalizations;
  /**
   * Called with the tapped tool, whose `before` the handler has to run, as for the rows.
   */
  onOpen: (entry: MineEntry) => void;
  /**
   * Spread after the label's top margin of 7, so a `marginTop` given here would replace it.
   */
  labelStyle: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex' }}>
      {mineTools(t).map((tool) => (
        <button
          key={tool.id}
          type="button"
          data-testid={tool.id}
          onClick={() => onOpen(tool)}
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '14px 4px',
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <span
            aria-hidden
            data-role="tool-icon"
            style={{
              width: 40,
              height: 40,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: RadiusConfig.buttonRadius,
              background: themeVar.themeBackground,
            }}
          >
            <MineToolIcon id={tool.id} size={38} />
          </span>
          <span style={{ marginTop: 7, ...labelStyle }}>{tool.label}</span>
        </button>
      ))}
    </div>
  );
}
