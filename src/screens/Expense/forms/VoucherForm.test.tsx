/*
 * Drives the add and edit voucher screens the way a user would and checks what reaches the test
 * server. Each test starts from reset expenses, an empty toast log and a fresh `toUpdate` mock,
 * opens a form, changes some fields and presses Save. The outcome is then read from the recorded
 * request body, the toasts, the current route and the messages on screen. Saving is asynchronous,
 * so the tests wait for a toast, a message or a route change before they look at the request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { get } from '@/core/http';
import { withStandin } from '@/testing/withStandin';

import {
  currentRoute,
  pickOption,
  DANA,
  setUpScreenTests,
  received,
  resetExpenses,
  showExpenses,
} from '../testing';
import type { Voucher } from '../types';

const standin = withStandin();
setUpScreenTests();

const CREATE = '/api/vouchers';
const NUMBER = '/api/expense/voucher-number';
const thisYear = new Date().getFullYear();
/**
 * Looks the draft up again on each call, so a test that calls it after saving sees the stored
 * change and not an earlier copy.
 */
const draft = () =>
  standin.current.state.expenses!.vouchers.find((v) => v.state === 'draft' && v.created_by === 1)!;

/**
 * Replaced before each test, so call counts start from zero.
 */
let toUpdate: jest.Mock;

beforeEach(() => {
  resetExpenses(standin.current);
  resetToasts();
  toUpdate = jest.fn();
});

/**
 * Fetches the voucher over HTTP, so the edit form is opened with a record in the shape the server
 * sends, not with the server's internal state. The record sits under `data` in the reply body,
 * hence `data.data`.
 */
async function voucherRecord(id: number): Promise<Voucher> {
  const reply = await get<{ data: Voucher }>({
    url: `${standin.current.url}/api/vouchers/${id}`,
    params: { api_token: DANA.api_token },
  });
  return reply.data.data;
}

/**
 * Resolves once the Save button is on screen, so a test can query the fields straight away.
 */
async function openNew() {
  await showExpenses({ open: ['AddVoucher', { toUpdate }] });
  await screen.findByTestId('save-voucher');
}

async function openEdit(voucher: Voucher) {
  await showExpenses({ open: ['EditVoucher', { voucher, toUpdate }] });
  await screen.findByTestId('save-voucher');
}

const save = () => fireEvent.press(screen.getByTestId('save-voucher'));
/**
 * Filters on POST because edits are posted too, with the real method in the body.
 */
const saved = (path: string) => received(standin.current, path, 'POST');

describe('a new voucher', () => {
  test('takes its number from the server; unused pickers stay out of the body, which the server refuses', async () => {
    await openNew();
    // The expected number is built from the running year, so the test doesn't expire when the year
    // changes.
    const number = `VCH/${thisYear}/0025`;
    expect(screen.getByTestId('voucher-number')).toHaveTextContent(number);
    // The number request carries the token and no other query value.
    expect(received(standin.current, NUMBER)[0].query).toEqual({ api_token: DANA.api_token });
    save();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    // The form started with the number alone, and a picker adds its key when something is chosen.
    // Year, month and approver are therefore absent, while the description is added on every save,
    // here as an empty text.
    expect(saved(CREATE)[0].body).toEqual({ voucher_number: number, description: '' });
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'Error while creating the Voucher!',
      buttonText: 'Okay',
    });
    // One message for each of the three keys left out of the body.
    for (const message of [
      'The year field is required.',
      'The month field is required.',
      'The approver field is required.',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
  });

  test("year, month, approver and the description as the editor's HTML are saved; the list reloads", async () => {
    await openNew();
    // The description is the rich-text editor with its toolbar, empty at first.
    for (const tool of ['Bold', 'Italic', 'Bulleted list', 'Numbered list', 'Link']) {
      expect(screen.getByRole('button', { name: tool })).toBeTruthy();
    }
    expect(screen.getByLabelText('Description').props.placeholder).toBe(
      'Please add description here',
    );
    // Options are picked by their visible text, but the body below holds their ids: March is sent
    // as 3 and Pat as 4.
    await pickOption('year', String(thisYear));
    await pickOption('month', 'March');
    await pickOption('approver', 'Pat');
    // What the user formatted, as the editor gives it back; markup it cannot keep is dropped.
    fireEvent.changeText(
      screen.getByLabelText('Description'),
      '<p>Trade fair <b>Kochi</b></p><ul><li>Stall 4</li></ul><script>steal()</script>',
    );
    save();
    // Reaching the list again shows that the form closed itself after the save.
    await waitFor(() => expect(currentRoute()).toBe('Expense'));
    expect(saved(CREATE)[0].body).toEqual({
      voucher_number: `VCH/${thisYear}/0025`,
      year: thisYear,
      month: 3,
      approver: 4,
      description: '<p>Trade fair <b>Kochi</b></p><ul><li>Stall 4</li></ul>',
    });
    expect(toastLog.map((t) => t.text)).toEqual(['Voucher was added successfully!']);
    // The opener is told exactly once, which is what makes the list reload.
    expect(toUpdate).toHaveBeenCalledTimes(1);
  });

  test('a failed number request opens the form with an empty number', async () => {
    // The failure must not block the form: it falls back to an empty number, and the header text
    // below is the placeholder.
    standin.current.faults.set('GET', NUMBER, { status: 500, body: {} });
    await openNew();
    expect(screen.getByTestId('voucher-number')).toHaveTextContent('Voucher Number');
    save();
    await waitFor(() =>
      expect(screen.getByText('The voucher number field is required.')).toBeTruthy(),
    );
  });
});

describe('an edited voucher', () => {
  test('keeps its year and month locked, sends them back with the method field and a new approver', async () => {
    const voucher = await voucherRecord(draft().expense_id);
    await openEdit(voucher);
    await waitFor(() =>
      expect(screen.getByTestId('picker-year-text')).toHaveTextContent(
        String(voucher.expense_year),
      ),
    );
    expect(screen.getByTestId('picker-month-text')).toHaveTextContent(
      String(voucher.expense_month?.name),
    );
    // Pressing a locked picker must not open its sheet, so the absence of both sheets is the proof
    // that year and month can't be changed.
    fireEvent.press(screen.getByTestId('picker-year'));
    fireEvent.press(screen.getByTestId('picker-month'));
    expect(screen.queryByTestId('picker-year-sheet')).toBeNull();
    expect(screen.queryByTestId('picker-month-sheet')).toBeNull();
    await pickOption('approver', 'Sam');
    save();
    await waitFor(() => expect(currentRoute()).toBe('Expense'));
    const [request] = saved(`/api/vouchers/${voucher.expense_id}`);
    // The locked fields are still sent, taken from the starting values. The month goes back as its
    // id although the record holds an object, and `_method` marks the post as an update.
    expect(request.body).toEqual({
      voucher_number: voucher.voucher_number,
      year: voucher.expense_year,
      month: voucher.expense_month?.id,
      approver: 2,
      description: voucher.description,
      _method: 'PUT',
    });
    expect(toastLog.map((t) => t.text)).toEqual(['Voucher was updated successfully!']);
    expect(toUpdate).toHaveBeenCalledTimes(1);
    // Reads the server's state after the save, so this checks the stored approver and not just the
    // request.
    expect(draft().approver).toBe(2);
  });

  test('a year sent as text still picks its row and goes back unchanged', async () => {
    const voucher = await voucherRecord(draft().expense_id);
    // Turns the year into text, for example 2024 into '2024', to check that the picker still finds
    // its row and that the type survives the round trip.
    await openEdit({ ...voucher, expense_year: String(voucher.expense_year) });
    await waitFor(() =>
      expect(screen.getByTestId('picker-year-text')).toHaveTextContent(
        String(voucher.expense_year),
      ),
    );
    save();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0].type).toBe('success');
    expect(saved(`/api/vouchers/${voucher.expense_id}`)[0].body).toMatchObject({
      year: String(voucher.expense_year),
    });
  });

  test("the editor starts from the stored description; a changed one is sent as the editor's HTML", async () => {
    const voucher = await voucherRecord(draft().expense_id);
    await openEdit(voucher);
    expect(screen.getByLabelText('Description').props.value).toBe(
      '<p>Customer visits in <b>Kochi</b> and Thrissur.</p>',
    );
    // The number is plain text, not a picker, so pressing it opens nothing.
    fireEvent.press(screen.getByTestId('voucher-number'));
    expect(screen.queryByTestId('picker-voucher_number-sheet')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Description'), '<p>Visits &amp; <i>demos</i></p>');
    save();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(saved(`/api/vouchers/${voucher.expense_id}`)[0].body).toMatchObject({
      description: '<p>Visits &amp; <i>demos</i></p>',
    });
  });

  test('a refused edit stays open with the message under its field', async () => {
    const voucher = await voucherRecord(draft().expense_id);
    await openEdit(voucher);
    // Dana is the signed-in user here, and the server refuses her as approver of her own voucher.
    await pickOption('approver', 'Dana');
    save();
    await waitFor(() =>
      expect(screen.getByText('You cannot approve your own voucher.')).toBeTruthy(),
    );
    expect(toastLog.map((t) => t.text)).toEqual(['Error while updating the Voucher!']);
    // A refusal runs the error handler, which doesn't navigate, so the user can correct the field
    // and save again.
    expect(currentRoute()).toBe('EditVoucher');
  });
});
