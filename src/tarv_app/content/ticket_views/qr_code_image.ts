/** The picture of a barcode sent as base64, or none when the text is empty or not base64. */
export function qrCodeImageSource(barcode: string): string | undefined {
  const text = barcode.trim();
  if (text === '') return undefined;
  try {
    if (atob(text).length === 0) return undefined;
  } catch {
    return undefined;
  }
  return `data:image/png;base64,${text}`;
}
