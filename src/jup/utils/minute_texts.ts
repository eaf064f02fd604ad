/**
 * Formatted texts of whole-minute instants, kept per formatter: a timeline shows each of its times
 * in a row and in its sentence, and again at every minute's render. Each formatter keeps at most
 * `limit` texts and starts afresh beyond them.
 */
export class MinuteTexts {
  private readonly texts = new Map<Intl.DateTimeFormat, Map<number, string>>();

  constructor(private readonly limit = 4096) {}

  text(format: Intl.DateTimeFormat, minute: number): string {
    let byMinute = this.texts.get(format);
    if (byMinute === undefined) {
      byMinute = new Map();
      this.texts.set(format, byMinute);
    }
    let text = byMinute.get(minute);
    if (text === undefined) {
      if (byMinute.size >= this.limit) byMinute.clear();
      text = format.format(minute);
      byMinute.set(minute, text);
    }
    return text;
  }
}
