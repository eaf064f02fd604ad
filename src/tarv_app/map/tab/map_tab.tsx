import { useState } from 'react';
import { MapPageBlocProvider } from '../../page/bloc_provider/map_page_bloc_provider';
import { departureResultPages } from '../../page/view/departure_monitor_pages';
import { MapPage } from './map_page';
import { MapPageBloc } from './map_page_bloc';
import { mapPageServices } from './map_page_services';

function createMapPageBloc(): MapPageBloc {
  return new MapPageBloc(mapPageServices(departureResultPages));
}

/** The map tab once its chunk has arrived: one state holder for as long as the tab lives. */
export function MapTab() {
  const [bloc] = useState(createMapPageBloc);
  return (
    <MapPageBlocProvider.Provider bloc={bloc}>
      <MapPage />
    </MapPageBlocProvider.Provider>
  );
}
