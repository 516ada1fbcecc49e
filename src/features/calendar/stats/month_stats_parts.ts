// What the monthly dashboard panel takes of the calendar: the month's figures and its pie card.
export { CalendarMonthlyStats, _generatePieChartSections, noDataLabel } from './calendar_monthly_stats';
export { MonthPieCard } from './stats_bottom_sheet';
