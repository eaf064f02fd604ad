// The vector map's style document: areas with shadows and borders, streets with casings, the railway
// as a track with a dashed signature line, the stair kinds, houses, and icons for the points. Scale
// ranges cover the vector zoom levels 17 to 21 (map scales about 2215 down to 138).
import { CLASS, POI_CLASSES } from '../../fixtures/map/gis_draw_classes';

/**
 * Loosely typed, so the compiler does not catch a misspelt style field.
 */
type Style = Record<string, unknown>;

/**
 * The upper limit lies above 2215, the scale of zoom 17, so these styles hold at all vector
 * levels.
 */
const ALL_VECTOR_LEVELS = { minScale: 0, maxScale: 4000 };
/**
 * The scale halves with each zoom level, about 2215, 1107, 554, 277 and 138, so a limit of 900
 * leaves out levels 17 and 18 and begins at 19.
 */
const CLOSE_LEVELS = { minScale: 0, maxScale: 900 };
/**
 * Spread into the styles whose features may carry a caption; the others have no text fields at
 * all.
 */
const CAPTION = { fontSize: 12, fontFamily: 'Sans', textColor: '#333333', textBorderWidth: 2, textBorderColor: '#FFFFFF' };

/**
 * Keyed by draw class, the value that ties a feature to its style. Platforms and passages use the
 * close range, as do stairs, escalators and lifts in the other groups, so station details appear
 * together; change their ranges together.
 */
function areaStyles(): Record<string, Style> {
  const styles: Record<string, Style> = {
    [CLASS.land]: { drawClassName: 'Land', color: '#EEF0E4', ...ALL_VECTOR_LEVELS, isOutdoor: true },
    [CLASS.town]: { drawClassName: 'Town', color: '#F2EFE9', ...ALL_VECTOR_LEVELS, isOutdoor: true, ...CAPTION },
    [CLASS.forest]: { drawClassName: 'Forest', color: '#CFE6C0', ...ALL_VECTOR_LEVELS, isOutdoor: true },
    [CLASS.fields]: { drawClassName: 'Fields', color: '#F3EAC8', ...ALL_VECTOR_LEVELS, isOutdoor: true },
    [CLASS.meadow]: { drawClassName: 'Meadow', color: '#D2EAB8', ...ALL_VECTOR_LEVELS, isOutdoor: true },
    [CLASS.village]: { drawClassName: 'Village', color: '#F2EFE9', ...ALL_VECTOR_LEVELS, isOutdoor: true, ...CAPTION },
    [CLASS.water]: { drawClassName: 'Water', color: '#AAD3F2', borderColor: '#7FB2DB', lineWidthBorder: 1, lineWidthBorderUnit: 'pt', maxScaleBorder: 2000, ...ALL_VECTOR_LEVELS, isOutdoor: true },
    [CLASS.building]: {
      drawClassName: 'Building',
      color: '#D9D0C9',
      borderColor: '#B5A99F',
      lineWidthBorder: 0.5,
      lineWidthBorderUnit: 'pt',
      maxScaleBorder: 1500,
      shadowColor: '40000000',
      shadowOffset: [2, 2],
      ...ALL_VECTOR_LEVELS,
      isOutdoor: true,
    },
    [CLASS.singleHouse]: { drawClassName: 'SingleHouse', color: '#E0D8D0', ...ALL_VECTOR_LEVELS, isOutdoor: true },
    [CLASS.stationHall]: { drawClassName: 'StationHall', color: '#E8E4F0', borderColor: '#8E86A8', lineWidthBorder: 1, lineWidthBorderUnit: 'pt', maxScaleBorder: 4000, shadowColor: '30000000', shadowOffset: [3, 3], ...ALL_VECTOR_LEVELS, isIndoor: true, ...CAPTION },
    [CLASS.platform]: { drawClassName: 'Platform', color: '#C9C3D9', ...CLOSE_LEVELS, isIndoor: true, ...CAPTION },
    [CLASS.passage]: { drawClassName: 'Passage', color: '#DCD7E6', ...CLOSE_LEVELS, isIndoor: true, showUnderground: 1 },
  };
  for (const poi of Object.values(POI_CLASSES)) {
    // The area class is optional: a kind of point of interest without one gets just its point
    // style. An area code equal to one above would replace that style.
    if (poi.area !== undefined) styles[poi.area] = { drawClassName: 'PoiArea', color: '#DDEBD4', borderColor: '#9DB88C', lineWidthBorder: 1, ...ALL_VECTOR_LEVELS, isOutdoor: true, isPoi: true, ...CAPTION };
  }
  return styles;
}

/**
 * The width is in metres and the casing in points, so a street grows with the map while its edge
 * keeps its thickness. Streets differ by name, width and fill; the casing colour, scale range and
 * caption are shared.
 */
function street(name: string, width: number, color: string): Style {
  return {
    drawClassName: name,
    lineWidth: width,
    lineWidthUnit: 'm',
    lineWidthBorder: 1.5,
    lineWidthBorderUnit: 'pt',
    color,
    borderColor: '#A09890',
    isStreet: true,
    isOutdoor: true,
    ...ALL_VECTOR_LEVELS,
    ...CAPTION,
  };
}

/**
 * Streets come from the shared helper; the rest are written out because their dashes, units or
 * scale ranges differ. The railway combines a solid base colour with a second colour and a dash
 * pattern, and is marked as a track, not a street.
 */
function lineStyles(): Record<string, Style> {
  return {
    [CLASS.river]: { drawClassName: 'River', lineWidth: 12, color: '#AAD3F2', isOutdoor: true, ...ALL_VECTOR_LEVELS, ...CAPTION },
    [CLASS.motorway]: street('Motorway', 22, '#E27A8C'),
    [CLASS.mainRoad]: street('MainRoad', 14, '#FCD68A'),
    [CLASS.countryRoad]: street('CountryRoad', 10, '#F0D678'),
    [CLASS.primaryStreet]: street('PrimaryStreet', 12, '#FFF2B0'),
    [CLASS.secondaryStreet]: street('SecondaryStreet', 9, '#FFFFFF'),
    [CLASS.residentialStreet]: street('ResidentialStreet', 6, '#FFFFFF'),
    [CLASS.footpath]: { drawClassName: 'Footpath', lineWidth: 1.5, lineWidthUnit: 'pt', color: '#B06A4A', dash: [4, 3], isOutdoor: true, ...ALL_VECTOR_LEVELS },
    [CLASS.railway]: {
      drawClassName: 'Railway',
      lineWidth: 4,
      lineWidthUnit: 'pt',
      color: '#707070',
      signatureColor: '#FFFFFF',
      dash: [8, 8],
      dashOnSolid: 2,
      dashOnSolidUnit: 'pt',
      isTrack: true,
      isOutdoor: true,
      ...ALL_VECTOR_LEVELS,
    },
    [CLASS.stairs]: { drawClassName: 'Stairs', lineWidth: 3, color: '#6B5FA0', isIndoor: true, ...CLOSE_LEVELS },
    [CLASS.escalator]: { drawClassName: 'Escalator', lineWidth: 2, lineWidthBorder: 1, lineWidthBorderUnit: 'pt', color: '#3F7FBF', borderColor: '#1F4F7F', isIndoor: true, ...CLOSE_LEVELS },
    [CLASS.outdoorStairs]: { drawClassName: 'OutdoorStairs', lineWidth: 3, color: '#8C7B6B', isOutdoor: true, ...CLOSE_LEVELS },
  };
}

/**
 * An icon's url is a bare name, which the icon route takes as FILE and looks up in ICON_NAMES. A
 * name added here must be in that set too, or its request is answered with 404.
 */
function pointStyles(): Record<string, Style> {
  const styles: Record<string, Style> = {
    [CLASS.lift]: { drawClassName: 'Lift', icon: { url: 'lift', size: [20, 20] }, isIndoor: true, ...CLOSE_LEVELS, ...CAPTION },
    [CLASS.entrance]: { drawClassName: 'Entrance', icon: { url: 'entrance', size: [16, 16] }, isOutdoor: true, ...CLOSE_LEVELS },
  };
  for (const poi of Object.values(POI_CLASSES)) {
    // At 24 these are the largest icons. The room that gis.ts leaves around a point is based on
    // the widest icon, so a larger size here needs a larger ICON_ROOM, or icons are cut at tile
    // edges.
    styles[poi.point] = { drawClassName: 'Poi', icon: { url: poi.icon, size: [24, 24] }, isOutdoor: true, isPoi: true, ...ALL_VECTOR_LEVELS, ...CAPTION };
  }
  return styles;
}

/**
 * Builds new objects on each call, so a caller that changes its document does not affect the next
 * one.
 */
export function gisStylesDocument(): Record<string, unknown> {
  return { areaStyles: areaStyles(), pointStyles: pointStyles(), lineStyles: lineStyles() };
}

/** Every icon name the styles and the geography use. */
export const ICON_NAMES: ReadonlySet<string> = new Set(['lift', 'entrance', ...Object.values(POI_CLASSES).map((poi) => poi.icon)]);
