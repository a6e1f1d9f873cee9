/*
 * Opens the app and passes once the text `orviaforVornel` is visible.
 */
import { expect, test } from './fixtures';

test('the browser build loads without errors', async ({ openApp }) => {
  const page = await openApp();
  await expect(page.getByText('orviaforVornel')).toBeVisible();
});
