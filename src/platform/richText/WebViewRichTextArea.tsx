import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { palette } from '@/theme';

import { cleanEditorHtml } from './cleanHtml';
import { EDITOR_PAGE } from './editorPage';
import type { RichTextAreaProps } from './types';

type PageMessage =
  | { type: 'setHtml'; html: string }
  | { type: 'placeholder'; text: string }
  | { type: 'command'; command: string; value?: string }
  | { type: 'focus' };

// The web view's type takes the props it adds to its own as a parameter, and with none given it
// accepts no props at all: the editor names that it adds none.
type NoExtraProps = object;
type EditorWebView = WebView<NoExtraProps>;

/**
 * Whether the web view may load what it asks for: only the editor page itself, once (it loads
 * as "about:blank"). The page is the app's own and never goes anywhere else: not to a tapped
 * link, not to another page of its own making, not to a blank page in its place.
 */
function editorMayLoad(request: { url: string }, pageLoaded: boolean): boolean {
  return !pageLoaded && request.url === 'about:blank';
}

// Every address passes the web view's own origin list, so that each one reaches the check
// above: an address outside that list would be handed to the system to open instead.
const EVERY_ORIGIN = ['*'];

/** The phone's rich-text editor: the built-in editor page in a web view. */
export function RichTextArea({
  initialHtml,
  placeholder,
  onChange,
  minHeight = 300,
  accessibilityLabel,
  testID,
  ref,
}: RichTextAreaProps) {
  const webView = useRef<EditorWebView>(null);
  const html = useRef<string | null>(null);
  if (html.current === null) html.current = cleanEditorHtml(initialHtml);
  const ready = useRef(false);
  const loaded = useRef(false);
  const waiting = useRef<PageMessage[]>([]);
  const latest = useRef({ onChange, placeholder });
  useEffect(() => {
    latest.current = { onChange, placeholder };
  });

  const deliver = useCallback((message: PageMessage) => {
    // JSON is a valid script expression, so the message cannot break out of the call.
    webView.current?.injectJavaScript(
      `window.orviaEditor && window.orviaEditor.receive(${JSON.stringify(message)}); true;`,
    );
  }, []);

  const send = useCallback(
    (message: PageMessage) => {
      if (ready.current) deliver(message);
      else waiting.current.push(message);
    },
    [deliver],
  );

  const pageReady = useCallback(() => {
    // The page is in: from now on the web view may load nothing at all.
    loaded.current = true;
    if (ready.current) return;
    ready.current = true;
    deliver({ type: 'placeholder', text: latest.current.placeholder ?? '' });
    deliver({ type: 'setHtml', html: html.current ?? '' });
    const queued = waiting.current;
    waiting.current = [];
    queued.forEach(deliver);
  }, [deliver]);

  useImperativeHandle(
    ref,
    () => ({
      getHtml: async () => html.current ?? '',
      run: (command, value) => send({ type: 'command', command, value }),
      focus: () => send({ type: 'focus' }),
    }),
    [send],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { type, html: edited } = message as { type?: unknown; html?: unknown };
    if (type === 'ready') pageReady();
    else if (type === 'change' && typeof edited === 'string') {
      html.current = cleanEditorHtml(edited);
      latest.current.onChange?.(html.current);
    }
  };

  return (
    <View
      style={[styles.frame, { minHeight }]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <WebView<NoExtraProps>
        ref={webView}
        source={{ html: EDITOR_PAGE }}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={(request) => editorMayLoad(request, loaded.current)}
        onMessage={onMessage}
        onLoadEnd={pageReady}
        javaScriptEnabled
        domStorageEnabled={false}
        allowFileAccess={false}
        allowsLinkPreview={false}
        setSupportMultipleWindows={false}
        keyboardDisplayRequiresUserAction={false}
        hideKeyboardAccessoryView
        nestedScrollEnabled
        style={[styles.page, { minHeight }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: palette.white },
  page: { flex: 1, backgroundColor: palette.white },
});
