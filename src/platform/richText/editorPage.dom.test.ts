/*
 * Tests the page that runs inside the web view by loading its markup and script into jsdom and
 * playing the app's side. What the page posts is parsed and recorded, and messages go in through
 * the receive function it puts on the window. Editing commands are only recorded, so the checks
 * cover the choice of command, not its effect on the text.
 */
import { EDITOR_PAGE } from './editorPage';

/** The editor page as the web view runs it, with the app's side of the messages recorded. */
function openPage() {
  const posted: Record<string, unknown>[] = [];
  const commands: { name: string; value?: unknown }[] = [];
  // Has to be in place before the script runs, because the page posts "ready" as its last step and
  // does not post when the bridge is absent.
  Object.assign(window, {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
  });
  document.execCommand = ((name: string, _ui?: boolean, value?: unknown) => {
    // The page passes null for commands without a value, so null is recorded as no value.
    commands.push(value === null || value === undefined ? { name } : { name, value });
    return true;
  }) as typeof document.execCommand;
  // Removes the doctype and the outer html tags, since innerHTML of the root element takes only
  // what lies between them.
  document.documentElement.innerHTML = EDITOR_PAGE.replace(
    /^<!DOCTYPE html>\s*<html>|<\/html>\s*$/g,
    '',
  );
  // Markup put in this way does not run its script; the page's own script is run by hand.
  const script = document.querySelector('script')?.textContent ?? '';
  window.eval(script);
  const editor = document.getElementById('editor') as HTMLDivElement;
  const receive = (message: unknown) =>
    (window as unknown as { orviaEditor: { receive(m: unknown): void } }).orviaEditor.receive(
      message,
    );
  return { window, editor, posted, commands, receive };
}

describe('the phone editor page', () => {
  test('says it is ready, then takes its content and placeholder from the app', () => {
    const { editor, posted, receive } = openPage();
    expect(posted).toEqual([{ type: 'ready' }]);
    receive({ type: 'placeholder', text: 'Please add terms and conditions here' });
    expect(editor.getAttribute('data-placeholder')).toBe('Please add terms and conditions here');
    // The class follows the editor's text, not the placeholder, so it stays until setHtml brings
    // in "Net 30".
    expect(editor.classList.contains('empty')).toBe(true);
    receive({ type: 'setHtml', html: '<p>Net 30</p>' });
    expect(editor.innerHTML).toBe('<p>Net 30</p>');
    expect(editor.classList.contains('empty')).toBe(false);
  });

  test('reports each edit with the new HTML', () => {
    const { window, editor, posted } = openPage();
    editor.innerHTML = '<b>Net 30</b>';
    // Assigning innerHTML raises no input event, so the edit has to be announced by hand.
    editor.dispatchEvent(new window.Event('input'));
    expect(posted.at(-1)).toEqual({ type: 'change', html: '<b>Net 30</b>' });
  });

  // Nothing is selected in these cases, so a link is inserted with its address as the text. An
  // empty address and an unknown command both return before anything runs.
  test.each([
    ['bold', undefined, [{ name: 'bold' }]],
    ['orderedList', undefined, [{ name: 'insertOrderedList' }]],
    [
      'link',
      'https://orvia.test',
      [{ name: 'insertHTML', value: '<a href="https://orvia.test">https://orvia.test</a>' }],
    ],
    ['link', '', []],
    ['format-disk', undefined, []],
  ])('the command %s (%p) runs %p', (command, value, expected) => {
    const { commands, receive } = openPage();
    receive({ type: 'command', command, value });
    expect(commands).toEqual(expected);
  });

  test('pastes plain text only, refuses drops, and ignores messages it does not know', () => {
    const { window, editor, commands, receive } = openPage();
    const paste = new window.Event('paste', { cancelable: true });
    Object.defineProperty(paste, 'clipboardData', {
      value: { getData: (kind: string) => (kind === 'text/plain' ? 'words' : '<img onerror=x>') },
    });
    editor.dispatchEvent(paste);
    const drop = new window.Event('drop', { cancelable: true });
    editor.dispatchEvent(drop);
    // None of these three may throw or run a command: the first two are not objects, and the third
    // has a type the page does not handle.
    receive(null);
    receive('setHtml');
    receive({ type: 'eval', code: 'x' });
    expect(commands).toEqual([{ name: 'insertText', value: 'words' }]);
    expect(drop.defaultPrevented).toBe(true);
  });

  test('allows no load of any kind', () => {
    const { window } = openPage();
    const policy = window.document
      .querySelector('meta[http-equiv="Content-Security-Policy"]')
      ?.getAttribute('content');
    expect(policy).toContain("default-src 'none'");
    // Looks through the page's whole text, so a src attribute or a web href added anywhere in it
    // fails here.
    expect(EDITOR_PAGE).not.toMatch(/src=|href=["']http/);
  });
});
