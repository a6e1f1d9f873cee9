// The dashboard module's door: its stack, screen, widgets and the services behind them.
export { DashboardStack } from './DashboardStack';
export { DashboardScreen } from './DashboardScreen';
export { DashboardFiltering, type DashboardFilteringProps } from './DashboardFiltering';
export { DashSection, type DashSectionProps } from './DashSection';
export { Stats } from './Stats';
export { SalesPerformance } from './cards/SalesPerformance';
export { TopPerformer } from './cards/TopPerformer';
export { TopCompanies } from './cards/TopCompanies';
export { TopProducts } from './cards/TopProducts';
export { ForecastByRevenue } from './cards/ForecastByRevenue';
export { HotOpportunities } from './cards/HotOpportunities';
export { OpportunityClosingInTwoMonths } from './cards/OpportunityClosingInTwoMonths';
export type { DashboardWidgetProps } from './useDashboardFigures';
export type { DashboardStackParamList } from './routes';
export * from './dashboardService';
