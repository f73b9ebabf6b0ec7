import type { Page } from 'playwright-core';

/**
 * The library's cards in the scroller's view: each one's name, the art its picture draws (none
 * before it has one), its title, and whether its actions, tags and status are drawn.
 */
export const libraryCardsInView = (page: Page) =>
  page.$$eval('[data-testid="library-game-card"]', (cards) => {
    // Read through a card: the benchmarks build this file without the page's types.
    const scroller = cards[0]?.ownerDocument.querySelector('[data-testid="library-scroller"]');
    if (!scroller) return [];
    const view = scroller.getBoundingClientRect();
    return cards
      .filter((card) => {
        const box = card.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      })
      .map((card) => ({
        name: card.querySelector('a[aria-label]')!.getAttribute('aria-label')!,
        art: card.querySelector('img.card-art')?.getAttribute('src') ?? null,
        title: card.querySelector('.card-title')?.textContent ?? null,
        actions: card.querySelector('.card-actions') !== null,
        tags: card.querySelector('.card-tags') !== null,
        status: card.querySelector('.card-status') !== null,
      }));
  });
