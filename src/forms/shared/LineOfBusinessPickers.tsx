import { PickerInput, type ValidationErrors } from '@/inputs';

export const LINE_OF_BUSINESS_LIST = '/api/master/list/line-of-business';
export const BUSINESS_UNIT_LIST = '/api/master/list/business-units/';

export interface LineOfBusinessPickersProps {
  api_token: string;
  /** The form's chosen line of business and business unit. */
  lineOfBusiness: unknown;
  businessUnit: unknown;
  /** The form's change operation; a new line of business also empties the unit through it. */
  changeText: (name: string, value: unknown) => void;
  /** The form's validation body. */
  error?: ValidationErrors;
  /** False shows the choices without letting them change (an edited record keeps its own). */
  editable?: boolean;
  mandatory?: boolean;
  /** Picks the first line of business as soon as the list arrives while none is chosen. */
  firstSelected?: boolean;
  /** Picks the first business unit likewise, each time the units of a line arrive. */
  unitFirstSelected?: boolean;
  /** The form fields of the pair; "line_of_business" and "business_unit" by default. */
  lineOfBusinessName?: string;
  businessUnitName?: string;
}

/** The id as the unit list's path and its reload key see it, so that 3 and "3" are one line. */
function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The line of business and, under it, the business units of the chosen line. Both lists come
 * under the reply key `response`; a list of a single entry hides its picker and chooses that
 * entry. Choosing another line of business empties the unit and loads that line's units.
 */
export function LineOfBusinessPickers({
  api_token,
  lineOfBusiness,
  businessUnit,
  changeText,
  error,
  editable = true,
  mandatory = true,
  firstSelected = false,
  unitFirstSelected = false,
  lineOfBusinessName = 'line_of_business',
  businessUnitName = 'business_unit',
}: LineOfBusinessPickersProps) {
  const line = idText(lineOfBusiness);
  return (
    <>
      <PickerInput
        name={lineOfBusinessName}
        label="Line of Business"
        placeholder="Select Line of Business"
        url={LINE_OF_BUSINESS_LIST}
        selectionKey="response"
        api_token={api_token}
        value={lineOfBusiness}
        mandatory={mandatory}
        editable={editable}
        hideIfOne
        firstSelected={firstSelected}
        error={error}
        onChangeText={changeText}
      />
      <PickerInput
        name={businessUnitName}
        label="Business Unit"
        placeholder="Select Business Unit"
        url={`${BUSINESS_UNIT_LIST}${encodeURIComponent(line)}`}
        selectionKey="response"
        api_token={api_token}
        value={businessUnit}
        mandatory={mandatory}
        editable={editable}
        hideIfOne
        firstSelected={unitFirstSelected}
        dependentValue={line}
        error={error}
        onChangeText={changeText}
      />
    </>
  );
}
