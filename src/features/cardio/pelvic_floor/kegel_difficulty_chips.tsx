// The difficulty choice of the preparation and the hand-entered record.
import { useL10n } from '../../../generated/l10n/use_l10n';
import type { CardioKegelCubit, CardioKegelState } from './kegel_cubit';
import { KegelDifficultyX, kegelDifficulties } from './kegel_meta';
import { KegelSelectChip } from './kegel_widgets';

/**
 * Draws one chip per entry of kegelDifficulties and keeps no state of its own: the selected chip
 * is read from the state passed in, and a tap goes to the cubit's setDifficulty, so the highlight
 * moves only when the parent renders with a new state.
 */
export function KegelDifficultyChips({ cubit, s }: { cubit: CardioKegelCubit; s: CardioKegelState }) {
  const t = useL10n();
  return (
    <div
      role="group"
      aria-label={t.kegelSelectDifficulty}
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: 12, rowGap: 8 }}
    >
      {kegelDifficulties.map((d) => (
        <KegelSelectChip
          key={d}
          label={KegelDifficultyX.label(t, d)}
          selected={s.difficulty === d}
          minWidth={72}
          onTap={() => cubit.setDifficulty(d)}
        />
      ))}
    </div>
  );
}
