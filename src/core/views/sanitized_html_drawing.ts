/** Elements whose content is no text to show. */
export const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'textarea', 'title', 'svg', 'math']);

export interface DrawingRules {
  readonly allowedTags: readonly string[];
  /** Absent: links are only their text. */
  readonly onLink: ((address: string) => void) | undefined;
  readonly focusable: boolean;
  readonly addressOf: (href: string | undefined) => string | undefined;
}

/**
 * New elements of the page's own for sanitised nodes, with the same allowance as the sanitizer and no attribute but a
 * link's address: nodes the sanitizer let through by mistake still bring no markup of the server's own. Built as
 * plain nodes rather than React elements, as a text's thousands of nodes never change once drawn.
 */
export function drawnHtml(nodes: NodeListOf<ChildNode>, rules: DrawingRules, document: Document): DocumentFragment {
  const fragment = document.createDocumentFragment();
  appendDrawn(fragment, nodes, rules, document);
  return fragment;
}

function appendDrawn(parent: Node, nodes: NodeListOf<ChildNode>, rules: DrawingRules, document: Document): void {
  for (const node of nodes) {
    if (node.nodeType === Node.TEXT_NODE) parent.appendChild(document.createTextNode(node.textContent ?? ''));
    else if (node.nodeType === Node.ELEMENT_NODE) appendElement(parent, node as Element, rules, document);
  }
}

function appendElement(parent: Node, element: Element, rules: DrawingRules, document: Document): void {
  const name = element.localName;
  if (DROPPED_WITH_CONTENT.has(name)) return;
  const drawn = name === 'a' ? drawnLink(element, rules, document) : name === 'br' || rules.allowedTags.includes(name) ? document.createElement(name) : undefined;
  // Another element leaves its content in its place.
  appendDrawn(drawn ?? parent, element.childNodes, rules, document);
  if (drawn !== undefined) parent.appendChild(drawn);
}

function drawnLink(element: Element, rules: DrawingRules, document: Document): HTMLElement {
  const address = rules.addressOf(element.getAttribute('href') ?? undefined);
  const onLink = rules.onLink;
  if (address === undefined || onLink === undefined) return document.createElement('span');
  const link = document.createElement('a');
  link.setAttribute('href', address);
  if (!rules.focusable) link.tabIndex = -1;
  link.style.color = 'inherit';
  link.addEventListener('click', (event) => {
    // The browser opener decides where the page opens, never this view.
    event.preventDefault();
    onLink(address);
  });
  return link;
}
