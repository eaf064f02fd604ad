/** The pictures a barcode may come as, each known by the bytes it starts with. */
const PICTURE_SIGNATURES: ReadonlyArray<{ type: string; starts: readonly string[] }> = [
  { type: 'image/png', starts: ['\x89PNG\r\n\x1a\n'] },
  { type: 'image/jpeg', starts: ['\xff\xd8\xff'] },
  { type: 'image/gif', starts: ['GIF87a', 'GIF89a'] },
];

function decoded(text: string): string | undefined {
  try {
    return atob(text);
  } catch {
    return undefined;
  }
}

/**
 * The picture of a barcode sent as base64, or none when the text is empty, not base64, or no PNG,
 * JPEG or GIF picture: text or a document would be drawn as a broken image.
 */
export function qrCodeImageSource(barcode: string): string | undefined {
  const text = barcode.trim();
  if (text === '') return undefined;
  const bytes = decoded(text);
  if (bytes === undefined) return undefined;
  const picture = PICTURE_SIGNATURES.find((signature) => signature.starts.some((start) => bytes.startsWith(start)));
  return picture === undefined ? undefined : `data:${picture.type};base64,${text}`;
}
