/*
 * Drives the rich-text kit screen from first load to paste in one browser test. The steps build on
 * each other: the bold made from a scripted selection, the words typed after it and the link added
 * at the caret must all be in the HTML that is read back. Two text elements on the screen serve as
 * probes, one filled by the editor's change callback and one by the Read HTML button. A flag on
 * window tells whether an inline handler has run, and it is looked at after the start value and
 * again after the paste.
 */
import { expect, test } from './fixtures';

test.describe('the rich-text field in the browser', () => {
  test('formats, links and hands back clean HTML; markup it starts from runs nothing', async ({
    openKitPage,
  }) => {
    const page = await openKitPage();
    await page.getByRole('button', { name: 'KitRichText', exact: true }).click();
    const area = page.getByRole('textbox', { name: 'Terms' });
    await expect(area).toHaveText('Net 30 days');
    expect(await page.evaluate(() => (window as { kitHandlerRan?: boolean }).kitHandlerRan)).toBe(
      undefined,
    );
    await expect(area.locator('img')).toHaveCount(0);

    // Select "Net 30" and make it bold with the toolbar.
    await area.evaluate((element) => {
      // The start value is one div, so its first child is the text node the range offsets count
      // in.
      const text = element.querySelector('div')!.firstChild!;
      const range = document.createRange();
      range.setStart(text, 0);
      // The end offset is exclusive: characters 0 to 5 are "Net 30", so the space after it stays
      // outside the bold tag.
      range.setEnd(text, 6);
      element.focus();
      const selection = window.getSelection()!;
      // Clears the caret left by focus first, so that the new range is the selection the toolbar
      // acts on.
      selection.removeAllRanges();
      selection.addRange(range);
    });
    await page.getByRole('button', { name: 'Bold' }).click();
    await expect(page.getByTestId('changed-html')).toHaveText('<div><b>Net 30</b> days</div>');

    // Type at the end, then add a link where the caret is.
    await area.click();
    await page.keyboard.press('End');
    await page.keyboard.type(' net');
    await page.getByRole('button', { name: 'Link' }).click();
    // A script address is refused with a message and the field stays open, so the next fill
    // replaces the text in the same field.
    await page.getByLabel('Link address').fill('javascript:alert(1)');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByText('Enter a web, mail or phone address.')).toBeVisible();
    await page.getByLabel('Link address').fill('orvia.test/terms');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    // The address field going away is the sign that the second address was accepted.
    await expect(page.getByLabel('Link address')).toHaveCount(0);

    await page.getByRole('button', { name: 'Read HTML' }).click();
    await expect(page.getByTestId('read-html')).toHaveText(
      '<div><b>Net 30</b> days net<a href="https://orvia.test/terms">https://orvia.test/terms</a></div>',
    );

    // Pasted markup arrives as plain text.
    await area.evaluate((element) => {
      const data = new DataTransfer();
      data.setData('text/html', '<img src="x" onerror="window.kitHandlerRan = true">');
      data.setData('text/plain', ' pasted');
      // A scripted paste event inserts nothing by itself, so the text can only come from the
      // editor's own paste handling, which gets both flavours and must take the plain one.
      element.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    });
    await expect(page.getByTestId('changed-html')).toContainText('pasted');
    expect(await page.evaluate(() => (window as { kitHandlerRan?: boolean }).kitHandlerRan)).toBe(
      undefined,
    );
  });
});
