import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { drawnHtml } from './sanitized_html_drawing';
import { type HtmlTreeNode, sanitizedTree } from './sanitized_html_tree';

/** Server HTML keeps formatting and links only: scripts, images, styles, frames and handlers go. */
export const FORMATTING_TAGS: readonly string[] = ['a', 'b', 'strong', 'i', 'em', 'u', 'span', 'br', 'p', 'ul', 'ol', 'li', 'sub', 'sup'];

/**
 * Only web pages over TLS open, as the opener opens no other; a link without an address, of plain http or of
 * another scheme is only its text, so nothing looks tappable that does nothing.
 */
export function webAddressOf(href: string | undefined): string | undefined {
  if (href === undefined || href.trim() === '') return undefined;
  try {
    return new URL(href).protocol === 'https:' ? href : undefined;
  } catch {
    return undefined;
  }
}

/** Content pages also open phone and mail links (through their own launcher operations); `javascript:` and the like stay text. */
export function contentLinkAddressOf(href: string | undefined): string | undefined {
  if (href !== undefined && /^(tel|mailto):[^\s]/i.test(href.trim())) return href.trim();
  return webAddressOf(href);
}

/** The text a reader hears of server HTML: what the view shows, without markup and without the dropped elements' content. */
export function htmlPlainText(html: string): string {
  return treeText(sanitizedTree(html, FORMATTING_TAGS));
}

function treeText(nodes: readonly HtmlTreeNode[]): string {
  let text = '';
  for (const node of nodes) text += typeof node === 'string' ? node : treeText(node.children);
  return text;
}

export interface SanitizedHtmlViewProps {
  readonly html: string;
  /** Narrower than the formatting tags where the source is (a map's attribution). */
  readonly allowedTags?: readonly string[];
  /** A tapped web link; without one, links are only their text. */
  readonly onLink?: (address: string) => void;
  /** Which links open; web addresses only unless told. */
  readonly linkAddressOf?: (href: string | undefined) => string | undefined;
  /** False takes the links out of the keyboard order. */
  readonly focusable?: boolean;
  readonly style?: CSSProperties;
  readonly testId?: string;
  /** Hidden from screen readers where a label elsewhere carries the text. */
  readonly ariaHidden?: boolean;
}

/** Server HTML, sanitised and then drawn as elements of the page's own, its links handed to `onLink`. */
export function SanitizedHtmlView(props: SanitizedHtmlViewProps): ReactNode {
  const view = useRef<HTMLDivElement>(null);
  // A new handler of each drawing reaches links drawn before it, without drawing the text again.
  const onLink = useRef(props.onLink);
  const linked = props.onLink !== undefined;
  const { html, allowedTags = FORMATTING_TAGS, focusable = true, linkAddressOf = webAddressOf } = props;
  useLayoutEffect(() => {
    onLink.current = props.onLink;
  });
  useLayoutEffect(() => {
    const element = view.current;
    if (element === null) return;
    const rules = { focusable, addressOf: linkAddressOf, onLink: linked ? (address: string) => onLink.current?.(address) : undefined };
    element.replaceChildren(drawnHtml(sanitizedTree(html, allowedTags), rules, element.ownerDocument));
  }, [html, allowedTags, focusable, linkAddressOf, linked]);
  return <div ref={view} data-testid={props.testId} dir="auto" style={props.style} aria-hidden={props.ariaHidden ? true : undefined} />;
}
