import type { ActivityRecord } from './activityRecord';

/** Route parameters of "AddCall" and "EditCall". */
export interface CallFormParams {
  /** Absent: a blank call; with `add` true: a new call prefilled from it; else the call to edit. */
  call?: ActivityRecord;
  /** Called after a save with the saved call's date (DD-MM-YYYY), when the reply has one. */
  toUpdate?: (date?: string) => void;
}

/** Route parameters of "AddMeeting" and "EditMeeting". */
export interface MeetingFormParams {
  /** Absent: a blank meeting; with `add` true: a new one prefilled from it; else the one to edit. */
  meeting?: ActivityRecord;
  /** Called without arguments after a save. */
  toUpdate?: () => void;
}

/** What a form screen needs of its route and navigator, on whichever stack it is mounted. */
export interface FormScreenProps<P> {
  route: { params?: Readonly<P> };
  navigation: { goBack: () => void };
}
