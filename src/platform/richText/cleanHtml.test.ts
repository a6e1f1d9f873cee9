/*
 * Pins down the cleaner's three functions with tables of input and expected output. The cleaning
 * cases compare the exact string, so they fix which tags and attributes survive and also how text
 * and addresses are escaped again. The address and blank cases cover what a link may point to and
 * when an editor counts as empty.
 */
import { cleanEditorHtml, isBlankHtml, linkAddress } from './cleanHtml';

describe('cleaning editor HTML', () => {
  test.each([
    [
      'formatting survives',
      '<p>One <b>two</b> <i>three</i></p>',
      '<p>One <b>two</b> <i>three</i></p>',
    ],
    [
      'lists survive',
      '<ul><li>a</li></ul><ol><li>b</li></ol>',
      '<ul><li>a</li></ul><ol><li>b</li></ol>',
    ],
    ['line breaks survive', 'a<br>b<br/>c', 'a<br>b<br>c'],
    ['scripts go with their content', '<p>x</p><script>steal()</script>', '<p>x</p>'],
    ['event handlers go', '<p onclick="steal()" style="color:red">x</p>', '<p>x</p>'],
    ['pictures go', '<p>a<img src="x" onerror="steal()">b</p>', '<p>ab</p>'],
    ['frames go', '<iframe src="https://x.test"></iframe>ok', 'ok'],
    ['unknown tags keep their text', '<font color="red">red</font> <h1>big</h1>', 'red big'],
    [
      'web links keep their address',
      '<a href="https://x.test/?a=1&b=2">x</a>',
      '<a href="https://x.test/?a=1&amp;b=2">x</a>',
    ],
    ['script links lose it', '<a href="javascript:steal()">x</a>', 'x'],
    ['hidden script links lose it', '<a href=" java\tscript:steal()">x</a>', 'x'],
    [
      'text is escaped again',
      '&lt;script&gt;steal()&lt;/script&gt;',
      '&lt;script&gt;steal()&lt;/script&gt;',
    ],
    [
      'quotes in addresses stay inside',
      "<a href='https://x.test/\"><b'>x</a>",
      '<a href="https://x.test/&quot;&gt;&lt;b">x</a>',
    ],
    ['comments go', 'a<!-- note -->b', 'ab'],
  ])('%s', (_case, html, clean) => {
    expect(cleanEditorHtml(html)).toBe(clean);
  });

  test.each([undefined, null, ''])('%p gives the empty text', (html) => {
    expect(cleanEditorHtml(html)).toBe('');
  });
});

describe('link addresses', () => {
  test.each([
    ['https://orvia.test/terms', 'https://orvia.test/terms'],
    ['  www.orvia.test ', 'https://www.orvia.test'],
    ['mailto:sales@orvia.test', 'mailto:sales@orvia.test'],
    ['tel:+911234', 'tel:+911234'],
  ])('%p links to %p', (typed, link) => {
    expect(linkAddress(typed)).toBe(link);
  });

  test.each(['', '   ', 'javascript:alert(1)', 'data:text/html,<b>', 'file:///etc/passwd'])(
    '%p is refused',
    (typed) => {
      expect(linkAddress(typed)).toBeNull();
    },
  );
});

// A list item counts as content even when it holds only a line break, so a list just begun is not
// blank. A non-breaking space counts as a space, and a script's text is not counted.
describe('blank content', () => {
  test.each([
    ['', true],
    ['<p><br></p>', true],
    ['<div>&nbsp;</div>', true],
    ['<script>x</script>', true],
    ['<ul><li><br></li></ul>', false],
    ['<p>Terms</p>', false],
  ])('%p is blank: %p', (html, blank) => {
    expect(isBlankHtml(html)).toBe(blank);
  });
});
