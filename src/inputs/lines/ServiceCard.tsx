/*
 * Edits the price and discount of one service line, sending changes out by index and showing
 * whatever the parent passes back. It uses the same building blocks as the product card but has a
 * single row, with no quantity or unit.
 */
import { memo } from 'react';

import { lineTitle, type FormType, type ServiceLine } from '@/core/quotation';
import type { ValidationErrors } from '@/inputs/fields/CustomItem';

import { LineCard, LineCell, LineFoot, LineNumberCell, LineRow } from './LineCard';
import { inputText, type EditLine } from './types';

export interface ServiceCardProps {
  line: ServiceLine;
  /**
   * Selects the message as well as the line: index 0 looks under "service_sales_price.0" and
   * "service_discount.0".
   */
  index: number;
  formType: FormType;
  editable: boolean;
  error?: ValidationErrors;
  /**
   * Must keep its identity between draws, as must onRemove, or the memo no longer spares the other
   * cards.
   */
  onEdit: EditLine;
  onRemove: (index: number) => void;
}

/** The editor of one service line; like the product card, it redraws only for its own line. */
export const ServiceCard = memo(function ServiceCard({
  line,
  index,
  formType,
  editable,
  error,
  onEdit,
  onRemove,
}: ServiceCardProps) {
  const id = `line-services-${index}`;
  // Service lines use their own field names, so the total comes from service_amount, not amount.
  // Outside a proposal an empty cell replaces the discount, which keeps the price at half width.
  // Remove stays available when editable is false.
  return (
    <LineCard title={lineTitle(line)} testID={id}>
      <LineRow>
        <LineNumberCell
          label="Sales Price"
          placeholder="Sales Price"
          value={inputText(line.service_sales_price)}
          errorKey={`service_sales_price.${index}`}
          error={error}
          editable={editable}
          onChangeText={(text) => onEdit('service_sales_price', text, index)}
          testID={`${id}-price`}
        />
        {formType === 'proposal' ? (
          <LineNumberCell
            label="Discount"
            placeholder="Discount %"
            value={inputText(line.service_discount)}
            errorKey={`service_discount.${index}`}
            error={error}
            editable={editable}
            onChangeText={(text) => onEdit('service_discount', text, index)}
            testID={`${id}-discount`}
          />
        ) : (
          <LineCell />
        )}
      </LineRow>
      <LineFoot
        onRemove={() => onRemove(index)}
        total={inputText(line.service_amount)}
        testID={id}
      />
    </LineCard>
  );
});
