import DOMPurify from 'dompurify';
import { createElement, type CSSProperties, Fragment, type ReactNode } from 'react';

/** Server HTML keeps formatting and links only: scripts, images, styles, frames and handlers go. */
export const FORMATTING_TAGS: readonly string[] = ['a', 'b', 'strong', 'i', 'em', 'u', 'span', 'br', 'p', 'ul', 'ol', 'li', 'sub', 'sup'];
const ALLOWED_ATTR = ['href'];

/** The sanitised nodes themselves: drawing walks them, so the text is parsed once. */
function sanitizedFragment(html: string, allowedTags: readonly string[]): DocumentFragment {
  // Nothing comes back only for a text the parser cannot read, which then shows nothing, as the text form's '' would.
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: [...allowedTags], ALLOWED_ATTR, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

/** Only web pages open; a link without an address, or of another scheme, is only its text. */
export function webAddressOf(href: string | undefined): string | undefined {
  if (href === undefined || href.trim() === '') return undefined;
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? href : undefined;
  } catch {
    return undefined;
  }
}

/** Content pages also open phone and mail links (through their own launcher operations); `javascript:` and the like stay text. */
export function contentLinkAddressOf(href: string | undefined): string | undefined {
  if (href !== undefined && /^(tel|mailto):[^\s]/i.test(href.trim())) return href.trim();
  return webAddressOf(href);
}

/** Elements whose content is no text to show. */
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'textarea', 'title', 'svg', 'math']);

/** The text a reader hears of server HTML: what the view shows, without markup and without the dropped elements' content. */
export function htmlPlainText(html: string): string {
  const document = new DOMParser().parseFromString(DOMPurify.sanitize(html, { ALLOWED_TAGS: [...FORMATTING_TAGS], ALLOWED_ATTR }), 'text/html');
  for (const name of DROPPED_WITH_CONTENT) for (const element of [...document.getElementsByTagName(name)]) element.remove();
  return document.documentElement.textContent ?? '';
}

interface DrawingRules {
  readonly allowedTags: readonly string[];
  readonly onLink: ((address: string) => void) | undefined;
  readonly focusable: boolean;
  readonly addressOf: (href: string | undefined) => string | undefined;
}

/**
 * The drawing keeps the same allowance as the sanitizer, without any attribute but a link's web address:
 * nodes the sanitizer let through by mistake still show no markup of the server's own.
 */
function drawnNodes(nodes: NodeListOf<ChildNode>, rules: DrawingRules): ReactNode[] {
  const drawn: ReactNode[] = [];
  nodes.forEach((node, index) => {
    if (node.nodeType === Node.TEXT_NODE) drawn.push(node.textContent);
    else if (node.nodeType === Node.ELEMENT_NODE) drawn.push(drawnElement(node as Element, index, rules));
  });
  return drawn;
}

function drawnElement(element: Element, key: number, rules: DrawingRules): ReactNode {
  const name = element.localName;
  if (DROPPED_WITH_CONTENT.has(name)) return null;
  if (name === 'br') return <br key={key} />;
  // Void elements the allowance lets through (an image) have no children to pass, so React draws them.
  const children = drawnNodes(element.childNodes, rules);
  if (name !== 'a') return rules.allowedTags.includes(name) ? createElement(name, { key }, ...children) : createElement(Fragment, { key }, ...children);
  const address = rules.addressOf(element.getAttribute('href') ?? undefined);
  const onLink = rules.onLink;
  if (address === undefined || onLink === undefined) return createElement('span', { key }, ...children);
  return (
    <a
      key={key}
      href={address}
      tabIndex={rules.focusable ? undefined : -1}
      style={{ color: 'inherit' }}
      onClick={(event) => {
        // The browser opener decides where the page opens, never this view.
        event.preventDefault();
        onLink(address);
      }}
    >
      {children}
    </a>
  );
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

/** Server HTML, sanitised and then drawn as React elements, its links handed to `onLink`. */
export function SanitizedHtmlView(props: SanitizedHtmlViewProps): ReactNode {
  const allowedTags = props.allowedTags ?? FORMATTING_TAGS;
  return (
    <div data-testid={props.testId} dir="auto" style={props.style} aria-hidden={props.ariaHidden ? true : undefined}>
      {drawnNodes(sanitizedFragment(props.html, allowedTags).childNodes, {
        allowedTags,
        onLink: props.onLink,
        focusable: props.focusable ?? true,
        addressOf: props.linkAddressOf ?? webAddressOf,
      })}
    </div>
  );
}
