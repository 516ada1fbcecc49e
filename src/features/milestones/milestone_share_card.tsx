// The milestone share image: the mark, the day in large type, the headline, the totals, the date.
import { l10n } from '../../generated/l10n/use_l10n';
import { KettloraLogoMark } from '../../widget/surface/kettlora_logo';
import { dottedDate } from './first_day_cheer';

/**
 * Lays out the picture from a headline and figures its caller has already put into words; only the
 * app name, the day count, the footer line and the date are fetched here. The date comes from
 * dottedDate called with null, so the caller has no say in what is printed there.
 */
export function MilestoneShareCard({
  day,
  headline,
  stats,
}: {
  day: number;
  headline: string;
  /**
   * Label first, value second, the reverse of the cells MetricGrid takes. The label also serves as
   * the React key, so labels within one card must differ.
   */
  stats: [string, string][];
}) {
  const t = l10n();
  return (
    <div className="milestone-card">
      <div className="milestone-card-head">
        <div className="milestone-card-brand">
          <KettloraLogoMark size={18} />
          <span>{t.appName}</span>
        </div>
        <div className="milestone-card-day">{t.cheerDayCount(day)}</div>
        <div className="milestone-card-headline">{headline}</div>
      </div>
      <div className="milestone-card-stats">
        {stats.map(([label, value]) => (
          <div key={label}>
            <b>{value}</b>
            <span>{label}</span>
          </div>
        ))}
      </div>
      <div className="milestone-card-foot">
        <span>{t.trackProgressWithData}</span>
        <span className="milestone-card-date">{dottedDate(null)}</span>
      </div>
    </div>
  );
}
