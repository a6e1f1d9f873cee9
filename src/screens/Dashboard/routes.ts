/** The dashboard stack: its one screen. */
export type DashboardStackParamList = {
  Dashboard: undefined;
};
