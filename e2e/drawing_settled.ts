import type { Page } from '@playwright/test';

/**
 * Resolves once the page has drawn what the changes made so far queued: a posted message runs after the drawing
 * queued before it, so messages are posted until one comes back with the page unchanged. Unlike a frame or a timer,
 * a posted message runs whether or not a test holds the page's clock.
 */
export function drawingSettled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    let changed = true;
    const observer = new MutationObserver(() => (changed = true));
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    try {
      for (let round = 0; round < 50 && changed; round += 1) {
        changed = false;
        await new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            resolve();
          };
          channel.port2.postMessage(undefined);
        });
      }
    } finally {
      observer.disconnect();
    }
  });
}
