import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Waits until the backpack shows its failed-read state, then checks that it is shown as a failure:
 * under the header, with no empty or no-internet state beside it, and none of `replyTexts` (what
 * the gateway's reply said) on the page. Answers the state, for its Retry.
 */
export async function loadFailureShown(page: Page, replyTexts: readonly string[]) {
  const failure = page.getByTestId('backpack-load-error');
  // The query cache tries a failed read again before it gives up.
  await failure.getByText('Something went wrong').waitFor({ timeout: 30_000 });
  await failure.getByText('We could not load your items. Please try again').waitFor();
  // A failure that is no lost connection keeps the header with its search and filters.
  await page.getByTestId('backpack-grid-header').waitFor();
  for (const absent of ['backpack-no-internet', 'backpack-search-empty', 'backpack-empty-results'])
    expect(await page.getByTestId(absent).count(), absent).toBe(0);
  expect(await page.getByText("We couldn't find any results").count()).toBe(0);
  for (const text of [...replyTexts, 'HttpError', 'status code'])
    expect(await page.getByText(text).count(), text).toBe(0);
  return failure;
}
