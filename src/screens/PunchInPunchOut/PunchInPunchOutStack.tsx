import { placeholderStack } from '@/app/navigation/placeholderStack';

export const PunchInPunchOutStack = placeholderStack('PunchInPunchOut', 'Punch In - Out');
