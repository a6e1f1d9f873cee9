/*
 * Opens the mail and note detail screens with route parameters and checks the texts a user would
 * see. The table tests cover full, partly filled and absent data, so a missing or empty field has
 * to end in a fixed fallback text instead of a blank. Both screens share one way of leaving: the
 * header arrow returns to the route named Opener and calls the toUpdate callback that came in with
 * the parameters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { silenceNonSerializableWarning } from '@/testing/session';
import { openScreen } from '@/testing/screens';

import { MailDetailScreen } from './MailDetailScreen';
import { UpdateDetailScreen } from './UpdateDetailScreen';

// Some tests pass a toUpdate function in the route parameters, and React Navigation warns about
// parameter values it cannot serialize.
silenceNonSerializableWarning();

describe('the mail detail', () => {
  test.each([
    [
      'a full mail',
      {
        to: ['asha.menon@brightline.example', 'ravi.kumar@brightline.example'],
        cc: ['sales@orvia.example'],
        subject: 'Revised price list',
        body: 'Dear Asha,\n<b>not bold</b>',
      },
      [
        'asha.menon@brightline.example, ravi.kumar@brightline.example',
        'sales@orvia.example',
        'Revised price list',
        'Dear Asha,\n<b>not bold</b>',
      ],
    ],
    [
      'empty lists and no texts',
      { to: [], cc: [], subject: '', body: null },
      ['To is not provided', 'No CC', 'Subject not specified', 'Mail body not specified'],
    ],
    [
      'nothing at all',
      undefined,
      ['To is not provided', 'No CC', 'Subject not specified', 'Mail body not specified'],
    ],
  ])('%s', async (_case, maildata, values) => {
    await openScreen({
      screens: { MailDetail: MailDetailScreen },
      route: 'MailDetail',
      params: { maildata },
    });
    // A string given to getByText must match the whole text of an element, so two recipients have
    // to appear as one text joined by a comma and a space, and the tags in the body have to show
    // up as typed characters.
    for (const value of values) expect(screen.getByText(value)).toBeTruthy();
    for (const label of ['To', 'CC', 'Subject', 'Message'])
      expect(screen.getByText(label)).toBeTruthy();
    // The query form returns null instead of throwing, which lets the test state that the heading
    // is left out when a mail has no attachments.
    expect(screen.queryByText('Attachments')).toBeNull();
  });

  test('lists its attachments by name', async () => {
    await openScreen({
      screens: { MailDetail: MailDetailScreen },
      route: 'MailDetail',
      params: {
        maildata: {
          to: ['a@x.test'],
          attachment: [
            {
              id: 1,
              filename: 'price-list.pdf',
              extension: 'pdf',
              url: 'http://x.test/price-list.pdf',
            },
            { id: 3, filename: 'meeting-notes.txt', extension: 'txt', url: 'http://x.test/m.txt' },
          ],
        },
      },
    });
    expect(screen.getByText('Attachments')).toBeTruthy();
    expect(screen.getByText('price-list.pdf')).toBeTruthy();
    expect(screen.getByText('meeting-notes.txt')).toBeTruthy();
  });

  test('the back arrow goes back, then tells the opener', async () => {
    const toUpdate = jest.fn();
    const navigation = await openScreen({
      screens: { MailDetail: MailDetailScreen },
      route: 'MailDetail',
      params: { maildata: {}, toUpdate },
    });
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(navigation.getCurrentRoute()?.name).toBe('Opener');
    // An empty argument list here demands a call with no arguments, so the press event must not
    // leak into the callback.
    expect(toUpdate).toHaveBeenCalledWith();
  });
});

describe('the note detail', () => {
  test.each([
    [
      { description: 'Tuesdays only.', created_at: '25-12-2026 09:30 AM' },
      ['Tuesdays only.', '25-12-2026 09:30 AM'],
    ],
    [{ description: '<i>plain</i>' }, ['<i>plain</i>', 'Not available']],
    [{}, ['Description not provided', 'Not available']],
  ])('%p shows %p', async (updatedata, values) => {
    await openScreen({
      screens: { UpdateDetail: UpdateDetailScreen },
      route: 'UpdateDetail',
      params: { updatedata },
    });
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByText('Created At')).toBeTruthy();
    // The creation time is expected exactly as it was supplied, without reformatting, and markup
    // in the description stays literal.
    for (const value of values) expect(screen.getByText(value)).toBeTruthy();
  });

  test('the back arrow goes back, then tells the opener', async () => {
    const toUpdate = jest.fn();
    // No updatedata is passed at all, so this also proves that the screen opens and can be left
    // without a note.
    const navigation = await openScreen({
      screens: { UpdateDetail: UpdateDetailScreen },
      route: 'UpdateDetail',
      params: { toUpdate },
    });
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(navigation.getCurrentRoute()?.name).toBe('Opener');
    expect(toUpdate).toHaveBeenCalledTimes(1);
  });
});
