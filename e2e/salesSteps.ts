import type { Page } from '@playwright/test';

import type { Standin } from '../standin/server';
import { expect } from './fixtures';

const LIST = '/api/opportunity/view-opportunities';

/** A part of a quotation line card: its price, quantity, unit, discount, total or remove. */
export const line = (page: Page, list: 'products' | 'services', index: number, part: string) =>
  page.getByTestId(`line-${list}-${index}-${part}`);

/** Ticks the named rows in a line picker and adds them to the form. */
export async function pickLines(page: Page, list: 'products' | 'services', names: string[]) {
  await page.getByTestId(`lines-${list}`).click();
  for (const name of names) await page.getByRole('checkbox', { name }).click();
  await page.getByTestId(`lines-${list}-done`).click();
}

/**
 * Removes every line a form started with (those of the opportunity's standing proposal): the
 * Cold-room upgrade's three products and two services.
 */
export async function clearLines(page: Page) {
  for (const [list, count] of [
    ['products', 3],
    ['services', 2],
  ] as const) {
    await page.getByTestId(`lines-${list}-view`).click();
    await expect(line(page, list, count - 1, 'remove')).toBeVisible();
    for (let index = count - 1; index >= 0; index -= 1) {
      await line(page, list, index, 'remove').click();
      await expect(line(page, list, index, 'remove')).toHaveCount(0);
    }
    await page.getByTestId(`view-${list}-done`).click();
    await expect(page.getByTestId(`lines-${list}-view`)).toHaveCount(0);
  }
}

/** Finds the opportunity by its name in the opportunity list and opens its detail. */
export async function openOpportunity(page: Page, standin: Standin, name: string) {
  await page.getByLabel('Search', { exact: true }).fill(name);
  // The row may be on the first page already: wait for the search to have been asked for.
  await expect
    .poll(() => standin.received.filter((r) => r.path === LIST).at(-1)?.query.name)
    .toBe(name);
  const row = page.getByRole('button', { name, exact: true });
  await expect(row).toBeVisible();
  await row.click();
  const detail = page.getByTestId('opportunity-detail');
  await expect(detail.getByText('Basic Information')).toBeVisible();
  return detail;
}

/** Chooses an item of the opportunity detail's menu (the header's three-dot button). */
export async function opportunityMenu(page: Page, label: string) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}
