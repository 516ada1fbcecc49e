/*
 * Renders a themed page shell that prints the month string it receives as is, without parsing or
 * validation.
 */
import { themeVar } from '../config/app_theme';

/** The monthly report of `yearMonth` ("yyyy-MM"). */
export default function MonthlySummaryPage({ yearMonth }: { yearMonth: string }) {
  return (
    <div className="page" data-testid="monthly-summary" style={{ background: themeVar.windowBackground }}>
      <main style={{ padding: 24 }}>{yearMonth}</main>
    </div>
  );
}
