import { placeholderStack } from '@/app/navigation/placeholderStack';
import { NOMENCLATURE } from '@/config';

export const TaskStack = placeholderStack('Task', NOMENCLATURE.Task);
