/**
 * A cache's size as the page shows it: whole kilobytes up to 999, then megabytes with one decimal,
 * worked out from the already truncated kilobytes.
 */
export function dataManagementSizeText(bytes: number): string {
  const kilobytes = Math.trunc(bytes / 1024);
  if (kilobytes > 999) return `${(kilobytes / 1024).toFixed(1)} MB`;
  return `${kilobytes} KB`;
}
