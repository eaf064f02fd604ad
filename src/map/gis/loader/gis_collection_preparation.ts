import type { FeatureCollection } from '../geo_json/feature_collection';
import { GisFeaturePreparer, gisStyleForFeature, GisStyleValueMissingError } from '../painting/gis_feature_preparer';
import type { GisStyles } from '../styles/gis_styles';
import type { GisTileProjection } from './gis_tile_projection';
import { runInSlices, type PreparationSlicer } from './preparation_slicer';

/**
 * Prepares every styled feature of the collection for drawing and sets its floor levels (ascending,
 * always with 0). A feature whose style lacks a value its paints need is left unprepared and is
 * reported; any other failure fails the whole preparation.
 */
export async function prepareGisCollection(
  collection: FeatureCollection,
  styles: GisStyles,
  projection: GisTileProjection,
  slicer: PreparationSlicer,
  onMissingValue: (error: GisStyleValueMissingError) => void,
): Promise<void> {
  const preparer = new GisFeaturePreparer(projection);
  const levels = [0];
  const { features } = collection;
  await runInSlices(features.length, slicer, (index) => {
    const feature = features[index];
    const style = feature === undefined ? undefined : gisStyleForFeature(feature, styles);
    if (feature === undefined || style === undefined) return;
    try {
      feature.paintingInformation = preparer.prepare(feature, style);
    } catch (error) {
      if (!(error instanceof GisStyleValueMissingError)) throw error;
      onMissingValue(error);
      return;
    }
    if (!levels.includes(feature.niveau)) levels.push(feature.niveau);
  });
  collection.layers = levels.sort((a, b) => a - b);
}
