/*
 * Drives the rich-text field through its toolbar, its link row and its handle, with a fake editor
 * that records the commands it is given. List and style tools run at once, while the link tool
 * first opens a row for the address. That record is shared by the tests, so it is emptied before
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderScreen } from '@/containers/testing';
import { resetRichText, richTextCommands } from '@/platform/richText/fake';

import { RichTextEditor, type RichTextEditorHandle } from './RichTextEditor';

beforeEach(resetRichText);

/**
 * Returns the ref and the change mock, the two ways in which a form receives the content.
 */
async function open() {
  const ref = createRef<RichTextEditorHandle>();
  const onChange = jest.fn();
  await renderScreen(
    <RichTextEditor
      ref={ref}
      value="<div>Net 30</div>"
      placeholder="Please add terms and conditions here"
      onChange={onChange}
    />,
  );
  return { ref, onChange };
}

describe('the rich-text field', () => {
  test('its toolbar applies the four formats', async () => {
    await open();
    // Link is left out because pressing it runs no command; it only shows or hides the address
    // row.
    for (const label of ['Bold', 'Italic', 'Bulleted list', 'Numbered list']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    expect(richTextCommands).toEqual([
      { command: 'bold' },
      { command: 'italic' },
      { command: 'unorderedList' },
      { command: 'orderedList' },
    ]);
  });

  test('a link takes a web, mail or phone address only', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Link' }));
    const field = screen.getByLabelText('Link address');
    fireEvent.changeText(field, 'javascript:alert(1)');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('Enter a web, mail or phone address.')).toBeTruthy();
    // A refused address leaves the row open and sends nothing to the editor.
    expect(richTextCommands).toEqual([]);

    fireEvent.changeText(field, 'www.orvia.test/terms');
    expect(screen.queryByText('Enter a web, mail or phone address.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(richTextCommands).toEqual([{ command: 'link', value: 'https://www.orvia.test/terms' }]);
    expect(screen.queryByLabelText('Link address')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Link' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Link address')).toBeNull();
    // Still the one command from before: cancelling closes the row without running anything.
    expect(richTextCommands).toHaveLength(1);
  });

  test('hands back the content as cleaned HTML, on each change and when asked', async () => {
    const { ref, onChange } = await open();
    await expect(ref.current!.getContentHtml()).resolves.toBe('<div>Net 30</div>');
    // The script element is gone from the reported HTML, and the handle later resolves to the same
    // text.
    fireEvent.changeText(screen.getByTestId('rich-text-area'), '<p>Net 45<script>x()</script></p>');
    expect(onChange).toHaveBeenLastCalledWith('<p>Net 45</p>');
    await act(async () => {
      await expect(ref.current!.getContentHtml()).resolves.toBe('<p>Net 45</p>');
    });
  });
});
