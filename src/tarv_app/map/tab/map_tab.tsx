import { useState } from 'react';
import { DepartureDetailPageBloc } from '../../page/bloc/departure_detail_page_bloc';
import { MapPageBlocProvider } from '../../page/bloc_provider/map_page_bloc_provider';
import { departureDetailPage } from '../../page/view/departure_detail_page';
import { MapPage } from './map_page';
import { MapPageBloc } from './map_page_bloc';
import { mapPageServices } from './map_page_services';

/** The disruption details page is not among the pages yet: a disruption's tap opens nothing. */
function createMapPageBloc(): MapPageBloc {
  return new MapPageBloc(
    mapPageServices({
      detailPage: (events, parameters, index, header) => departureDetailPage(new DepartureDetailPageBloc(events, parameters, index, header)),
    }),
  );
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
