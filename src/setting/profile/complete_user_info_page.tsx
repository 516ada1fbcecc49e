// The profile completion asked for where an estimate needs the body facts: gender, birthday,
// height and weight on the profile's own pickers, saved together; it closes with true once saved.
import { useScreenContext } from '../../base/adaptive/screen_context';
import { genderOf } from '../../base/profile_facts';
import { UserInfo } from '../../base/results/user_info_result';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useRoute } from '../../router/navigator';
import { useBlocState, useEffects, useHolder } from '../../utils/bloc';
import { formatDate } from '../../utils/date_format';
import { showEffect } from '../../utils/show_effect';
import { showToast } from '../../utils/toast';
import { Button } from '../../widget/button';
import { PageScaffold } from '../../widget/page_scaffold';
import { CompleteUserInfoCubit, isBaseComplete } from './complete_user_info_cubit';
import {
  pickProfileNumber,
  SelectBirthdayDialog,
  SelectGenderDialog,
  showProfileSheet,
} from './profile_pickers';
import { _formatMeasure, defaultBirthday, parseBirthday } from './user_edit_bloc';
import { InfoCard, Tile } from './user_edit_page';

/**
 * A missing or null `info` starts the page from an empty profile.
 */
export interface CompleteUserInfoPageProps {
  /** The profile as it is now. */
  info?: UserInfo | null;
  /** Opened from the first-start guide (true) or from a form that needs the facts (false). */
  fromGuide?: boolean;
}

/**
 * Each tile opens a picker, awaits its answer and patches the holder's copy through set(); the
 * resulting state redraws the tiles and decides whether the button is active. The server hears
 * nothing until save().
 */
export function CompleteUserInfoPage({ info }: CompleteUserInfoPageProps) {
  const t = useL10n();
  const context = useScreenContext();
  const { pop } = useRoute();
  // The holder copies the profile it is given, so picks never alter the caller's object, and
  // leaving without saving drops them.
  const cubit = useHolder(() => new CompleteUserInfoCubit(info ?? new UserInfo()));
  const s = useBlocState(cubit);
  // Close carries the page's result (true after a save) back to whoever opened it; the rest, such
  // as the toast of a refused save, is shown here and the page stays open.
  useEffects(cubit, (e) => (e.kind === 'close' ? pop(e.result) : showEffect(e)));
  const i = s.info;

  // The comma in `<T,>` keeps the TSX parser from reading the type parameter as an element.
  const sheet = <T,>(build: Parameters<typeof showProfileSheet<T>>[1]) => showProfileSheet<T>(context, build);

  // isBaseComplete uses the same mapping, so a gender that shows the placeholder here also keeps
  // the button inactive.
  const gender = genderOf(i.gender);
  // Serves both the tile and the picker's starting date. The tile adds 1 to getMonth(), which
  // counts from 0: March gives 2 and is shown as 3.
  const birthday = parseBirthday(i.birthday);
  return (
    <PageScaffold title={t.completeUserInfo} testId="CompleteUserInfoPage">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <InfoCard caption={t.bodyData}>
          <Tile
            testId="complete-gender"
            label={t.genderLabel}
            value={gender === 'female' ? t.genderFemaleFull : gender === 'male' ? t.genderMaleFull : null}
            placeholder={t.pleaseSelectGender}
            onTap={async () => {
              const v = await sheet<number>((ctx) => <SelectGenderDialog ctx={ctx} />);
              // Compared with undefined rather than tested for truth, because a gender code can be
              // 0.
              if (v !== undefined) cubit.set({ gender: v });
            }}
          />
          <Tile
            testId="complete-birthday"
            label={t.birthdayLabel}
            value={
              birthday
                ? t.birthdayDateFormat(birthday.getFullYear(), birthday.getMonth() + 1, birthday.getDate())
                : null
            }
            placeholder={t.selectBirthdayPlaceholder}
            onTap={async () => {
              // The default birthday only gives the picker a date to open on; it is not stored
              // unless the picker returns it.
              const v = await sheet<Date>((ctx) => (
                <SelectBirthdayDialog date={birthday ?? defaultBirthday()} ctx={ctx} />
              ));
              // Kept as text, for example 1996-03-02, which parseBirthday reads again on the next
              // render.
              if (v) cubit.set({ birthday: formatDate(v, 'yyyy-MM-dd') });
            }}
          />
          <Tile
            testId="complete-height"
            label={t.heightLabel}
            value={i.height !== null && i.height > 0 ? _formatMeasure(i.height, 'cm') : null}
            placeholder={t.selectHeightPlaceholder}
            onTap={async () => {
              const v = await pickProfileNumber(context, {
                current: i.height,
                fallback: 170,
                from: 120,
                to: 220,
                title: t.selectHeight,
                unit: 'cm',
              });
              // set() merges into the holder's current state, not into the `i` this handler
              // captured, so a height picked late cannot undo another fact.
              if (v !== undefined) cubit.set({ height: v });
            }}
          />
          <Tile
            testId="complete-weight"
            label={t.weightLabel}
            value={i.weight !== null && i.weight > 0 ? _formatMeasure(i.weight, 'kg') : null}
            placeholder={t.selectWeightPlaceholder}
            onTap={async () => {
              const v = await pickProfileNumber(context, {
                current: i.weight,
                fallback: 60,
                from: 30,
                to: 230,
                title: t.selectWeight,
                unit: 'kg',
              });
              // Once the last missing fact arrives, the button turns active: gender 1, 1996-03-02,
              // 165 and 58.5 pass, while a weight of null or 0 does not. Its handler checks again
              // and answers an incomplete profile with a toast instead of a request.
              if (v !== undefined) cubit.set({ weight: v });
            }}
          />
        </InfoCard>
        <Button
          text={t.save}
          active={isBaseComplete(i) && !s.saving}
          onTap={() => (isBaseComplete(i) ? void cubit.save() : showToast(t.pleaseCompleteUserInfo))}
        />
      </div>
    </PageScaffold>
  );
}
