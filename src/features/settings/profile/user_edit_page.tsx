// The profile page: every field is changed in place and saved at once.
import { useEffect, type ReactNode } from 'react';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { genderOf } from '../../../base/profile_facts';
import { UserInfo } from '../../../base/results/user_info_result';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import { failureText } from '../../../utils/net/endpoint';
import { BaseUrl } from '../../../utils/base_url';
import { selectImage } from '../../../widget/media/image_select_helper';
import { coverImagePx } from '../../../utils/plan_cover';
import { showToast } from '../../../utils/toast';
import { TextClasses, textClass } from '../../../widget/text_class';
import { FitText } from '../../../widget/fit_text';
import { NetImage } from '../../../widget/image/net_image';
import { openSingleInputPage } from '../../../widget/input/single_input_page';
import { PageScaffold } from '../../../widget/page_scaffold';
import { TapRow } from '../setting_widgets';
import {
  pickProfileNumber,
  SelectBirthdayDialog,
  SelectGenderDialog,
  showProfileSheet,
} from './profile_pickers';
import {
  _formatMeasure,
  GetData,
  UpdateBirthdayEvent,
  UpdateFatEvent,
  UpdateHeightEvent,
  UpdateNickName,
  UpdateUserGender,
  UpdateUserSign,
  UpdateWidgetEvent,
  UploadImage,
  UserEditBloc,
} from './user_edit_bloc';
import type { DayFields } from '../../../utils/date_format';

/**
 * The value arrives as finished text, so units, date order and gender wording are settled by the
 * page before they get here.
 */
function Tile({
  label,
  value,
  placeholder,
  onTap,
  testId,
}: {
  label: string;
  value: string | null;
  placeholder: string;
  onTap: () => void;
  testId: string;
}) {
  // Both empty forms occur: the nickname and signature arrive as '' and an unset measure as null.
  // A number 0 does not count as empty, because a body fat of 0 comes in as text with its percent
  // sign.
  const shown = value !== null && value !== '';
  return (
    <TapRow
      label={label}
      testId={testId}
      onTap={onTap}
      detail={
        <span
          className={textClass(14, { ink: shown ? 'colorNeutrals333333' : 'colorNeutrals666666' })}
          style={{ minWidth: 0, textAlign: 'right' }}
        >
          <FitText>{shown ? value : placeholder}</FitText>
        </span>
      }
    />
  );
}

/**
 * The hidden overflow keeps whatever the rows paint inside the card's rounded corners.
 */
function InfoCard({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <section>
      <h2 className={TextClasses.secondary} style={{ margin: '0 4px 8px' }}>
        {caption}
      </h2>
      <div
        style={{
          background: themeVar.cardBackground,
          borderRadius: RadiusConfig.cardRadius,
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </section>
  );
}

/**
 * The page never writes to the profile itself. A tap opens an input, the answer goes to the bloc
 * as an event, and the bloc changes the held profile, emits a state that redraws the page and then
 * queues the save. The new value therefore shows before the server has answered.
 */
export function UserEditPage() {
  const t = useL10n();
  const context = useScreenContext();
  const bloc = useHolder(() => new UserEditBloc());
  const s = useBlocState(bloc);

  // Until this first read answers, info is null with no failure set, which the state reports as
  // loading.
  useLoad(bloc, (b) => b.add(new GetData()));

  // The effect depends on the error object, not its text. Each refused save builds a new object,
  // so the same message shows again, while other state changes carry the old object along and a
  // redraw repeats no toast.
  useEffect(() => {
    if (s.saveError) showToast(s.saveError.text);
  }, [s.saveError]);

  // An edit alters this very object in place and only the state around it is new, so a memo or
  // effect that depends on info would miss the change.
  const info = s.info;
  const nick = info?.nickName ?? '';
  const sign = info?.personSign ?? '';

  // The comma in <T,> is needed in a .tsx file, where a bare <T> would be read as a tag. The
  // builder's type is taken from showProfileSheet, so the two can't drift apart.
  const sheet = <T,>(build: Parameters<typeof showProfileSheet<T>>[1]) => showProfileSheet<T>(context, build);
  const pickNumber = (
    current: number | null,
    fallback: number,
    from: number,
    to: number,
    title: string,
    unit: string,
  ) => pickProfileNumber(context, { current, fallback, from, to, title, unit });

  // A blank profile stands in until the real one arrives, so the number pickers can read their
  // field without a null test. It is only read; an edit made in that time is dropped by the bloc.
  const held = info ?? new UserInfo();
  // These handlers keep the values of the render that made them, so an input opens with what the
  // page showed at the tap.
  const edit = {
    name: async () => {
      const v = await openSingleInputPage({
        title: t.editNickname,
        hint: t.enterNicknameHint,
        initialText: nick,
      });
      // An empty text is dropped together with a closed input. Clearing the name would have no
      // effect on the server anyway, since saveBodyOf leaves '' out of the body.
      if (v) void bloc.add(new UpdateNickName(v));
    },
    sign: async () => {
      const v = await openSingleInputPage({
        title: t.editSignature,
        hint: t.enterSignatureHint,
        initialText: sign,
      });
      if (v) void bloc.add(new UpdateUserSign(v));
    },
    gender: async () => {
      const v = await sheet<number>((ctx) => <SelectGenderDialog ctx={ctx} />);
      // Compared with undefined because the answer is a number, and a plain truth test would also
      // throw away 0.
      if (v !== undefined) void bloc.add(new UpdateUserGender(v));
    },
    birthday: async () => {
      // The state's birthday is already split into year, month and day, and is 2000-1-1 when the
      // profile has none that can be read, so the dialog has a date to start from.
      const v = await sheet<DayFields>((ctx) => <SelectBirthdayDialog date={s.birthday} ctx={ctx} />);
      if (v) void bloc.add(new UpdateBirthdayEvent(v));
    },
    height: async () => {
      const v = await pickNumber(held.height, 180, 120, 220, t.selectHeight, 'cm');
      if (typeof v === 'number') void bloc.add(new UpdateHeightEvent(v));
    },
    weight: async () => {
      // UpdateWidgetEvent is the weight's event: the bloc writes its value to info.weight.
      const v = await pickNumber(held.weight, 70, 30, 230, t.selectWeight, 'kg');
      if (typeof v === 'number') void bloc.add(new UpdateWidgetEvent(v));
    },
    fat: async () => {
      // The range starts at 0, so the answer is tested by type; a truth test would lose a picked
      // 0. With no body fat held, 20 is passed as the fallback.
      const v = await pickNumber(held.bodyFat, 20, 0, 100, t.selectBodyFat, '%');
      if (typeof v === 'number') void bloc.add(new UpdateFatEvent(v));
    },
    // The address comes through a callback, and an empty one adds no event. The ratio of 1 matches
    // the round picture, which is as wide as it is high.
    avatar: () =>
      selectImage(context, (address) => address && void bloc.add(new UploadImage(address)), 'avatar', {
        aspectRatio: 1,
      }),
  };

  // This date alone can't tell whether a birthday is set, since it falls back to 2000-1-1. The
  // birthday row therefore tests info.birthday first and shows its placeholder when that is empty.
  const b = s.birthday;
  const avatarPx = coverImagePx(46);
  // Once a profile has been read the status stays normal, even if a later read fails, so the
  // failure message belongs to the first read. Retry adds GetData again, which clears the failure
  // and so returns the page to loading. The picture's 86 is the button's 92 less its 3px border on
  // both sides, and its radius of 43 is half of that. The measure rows use != null to catch a
  // profile that is not there yet as well as an unset field.
  return (
    <PageScaffold
      title={t.personalInfo}
      status={s.status}
      message={s.loadFailure && failureText(s.loadFailure)}
      onRetry={() => bloc.add(new GetData())}
      testId="UserEditPage"
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 10,
            padding: '16px 0',
          }}
        >
          <button
            type="button"
            aria-label={t.personalInfo}
            data-testid="profile-avatar"
            onClick={edit.avatar}
            style={{
              position: 'relative',
              width: 92,
              height: 92,
              padding: 0,
              borderRadius: '50%',
              border: `3px solid ${themeVar.alwaysWhite}`,
              background: themeVar.colorNeutralsE8E8E8,
              cursor: 'pointer',
            }}
          >
            {info?.headImg ? (
              <NetImage
                url={BaseUrl.customImage(info.headImg, avatarPx, avatarPx)}
                width={86}
                height={86}
                radius={43}
              />
            ) : (
              <svg
                width="86"
                height="86"
                viewBox="0 0 24 24"
                aria-hidden="true"
                fill={themeVar.colorNeutrals666666}
              >
                <circle cx="12" cy="9" r="4" />
                <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
              </svg>
            )}
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                right: 0,
                bottom: 0,
                width: 24,
                height: 24,
                borderRadius: '50%',
                background: themeVar.themeColor,
                color: themeVar.onThemeColor,
                fontSize: 13,
                lineHeight: '24px',
              }}
            >
              ◎
            </span>
          </button>
          <strong
            className={textClass(22, {
              bold: true,
              ink: nick ? 'colorNeutrals333333' : 'colorNeutrals666666',
            })}
            data-testid="profile-name"
          >
            {nick || t.nicknameHint}
          </strong>
          {sign ? (
            <p
              className={TextClasses.secondary}
              style={{
                margin: 0,
                maxWidth: 280,
                textAlign: 'center',
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {sign}
            </p>
          ) : null}
        </div>
        <InfoCard caption={t.personalInfo}>
          <Tile
            testId="profile-nickname"
            label={t.nicknameLabel}
            value={nick}
            placeholder={t.nicknameHint}
            onTap={() => void edit.name()}
          />
          <Tile
            testId="profile-gender"
            label={t.genderLabel}
            value={
              { male: t.genderMaleFull, female: t.genderFemaleFull, unknown: null }[genderOf(info?.gender)]
            }
            placeholder={t.pleaseSelectGender}
            onTap={() => void edit.gender()}
          />
          <Tile
            testId="profile-sign"
            label={t.personalitySignLabel}
            value={sign}
            placeholder={t.enterSignatureHint}
            onTap={() => void edit.sign()}
          />
        </InfoCard>
        <InfoCard caption={t.bodyData}>
          <Tile
            testId="profile-birthday"
            label={t.birthdayLabel}
            value={info?.birthday ? t.birthdayDateFormat(b.year, b.month, b.day) : null}
            placeholder={t.selectBirthdayPlaceholder}
            onTap={() => void edit.birthday()}
          />
          <Tile
            testId="profile-height"
            label={t.heightLabel}
            value={info?.height != null ? _formatMeasure(info.height, 'cm') : null}
            placeholder={t.selectHeightPlaceholder}
            onTap={() => void edit.height()}
          />
          <Tile
            testId="profile-weight"
            label={t.weightLabel}
            value={info?.weight != null ? _formatMeasure(info.weight, 'kg') : null}
            placeholder={t.selectWeightPlaceholder}
            onTap={() => void edit.weight()}
          />
          <Tile
            testId="profile-fat"
            label={t.bodyFatRate}
            value={info?.bodyFat != null ? _formatMeasure(info.bodyFat, '%') : null}
            placeholder={t.selectBodyFatPlaceholder}
            onTap={() => void edit.fat()}
          />
        </InfoCard>
      </div>
    </PageScaffold>
  );
}
