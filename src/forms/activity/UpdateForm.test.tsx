import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo } from '@/containers/testing';
import { silenceNonSerializableWarning } from '@/testing/session';
import { openScreen } from '@/testing/screens';
import { withStandin } from '@/testing/withStandin';

import { UpdateForm } from './UpdateForm';

const standin = withStandin();
// The tests pass toUpdate, a function, as a route parameter, and React Navigation warns about
// parameters that cannot be serialized.
silenceNonSerializableWarning();
const CREATE = '/api/note/create-note';

beforeEach(resetToasts);

async function openForm(params: object) {
  return openScreen({ screens: { AddNote: UpdateForm }, route: 'AddNote', params });
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
/**
 * Returns the bodies of all create requests, so comparing with a one-element list also proves that
 * the form posted once.
 */
const sent = () => requestsTo(standin.current, CREATE, 'POST').map((r) => r.body);

describe('the note form', () => {
  // The third column is the posted record without its text. It lacks add, so sending that flag
  // would fail the comparison, and an absent contact must go out as ''.
  test.each([
    [
      'from a contact person, against the company with the person',
      { related_to: 1, related_to_value: 2, contact: 11, add: true },
      { related_to: 1, related_to_value: 2, contact: 11 },
    ],
    [
      'from any other record, with an empty contact',
      { related_to: 4, related_to_value: 1, add: true },
      { related_to: 4, related_to_value: 1, contact: '' },
    ],
  ])('a note %s', async (_case, updatedata, filed) => {
    const toUpdate = jest.fn();
    const navigation = await openForm({ updatedata, toUpdate });
    fireEvent.changeText(screen.getByLabelText('Update'), 'Asked for a revised quote.');
    save();
    await waitFor(() => expect(toUpdate).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual([{ ...filed, description: 'Asked for a revised quote.' }]);
    expect(toastLog).toEqual([
      { type: 'success', text: 'Note was added successfully!', buttonText: 'Okay' },
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe('Opener');
    expect(toUpdate).toHaveBeenCalledWith();
  });

  test('saving without typing sends no text, and the server\'s message shows under "Update"', async () => {
    const navigation = await openForm({
      updatedata: { related_to: 1, related_to_value: 3, add: true },
    });
    save();
    expect(await screen.findByText('The description field is required.')).toBeTruthy();
    // An untouched field has to be missing from the body; a description of '' would fail here.
    expect(sent()).toEqual([{ related_to: 1, related_to_value: 3, contact: '' }]);
    expect(toastLog).toEqual([
      { type: 'danger', text: 'Error while creating the note!', buttonText: 'Okay' },
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe('AddNote');
  });

  test('a failure without a reply keeps what was typed', async () => {
    standin.current.faults.set('POST', CREATE, { noReply: true });
    await openForm({ updatedata: { related_to: 1, related_to_value: 3, add: true } });
    fireEvent.changeText(screen.getByLabelText('Update'), 'Kept');
    save();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0].type).toBe('danger');
    // Without a reply there are no field messages to show, so the typed text must survive for
    // another try.
    expect(screen.getByLabelText('Update').props.value).toBe('Kept');
  });
});
