import { ValueNotifier } from '../../core/utils/value_notifier';
import type { MapViewState } from '../models/map_view_state';

/**
 * The one holder of a map's current state. Every assignment is announced at once, to the listeners
 * in the order they were added: states compare by identity, so even a copy is a change.
 */
export class MapStateNotifier extends ValueNotifier<MapViewState> {}
