// The saved-record view of the ergs and the heart-rate machines: the frame's common view with the
// labels of each sport's own purposes, pace, floor rate and cadence.
import { CardioCommonHistoryView, type CardioCommonTexts } from '../cardio_common_history_view';
import type { CardioRecordViewProps } from '../cardio_record_views';
import { CardioEllipticalMeta, CardioJumpMeta, CardioSpinMeta, CardioStairMeta } from './machines';
import { CardioRowMeta, CardioSkiMeta } from './row_ski';

const textsBySport: Record<string, CardioCommonTexts> = {
  row_erg: { purposeLabel: CardioRowMeta.purposeLabel, pace500m: CardioRowMeta.formatPace500m },
  ski_erg: { purposeLabel: CardioSkiMeta.purposeLabel, pace500m: CardioSkiMeta.formatPace500m },
  elliptical: { purposeLabel: CardioEllipticalMeta.purposeLabel },
  stair_climber: {
    purposeLabel: CardioStairMeta.purposeLabel,
    floorsPerMin: CardioStairMeta.formatFloorsPerMin,
  },
  spin_bike: { purposeLabel: CardioSpinMeta.purposeLabel },
  jump_rope: { purposeLabel: CardioJumpMeta.purposeLabel, cadence: CardioJumpMeta.formatCadence },
};

export default function MachineRecordView(props: CardioRecordViewProps) {
  return <CardioCommonHistoryView {...props} texts={textsBySport[props.sportId] ?? {}} />;
}
