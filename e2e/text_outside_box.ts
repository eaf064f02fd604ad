import type { Page } from '@playwright/test';

/**
 * The texts drawn outside the box that holds them: a title below its bar, a tab's label beside its
 * tab, a card's text beyond the card, a card beyond the screen or wider than its column.
 * Each as "text: where".
 */
export function textsOutsideTheirBox(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const boxes = '[data-testid="tarv-app-bar"], [role="tab"], .tarv-card-background';
    const outside = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - SLACK || inner.right > outer.right + SLACK || inner.top < outer.top - SLACK || inner.bottom > outer.bottom + SLACK;
    const shown = (element: Element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"][data-testid="page-route"], [inert]');
    const found: string[] = [];
    const range = document.createRange();
    for (const text of document.querySelectorAll<HTMLElement>('.tarv-text')) {
      if (!shown(text) || (text.textContent ?? '').trim() === '') continue;
      range.selectNodeContents(text);
      const drawn = range.getBoundingClientRect();
      if (drawn.width === 0) continue;
      const box = text.parentElement?.closest(boxes);
      if (box && outside(drawn, box.getBoundingClientRect())) found.push(`${text.textContent}: outside ${box.getAttribute('data-testid') ?? box.getAttribute('role') ?? box.className}`);
      if (drawn.right > window.innerWidth + SLACK) found.push(`${text.textContent}: beyond the screen`);
    }
    for (const card of document.querySelectorAll<HTMLElement>('.tarv-card-background')) {
      if (!shown(card)) continue;
      const rect = card.getBoundingClientRect();
      const name = `a card of ${card.textContent?.slice(0, 30) ?? ''}`;
      if (rect.right > window.innerWidth + SLACK || rect.left < -SLACK) found.push(`${name}: beyond the screen`);
      // The column a card stands in is the nearest box that lays out its children in a row or a grid.
      let column = card.parentElement;
      while (column && !/flex|grid/.test(getComputedStyle(column).display)) column = column.parentElement;
      const cell = column?.getBoundingClientRect();
      if (cell && (rect.left < cell.left - SLACK || rect.right > cell.right + SLACK)) found.push(`${name}: wider than its column`);
    }
    return found;
  });
}
