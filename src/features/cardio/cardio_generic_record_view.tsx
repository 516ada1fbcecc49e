// The record view of a sport no kind draws itself (walk, other cardio, an unknown id): heart rate,
// then label–value rows, over a faint mood watermark when the record names a mood.
import { alpha, themeColors, themeVar } from '../../config/app_theme';
import { useBrightness } from '../../config/use_brightness';
import { MoodOptions } from '../../base/mood_options';
import { useL10n } from '../../generated/l10n/use_l10n';
import { isJsonMap } from '../../utils/base_result';
import {
  asDouble,
  asInt,
  distanceText,
  durationText,
  kcalText,
  paceText,
  recordTimeText,
  textOf,
} from './cardio_record_format';
import { RecordHeartRate, RecordRows } from './cardio_record_rows';
import type { CardioRecordViewProps } from './cardio_record_views';
import { MoodBadge } from '../../widget/mood_badge';

/** The rows of the generic view, in their order. */
function genericRecordRows(
  t: ReturnType<typeof useL10n>,
  record: CardioRecordViewProps['record'],
  sportId: string,
  now: Date = new Date(),
): [string, string][] {
  // The record's fields are read through tolerant converters; the distance may come back as null,
  // which the check below relies on.
  const durationS = asInt(record.durationS);
  const distanceM = asDouble(record.distanceM);
  // This id changes two things: the pace row is dropped and the record's note is shown.
  const other = sportId === 'other_cardio';
  // The summary is only looked into when it is a JSON map; otherwise the note counts as empty and
  // gets no row.
  const note = isJsonMap(record.summary) ? textOf(record.summary.note) : '';
  const rows: [string, string][] = [
    [t.cardioSportGeneric, textOf(record.sportName) || '--'],
    [t.cardioDuration, durationText(durationS)],
  ];
  // A missing or zero distance removes both the distance and the pace row, so a pace is never
  // worked out from a distance of 0. A walk of 2000 m gets both rows, other_cardio only the
  // distance.
  if (distanceM !== null && distanceM > 0) {
    rows.push([t.cardioDistance, distanceText(distanceM)]);
    if (!other) rows.push([t.cardioPace, paceText(durationS, distanceM)]);
  }
  if (other && note !== '') rows.push([t.remark, note]);
  // These three rows are added even when the record lacks the values.
  rows.push(
    [t.caloriesLabel, kcalText(asDouble(record.kcal))],
    [t.cardioStart, recordTimeText(record.startTime, t, now)],
    [t.cardioEnd, recordTimeText(record.endTime, t, now)],
  );
  return rows;
}

export function CardioGenericRecordView({
  record,
  sportId,
  heartRateSeries,
  heartRateLoading,
  moodCode,
}: CardioRecordViewProps) {
  const t = useL10n();
  const dark = useBrightness() === themeColors.dark;
  // Without a mood code, or when no option is found for it, the watermark is left out.
  const mood = moodCode ? MoodOptions.optionOf(moodCode) : null;
  const rows = genericRecordRows(t, record, sportId);
  // The outer box is positioned so that the watermark's percentages refer to it. The watermark
  // takes no pointer events, so it cannot block taps on the content it overlaps.
  return (
    <div data-testid="cardio-generic-record" style={{ position: 'relative', padding: '12px 20px 24px' }}>
      {mood ? (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: '77.5%',
            top: '42.5%',
            transform: 'translate(-50%, -50%)',
            display: 'flex',
            opacity: dark ? 0.12 : 0.1,
            pointerEvents: 'none',
          }}
        >
          <MoodBadge code={mood.code} size={220} />
        </span>
      ) : null}
      <RecordHeartRate record={record} series={heartRateSeries} loading={heartRateLoading} />
      <RecordRows
        rows={rows}
        padding="14px 0"
        divider={alpha(themeVar.colorNeutralsDDDDDD, dark ? 0.2 : 0.8)}
        labelColor={themeVar.colorNeutrals999999}
        valueSize={15}
      />
    </div>
  );
}
