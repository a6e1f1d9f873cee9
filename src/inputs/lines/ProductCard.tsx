/*
 * Edits one product line without holding a copy of it: the fields show what the line prop
 * contains, and changes leave through onEdit, onUnit and onRemove with the line's index. The new
 * value is seen once the parent passes a changed line back. The form type decides which fields
 * appear, and the editable flag locks only some of them. Being memoized, the card relies on its
 * parent for props that keep their identity between draws.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { lineTitle, type FormType, type ProductLine } from '@/core/quotation';
import { isRecord } from '@/core/types';
import { CustomItem, type ValidationErrors } from '@/inputs/fields/CustomItem';
import { PickerInput } from '@/inputs/pickers/PickerInput';
import { palette } from '@/theme';

import { LineCard, LineCell, LineFoot, LineNumberCell, LineRow } from './LineCard';
import { inputText, type EditLine } from './types';

export interface ProductCardProps {
  line: ProductLine;
  /**
   * The line's position, used in the callbacks, the test ids and the error keys: index 2 reads its
   * quantity message from "quantity.2". After a removal the lines behind it get new indexes and
   * redraw.
   */
  index: number;
  formType: FormType;
  editable: boolean;
  /**
   * The body covers the whole form, so a new error object redraws the cards of other lines too.
   */
  error?: ValidationErrors;
  api_token: string;
  /**
   * The memo compares props by identity, so this and the other callbacks must be stable; an inline
   * function from the parent would redraw the card on each parent draw.
   */
  onEdit: EditLine;
  /** A unit was chosen (its id) or cleared (the empty text). */
  onUnit: (index: number, unit: unknown, line: ProductLine) => void;
  onRemove: (index: number) => void;
}

/**
 * Gives the read-only text for a unit. Only a record with a non-empty name shows that name; a bare
 * id such as "5", a missing unit or a blank name all read "No unit".
 */
function unitName(unit: unknown): string {
  return isRecord(unit) && typeof unit.name === 'string' && unit.name !== ''
    ? unit.name
    : 'No unit';
}

/**
 * The editor of one product line. It redraws only when its own line (or its position, the
 * form's errors or its mode) changes, so typing in one line of a long list stays cheap.
 */
export const ProductCard = memo(function ProductCard({
  line,
  index,
  formType,
  editable,
  error,
  api_token,
  onEdit,
  onUnit,
  onRemove,
}: ProductCardProps) {
  // With index 2 the prefix is "line-products-2", and the fields add endings such as "-quantity".
  const id = `line-products-${index}`;
  // A proposal gets the unit picker and a discount, a trial the picker but no discount, and other
  // form types the unit as plain text and no discount. Quantity is passed a bare editable, so it
  // can still be typed in when the card's own flag is false, and the remove button ignores that
  // flag as well. The unit callback hands over the whole line because the parent needs it to ask
  // for the product's details.
  return (
    <LineCard title={lineTitle(line)} testID={id}>
      <LineRow>
        <LineNumberCell
          label="Qty"
          placeholder="Qty."
          value={inputText(line.quantity)}
          errorKey={`quantity.${index}`}
          error={error}
          editable
          onChangeText={(text) => onEdit('quantity', text, index)}
          testID={`${id}-quantity`}
        />
        <LineCell>
          {formType === 'proposal' || formType === 'trial' ? (
            <PickerInput
              name="unit"
              label="Unit"
              url="/api/units"
              api_token={api_token}
              value={line.unit}
              editable={editable}
              onChangeText={(_name, value) => onUnit(index, value, line)}
              testID={`${id}-unit`}
            />
          ) : (
            <CustomItem label="Unit">
              <Text style={styles.unit} testID={`${id}-unit`}>
                {unitName(line.unit)}
              </Text>
            </CustomItem>
          )}
        </LineCell>
      </LineRow>
      <LineRow>
        <LineNumberCell
          label="Sales Price"
          placeholder="Sales Price"
          value={inputText(line.list_price)}
          errorKey={`list_price.${index}`}
          error={error}
          editable={editable}
          onChangeText={(text) => onEdit('list_price', text, index)}
          testID={`${id}-price`}
        />
        {formType === 'proposal' ? (
          <LineNumberCell
            label="Discount (%)"
            placeholder="Discount %"
            value={inputText(line.product_discount)}
            errorKey={`product_discount.${index}`}
            error={error}
            editable={editable}
            onChangeText={(text) => onEdit('product_discount', text, index)}
            testID={`${id}-discount`}
          />
        ) : (
          <LineCell />
        )}
      </LineRow>
      <LineFoot onRemove={() => onRemove(index)} total={inputText(line.amount)} testID={id} />
    </LineCard>
  );
});

const styles = StyleSheet.create({
  unit: { fontSize: 15, color: palette.black, paddingTop: 5, paddingHorizontal: 5 },
});
