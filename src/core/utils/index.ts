export {
  todaysDate,
  dateAfterCustomMonth,
  currentMonth,
  nthMonth,
  getCurrentDateTime,
  formatDate,
  formatTime,
  type MonthWindow,
} from './dates';
export { prettifyNumber, currencyFormatter, amountAsSent, listAmount } from './numbers';
export { openGps, mapNavigationLink, MISSING_POSITION_MESSAGE } from './maps';
export {
  checkFilePermission,
  fileSelection,
  removeDocument,
  isPickedDocument,
  MAX_FILE_BYTES,
  type AttachmentEntry,
  type PickedDocument,
  type StoredDocument,
} from './files';
export { mailtoLink, decodedText, isSafePictureSource } from './links';
export { callListeners, type CallListenerState, type PendingCall } from './callListeners';
