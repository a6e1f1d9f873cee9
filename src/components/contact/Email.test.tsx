/*
 * Presses or long-presses the e-mail button and reads the outcome from the fakes: links opened,
 * texts copied, dialogs and toasts shown. Failures are switched on in a fake before the press, and
 * the reset before each test clears the logs they share.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/containers/testing';
import { copiedTexts, resetClipboard, setCopyFailure } from '@/platform/clipboard/fake';
import { resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { openedURLs, resetLinking, setOpenURLFailure } from '@/platform/linking/fake';

import { Email } from './Email';
import { resetToasts, toastLog } from '@/components/feedback/Toast';

/**
 * The async act lets the promise behind the link or the copy settle, so that its alert, toast or
 * swallowed error has happened by the time the helper returns.
 */
async function press(email: unknown, event: 'press' | 'longPress' = 'press') {
  await renderScreen(<Email email={email} />);
  await act(async () => {
    fireEvent(screen.getByTestId('email-button'), event);
  });
}

beforeEach(() => {
  resetDialogs();
  resetLinking();
  resetClipboard();
  resetToasts();
});

describe('Email', () => {
  test('a tap opens a new message to the address with an empty subject and body', async () => {
    await press('asha.menon@example.com');
    expect(openedURLs).toEqual(['mailto:asha.menon@example.com?subject=&body=']);
    expect(shownDialogs).toEqual([]);
  });

  test('an address cannot add recipients, a subject or a body of its own', async () => {
    await press('a@example.com?cc=b@example.com&body=hi#x');
    // The address is escaped before the fixed query is added: "?" becomes %3F, "=" %3D, "&" %26
    // and "#" %23, while "@" stays. The one bare "?" left is the button's own.
    expect(openedURLs).toEqual([
      'mailto:a@example.com%3Fcc%3Db@example.com%26body%3Dhi%23x?subject=&body=',
    ]);
  });

  test.each([
    ['press', undefined],
    ['press', ''],
    ['press', false],
    ['press', []],
    ['longPress', ''],
    ['longPress', null],
  ] as const)('%s without an address alerts "No Email!" (%p)', async (event, email) => {
    await press(email, event);
    // The alert is called with a title alone, hence the undefined message.
    expect(shownDialogs.map((d) => [d.title, d.message])).toEqual([['No Email!', undefined]]);
    expect(openedURLs).toEqual([]);
    expect(copiedTexts).toEqual([]);
  });

  test('a long press copies the address and says so under an empty title', async () => {
    await press('asha.menon@example.com', 'longPress');
    expect(copiedTexts).toEqual(['asha.menon@example.com']);
    expect(shownDialogs).toEqual([
      expect.objectContaining({ title: '', message: 'Email Copied to Clipboard!' }),
    ]);
    expect(openedURLs).toEqual([]);
  });

  test('a refused copy shows a danger toast, not the copied alert', async () => {
    // The copy promise now rejects, which takes the second handler in `copyAndConfirm`, so the
    // confirming alert cannot run.
    setCopyFailure(new Error('denied'));
    await press('asha.menon@example.com', 'longPress');
    expect(shownDialogs).toEqual([]);
    expect(toastLog.map((t) => t.type)).toEqual(['danger']);
  });

  test('a link that no app opens is not reported', async () => {
    setOpenURLFailure(new Error('no mail app'));
    await press('asha.menon@example.com');
    // The button catches the rejected link itself; without that catch the rejection would go
    // unhandled.
    expect(shownDialogs).toEqual([]);
    expect(toastLog).toEqual([]);
  });
});
