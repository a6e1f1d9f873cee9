/*
 * Connects the product cards to the form container. Typed edits, removal and closing come from the
 * shared list hook, while choosing a unit is handled here because it also affects the price.
 * Changes are written to the form by field name and line index, and the cards then redraw from the
 * form's lines.
 */
import { useCallback } from 'react';

import type { ProductLine } from '@/core/quotation';

import { LineListSheet } from './LineListSheet';
import { ProductCard } from './ProductCard';
import type { LineListProps } from './types';
import { useLineList } from './useLineList';

/** The full-screen list of a form's product lines, where quantity, unit, price and discount are edited. */
export function ViewProducts(props: LineListProps) {
  const {
    visibility,
    form,
    formType,
    type,
    api_token,
    title = 'Selected Products',
    error,
    editable = true,
    changeNestedText,
    getProductDetail,
    calculateIndividualProductTotal,
  } = props;
  const { onEdit, onRemove, close, addMore, lines } = useLineList<ProductLine>(props);

  // Taken out of the form so that onUnit depends on the currency alone; depending on the form
  // would make a new callback, and redraw the cards, whenever the form object is replaced.
  const currency = form.currency;
  const onUnit = useCallback(
    (index: number, unit: unknown, line: ProductLine) => {
      // Only empty text, undefined and null count as cleared; an id of 0 is treated as a chosen
      // unit.
      if (unit === '' || unit === undefined || unit === null) {
        // The price goes with the unit, and the amount becomes the text "0". These writes come
        // before the calculation, which has to work from the cleared values.
        changeNestedText(type, 'unit', '', index);
        changeNestedText(type, 'list_price', '', index);
        changeNestedText(type, 'amount', '0', index);
        // Without a price the line's profit figures are stale too: compute the line again.
        calculateIndividualProductTotal({ type, index, formType });
        return;
      }
      // The form stores the id as text, so 5 becomes "5", while the detail request gets it as
      // picked. The line passed along is the one last drawn, so its own unit may still be the
      // previous one; unit_id carries the new choice.
      changeNestedText(type, 'unit', String(unit), index);
      getProductDetail({ type, product: line, currency, unit_id: unit, index });
    },
    [type, formType, currency, changeNestedText, calculateIndividualProductTotal, getProductDetail],
  );

  return (
    <LineListSheet
      visible={visibility}
      title={title}
      lines={lines}
      editable={editable}
      onClose={close}
      onAddMore={addMore}
      testID="view-products"
      renderLine={(line, index) => (
        <ProductCard
          line={line}
          index={index}
          formType={formType}
          editable={editable}
          error={error}
          api_token={api_token}
          onEdit={onEdit}
          onUnit={onUnit}
          onRemove={onRemove}
        />
      )}
    />
  );
}
