/*
 * Checks the phone editor from the app's side, with a mock in place of the web view. The mock
 * keeps the latest props and every injected script, so a test plays the page by calling the
 * recorded handlers and reads what the page would have received. The navigation tests run the
 * library's real request gate over those same props. The recording object is shared by all tests
 * and is emptied before each one.
 */
import { act, render } from '@testing-library/react-native';
import { createRef, type Ref } from 'react';
import { Linking } from 'react-native';

import type { RichTextAreaHandle } from './types';
import { RichTextArea } from './WebViewRichTextArea';

// The web view is a native view; its stand-in records what the editor hands it.
const mockWebView = {
  props: {} as Record<string, unknown>,
  injected: [] as string[],
};

// Jest lifts this call above the imports, so the factory loads React and the view through
// requireActual, and the outer variable it uses needs a name that starts with "mock".
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: function MockWebView({ ref, ...props }: { ref?: Ref<unknown> }) {
      // Props are recorded on each render, so read handlers from mockWebView after open(), not
      // before.
      mockWebView.props = props;
      useImperativeHandle(ref, () => ({
        injectJavaScript: (code: string) => mockWebView.injected.push(code),
      }));
      return <View testID="web-view" />;
    },
  };
});

/** The messages the page was sent, decoded from the injected calls. */
function delivered() {
  // The greedy match runs to the final "); true;", so a value that itself contains "); stays
  // inside the captured JSON. A script of any other shape throws instead of being skipped.
  return mockWebView.injected.map((code) => {
    const match = /receive\((.*)\); true;$/.exec(code);
    if (!match) throw new Error(`unexpected script ${code}`);
    return JSON.parse(match[1]);
  });
}

/**
 * Strings are passed on as they are, which lets a test send text that is not JSON. Other values
 * are encoded first, so null arrives as the text "null" and parses back to null.
 */
function fromPage(data: unknown) {
  const onMessage = mockWebView.props.onMessage as (event: {
    nativeEvent: { data: string };
  }) => void;
  act(() =>
    onMessage({ nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data) } }),
  );
}

beforeEach(() => {
  mockWebView.props = {};
  mockWebView.injected = [];
});

/**
 * The given props are spread last and override the defaults. The default HTML carries an image
 * with a handler, so each test that reads the start also sees it cleaned to "<p>Net 30 </p>".
 */
function open(props: Partial<Parameters<typeof RichTextArea>[0]> = {}) {
  const ref = createRef<RichTextAreaHandle>();
  const onChange = jest.fn();
  render(
    <RichTextArea
      ref={ref}
      initialHtml='<p>Net 30 <img src=x onerror="steal()"></p>'
      placeholder="Please add terms and conditions here"
      onChange={onChange}
      {...props}
    />,
  );
  return { ref, onChange };
}

describe('the phone editor', () => {
  test('loads the built-in page and keeps it from going anywhere', () => {
    open();
    expect(mockWebView.props.source).toEqual({ html: expect.stringContaining('id="editor"') });
    // No load end has been signalled yet, so this asks about the first load, the one moment when
    // "about:blank" is accepted.
    const stay = mockWebView.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(stay({ url: 'about:blank' })).toBe(true);
    expect(stay({ url: 'https://orvia.test/terms' })).toBe(false);
    expect(stay({ url: 'javascript:steal()' })).toBe(false);
    expect(mockWebView.props).toMatchObject({ allowFileAccess: false, domStorageEnabled: false });
  });

  describe('every navigation away is refused by the editor itself, and none reaches the system', () => {
    // The web view library's own gate: addresses outside its origin list go to the system to
    // open, the others to the editor's check. It runs here with the props the editor passes.
    const { createOnShouldStartLoadWithRequest } = jest.requireActual<
      typeof import('react-native-webview/lib/WebViewShared')
    >('react-native-webview/lib/WebViewShared');

    function gate() {
      const decisions: [string, boolean][] = [];
      // The gate reports its verdict through this callback, which records address and answer in
      // the order asked.
      const ask = createOnShouldStartLoadWithRequest(
        (shouldStart: boolean, url: string) => decisions.push([url, shouldStart]),
        mockWebView.props.originWhitelist as string[],
        mockWebView.props.onShouldStartLoadWithRequest as never,
      );
      return {
        decisions,
        navigate: (url: string) =>
          ask({ nativeEvent: { url, lockIdentifier: 0 } } as Parameters<typeof ask>[0]),
      };
    }

    let opened: jest.SpyInstance;
    // With canOpenURL answering true, an address handed to the system would go on to openURL,
    // where the spy records it and nothing really opens.
    beforeEach(() => {
      opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    });
    afterEach(() => jest.restoreAllMocks());

    // The last entry is the page's own address: it is refused here only because the page has
    // already loaded.
    const AWAY = [
      'https://orvia.test/terms',
      'http://127.0.0.1:4010/api/user/permissions?api_token=x',
      'mailto:someone@orvia.test',
      'tel:+15550100',
      'intent://scan/#Intent;scheme=zxing;end',
      'market://details?id=other.app',
      'file:///data/data/com.orvia.orviaforvornel/files/secret',
      'data:text/html,<script>steal()</script>',
      'javascript:steal()',
      'about:blank',
    ];

    test('after the page is in, whatever it asks for', async () => {
      open();
      // The end of the load is enough to close the gate; no "ready" message is needed for it.
      act(() => (mockWebView.props.onLoadEnd as () => void)());
      const { decisions, navigate } = gate();
      AWAY.forEach(navigate);
      // The library asks canOpenURL first and opens in a later promise step. Without this wait the
      // check on openURL could pass before a call had the chance to happen.
      await act(() => Promise.resolve());
      expect(decisions).toEqual(AWAY.map((url) => [url, false]));
      expect(opened).not.toHaveBeenCalled();
    });

    test('before, the page itself loads and nothing else', async () => {
      open();
      const { decisions, navigate } = gate();
      navigate('about:blank');
      navigate('https://orvia.test/terms');
      await act(() => Promise.resolve());
      expect(decisions).toEqual([
        ['about:blank', true],
        ['https://orvia.test/terms', false],
      ]);
      expect(opened).not.toHaveBeenCalled();
    });
  });

  test('once the page is ready, sends the placeholder, the cleaned start and any waiting format', () => {
    const { ref } = open();
    act(() => ref.current!.run('bold'));
    // A command given before the page is ready is queued, not injected and not lost.
    expect(mockWebView.injected).toEqual([]);
    fromPage({ type: 'ready' });
    // The load's end is a second sign of readiness; it sends nothing twice.
    act(() => (mockWebView.props.onLoadEnd as () => void)());
    // The order matters: the queued format has to follow setHtml, which replaces the whole
    // content. The command has no value key because JSON leaves out undefined.
    expect(delivered()).toEqual([
      { type: 'placeholder', text: 'Please add terms and conditions here' },
      { type: 'setHtml', html: '<p>Net 30 </p>' },
      { type: 'command', command: 'bold' },
    ]);
    // The quote and bracket would end the call if the value were pasted in raw; as JSON they come
    // back unchanged.
    act(() => ref.current!.run('link', 'https://orvia.test/"); steal("'));
    expect(delivered().at(-1)).toEqual({
      type: 'command',
      command: 'link',
      value: 'https://orvia.test/"); steal("',
    });
  });

  test('hands back the page edits cleaned, and ignores what it cannot read', async () => {
    const { ref, onChange } = open();
    // The content is held on the app's side, so it can be read before the page has answered at
    // all.
    await expect(ref.current!.getHtml()).resolves.toBe('<p>Net 30 </p>');
    fromPage({
      type: 'change',
      html: '<ul><li onclick="x()">Net 45</li></ul><script>x()</script>',
    });
    // Each of these stops at a different check: the first fails to parse, the second has HTML that
    // is not a string, the third is null. onChange therefore stays at the one call from the valid
    // edit.
    fromPage('not json');
    fromPage({ type: 'change', html: 42 });
    fromPage(null);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('<ul><li>Net 45</li></ul>');
    await expect(ref.current!.getHtml()).resolves.toBe('<ul><li>Net 45</li></ul>');
  });
});
