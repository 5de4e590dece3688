import Feature from 'ol/Feature';
import { Polygon } from 'ol/geom';
import Fill from 'ol/style/Fill';
import Stroke from 'ol/style/Stroke';
import Style from 'ol/style/Style';
import { useEffect } from 'react';
import type { MapPoint } from '../domain/model/map_point.ts';
import { useVectorLayer } from './map_layers.tsx';
import { toMapCoordinate } from './map_markers.ts';

/** How every map draws a geofence: a translucent cyan fill inside a blue border. */
export const areaStyle = new Style({
  fill: new Fill({ color: 'rgba(0, 254, 224, 0.275)' }),
  stroke: new Stroke({ color: '#02B0F7', width: 3, lineCap: 'round', lineJoin: 'round' }),
});

/**
 * Geofences as closed polygons, one per outline, on a canvas layer of the enclosing map. By default
 * an outline of fewer than three corners encloses nothing and is not drawn; the tracking maps show
 * a stored outline from its first corner on, as a dot or a line.
 */
export function AreaPolygonLayer({
  outlines,
  zIndex = 1,
  minCorners = 3,
}: {
  outlines: readonly (readonly MapPoint[])[];
  zIndex?: number;
  minCorners?: number;
}) {
  const source = useVectorLayer(zIndex);
  useEffect(() => {
    source.clear();
    source.addFeatures(
      outlines
        .filter((ring) => ring.length >= minCorners)
        .map((ring) => {
          const feature = new Feature(new Polygon([ring.map(toMapCoordinate)]));
          feature.setStyle(areaStyle);
          return feature;
        }),
    );
  }, [source, outlines, minCorners]);
  return null;
}
