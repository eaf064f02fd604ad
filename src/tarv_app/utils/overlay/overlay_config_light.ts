/*
 * Inherits all of `OverlayConfig` unchanged, as a type of its own.
 */
import { OverlayConfig } from './overlay_config';

export class OverlayConfigLight extends OverlayConfig {}
