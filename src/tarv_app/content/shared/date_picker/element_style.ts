import type { CSSProperties } from 'react';

/** Writes a React style into an element's own style as React would: numbers are pixels, and absent values are removed. */
export function writeStyle(element: HTMLElement, style: CSSProperties): void {
  for (const [name, value] of Object.entries(style) as [string, string | number | undefined][]) {
    const property = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    if (value === undefined) element.style.removeProperty(property);
    else element.style.setProperty(property, typeof value === 'number' ? `${value}px` : value);
  }
}

/** Sets an element's text; a lone text node is changed in place, which lays out less than a new node. */
export function writeText(element: HTMLElement, text: string): void {
  const node = element.firstChild;
  if (node instanceof Text && node === element.lastChild) {
    if (node.data !== text) node.data = text;
  } else element.textContent = text;
}
