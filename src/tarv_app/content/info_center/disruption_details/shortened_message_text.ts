/** Under accessible navigation a long message is drawn as its first quarter; its label carries the whole text. */
export function shortenedMessageText(html: string): string {
  return `${html.slice(0, Math.round(html.length / 4))}...`;
}
