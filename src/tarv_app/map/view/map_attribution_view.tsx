import DOMPurify from 'dompurify';
import parse, { type DOMNode, domToReact, Element, type HTMLReactParserOptions } from 'html-react-parser';
import { createElement, type ReactNode } from 'react';
import { PlovaDI } from '../../../core/utils/plova_di';
import { UrlLauncherToken } from '../../../core/utils/url_launcher';

/** The settings' HTML may carry only these: anything else (scripts, images, styles, handlers) is dropped. */
const ALLOWED_TAGS = ['a', 'b', 'strong', 'i', 'em', 'span', 'br'];
const ALLOWED_ATTR = ['href'];

export function sanitizedAttribution(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR });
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

/** Elements whose content is no text to show. */
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'textarea', 'title', 'svg', 'math']);

/**
 * The parser keeps the same allowance as the sanitizer, without any attribute but a link's web
 * address: a web view whose document the sanitizer cannot work on still shows no markup of the settings' own.
 */
function parserOptions(onLink: (address: string) => void, focusable: boolean): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      if (DROPPED_WITH_CONTENT.has(node.name)) return <></>;
      const children = domToReact(node.children as DOMNode[], options);
      if (node.name === 'br') return <br />;
      if (node.name !== 'a') return ALLOWED_TAGS.includes(node.name) ? createElement(node.name, null, children) : <>{children}</>;
      const address = webAddressOf(node.attribs.href);
      if (address === undefined) return <span>{children}</span>;
      return (
        <a
          href={address}
          tabIndex={focusable ? undefined : -1}
          style={{ color: 'inherit' }}
          onClick={(event) => {
            // The browser opener decides where the page opens, never this web view.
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

export function launchAttributionLink(address: string): void {
  void PlovaDI.instance.get(UrlLauncherToken).launchBrowser(address);
}

export interface MapAttributionViewProps {
  readonly html: string | undefined;
  /** A tapped web link; the browser opener by default. */
  readonly onLink?: (address: string) => void;
  /** False takes the links out of the keyboard order, for a map hidden from screen readers. */
  readonly focusable?: boolean;
}

/** The map's attribution from its downloaded settings: small, right-aligned, readable on any map. */
export function MapAttributionView(props: MapAttributionViewProps): ReactNode {
  const html = sanitizedAttribution(props.html ?? '');
  return (
    <div
      data-testid="map-attribution"
      dir="auto"
      style={{ fontSize: 8, fontWeight: 600, textAlign: 'right', textShadow: '0 0 4px #9e9e9e', color: '#000000' }}
    >
      {parse(html, parserOptions(props.onLink ?? launchAttributionLink, props.focusable ?? true))}
    </div>
  );
}
