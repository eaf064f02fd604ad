/** The logger writes a request address between two of these, each set off by a blank. */
export const URL_MARKER = '<URL>';
/** Where a log continues in its next file. */
export const NEXT_FILE_MARKER = '<nextFile>';

export function isUrlLine(line: string): boolean {
  return line.includes(URL_MARKER);
}

/** The text between the first and the last marker, without markers and blanks; "" when there is one marker. */
export function extractUrl(line: string): string {
  const first = line.indexOf(URL_MARKER);
  const last = line.lastIndexOf(URL_MARKER);
  if (first < 0 || last <= first) return '';
  return line.slice(first, last).replaceAll(`${URL_MARKER} `, '').replaceAll(' ', '');
}

/** What a log file is listed as: the name after the last "/", up to its first ".". */
export function shortFileName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}
