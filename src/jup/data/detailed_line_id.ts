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

  /** With fewer than five parts every field stays none; parts after the fifth are ignored. */
  constructor(identifier: string) {
    const parts = identifier.split(':').map((part) => part.trim());
    if (parts.length < 5) return;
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
