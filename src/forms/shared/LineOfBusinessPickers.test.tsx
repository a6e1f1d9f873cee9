/*
 * Exercises the linked pickers, where choosing a line of business loads the business units that
 * belong to it. `Harness` owns the form state, feeds it back to the pickers and prints it as JSON,
 * so a test can read the effect of automatic choices as well as presses. `standin.current` shows
 * which unit lists were requested, and how often.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderScreen, requestsTo, TOKEN } from '@/containers/testing';
import { withStandin } from '@/testing/withStandin';

import { LineOfBusinessPickers, type LineOfBusinessPickersProps } from './LineOfBusinessPickers';

const standin = withStandin();

/** A form of the pair under the field names the case form uses. */
function Harness(props: Partial<LineOfBusinessPickersProps> & { start?: Record<string, unknown> }) {
  // `start` seeds the state and is kept away from the pickers. The remaining props are spread
  // last, so a test can override any default given below.
  const { start = {}, ...rest } = props;
  const [form, setForm] = useState<Record<string, unknown>>(start);
  return (
    <>
      <LineOfBusinessPickers
        api_token={TOKEN}
        lineOfBusinessName="line_of_business_id"
        businessUnitName="business_unit_id"
        lineOfBusiness={form.line_of_business_id}
        businessUnit={form.business_unit_id}
        changeText={(name, value) => setForm((prev) => ({ ...prev, [name]: value }))}
        {...rest}
      />
      <Text testID="form">{JSON.stringify(form)}</Text>
    </>
  );
}

/**
 * Waits until no picker shows its loading mark. Choosing a line starts another load, which is why
 * the first test calls this twice.
 */
const loaded = () =>
  waitFor(() => expect(screen.queryAllByTestId('picker-loading').length === 0).toBe(true));
/**
 * Reading the JSON back keeps the type of each id, so the text '2' and the number 2 remain
 * distinguishable.
 */
const form = () => JSON.parse(String(screen.getByTestId('form').props.children));

test('chooses the first line at once when asked, then loads its units under the given names', async () => {
  await renderScreen(<Harness firstSelected />);
  await loaded();
  // Choosing the line also sets the unit to the empty text. Both changes survive because the
  // harness merges each one into the previous state, not into the form of the last render.
  await waitFor(() => expect(form()).toEqual({ line_of_business_id: 1, business_unit_id: '' }));
  await loaded();
  expect(requestsTo(standin.current, '/api/master/list/business-units/1')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('picker-business_unit_id'));
  const sheet = await screen.findByTestId('picker-business_unit_id-sheet');
  // The search is limited to the open sheet, so a match elsewhere on the screen cannot be pressed
  // by mistake.
  fireEvent.press(within(sheet).getByRole('radio', { name: 'Cold Storage Services' }));
  expect(form()).toEqual({ line_of_business_id: 1, business_unit_id: 2 });
});

test('shows the messages of its own fields and, when not editable, opens neither list', async () => {
  await renderScreen(
    <Harness
      start={{ line_of_business_id: '2', business_unit_id: 4 }}
      editable={false}
      error={{
        line_of_business_id: ['The line of business id field is required.'],
        business_unit_id: 'The selected business unit id is invalid.',
      }}
    />,
  );
  await loaded();
  // Unit 4 shows its name, so the units of line '2' are loaded even though the pair is not
  // editable.
  expect(screen.getByTestId('picker-business_unit_id-text').props.children).toBe(
    'Warehouse Systems',
  );
  expect(screen.getByText('The line of business id field is required.')).toBeTruthy();
  expect(screen.getByText('The selected business unit id is invalid.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('picker-line_of_business_id'));
  expect(screen.queryByTestId('picker-line_of_business_id-sheet')).toBeNull();
  // The text id "2" is the same line as 2: the unit stays.
  expect(form()).toEqual({ line_of_business_id: '2', business_unit_id: 4 });
});

test('asked to, chooses the first unit of each line as its units arrive', async () => {
  await renderScreen(<Harness firstSelected unitFirstSelected />);
  await waitFor(() => expect(form()).toEqual({ line_of_business_id: 1, business_unit_id: 1 }));
  fireEvent.press(screen.getByTestId('picker-line_of_business_id'));
  const sheet = await screen.findByTestId('picker-line_of_business_id-sheet');
  fireEvent.press(within(sheet).getByRole('radio', { name: 'Logistics Technology' }));
  await waitFor(() => expect(form()).toEqual({ line_of_business_id: 2, business_unit_id: 3 }));
  expect(requestsTo(standin.current, '/api/master/list/business-units/2')).toHaveLength(1);
});
