import type { HtmlTreeNode } from './sanitized_html_tree';

export interface DrawingRules {
  /** Absent: links are only their text. */
  readonly onLink: ((address: string) => void) | undefined;
  readonly focusable: boolean;
  readonly addressOf: (href: string | undefined) => string | undefined;
}

/**
 * New elements of the page's own for a sanitised text. Built as plain nodes rather than React elements, as a text's
 * thousands of nodes never change once drawn.
 */
export function drawnHtml(nodes: readonly HtmlTreeNode[], rules: DrawingRules, document: Document): DocumentFragment {
  const fragment = document.createDocumentFragment();
  appendDrawn(fragment, nodes, rules, document);
  return fragment;
}

function appendDrawn(parent: Node, nodes: readonly HtmlTreeNode[], rules: DrawingRules, document: Document): void {
  for (const node of nodes) {
    if (typeof node === 'string') {
      parent.appendChild(document.createTextNode(node));
      continue;
    }
    const drawn = node.name === 'a' ? drawnLink(node.href, rules, document) : document.createElement(node.name);
    appendDrawn(drawn, node.children, rules, document);
    parent.appendChild(drawn);
  }
}

function drawnLink(href: string | undefined, rules: DrawingRules, document: Document): HTMLElement {
  const address = rules.addressOf(href);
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
