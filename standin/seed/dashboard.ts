/** The figures the dashboard serves, by the last segment of their path. */
export const DASHBOARD_FIGURES = [
  'status-boxes',
  'sales-funnel',
  'performance-trending',
  'top-customers',
  'top-products',
  'forecasting',
  'hot-opportunities',
  'closing-opportunities',
] as const;

export type DashboardFigure = (typeof DASHBOARD_FIGURES)[number];

/**
 * Fixed dashboard replies. The stand-in works the figures out from the opportunities of the
 * chosen people; a reply set here is sent as it stands instead, to every user, so that a test
 * can hand the app a small or odd reply of its own.
 */
export interface SeedDashboard {
  replies: Partial<Record<DashboardFigure, unknown>>;
}
