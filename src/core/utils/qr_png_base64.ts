/**
 * The text as a QR code in a PNG, base64 without the data-URL prefix. The encoder is fetched with its
 * first code: only the stand-ins of the native libraries draw codes, never the first screen.
 */
export async function qrPngBase64(text: string): Promise<string> {
  const { default: QRCode } = await import('qrcode');
  const url = await QRCode.toDataURL(text, { type: 'image/png', margin: 1 });
  return url.slice(url.indexOf(',') + 1);
}
