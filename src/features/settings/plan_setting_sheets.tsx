// The choosers of the training settings page: floating style, audio channel, over-long threshold
// and the notification sound.
import { minutesText } from '../../utils/duration_text';
import { themeVar, alpha } from '../../config/app_theme';
import { HiveKey } from '../../config/hive_key';
import { isDarkMode } from '../../config/dark_mode';
import { RadiusConfig } from '../../config/radius_config';
import type { AppLocalizations } from '../../generated/l10n/l10n';
import { useL10n } from '../../generated/l10n/use_l10n';
import { Channel } from '../../utils/native/channel';
import { keyAudioPath2 } from '../../utils/notify/notify_sound_settings';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import type { PopupContext } from '../../widget/dialog/popup_route';
import { Glyph, IconTile, OptionCard, SheetBody, SheetTitle } from './setting_widgets';
import {
  NotifyAudioUsage,
  QuickActionStyleChanged,
  RestStopwatchOverMinutesEvent,
  type PlanSettingBloc,
} from '../../base/training_setting_store';

/**
 * A function, so the colour is worked out when the sheet renders and not once at load.
 */
const faint = () => alpha(themeVar.colorNeutrals333333, 0.7);

/**
 * A current value that is neither 'side' nor 'top' leaves both cards unselected, although the page
 * row names anything but 'top' as side.
 */
export function QuickActionStyleSheet({
  bloc,
  current,
  ctx,
}: {
  bloc: PlanSettingBloc;
  current: string;
  ctx: PopupContext;
}) {
  const t = useL10n();
  const options = [
    { value: 'side', title: t.quickActionStyleSide, desc: t.quickActionStyleSideDesc },
    { value: 'top', title: t.quickActionStyleTop, desc: t.quickActionStyleTopDesc },
  ];
  return (
    <SheetBody>
      <SheetTitle>{t.quickActionStyle}</SheetTitle>
      <div role="radiogroup" aria-label={t.quickActionStyle}>
        {options.map((o) => (
          <OptionCard
            key={o.value}
            selected={current === o.value}
            title={o.title}
            desc={o.desc}
            onTap={() => {
              // The sheet closes first and does not wait for the bloc; the page row picks up the
              // new style from the state.
              ctx.pop();
              void bloc.add(new QuickActionStyleChanged(o.value));
            }}
          />
        ))}
      </div>
    </SheetBody>
  );
}

/**
 * Order of the cards in the sheet. Each value needs its own branch in audioChannelTitle and
 * audioChannelDesc, except 'notification', which is their fallback; a new value without one would
 * appear under the notification texts.
 */
const audioChannels = ['notification', 'alarm', 'media', 'ringtone'] as const;

/**
 * An unknown value gets the notification title, so the page row has a text for whatever is stored.
 */
export function audioChannelTitle(t: AppLocalizations, value: string): string {
  if (value === 'alarm') return t.audioChannelAlarm;
  if (value === 'media') return t.audioChannelMedia;
  if (value === 'ringtone') return t.audioChannelRingtone;
  return t.audioChannelNotification;
}

/**
 * Must keep the same fallback as audioChannelTitle, or an unknown value would show the title of
 * one channel with the description of another.
 */
export function audioChannelDesc(t: AppLocalizations, value: string): string {
  if (value === 'alarm') return t.audioChannelAlarmDesc;
  if (value === 'media') return t.audioChannelMediaDesc;
  if (value === 'ringtone') return t.audioChannelRingtoneDesc;
  return t.audioChannelNotificationDesc;
}

export function AudioChannelSheet({
  bloc,
  current,
  ctx,
}: {
  bloc: PlanSettingBloc;
  current: string;
  ctx: PopupContext;
}) {
  const t = useL10n();
  return (
    <SheetBody>
      <SheetTitle>{t.notificationAudioChannel}</SheetTitle>
      <p style={{ margin: '0 0 12px', ...CustomTextStyle.normal({ color: faint(), fontSize: 12 }) }}>
        {t.notificationAudioChannelHint}
      </p>
      <div role="radiogroup" aria-label={t.notificationAudioChannel}>
        {audioChannels.map((v) => (
          <OptionCard
            key={v}
            selected={current === v}
            title={audioChannelTitle(t, v)}
            desc={audioChannelDesc(t, v)}
            onTap={() => {
              ctx.pop();
              void bloc.add(new NotifyAudioUsage(v));
            }}
          />
        ))}
      </div>
    </SheetBody>
  );
}

/**
 * Minutes. A stored threshold outside this list, such as 7, is still shown on the page row but
 * leaves all the buttons unchecked.
 */
const overLongChoices = [3, 5, 10, 15, 20, 30, 45, 60] as const;

export function OverMinutesSheet({
  bloc,
  current,
  ctx,
}: {
  bloc: PlanSettingBloc;
  current: number;
  ctx: PopupContext;
}) {
  const t = useL10n();
  return (
    <SheetBody>
      <SheetTitle size={16}>{t.psOverRestThreshold}</SheetTitle>
      <div role="radiogroup" aria-label={t.psOverRestThreshold}>
        {overLongChoices.map((m) => (
          <button
            key={m}
            type="button"
            role="radio"
            aria-checked={m === current}
            onClick={() => {
              void bloc.add(new RestStopwatchOverMinutesEvent(m));
              ctx.pop();
            }}
            className={textClass(16, { ink: 'colorNeutrals333333' })}
            style={{
              display: 'block',
              width: '100%',
              height: 48,
              border: 0,
              cursor: 'pointer',
              borderRadius: RadiusConfig.smallButtonRadius,
              background:
                m === current ? alpha(themeVar.themeColor, isDarkMode() ? 0.4 : 0.1) : 'transparent',
            }}
          >
            {minutesText(m, t)}
          </button>
        ))}
      </div>
    </SheetBody>
  );
}

export interface ItemInfo {
  title: string;
  /**
   * Name given to the store and to the player; null stands for the system default.
   */
  name: string | null;
  /**
   * Changes the look only: tint, glyph and badge.
   */
  highlighted: boolean;
}

/**
 * Built per render because the titles depend on the language. The names are what gets stored, so
 * renaming one would leave an earlier choice matching no entry.
 */
function audioItems(t: AppLocalizations): ItemInfo[] {
  return [
    { title: t.soundChargeHornHint, name: 'chongfenghao', highlighted: true },
    { title: t.systemDefaultSound, name: null, highlighted: false },
    { title: t.soundGong, name: 'qiaoluo', highlighted: false },
    { title: t.soundDrum, name: 'dagu', highlighted: false },
    { title: t.soundDrumKit, name: 'jiazigu', highlighted: false },
    { title: t.soundPipa, name: 'pipa', highlighted: false },
    { title: t.soundMovie, name: 'dianyingyinxiao', highlighted: false },
    { title: t.soundPiano, name: 'gangqin1', highlighted: false },
  ];
}

/** The stored sound name; nothing stored means the system default entry. */
function storedSoundName(): string | null {
  const v = HiveKey.getUserInfo(keyAudioPath2);
  // Anything but a non-empty string counts as nothing stored.
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * Storing and playing are both started without waiting. Each swallows its own failure, so a failed
 * preview does not undo the choice and a failed write does not stop the sound.
 */
function _selectSound(item: ItemInfo): void {
  // The default is kept as an absent key, which storedSoundName reads back as null.
  if (item.name === null) void HiveKey.removeInfo(keyAudioPath2).catch(() => undefined);
  else void HiveKey.putUserInfo(keyAudioPath2, item.name).catch(() => undefined);
  // The preview plays whatever the sound reminder switch says.
  void Channel.playSound(item.name).catch(() => undefined);
}

export function SelectAudioDialog({ ctx }: { ctx: PopupContext }) {
  const t = useL10n();
  // Read on each render without subscribing to the store. That is enough, since a tap closes the
  // sheet and the next opening reads again. With nothing stored, null equals the name of the
  // default entry and selects it.
  const chosen = storedSoundName();
  return (
    <SheetBody>
      <SheetTitle>{t.selectNotificationSound}</SheetTitle>
      <div
        role="radiogroup"
        aria-label={t.selectNotificationSound}
        style={{ maxHeight: '62vh', overflowY: 'auto' }}
      >
        {audioItems(t).map((item) => {
          const tint = item.highlighted ? themeVar.secondColor : themeVar.themeColor;
          return (
            <OptionCard
              key={item.name ?? 'default'}
              selected={item.name === chosen}
              title={item.title}
              leading={
                <IconTile tint={tint}>
                  <Glyph name={item.highlighted ? 'alarm' : 'sound'} />
                </IconTile>
              }
              badge={item.highlighted ? t.soundChargeHorn : undefined}
              onTap={() => {
                ctx.pop();
                _selectSound(item);
              }}
            />
          );
        })}
      </div>
    </SheetBody>
  );
}
