// The attendance module's door: other modules take its screen and list from here.
export { PunchInPunchOutStack } from './PunchInPunchOutStack';
export { PunchInPunchOutScreen } from './PunchInPunchOutScreen';
export { PunchInPunchOutList, type PunchInPunchOutListProps } from './PunchInPunchOutList';
export type { PunchInPunchOutStackParamList } from './routes';
export type { PunchRow, PunchStatus } from './types';
