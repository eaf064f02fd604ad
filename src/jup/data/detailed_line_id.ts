export interface DetailedLineIdJson {
  line: string | null;
  project: string | null;
  direction: string | null;
  net: string | null;
  supplement: string | null;
}

/**
 * The parts of a line's colon-separated identifier, so that lines can be matched across answers.
 * Compares by identity.
 */
export class DetailedLineId {
  readonly net: string | undefined;
  readonly line: string | undefined;
  readonly supplement: string | undefined;
  readonly direction: string | undefined;
  readonly project: string | undefined;

  /** Whether the identifier had the five parts; with fewer every field stays none. */
  readonly hasAllParts: boolean;

  /** With fewer than five parts every field stays none; parts after the fifth are ignored. */
  constructor(identifier: string) {
    const parts = identifier.split(':').map((part) => part.trim());
    this.hasAllParts = parts.length >= 5;
    if (!this.hasAllParts) return;
    [this.net, this.line, this.supplement, this.direction, this.project] = parts;
  }

  /** Net, line, supplement and direction joined by ":"; a missing part is written "null". */
  get detailedLineIdWithoutProject(): string {
    return [this.net, this.line, this.supplement, this.direction].map((part) => part ?? 'null').join(':');
  }

  toJson(): DetailedLineIdJson {
    return {
      line: this.line ?? null,
      project: this.project ?? null,
      direction: this.direction ?? null,
      net: this.net ?? null,
      supplement: this.supplement ?? null,
    };
  }
}

/**
 * What names a line for message matching: without its project part only when the identifier has all five parts,
 * since every shorter one reads as "null:null:null:null" and would make all such lines one; otherwise the whole
 * trimmed identifier. None for an empty one, which names no line.
 */
export function lineIdentityKey(identifier: string): string | undefined {
  const detailed = new DetailedLineId(identifier);
  if (detailed.hasAllParts) return `parts:${detailed.detailedLineIdWithoutProject}`;
  const trimmed = identifier.trim();
  return trimmed === '' ? undefined : `whole:${trimmed}`;
}

/** Whether two line identifiers name one line (see `lineIdentityKey`). */
export function isSameLine(first: string, second: string): boolean {
  const key = lineIdentityKey(first);
  return key !== undefined && key === lineIdentityKey(second);
}
