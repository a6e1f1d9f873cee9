import { palette } from '@/theme';

/**
 * The page the phone's editor runs in, built into the app: it loads nothing from anywhere
 * (its content policy forbids every load), and it talks to the app only through messages.
 *
 * From the app (`window.orviaEditor.receive`): {type: "setHtml", html}, {type: "placeholder",
 * text}, {type: "command", command, value}, {type: "focus"}.
 * To the app (JSON through `ReactNativeWebView.postMessage`): {type: "ready"} once the script
 * runs, {type: "change", html} after every edit.
 *
 * Pasted content goes in as plain text and nothing can be dropped in, so markup reaches the
 * page only through "setHtml", which the app cleans first.
 */
export const EDITOR_PAGE = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'">
<style>
html, body { margin: 0; padding: 0; height: 100%; background: ${palette.white}; }
#editor { box-sizing: border-box; min-height: 100%; padding: 8px; outline: none;
  font-family: -apple-system, Roboto, sans-serif; font-size: 15px; line-height: 1.4;
  color: ${palette.black}; word-wrap: break-word; }
#editor.empty:before { content: attr(data-placeholder); color: ${palette.lightGray}; }
</style>
</head>
<body>
<div id="editor" class="empty" contenteditable="true"></div>
<script>
(function () {
  var editor = document.getElementById('editor');
  var saved = null;
  var COMMANDS = { bold: 'bold', italic: 'italic', unorderedList: 'insertUnorderedList',
    orderedList: 'insertOrderedList' };
  function post(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function markEmpty() {
    var empty = (editor.textContent || '').trim() === '' && !editor.querySelector('li');
    if (empty) editor.classList.add('empty'); else editor.classList.remove('empty');
  }
  function changed() { markEmpty(); post({ type: 'change', html: editor.innerHTML }); }
  function save() {
    var selection = window.getSelection();
    if (selection && selection.rangeCount > 0 &&
        editor.contains(selection.getRangeAt(0).commonAncestorContainer)) {
      saved = selection.getRangeAt(0).cloneRange();
    }
  }
  function restore() {
    editor.focus();
    if (!saved) return;
    var selection = window.getSelection();
    selection.removeAllRanges();
    selection.addRange(saved);
  }
  function escape(text) {
    return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;');
  }
  function run(command, value) {
    restore();
    if (command === 'link') {
      if (typeof value !== 'string' || value === '') return;
      var selection = window.getSelection();
      if (selection && !selection.isCollapsed) document.execCommand('createLink', false, value);
      else document.execCommand('insertHTML', false,
        '<a href="' + escape(value) + '">' + escape(value) + '</a>');
    } else if (COMMANDS[command]) {
      document.execCommand(COMMANDS[command], false, null);
    } else {
      return;
    }
    save();
    changed();
  }
  editor.addEventListener('input', changed);
  document.addEventListener('selectionchange', save);
  editor.addEventListener('paste', function (event) {
    event.preventDefault();
    var data = event.clipboardData || window.clipboardData;
    document.execCommand('insertText', false, (data && data.getData('text/plain')) || '');
  });
  editor.addEventListener('drop', function (event) { event.preventDefault(); });
  window.orviaEditor = {
    receive: function (message) {
      if (!message || typeof message !== 'object') return;
      if (message.type === 'setHtml') {
        editor.innerHTML = typeof message.html === 'string' ? message.html : '';
        markEmpty();
      } else if (message.type === 'placeholder') {
        editor.setAttribute('data-placeholder', typeof message.text === 'string' ? message.text : '');
      } else if (message.type === 'command') {
        run(message.command, message.value);
      } else if (message.type === 'focus') {
        restore();
      }
    }
  };
  post({ type: 'ready' });
})();
</script>
</body>
</html>
`;
