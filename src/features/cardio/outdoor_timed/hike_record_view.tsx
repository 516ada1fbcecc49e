// The saved-record view of a hike: the frame's common view with the hike's surface and company labels.
import { CardioCommonHistoryView, type CardioCommonTexts } from '../cardio_common_history_view';
import type { CardioRecordViewProps } from '../cardio_record_views';
import { CardioHikeMeta } from './cardio_hike_meta';

const hikeTexts: CardioCommonTexts = {
  surfacesLabel: (stored) => CardioHikeMeta.surfacesLabel(stored),
  companionLabel: (code) => CardioHikeMeta.companionLabel(code),
};

export default function HikeRecordView(props: CardioRecordViewProps) {
  return <CardioCommonHistoryView {...props} texts={hikeTexts} />;
}
