// The map server and the vector map (GIS) server.
import './map_settings';
import './gis';
import './raster_tiles';
