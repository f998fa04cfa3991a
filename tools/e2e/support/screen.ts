/**
 * What the browser tests read off a screen as a member sees it.
 *
 *   visible(page, text)    a text drawn on the shown screen (tabs visited before stay in the
 *                          page, out of sight)
 *   projectList(page)      the Projects tab's list
 *   cardTitles(page)       the titles of the cards the list draws, in order, once the list has
 *                          caught up with the search and the pills
 */

import type { Page } from 'playwright-core';

export const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

export function projectList(page: Page) {
  return page.getByTestId('projects-list');
}

export async function cardTitles(page: Page): Promise<string[]> {
  // the list follows the field and the pills a frame or two later, and says so with aria-busy
  await page.locator('[data-testid="projects-list"]:not([aria-busy="true"])').waitFor();
  const names = await projectList(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return names.filter((name) => name !== 'Refresh');
}
