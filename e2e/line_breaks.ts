import type { Locator } from '@playwright/test';

/**
 * The words of an element's text that a line end splits although they would fit on a line of
 * their own: a name should wrap between its words and cut inside one only when it is too long.
 */
export function needlesslyCutWords(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const cut: string[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const word of text.matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const pieces = [...range.getClientRects()].filter((rect) => rect.width > 0);
        const lines = new Set(pieces.map((rect) => Math.round(rect.top))).size;
        const width = pieces.reduce((sum, rect) => sum + rect.width, 0);
        if (lines > 1 && width <= element.clientWidth) cut.push(word[0]);
      }
    }
    return cut;
  });
}
