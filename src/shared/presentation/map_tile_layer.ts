import TileLayer from 'ol/layer/Tile';
import XYZ from 'ol/source/XYZ';
import { config } from '../../core/config.ts';

/** The class of the tile layer's own element; the map's style sheet inverts it and nothing else. */
export const MAP_TILE_CLASS = 'app-map-tiles';

/** The deepest level the tile server draws: deeper zooms scale its tiles up. */
export const TILE_MAX_ZOOM = 19;

/**
 * The raster layer every map of the app draws first: XYZ tiles from the build's template, shown
 * dark by a CSS inversion of this layer alone, so the grey background where a tile failed, the
 * outlines and the markers keep their colours. A layer belongs to one map: call this once per map.
 */
export function mapTileLayer(): TileLayer<XYZ> {
  return new TileLayer({
    className: MAP_TILE_CLASS,
    source: new XYZ({
      url: config.tileUrlTemplate,
      maxZoom: TILE_MAX_ZOOM,
      tileSize: 256,
      transition: 100,
    }),
    preload: 0,
  });
}
