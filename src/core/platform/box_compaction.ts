/**
 * When a box's store would be compacted, from its live and deleted entry counts. IndexedDB
 * reclaims space itself, so the rule is kept as the boxes' declared intent and has no storage
 * action here.
 */
export type CompactionStrategy = (entries: number, deletedEntries: number) => boolean;

/** From 51 deleted entries on, however many live ones there are. */
export const compactAfter50Deleted: CompactionStrategy = (_entries, deletedEntries) => deletedEntries > 50;

/** A box a container opens at start-up, with its compaction rule when it has its own. */
export interface BoxOpening {
  readonly name: string;
  readonly compactionStrategy?: CompactionStrategy;
}
