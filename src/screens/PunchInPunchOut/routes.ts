/** The attendance stack: its one screen. */
export type PunchInPunchOutStackParamList = {
  PunchInPunchOut: undefined;
};
