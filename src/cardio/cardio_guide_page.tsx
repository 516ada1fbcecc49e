// The guided cardio start: pick one cardio or timed exercise of the catalogue (the sport's name
// preselects the best match), optionally a training time, and start the older timer with them.
import { useEffect, useState } from 'react';
import { alpha, themeVar } from '../config/app_theme';
import { RadiusConfig } from '../config/radius_config';
import { useScreenContext } from '../base/adaptive/screen_context';
import type { ActionLibraryAction, Position } from '../base/catalogue/action_library_result';
import { getLibrary } from '../base/catalogue/library_catalogue';
import { useL10n } from '../generated/l10n/use_l10n';
import { Button } from '../widget/button';
import { CustomTextStyle } from '../widget/custom_text_style';
import { openFeaturePage } from '../widget/feature';
import { PageScaffold } from '../widget/page_scaffold';
import { ResultStatus } from '../utils/base_view_data';
import { showTrainingTimeSheet } from './training_time_bottom_sheet';

/** The catalogue's cardio (type 1) and timed (type 3) exercises, in catalogue order. */
export function cardioActionsOf(positions: readonly Position[]): ActionLibraryAction[] {
  // A position without an action list adds nothing instead of failing.
  return positions.flatMap((p) =>
    (p.actions ?? []).filter((a) => a.actionTypeId === 1 || a.actionTypeId === 3),
  );
}

/** The exercise whose name is the keyword, else the first one containing it; none without a keyword. */
export function bestMatch(
  actions: readonly ActionLibraryAction[],
  keyword: string,
): ActionLibraryAction | null {
  // Only the keyword is trimmed; letter case is ignored on both sides.
  const k = keyword.trim().toLowerCase();
  // This check has to come first: every string contains the empty one, so a blank keyword would
  // otherwise select the first exercise.
  if (k === '') return null;
  const name = (a: ActionLibraryAction) => (a.actionName ?? '').toLowerCase();
  // The exact pass covers the whole list before the partial one starts. With "Incline running"
  // listed ahead of "Running", the keyword "running" picks "Running", while "run" has no exact
  // match and picks "Incline running".
  return actions.find((a) => name(a) === k) ?? actions.find((a) => name(a).includes(k)) ?? null;
}

export function CardioGuide({ keyword = '' }: { keyword?: string }) {
  const t = useL10n();
  const context = useScreenContext();
  // Null means still loading and an empty list means nothing was found. The page status depends on
  // that difference, so the two must stay apart.
  const [actions, setActions] = useState<ActionLibraryAction[] | null>(null);
  const [chosen, setChosen] = useState<ActionLibraryAction | null>(null);
  const [minutes, setMinutes] = useState(0);
  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after the page is gone or the
    // keyword has changed is ignored and cannot overwrite newer state.
    let live = true;
    void getLibrary().then((positions) => {
      if (!live) return;
      // A null library is read as no positions, which shows the empty state instead of loading for
      // ever.
      const list = cardioActionsOf(positions ?? []);
      setActions(list);
      // The updater form sees the choice as it stands when the answer arrives, so a tap made
      // meanwhile is kept. It also means that a later keyword preselects only while nothing is
      // chosen.
      setChosen((c) => c ?? bestMatch(list, keyword));
    });
    return () => {
      live = false;
    };
  }, [keyword]);
  const start = () => {
    // Without a choice there is no plan action to hand over, so the tap does nothing. The time is
    // optional: minutes stays 0 until the sheet returns a value, and that 0 is passed on as it is.
    if (!chosen) return;
    void openFeaturePage('cardioDetail', { action: chosen.coverPlanAction(), time: minutes }, { context });
  };
  return (
    <PageScaffold
      title={t.selectSuitableCardio}
      testId="CardioGuide"
      status={
        actions === null
          ? ResultStatus.loading
          : actions.length === 0
            ? ResultStatus.empty
            : ResultStatus.normal
      }
      footer={
        <div style={{ padding: 16 }}>
          <Button
            text={chosen ? t.startTraining : t.pleaseSelectExercise}
            active={chosen !== null}
            onTap={start}
          />
        </div>
      }
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 20 }}>
        <button
          type="button"
          onClick={() =>
            void showTrainingTimeSheet(context, minutes, true).then((m) => {
              // Null or undefined leaves the earlier time in place. A returned 0 must get through,
              // because it is how a set time goes back to none; a plain truthiness test would drop
              // it.
              if (m !== null && m !== undefined) setMinutes(m);
            })
          }
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: 20,
            border: `1px solid ${themeVar.colorNeutralsDDDDDD}`,
            borderRadius: RadiusConfig.cardRadius,
            background: themeVar.dialogBackground,
            textAlign: 'left',
          }}
        >
          <span aria-hidden="true" style={{ fontSize: 28 }}>
            ⏱
          </span>
          <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 16 })}>
              {t.selectTrainingTime}
            </span>
            <span style={CustomTextStyle.normal({ color: themeVar.secondColor, fontSize: 13 })}>
              {t.currentSelectedTime(minutes)}
            </span>
          </span>
          <span aria-hidden="true">›</span>
        </button>
        <ul
          aria-label={t.selectExerciseMovement}
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {(actions ?? []).map((a) => {
            // Compared by id and not by object, so the mark would survive a reload that brings new
            // objects for the same exercises.
            const on = chosen?.id === a.id;
            return (
              <li key={String(a.id)}>
                <button
                  type="button"
                  aria-pressed={on}
                  onClick={() => setChosen(a)}
                  style={{
                    width: '100%',
                    padding: 14,
                    textAlign: 'left',
                    borderRadius: RadiusConfig.cardRadius,
                    border: `1px solid ${on ? themeVar.themeColor : themeVar.colorNeutralsDDDDDD}`,
                    background: on ? alpha(themeVar.themeColor, 0.1) : themeVar.dialogBackground,
                    ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 15 }),
                  }}
                >
                  {a.actionName ?? t.unknownExercise}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </PageScaffold>
  );
}
