import DOMPurify from 'dompurify';
import parse, { type DOMNode, domToReact, Element, type HTMLReactParserOptions } from 'html-react-parser';
import { createElement, type CSSProperties, type ReactNode } from 'react';

/** Server HTML keeps formatting and links only: scripts, images, styles, frames and handlers go. */
export const FORMATTING_TAGS: readonly string[] = ['a', 'b', 'strong', 'i', 'em', 'u', 'span', 'br', 'p', 'ul', 'ol', 'li', 'sub', 'sup'];
const ALLOWED_ATTR = ['href'];

export function sanitizedHtml(html: string, allowedTags: readonly string[] = FORMATTING_TAGS): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: [...allowedTags], ALLOWED_ATTR });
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
  const document = new DOMParser().parseFromString(sanitizedHtml(html), 'text/html');
  for (const name of DROPPED_WITH_CONTENT) for (const element of [...document.getElementsByTagName(name)]) element.remove();
  return document.documentElement.textContent ?? '';
}

/**
 * The parser keeps the same allowance as the sanitizer, without any attribute but a link's web address:
 * a document the sanitizer cannot work on still shows no markup of the server's own.
 */
function parserOptions(
  allowedTags: readonly string[],
  onLink: ((address: string) => void) | undefined,
  focusable: boolean,
  addressOf: (href: string | undefined) => string | undefined,
): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      if (DROPPED_WITH_CONTENT.has(node.name)) return <></>;
      const children = domToReact(node.children as DOMNode[], options);
      if (node.name === 'br') return <br />;
      if (node.name !== 'a') return allowedTags.includes(node.name) ? createElement(node.name, null, children) : <>{children}</>;
      const address = addressOf(node.attribs.href);
      if (address === undefined || onLink === undefined) return <span>{children}</span>;
      return (
        <a
          href={address}
          tabIndex={focusable ? undefined : -1}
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
    },
  };
  return options;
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
      {parse(sanitizedHtml(props.html, allowedTags), parserOptions(allowedTags, props.onLink, props.focusable ?? true, props.linkAddressOf ?? webAddressOf))}
    </div>
  );
}
