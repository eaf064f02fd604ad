import { LruMap } from '../utils/lru_map';
import { sanitizedFragment } from './html_sanitizer';

/** Elements whose content is no text to show. */
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'textarea', 'title', 'svg', 'math']);

/** A sanitised text as plain values: its texts, and its allowed elements with no attribute but a link's address. */
export type HtmlTreeNode = string | HtmlTreeElement;

export interface HtmlTreeElement {
  readonly name: string;
  /** A link's address as the text gave it, checked only when drawn. */
  readonly href?: string | undefined;
  readonly children: readonly HtmlTreeNode[];
}

interface KeptTree {
  readonly nodes: readonly HtmlTreeNode[];
  readonly characters: number;
}

/**
 * What each allowance keeps of the texts it has sanitised, by the texts' characters: a page opened again draws its
 * texts without sanitising them again. A text is its own key, so a changed text is sanitised anew and never meets the
 * form of the text before it. The region's content pages together are a small part of this.
 */
const KEPT_CHARACTERS = 1_000_000;
const trees = new Map<string, LruMap<string, KeptTree>>();

/**
 * Server HTML sanitised, then walked with the same allowance: nodes the sanitizer let through by mistake still bring
 * no markup of the server's own.
 */
export function sanitizedTree(html: string, allowedTags: readonly string[]): readonly HtmlTreeNode[] {
  const allowance = allowedTags.join(' ');
  let kept = trees.get(allowance);
  if (kept === undefined) {
    kept = new LruMap({ maxWeight: KEPT_CHARACTERS, weigh: (tree) => tree.characters });
    trees.set(allowance, kept);
  }
  const tree = kept.get(html);
  if (tree !== undefined) return tree.nodes;
  const nodes: HtmlTreeNode[] = [];
  appendTree(nodes, sanitizedFragment(html, allowedTags).childNodes, allowedTags);
  kept.set(html, { nodes, characters: html.length });
  return nodes;
}

function appendTree(into: HtmlTreeNode[], nodes: NodeListOf<ChildNode>, allowedTags: readonly string[]): void {
  for (const node of nodes) {
    if (node.nodeType === Node.TEXT_NODE) into.push(node.textContent ?? '');
    else if (node.nodeType === Node.ELEMENT_NODE) appendElement(into, node as Element, allowedTags);
  }
}

function appendElement(into: HtmlTreeNode[], element: Element, allowedTags: readonly string[]): void {
  const name = element.localName;
  if (DROPPED_WITH_CONTENT.has(name)) return;
  if (name !== 'a' && name !== 'br' && !allowedTags.includes(name)) {
    // Another element leaves its content in its place.
    appendTree(into, element.childNodes, allowedTags);
    return;
  }
  const children: HtmlTreeNode[] = [];
  appendTree(children, element.childNodes, allowedTags);
  into.push(name === 'a' ? { name, href: element.getAttribute('href') ?? undefined, children } : { name, children });
}
