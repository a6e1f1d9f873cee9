import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { get } from '@/core/http';
import { todaysDate } from '@/core/utils';
import { resetFilePicker, setNextPick } from '@/platform/filePicker/fake';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';
import type { MultipartBody } from '@standin/lib/multipart';
import type { SeedExpenseLine, SeedVoucher } from '@standin/seed';

import {
  currentRoute,
  pickOption,
  DANA,
  setUpScreenTests,
  received,
  resetExpenses,
  showExpenses,
} from '../testing';

// On the phone the networking layer reads a picked file from its address when the body is
// sent; Node cannot, so here each picked file carries its bytes and goes as a real file part.
jest.mock('@/core/formData', () => {
  // Jest lifts this mock above the imports, so the real module has to be fetched inside the
  // factory.
  const actual = jest.requireActual('@/core/formData');
  return {
    ...actual,
    // `appendFile` comes after the caller's options so that it wins over one they may hold.
    buildFormData: (body: Record<string, unknown>, options = {}) =>
      actual.buildFormData(body, { ...options, appendFile: actual.appendBrowserFile }),
  };
});

const standin = withStandin();
const traffic = watchTraffic();
setUpScreenTests();

const CREATE = '/api/expense/create-expense';
/**
 * Functions, not constants: the state is looked up at each call, so a test sees it as it stands
 * after the reset.
 */
const expenses = () => standin.current.state.expenses!;
const draft = (): SeedVoucher =>
  expenses().vouchers.find((v) => v.state === 'draft' && v.created_by === 1)!;

let toUpdate: jest.Mock;

// The seed, the toasts and the picker are shared between tests; without the resets, counts such as
// "one toast" would depend on test order. A new `toUpdate` starts with no calls.
beforeEach(() => {
  resetExpenses(standin.current);
  resetToasts();
  resetFilePicker();
  toUpdate = jest.fn();
});

type FormRoute =
  'AddTravelExpense' | 'AddNonTravelExpense' | 'EditTravelExpense' | 'EditNonTravelExpense';

/**
 * Resolves once the save button is there, so a test can type or press straight away. `as never`
 * lets one helper serve four routes with different params.
 */
async function openForm(route: FormRoute, expense: Record<string, unknown>) {
  await showExpenses({ user: DANA, open: [route, { expense, toUpdate } as never] });
  await screen.findByTestId('save-line');
}

/** The line record as the line detail hands it to an edit form. */
async function lineRecord(line: SeedExpenseLine) {
  // Read through the app's own `get`, so an edit form starts from the server's reply rather than
  // from the seed's shape. The first `data` is the reply's body, the second the record inside it.
  const reply = await get<{ data: Record<string, unknown> }>({
    url: `${standin.current.url}/api/expense/view-expense/${line.id}`,
    params: { api_token: DANA.api_token },
  });
  return reply.data.data;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByTestId('save-line'));
/**
 * Takes the newest POST, so after a refused save and a second one it gives the second. It throws
 * when nothing was posted to the path, so wait for the save's outcome first.
 */
const lastBody = (path: string) =>
  received(standin.current, path, 'POST').at(-1)!.body as MultipartBody;

/**
 * Only prepares what the picker will return; the test still has to press "Attach files". The type
 * follows the name: "bill.png" becomes image/png, "ticket.pdf" application/pdf. `size` is 4
 * because the content "data" has four bytes.
 */
function pickFiles(...names: string[]) {
  setNextPick({
    canceled: false,
    files: names.map((name) => ({
      name,
      uri: `file:///picked/${name}`,
      type: name.endsWith('.png') ? 'image/png' : 'application/pdf',
      size: 4,
      file: new File(['data'], name, {
        type: name.endsWith('.png') ? 'image/png' : 'application/pdf',
      }),
    })),
  });
}

describe('a new line', () => {
  test('saved untouched it sends the date, the kind and the voucher only; the refusal shows under the fields', async () => {
    await openForm('AddTravelExpense', { voucher_id: draft().expense_id, add: true });
    expect(screen.getByText(todaysDate())).toBeTruthy();
    save();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    // An exact match: a field sent empty, such as an amount of "", would fail it. Each multipart
    // field arrives as a list of texts, hence ['1'].
    expect(lastBody(CREATE)).toEqual({
      fields: { date: [todaysDate()], type: ['1'], voucher_id: [String(draft().expense_id)] },
      files: {},
    });
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'Error while creating the Expense!',
      buttonText: 'Okay',
    });
    for (const message of [
      'The amount field is required.',
      'The transport mode field is required.',
      'The travel from field is required.',
      'The travel to field is required.',
    ]) {
      // One message per refused field, from the server's reply.
      expect(screen.getByText(message)).toBeTruthy();
    }
    // A refused save leaves the form open, so the input can be corrected.
    expect(currentRoute()).toBe('AddTravelExpense');
  });

  test('a travel line with its pair, journey and three files: every field and file goes', async () => {
    await openForm('AddTravelExpense', { voucher_id: draft().expense_id, add: true });
    await pickOption('related_to', 'Company');
    await pickOption('related_to_value', 'Brightline Foods');
    await pickOption('transport_mode', 'Train');
    type('Travel From', 'Kochi');
    type('Travel To', 'Alappuzha');
    type('Distance (KM)', '53');
    type('Amount', '240.50');
    type('Bill Number', 'TKT-88');
    pickFiles('ticket.pdf', 'bill.png', 'map.png');
    fireEvent.press(screen.getByLabelText('Attach files'));
    // Saving before the picked files are listed could send the form without them.
    await waitFor(() => expect(screen.getAllByTestId('selected-doc').length).toBe(3));
    save();
    await waitFor(() => expect(currentRoute()).toBe('Expense'));

    const body = lastBody(CREATE);
    // Pickers send the id of the chosen option and not its label: "Train" goes as '2'. The amount
    // goes as typed, "240.50".
    expect(body.fields).toEqual({
      date: [todaysDate()],
      type: ['1'],
      related_to: ['1'],
      related_to_value: ['2'],
      transport_mode: ['2'],
      travel_from: ['Kochi'],
      travel_to: ['Alappuzha'],
      distance: ['53'],
      amount: ['240.50'],
      bill_number: ['TKT-88'],
      voucher_id: [String(draft().expense_id)],
    });
    // Each file gets its own indexed key, in the order picked.
    expect(Object.keys(body.files)).toEqual(['documents[0]', 'documents[1]', 'documents[2]']);
    expect(body.files['documents[1]']).toEqual([
      { filename: 'bill.png', mimetype: 'image/png', size: 4 },
    ]);
    expect(toastLog).toEqual([
      { type: 'success', text: 'Expense was added successfully!', buttonText: 'Okay' },
    ]);
    expect(toUpdate).toHaveBeenCalledTimes(1);
    // The stored line holds a number, so the text "240.50" has become 240.5.
    expect(expenses().lines.at(-1)).toMatchObject({ travel_to: 'Alappuzha', amount: 240.5 });
  });

  test('a non-travel line has a category in place of the journey; an amount with letters gets its message', async () => {
    await openForm('AddNonTravelExpense', { voucher_id: draft().expense_id, add: true });
    // Checked before any input: the journey fields are absent from this form, not just left empty.
    expect(screen.queryByLabelText('Travel From')).toBeNull();
    expect(screen.queryByTestId('picker-transport_mode')).toBeNull();
    await pickOption('category', 'Lodging');
    type('Amount', '12a0');
    save();
    await waitFor(() => expect(screen.getByText('The amount must be a number.')).toBeTruthy());
    // The letters reach the server as typed; the form does not hold the save back. Type '2' marks
    // the non-travel line, against '1' for travel.
    expect(lastBody(CREATE).fields).toEqual({
      date: [todaysDate()],
      type: ['2'],
      category: ['2'],
      amount: ['12a0'],
      voucher_id: [String(draft().expense_id)],
    });
    expect(toastLog.map((t) => t.text)).toEqual(['Error while creating the Expense!']);

    // The same open form is saved again, so the log now holds the refusal first and the success
    // second.
    type('Amount', '1200');
    save();
    await waitFor(() => expect(toastLog).toHaveLength(2));
    expect(toastLog[1].text).toBe('Expense was added successfully!');
  });

  test('a picked file taken off the list again is not sent', async () => {
    await openForm('AddNonTravelExpense', { voucher_id: draft().expense_id, add: true });
    pickFiles('receipt.png');
    fireEvent.press(screen.getByLabelText('Attach files'));
    fireEvent.press(await screen.findByLabelText('Remove receipt.png'));
    // The heading goes together with the last file.
    expect(screen.queryByText('Documents')).toBeNull();
    save();
    // Any one toast will do here: it shows that the save was answered, and the body is what
    // matters.
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(lastBody(CREATE).files).toEqual({});
    expect(Object.keys(lastBody(CREATE).fields)).not.toContain('documents[0]');
  });
});

describe('an edited line', () => {
  test('posts to its own path with expense_id, its description unchanged and no stored files', async () => {
    // The seed is changed before `lineRecord` reads it, so the form receives the markup and the
    // stored file. The document id is borrowed from a line that has one.
    const line = expenses().lines.find((l) => l.voucher_id === draft().expense_id && l.type === 1)!;
    line.description = '<p>Return fare, <b>economy</b>.</p>';
    line.document_ids = [expenses().lines.find((l) => l.document_ids)!.document_ids![0]];
    const record = await lineRecord(line);
    await openForm('EditTravelExpense', record);
    // The stored file is listed just like a newly picked one, which is why the checks below make
    // sure it is not uploaded again.
    expect(screen.getAllByTestId('selected-doc').length).toBe(1);
    type('Amount', '999');
    save();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    // The path carries the line's own id, while `expense_id` in the body is the voucher's, the
    // same value as `voucher_id`.
    const path = `/api/expense/update-expense/${line.id}`;
    const body = lastBody(path);
    expect(body.files).toEqual({});
    expect(body.fields).toMatchObject({
      amount: ['999'],
      type: ['1'],
      description: ['<p>Return fare, <b>economy</b>.</p>'],
      voucher_id: [String(draft().expense_id)],
      expense_id: [String(draft().expense_id)],
    });
    // Stored files must not slip in as text fields either, which the empty `files` alone would not
    // show.
    expect(Object.keys(body.fields).some((key) => key.startsWith('documents'))).toBe(false);
    expect(toastLog[0].text).toBe('Expense was updated successfully!');
    expect(toUpdate).toHaveBeenCalledTimes(1);
  });

  test('a stored file taken off the list is deleted on the server at once, before any save', async () => {
    const line = expenses().lines.find((l) => l.document_ids)!;
    const [documentId] = line.document_ids!;
    const voucher = expenses().vouchers.find((v) => v.expense_id === line.voucher_id)!;
    // A line the user may still change: on their own draft voucher, not yet approved.
    voucher.state = 'draft';
    // User 1 is the creator `draft()` looks for as well.
    voucher.created_by = 1;
    line.state = 'pending';
    // The first line with documents may be of either kind, so the route follows its type.
    await openForm(
      line.type === 1 ? 'EditTravelExpense' : 'EditNonTravelExpense',
      await lineRecord(line),
    );
    const [doc] = screen.getAllByTestId('selected-doc-name');
    // The button's label contains the file's name, so it is built from the text on show.
    fireEvent.press(screen.getByLabelText(`Remove ${doc.props.children}`));
    await waitFor(() =>
      expect(toastLog.map((t) => t.text)).toEqual(['Document was deleted successfully!']),
    );
    expect(received(standin.current, `/api/remove-document/${documentId}`, 'POST')).toHaveLength(1);
    // Pending traffic is flushed first, so that the absence of an update is not judged too early.
    // It is then checked on both sides: sent by the app and received by the server.
    await traffic.flush();
    expect(traffic.sent('POST', `/api/expense/update-expense/${line.id}`)).toBe(0);
    expect(received(standin.current, `/api/expense/update-expense/${line.id}`, 'POST')).toEqual([]);
  });

  test('a line without a date opens without one; a non-travel line shows its category', async () => {
    const line = expenses().lines.find((l) => l.type === 2 && l.voucher_id === draft().expense_id)!;
    // Set before the record is read, so the form opens with a null date and shows its placeholder,
    // not today's date as a new line does.
    line.date = null;
    await openForm('EditNonTravelExpense', await lineRecord(line));
    expect(screen.getByText('Select Expense Date')).toBeTruthy();
    const category = expenses().categories.find((c) => c.id === line.category)!;
    // The record holds only the category's id; the wait allows for the name to appear later.
    await waitFor(() =>
      expect(screen.getByTestId('picker-category-text')).toHaveTextContent(category.name),
    );
    save();
    await waitFor(() => expect(screen.getByText('The date field is required.')).toBeTruthy());
    // An edit sends the missing date as an empty text, where a new line leaves its empty fields
    // out. The server then refuses it by name.
    expect(lastBody(`/api/expense/update-expense/${line.id}`).fields).toMatchObject({
      date: [''],
      category: [String(line.category)],
    });
  });
});
