/** What the full-screen leg map hands back when it closes: the instruction it showed last. */
export class MapParameters {
  constructor(readonly selectedPageIndex: number) {}
}
