/** How many rows a collapsed list of the information centre shows. */
export const COLLAPSED_ROWS = 4;

export interface CollapsedRows {
  /** The rows shown. */
  readonly shown: number;
  /** Whether the "more" toggle is there at all: only for more rows than the collapsed list holds. */
  readonly hasToggle: boolean;
  /** The number the collapsed toggle names; none while expanded. */
  readonly hiddenCount: number | undefined;
}

/** All rows while expanded or while they fit; else the first few, and a toggle naming how many more there are. */
export function collapsedRows(count: number, showAll: boolean, limit = COLLAPSED_ROWS): CollapsedRows {
  const hasToggle = count > limit;
  return {
    shown: showAll || !hasToggle ? count : limit,
    hasToggle,
    hiddenCount: hasToggle && !showAll ? count - limit : undefined,
  };
}
