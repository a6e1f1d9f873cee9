import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CustomForm, type FormRenderProps } from '@/containers/CustomForm';
import { renderScreen, requestsTo, TOKEN } from '@/containers/testing';
import type { ScreenProps } from '@/core/types';
import { fileSelection, type AttachmentEntry } from '@/core/utils';
import { resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { resetFilePicker, setNextPick } from '@/platform/filePicker/fake';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { SelectedDocumentsList } from './SelectedDocumentsList';
import { resetToasts, toastLog } from '@/components/feedback/Toast';

const standin = withStandin();
const traffic = watchTraffic();

const session = { auth: { api_token: TOKEN, id: 1 } } as Pick<ScreenProps, 'auth'>;
let form: FormRenderProps;

const picked = (name: string, type = 'application/pdf'): AttachmentEntry => ({
  name,
  uri: `file:///cache/${name}`,
  displayUri: `file:///cache/${name}`,
  type,
});
/**
 * The id goes into the path of the delete request, so it has to match the path that a test asserts
 * on or sets a fault for: id 2 goes with /api/remove-document/2.
 */
const stored = (id: number, filename: string, extension: string): AttachmentEntry => ({
  id,
  filename,
  extension,
  url: `http://files.example.test/${filename}`,
});

/** A form holding an attachment list under `listKey`, drawn the way the record forms draw it. */
async function showList(docs: AttachmentEntry[], listKey = 'documents') {
  await renderScreen(
    <CustomForm
      url="/api/task/create-task"
      api_token={TOKEN}
      form={{ [listKey]: docs } as Record<string, unknown>}
      onSuccess={() => {}}
      onError={() => {}}
      render={(props) => {
        // Reassigned on every render, so after an edit `form` holds the current record and not the
        // one first drawn.
        form = props;
        return (
          <SelectedDocumentsList
            docs={props.form[listKey] as AttachmentEntry[]}
            form={props.form}
            listKey={listKey}
            screenProps={session}
            changeText={props.changeText}
          />
        );
      }}
    />,
  );
}

/**
 * The children of each name element are the plain string, so this gives the file names in drawn
 * order.
 */
const names = () => screen.queryAllByTestId('selected-doc-name').map((name) => name.props.children);
const closeButton = (name: string) => screen.getByLabelText(`Remove ${name}`);

beforeEach(() => {
  resetToasts();
  resetDialogs();
  resetFilePicker();
});

describe('SelectedDocumentsList', () => {
  // Each inner array is one argument list, so `[[]]` passes an empty array as docs and
  // `[undefined]` passes no list at all.
  test.each([[[]], [undefined]])('with no documents (%p) says so', async (docs) => {
    await renderScreen(
      <SelectedDocumentsList docs={docs} form={{}} changeText={() => {}} screenProps={session} />,
    );
    expect(screen.getByText('No Documents Selected Yet.')).toBeTruthy();
  });

  test('closing the second of three picked files keeps the first and third in order', async () => {
    await showList([picked('a.pdf'), picked('b.pdf'), picked('c.pdf')]);
    expect(names()).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    // The row is dropped by position: index 1 is filtered out, and indexes 0 and 2 keep their
    // order.
    fireEvent.press(closeButton('b.pdf'));
    expect(names()).toEqual(['a.pdf', 'c.pdf']);
    expect((form.form.documents as { name: string }[]).map((d) => d.name)).toEqual([
      'a.pdf',
      'c.pdf',
    ]);
    await traffic.flush();
    expect(traffic.started()).toEqual([]);
    expect(standin.current.received).toEqual([]);
  });

  test('closing a stored file deletes it on the server at once, then drops it', async () => {
    await showList([picked('new.pdf'), stored(1, 'price-list.pdf', 'pdf')]);
    await act(async () => {
      fireEvent.press(closeButton('price-list.pdf'));
    });
    // The entry leaves the list only after the reply has come back, so the names have to be waited
    // for.
    await waitFor(() => expect(names()).toEqual(['new.pdf']));
    expect(requestsTo(standin.current, '/api/remove-document/1', 'POST')[0].query).toEqual({
      api_token: TOKEN,
    });
    expect(standin.current.state.documents.map((d) => d.id)).not.toContain(1);
    expect(toastLog).toEqual([
      { type: 'success', text: 'Document was deleted successfully!', buttonText: 'Okay' },
    ]);
  });

  // The component treats a false result and a thrown error alike, so a refusal and a missing reply
  // must both end with the entry still in place.
  test.each([
    ['refuses', { status: 403, body: { message: 'This action is unauthorized.' } }],
    ['does not answer', { noReply: true }],
  ])(
    'when the server %s, the file stays in the list and the danger toast says so',
    async (_c, fault) => {
      standin.current.faults.set('POST', '/api/remove-document/2', fault);
      await showList([stored(2, 'site-photo.png', 'png')]);
      await act(async () => {
        fireEvent.press(closeButton('site-photo.png'));
      });
      // Waiting on the toast marks the end of the attempt; the names are the same before and after
      // it, so checking them first would pass too early.
      await waitFor(() => expect(toastLog).toHaveLength(1));
      expect(toastLog[0]).toEqual({
        type: 'danger',
        text: 'There was some problem deleting document! Try after some time.',
        buttonText: 'Okay',
      });
      expect(names()).toEqual(['site-photo.png']);
      expect(form.form.documents).toHaveLength(1);
    },
  );

  test('a second tap while the removal runs sends no second delete', async () => {
    // Holding the reply keeps the removal in progress, which gives the test time to look at the
    // busy row.
    const gate = standin.current.faults.hold('POST', '/api/remove-document/3');
    standin.current.faults.set('POST', '/api/remove-document/3', {
      status: 200,
      body: { message: 'Document deleted successfully' },
    });
    await showList([stored(3, 'meeting-notes.txt', 'txt')]);
    fireEvent.press(closeButton('meeting-notes.txt'));
    await act(() => gate.arrived());
    // While busy, the row draws a spinner in place of the close button, so there is nothing left
    // to tap a second time.
    expect(screen.queryByLabelText('Remove meeting-notes.txt')).toBeNull();
    await traffic.flush();
    expect(traffic.sent('POST', '/api/remove-document/3')).toBe(1);
    // The entry can only be dropped after this, since the removal is still awaiting its reply
    // until then.
    gate.release();
    await waitFor(() => expect(names()).toEqual([]));
    expect(requestsTo(standin.current, '/api/remove-document/3', 'POST')).toHaveLength(1);
  });

  test('in the mail form the close button edits the attachment list', async () => {
    await showList([picked('quote.pdf'), picked('terms.pdf')], 'attachment');
    fireEvent.press(closeButton('quote.pdf'));
    // Comparing the whole record also proves that listKey is honoured: writing to the default key
    // would add a `documents` field here.
    expect(form.form).toEqual({ attachment: [picked('terms.pdf')] });
  });

  test('files picked through fileSelection join the list, and those over 20 MB are skipped', async () => {
    await showList([stored(1, 'price-list.pdf', 'pdf')]);
    // The sizes sit on either side of the limit: 20,000,001 bytes is skipped and exactly
    // 20,000,000 is kept.
    setNextPick({
      canceled: false,
      files: [
        { name: 'huge.mov', uri: 'file:///cache/huge.mov', type: 'video/mp4', size: 20_000_001 },
        { name: 'photo.jpg', uri: 'file:///cache/photo.jpg', type: 'image/jpeg', size: 20_000_000 },
      ],
    });
    const next = await fileSelection(form.form);
    // The result replaces the field, so it must already contain the stored entry; that is why
    // price-list.pdf still comes first.
    act(() => form.changeText('documents', next));
    expect(names()).toEqual(['price-list.pdf', 'photo.jpg']);
    expect(shownDialogs.map((d) => d.title)).toEqual(['Files greater than 20MB are skipped.']);
  });
});
