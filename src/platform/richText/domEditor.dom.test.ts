/*
 * Runs DomEditor on a real jsdom element while execCommand is replaced by a recorder. The tests
 * therefore check which command is issued, on which selection and with what value, not the markup
 * a browser would make of it. Input, paste, drop and selection events are dispatched by hand. The
 * command list is shared and is cleared before each test.
 */
import { DomEditor } from './domEditor';

// jsdom has no editing commands; the browser's are recorded instead.
const commands: { name: string; value?: string }[] = [];

/**
 * The extra input gives the focus somewhere to go outside the editor, as a toolbar's link field
 * would.
 */
function setUp(html = '') {
  document.body.innerHTML = '<div id="area" contenteditable="true"></div><input id="elsewhere">';
  const element = document.getElementById('area') as HTMLDivElement;
  const changes: string[] = [];
  const editor = new DomEditor(element, (next) => changes.push(next));
  editor.setHtml(html);
  return { element, editor, changes };
}

/**
 * Dispatches selectionchange itself, so the editor has saved the range by the time this returns.
 */
function select(node: Node, start: number, end: number) {
  const range = document.createRange();
  range.setStart(node, start);
  range.setEnd(node, end);
  const selection = document.getSelection()!;
  selection.removeAllRanges();
  selection.addRange(range);
  document.dispatchEvent(new Event('selectionchange'));
}

beforeEach(() => {
  commands.length = 0;
  // The recorder changes nothing in the document and fires no input event.
  document.execCommand = ((name: string, _ui?: boolean, value?: string) => {
    commands.push(value === undefined ? { name } : { name, value });
    return true;
  }) as typeof document.execCommand;
});

describe('the browser editor', () => {
  test('writes only cleaned markup into the page and hands it back cleaned', () => {
    const { element, editor } = setUp(
      '<p onclick="steal()">Terms <img src=x onerror="steal()"></p>',
    );
    expect(element.innerHTML).toBe('<p>Terms </p>');
    // Writes past the editor on purpose, to show that html() cleans again on reading and does not
    // rely on setHtml having done so.
    element.innerHTML += '<span style="color:red">more</span><script>x()</script>';
    expect(editor.html()).toBe('<p>Terms </p><span>more</span>');
  });

  test('reports every edit as cleaned HTML', () => {
    const { element, changes } = setUp();
    element.innerHTML = '<b onmouseover="x()">Bold</b>';
    element.dispatchEvent(new Event('input'));
    expect(changes).toEqual(['<b>Bold</b>']);
  });

  test.each([
    ['bold', 'bold'],
    ['italic', 'italic'],
    ['unorderedList', 'insertUnorderedList'],
    ['orderedList', 'insertOrderedList'],
  ] as const)(
    '%s applies %s to the selection kept from before the toolbar took focus',
    (command, name) => {
      const { element, editor, changes } = setUp('<p>Payment in 30 days</p>');
      const text = element.querySelector('p')!.firstChild!;
      // Characters 0 to 7 are "Payment".
      select(text, 0, 7);
      (document.getElementById('elsewhere') as HTMLInputElement).focus();
      // With no range left the editor keeps its saved one, which run() puts back before the
      // command.
      document.getSelection()!.removeAllRanges();

      editor.run(command);
      expect(commands).toEqual([{ name }]);
      expect(document.getSelection()!.toString()).toBe('Payment');
      // The single report comes from run() itself, since the recorded command raises no input
      // event.
      expect(changes).toHaveLength(1);
    },
  );

  test('a link wraps the selected words, or is written out where nothing is selected', () => {
    const { element, editor } = setUp('<p>See the terms</p>');
    const text = element.querySelector('p')!.firstChild!;
    // Characters 8 to 13 are "terms", so the link wraps them. The next selection starts and ends
    // at 3, so the address is inserted as its own text, escaped in both places.
    select(text, 8, 13);
    editor.run('link', 'https://orvia.test/terms');
    select(text, 3, 3);
    editor.run('link', 'https://orvia.test/?a="1"&b=<2>');
    // An empty address returns before any command, so only two are recorded.
    editor.run('link', '');
    expect(commands).toEqual([
      { name: 'createLink', value: 'https://orvia.test/terms' },
      {
        name: 'insertHTML',
        value:
          '<a href="https://orvia.test/?a=&quot;1&quot;&amp;b=&lt;2&gt;">' +
          'https://orvia.test/?a=&quot;1&quot;&amp;b=&lt;2&gt;</a>',
      },
    ]);
  });

  test('a paste goes in as plain text and a drop is refused', () => {
    const { element } = setUp();
    const paste = new Event('paste', { cancelable: true }) as ClipboardEvent;
    Object.defineProperty(paste, 'clipboardData', {
      value: {
        // Offers different content for each kind, so taking the HTML version would show up in the
        // recorded command.
        getData: (kind: string) => (kind === 'text/plain' ? 'Plain words' : '<img onerror=x>'),
      },
    });
    element.dispatchEvent(paste);
    const drop = new Event('drop', { cancelable: true });
    element.dispatchEvent(drop);
    expect(paste.defaultPrevented).toBe(true);
    expect(drop.defaultPrevented).toBe(true);
    expect(commands).toEqual([{ name: 'insertText', value: 'Plain words' }]);
  });

  test('once detached it reports nothing more', () => {
    const { element, editor, changes } = setUp();
    editor.detach();
    element.dispatchEvent(new Event('input'));
    expect(changes).toEqual([]);
  });
});
