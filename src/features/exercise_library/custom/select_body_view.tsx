// The sheet in which the user picks the body part of a custom exercise.
import { useEffect } from 'react';
import { themeVar } from '../../../config/app_theme';
import { isDarkMode } from '../../../config/dark_mode';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState, useHolder } from '../../../utils/bloc';
import { textClass } from '../../../widget/text_class';
import { useDialogState } from '../../../widget/dialog/dialog_state';
import { TopLine } from '../../../widget/dialog/top_line';
import { getPositionId, type CreateActionSelectBody } from '../../../base/catalogue/action_body_result';
import { displayActionPositionName } from '../../../base/catalogue/action_display_names';
import { GetBodyData, SelectPositionBloc } from './select_position_bloc';

/**
 * The grid is filled from the bloc's state, which can change twice after opening: once from a
 * non-empty stored copy and once from the server's reply. Until the first of these, bodyList is
 * null and the grid is drawn empty. A failed request emits nothing, so whatever is already shown
 * stays.
 */
export function SelectBodyView({
  onSelect,
  close,
}: {
  onSelect: (body: CreateActionSelectBody) => void;
  close: () => void;
}) {
  useDialogState();
  const t = useL10n();
  const bloc = useHolder(() => new SelectPositionBloc());
  const { bodyList } = useBlocState(bloc);
  // The void operator makes the effect return undefined. React would otherwise receive the value
  // of add as the effect's cleanup. The load runs on mount and again only if the bloc instance
  // changes.
  useEffect(() => void bloc.add(new GetBodyData()), [bloc]);
  return (
    <div
      data-testid="SelectBodyView"
      style={{
        maxWidth: 450,
        margin: '0 auto',
        padding: '0 16px calc(16px + env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
      }}
    >
      <TopLine />
      <h2
        className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })}
        style={{ margin: '4px 0 14px' }}
      >
        {t.selectTrainingPart}
      </h2>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
        {(bodyList ?? []).map((b, i) => (
          <button
            key={b.actionPositionId ?? `p${i}`}
            type="button"
            onClick={() => {
              // The whole entry is handed over, with its untranslated name;
              // displayActionPositionName affects only the text on the tile. The caller gets the
              // choice before close runs, so it is already recorded when the sheet goes away.
              onSelect(b);
              close();
            }}
            style={{
              height: 66,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 22,
              cursor: 'pointer',
              borderRadius: RadiusConfig.cardRadius,
              background: themeVar.dialogBackground,
              border: isDarkMode() ? 'none' : `0.5px solid ${themeVar.colorNeutralsDDDDDD}`,
            }}
          >
            <img
              src={`/${getPositionId(b.actionPositionId)}`}
              alt=""
              width={46}
              height={46}
              style={{ borderRadius: RadiusConfig.smallButtonRadius }}
            />
            <span className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })}>
              {displayActionPositionName(b.actionPositionName, t, { positionId: b.actionPositionId })}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
