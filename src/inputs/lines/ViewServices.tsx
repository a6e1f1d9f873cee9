/*
 * Connects the service cards to the form container through the shared list hook, which supplies
 * the lines and stable edit, remove and close callbacks. Unlike the product list it needs no
 * handler of its own, as a service line has no unit.
 */
import type { ServiceLine } from '@/core/quotation';

import { LineListSheet } from './LineListSheet';
import { ServiceCard } from './ServiceCard';
import type { LineListProps } from './types';
import { useLineList } from './useLineList';

/** The full-screen list of a form's service lines, where price and discount are edited. */
export function ViewServices(props: LineListProps) {
  const { visibility, formType, title = 'Selected Services', error, editable = true } = props;
  // The lines are an empty array when the form holds no array under parentName, so the sheet then
  // opens with no cards.
  const { onEdit, onRemove, close, addMore, lines } = useLineList<ServiceLine>(props);
  return (
    <LineListSheet
      visible={visibility}
      title={title}
      lines={lines}
      editable={editable}
      onClose={close}
      onAddMore={addMore}
      testID="view-services"
      renderLine={(line, index) => (
        <ServiceCard
          line={line}
          index={index}
          formType={formType}
          editable={editable}
          error={error}
          onEdit={onEdit}
          onRemove={onRemove}
        />
      )}
    />
  );
}
