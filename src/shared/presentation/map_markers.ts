import type { Coordinate } from 'ol/coordinate';
import { fromLonLat } from 'ol/proj';
import Icon from 'ol/style/Icon';
import Style from 'ol/style/Style';
import type { MapPoint } from '../domain/model/map_point.ts';

const DEGREE = Math.PI / 180;

/** A point in the map's projection (spherical Mercator). */
export function toMapCoordinate(point: MapPoint): Coordinate {
  return fromLonLat([point.lng, point.lat]);
}

/**
 * The angle, clockwise in radians, at which a heading marker is drawn on the screen: the course
 * is measured from true north, so on a map turned by `mapRotation` degrees it turns with the map.
 */
export function headingOnScreen(course: number, mapRotation: number): number {
  return ((course + mapRotation) % 360) * DEGREE;
}

interface IconOptions {
  src: string;
  width: number;
  height: number;
  /** A heading in degrees from north: the icon turns by it, and with the map. */
  course?: number;
  /** Draw order inside one layer. */
  zIndex?: number;
}

/**
 * A picture centred on its point. A heading marker (car, arrow) keeps pointing along its course on
 * a turned map; any other picture stays upright on the screen.
 */
export function iconStyle({ src, width, height, course, zIndex }: IconOptions): Style {
  return new Style({
    zIndex,
    image: new Icon({
      src,
      width,
      height,
      crossOrigin: 'anonymous',
      // A colour makes OpenLayers draw the picture once into a canvas of its own; white keeps its
      // colours. Without it every frame draws each SVG afresh, which is slow with many markers.
      color: '#ffffff',
      anchor: [0.5, 0.5],
      rotation: course === undefined ? 0 : course * DEGREE,
      rotateWithView: course !== undefined,
    }),
  });
}
