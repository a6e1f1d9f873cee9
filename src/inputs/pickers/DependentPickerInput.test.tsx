/*
 * Checks the chained pickers inside a real form, so that what is shown, what the form holds and
 * which lists are requested can be compared. Each test draws RelatedPair, which also publishes the
 * form's latest state to the module-level variable the assertions read. Tests about the pause use
 * a fake clock and step it by hand; the others wait in real time until the pickers have loaded.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CustomForm, type FormRenderProps } from '@/containers/CustomForm';
import { renderScreen, requestsTo, TOKEN } from '@/containers/testing';
import { watchTraffic } from '@/testing/traffic';
import { advance, useFakeClock } from '@/testing/clock';
import { withStandin } from '@/testing/withStandin';

import { DependentPickerInput, REMOUNT_DELAY_MS } from './DependentPickerInput';

const standin = withStandin();
const traffic = watchTraffic();

const RELATED_TO = '/api/master/list/related-to';
const RELATED_VALUE = '/api/master/list/related-to-value';
const CONTACTS = '/api/master/list/contacts-of';

/**
 * Filled in while RelatedPair draws, so it may be read only after renderScreen.
 */
let form: FormRenderProps;

function RelatedPair({
  start = {},
  withThird = false,
  error,
}: {
  start?: Record<string, unknown>;
  withThird?: boolean;
  error?: unknown;
}) {
  return (
    <CustomForm
      url="/api/call/create-call"
      api_token={TOKEN}
      form={start}
      onSuccess={() => {}}
      onError={() => {}}
      render={(props) => {
        // Reassigned on each draw, so an assertion after a pick sees the new values and not those
        // of the first draw.
        form = props;
        return (
          <DependentPickerInput
            api_token={TOKEN}
            changeText={props.changeText}
            error={error}
            first={{
              name: 'related_to',
              label: 'Related To',
              value: props.form.related_to,
              url: RELATED_TO,
              placeholder: 'Select Related to',
            }}
            second={{
              name: 'related_to_value',
              label: 'Related To Value',
              value: props.form.related_to_value,
              url: RELATED_VALUE,
              placeholder: 'Select Related to Value',
            }}
            third={
              withThird
                ? {
                    name: 'contact',
                    label: 'Contact',
                    value: props.form.contact,
                    url: CONTACTS,
                    placeholder: 'Select Contact',
                  }
                : undefined
            }
          />
        );
      }}
    />
  );
}

/**
 * Gives null for an absent level, which lets a test assert that it is away; shown throws instead,
 * as it expects the picker to be there.
 */
const field = (name: string) => screen.queryByTestId(`picker-${name}`);
const shown = (name: string) => screen.getByTestId(`picker-${name}-text`);
/**
 * Sees only mounted pickers: a level still in its pause has no loading mark and would pass
 * unnoticed. Tests that need a lower level therefore wait for its field first.
 */
const idle = () => waitFor(() => expect(screen.queryAllByTestId('picker-loading').length).toBe(0));

/**
 * Searches inside this picker's own sheet, since the same text may also stand elsewhere on the
 * screen. The option must already be loaded, because getByText throws at once when it is missing.
 */
async function pick(name: string, option: string) {
  fireEvent.press(screen.getByTestId(`picker-${name}`));
  fireEvent.press(within(screen.getByTestId(`picker-${name}-sheet`)).getByText(option));
}

describe('DependentPickerInput', () => {
  test('opened on a saved record shows both saved values, the second level 100 ms later', async () => {
    // The clock is replaced before drawing because the pause starts in the component's first
    // effect; a timer started earlier would run on real time.
    useFakeClock();
    // One saved value is a number and the other text: both must find their names, and the form
    // must keep "2" as text.
    await renderScreen(<RelatedPair start={{ related_to: 1, related_to_value: '2' }} />);
    expect(field('related_to')).not.toBeNull();
    // Stops at 99 ms, where the level must still be away; the single millisecond that follows
    // completes the 100.
    advance(REMOUNT_DELAY_MS - 1);
    expect(field('related_to_value')).toBeNull();
    advance(1);
    expect(field('related_to_value')).not.toBeNull();
    await traffic.settled('GET', RELATED_TO);
    await traffic.settled('GET', `${RELATED_VALUE}/1`);
    expect(shown('related_to')).toHaveTextContent('Company');
    expect(shown('related_to_value')).toHaveTextContent('Brightline Foods');
    // Exactly one request shows that the level mounted once, with its parent already known.
    expect(requestsTo(standin.current, `${RELATED_VALUE}/1`)).toHaveLength(1);
    // Opening changes nothing in the form.
    expect(form.form).toEqual({ related_to: 1, related_to_value: '2' });
  });

  test('a new first value empties the second and loads its list after the pause', async () => {
    useFakeClock();
    await renderScreen(<RelatedPair start={{ related_to: 1, related_to_value: 2 }} />);
    advance(REMOUNT_DELAY_MS);
    await traffic.settled('GET', RELATED_TO);
    await traffic.settled('GET', `${RELATED_VALUE}/1`);

    await pick('related_to', 'Lead');
    // One press causes two writes, the emptied second field and then the new first value. Both
    // must survive, so the second write may not start from the form as it was before the first.
    expect(form.form).toEqual({ related_to: 4, related_to_value: '' });
    expect(field('related_to_value')).toBeNull();
    advance(REMOUNT_DELAY_MS - 1);
    expect(field('related_to_value')).toBeNull();
    // Lets pending traffic through before counting, so that a zero means nothing was asked for and
    // not that a request was still on its way.
    await traffic.flush();
    expect(traffic.sent('GET', `${RELATED_VALUE}/4`)).toBe(0);

    advance(1);
    expect(field('related_to_value')).not.toBeNull();
    await traffic.settled('GET', `${RELATED_VALUE}/4`);
    // The placeholder shows that the old choice is gone from the picker as well as from the form.
    expect(shown('related_to_value')).toHaveTextContent('Select Related to Value');
    expect(requestsTo(standin.current, `${RELATED_VALUE}/4`)).toHaveLength(1);
    await pick('related_to_value', 'Northwind Dental');
    expect(form.form).toEqual({ related_to: 4, related_to_value: 2 });
  });

  test('with nothing chosen above, the second level asks for the path ending in "/"', async () => {
    // No fake clock is needed: with both values empty the component skips the pause and shows the
    // second level straight away.
    await renderScreen(<RelatedPair />);
    expect(field('related_to_value')).not.toBeNull();
    await idle();
    // An empty parent adds nothing after the slash, so the path is the list's path plus "/".
    expect(requestsTo(standin.current, `${RELATED_VALUE}/`)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('picker-related_to_value'));
    expect(
      within(screen.getByTestId('picker-related_to_value-sheet')).getByText('No Data'),
    ).toBeTruthy();
  });

  test('a third level is emptied by a change on either level above', async () => {
    // Sets the replies for the contact lists of parents 2 and 3. They are ordinary successes with
    // different people, so a name on screen tells which parent's list was loaded.
    standin.current.faults.set('GET', `${CONTACTS}/2`, {
      status: 200,
      body: { data: [{ id: 11, name: 'Asha Menon' }] },
    });
    standin.current.faults.set('GET', `${CONTACTS}/3`, {
      status: 200,
      body: { data: [{ id: 13, name: 'Leo Grant' }] },
    });
    await renderScreen(
      <RelatedPair withThird start={{ related_to: 1, related_to_value: 2, contact: 11 }} />,
    );
    // Waiting for the field comes first because idle cannot notice a level that has not mounted
    // yet.
    await waitFor(() => expect(field('contact')).not.toBeNull());
    await idle();
    expect(shown('contact')).toHaveTextContent('Asha Menon');

    await pick('related_to_value', 'Cobalt Logistics');
    // A change in the middle empties only what lies below it; related_to keeps its 1.
    expect(form.form).toEqual({ related_to: 1, related_to_value: 3, contact: '' });
    await waitFor(() => expect(field('contact')).not.toBeNull());
    await idle();
    await pick('contact', 'Leo Grant');
    expect(form.form.contact).toBe(13);

    // Company is the value already held, id 1, yet picking it again still empties both lower
    // levels: the update does not compare the old and new value.
    await pick('related_to', 'Company');
    expect(form.form).toEqual({ related_to: 1, related_to_value: '', contact: '' });
  });

  test('each level shows the message under its own name', async () => {
    // One message is plain text and the other a list holding one text, and both forms must be
    // shown.
    await renderScreen(
      <RelatedPair error={{ related_to: 'Choose a module.', related_to_value: ['Choose one.'] }} />,
    );
    await idle();
    expect(screen.getByText('Choose a module.')).toBeTruthy();
    expect(screen.getByText('Choose one.')).toBeTruthy();
  });

  test('closing during the pause leaves nothing running', async () => {
    useFakeClock();
    const view = await renderScreen(<RelatedPair start={{ related_to: 1 }} />);
    // Unmounts before the 100 ms are over, when the timers are still pending and the cleanup has
    // to cancel them.
    view.unmount();
    // Moves to 200 ms, well past the point where the second level would have mounted and requested
    // the list for parent 1.
    advance(REMOUNT_DELAY_MS * 2);
    await traffic.flush();
    expect(traffic.sent('GET', `${RELATED_VALUE}/1`)).toBe(0);
  });
});
