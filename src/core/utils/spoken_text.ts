/**
 * The text a screen reader reads out of an element: text nodes and labels, skipping whatever is
 * hidden from it. A view that shows a text and reads a hidden copy is read once, not twice.
 */
export function spokenText(root: Node): string {
  const parts: string[] = [];
  const visit = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push(node.textContent ?? '');
      return;
    }
    if (!(node instanceof Element)) return;
    if (node.getAttribute('aria-hidden') === 'true' || node.hasAttribute('hidden')) return;
    const label = node.getAttribute('aria-label');
    if (label !== null && label.trim() !== '') {
      parts.push(` ${label} `);
      return;
    }
    // Blocks and controls end a word even where the markup puts no blank between them.
    parts.push(' ');
    node.childNodes.forEach(visit);
    parts.push(' ');
  };
  visit(root);
  return parts.join('').replace(/\s+/g, ' ').trim();
}
