import type { MapLayerButtonViewModel } from './map_layer_button_view_model';
import { MapLayerButtonView } from './map_layer_button_view';

/** Marks the pressed level as the selected one and tells the map once, even when it was selected already. */
export function selectLayer(viewModels: readonly MapLayerButtonViewModel[], level: number, onLayerSelected: (level: number) => void): void {
  for (const viewModel of viewModels) viewModel.isSelected = viewModel.level === level;
  const selected = viewModels.find((viewModel) => viewModel.isSelected);
  if (selected !== undefined) onLayerSelected(selected.level);
}

/** The floor-level buttons of a map with floors; a map of one level shows none. */
export function MapLayerButtonListView(props: { viewModels: readonly MapLayerButtonViewModel[]; onLayerSelected: (level: number) => void; focusable?: boolean }) {
  const { viewModels, onLayerSelected, focusable } = props;
  if (viewModels.length < 2) return null;
  return (
    <div data-testid="map-layer-buttons" style={{ display: 'flex', flexDirection: 'column' }}>
      {viewModels.map((viewModel) => (
        <MapLayerButtonView key={viewModel.level} viewModel={viewModel} onPressed={(level) => selectLayer(viewModels, level, onLayerSelected)} focusable={focusable} />
      ))}
    </div>
  );
}
