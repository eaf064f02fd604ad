/*
 * Builds the developer page's cubit together with its position map and provides it, along with the
 * notice messenger, to the page through contexts. The views take both from there instead of
 * through props, so they have to be drawn below this component.
 */
import { useCallback, useState } from 'react';
import { useFinalUnmount } from '../../core/views/use_final_unmount';
import type { MapConfigParameter } from '../../map/models/map_config';
import { DebugCubit } from '../cubit/debug_cubit';
import { appDebugServices, type DebugServices } from '../cubit/debug_services';
import { DebugPositionMap } from '../cubit/debug_position_map';
import type { LibLogger } from '../manager/lib_logger';
import { DebugCubitContext } from '../views/debug_cubit_context';
import { DebugSnackContext } from '../views/debug_snack';
import { SnackBarMessenger } from '../../core/views/snack_bar_messenger';
import { DebugPage } from './debug_page';

export interface DebugPageProps {
  readonly mapConfigParameter: MapConfigParameter;
  readonly libLoggers: readonly LibLogger[];
  readonly onBack: () => void;
  /**
   * Called once, in the state initialiser, with appDebugServices as the default. A later change of
   * this prop, of the map configuration or of the loggers does not reach the existing cubit.
   */
  readonly services?: () => DebugServices;
  /** Where the page's notices show. */
  readonly messenger?: SnackBarMessenger;
}

/** Makes the page's one state holder at its first drawing, hands it to every view below and closes it with the page. */
export function DebugPageWithProvider(props: DebugPageProps) {
  const [cubit] = useState(() => {
    // The map needs the cubit's features and the cubit needs the map, so one must come first. The
    // map gets a function that looks into this object when called, by which time the cubit has
    // been filled in; a call during construction throws.
    const made: { cubit?: DebugCubit } = {};
    const map = new DebugPositionMap(props.mapConfigParameter, () => {
      if (made.cubit === undefined) throw new Error('The map reported before the page\'s state holder was made');
      return made.cubit.features;
    });
    made.cubit = new DebugCubit(props.libLoggers, (props.services ?? appDebugServices)(), map);
    return made.cubit;
  });
  // The memoised callback stays the same function at every drawing, because the cubit never
  // changes.
  useFinalUnmount(useCallback(() => cubit.close(), [cubit]));
  return (
    <DebugCubitContext.Provider value={cubit}>
      <DebugSnackContext.Provider value={props.messenger ?? SnackBarMessenger.instance}>
        <DebugPage onBack={props.onBack} />
      </DebugSnackContext.Provider>
    </DebugCubitContext.Provider>
  );
}
