/** The links the edition answers: its own schemes whatever follows, web links only on its hosts. */
export interface DeepLinkSettings {
  readonly schemes: readonly string[];
  readonly hosts: readonly string[];
}

/** The product line's links; an edition names its own. */
export const NO_DEEP_LINKS: DeepLinkSettings = { schemes: [], hosts: [] };
