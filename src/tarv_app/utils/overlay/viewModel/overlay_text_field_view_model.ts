/** The quick tip of a location input: its group and target; it has no switch, so its value is always true. */
export class OverlayTextFieldViewModel {
  readonly value = true;

  constructor(
    readonly groupName: string,
    readonly targetName: string,
  ) {}

  get titleText(): string {
    return `tarv_overlay_${this.groupName}_${this.targetName}_title`;
  }

  get bodyText(): string {
    return `tarv_overlay_${this.groupName}_${this.targetName}_body`;
  }
}

/**
 * The quick tip's body around its two chips: the text before "PLACE_LIGHT", then (when the marker
 * is there) the text up to "SEARCH_BUTTON", then the rest.
 */
export function listStrings(body: string): string[] {
  const pieces = body.split('PLACE_LIGHT');
  if (pieces.length <= 1) return pieces;
  const searchParts = (pieces.at(-1) ?? '').split('SEARCH_BUTTON');
  return [pieces[0] ?? '', searchParts[0] ?? '', ...(searchParts.length > 1 ? [searchParts.at(-1) ?? ''] : [])];
}
