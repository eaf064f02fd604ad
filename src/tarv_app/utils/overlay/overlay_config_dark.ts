/*
 * A subclass of `OverlayConfig` that adds nothing to what it inherits.
 */
import { OverlayConfig } from './overlay_config';

export class OverlayConfigDark extends OverlayConfig {}
