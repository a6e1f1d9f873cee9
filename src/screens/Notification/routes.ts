/** The feeds stack: the one screen the drawer's bell opens. */
export type NotificationStackParamList = {
  Notification: undefined;
};
