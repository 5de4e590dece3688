import Feature from 'ol/Feature';
import { LineString, Point, Polygon } from 'ol/geom';
import Fill from 'ol/style/Fill';
import Stroke from 'ol/style/Stroke';
import Style from 'ol/style/Style';
import { useEffect, useRef } from 'react';
import directionIcon from '../../../../assets/icons/map/direction.svg';
import deviceOffIcon from '../../../../assets/icons/map/other_device_off.svg';
import deviceOnIcon from '../../../../assets/icons/map/other_device_on.svg';
import { pictureUrl } from '../../../../shared/data/picture_url.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import type { MapPoint } from '../../../../shared/domain/model/map_point.ts';
import { useVectorLayer } from '../../../../shared/presentation/map_layers.tsx';
import { iconStyle, toMapCoordinate } from '../../../../shared/presentation/map_markers.ts';
import type { PathDirectionState } from '../state/path_direction.ts';

// Draw order of the live map's canvas layers, above the tiles.
const Z = { areas: 1, route: 2, arrows: 3, devices: 4 } as const;

const areaStyle = new Style({
  fill: new Fill({ color: 'rgba(0, 254, 224, 0.275)' }),
  stroke: new Stroke({ color: '#02B0F7', width: 3, lineCap: 'round', lineJoin: 'round' }),
});

const ROUTE = '#01E2E8';
const routeStyle = [
  new Style({ stroke: new Stroke({ color: ROUTE, width: 7, lineCap: 'round', lineJoin: 'round' }) }),
  new Style({ stroke: new Stroke({ color: ROUTE, width: 1, lineCap: 'round', lineJoin: 'round' }) }),
];

/** The geofence outlines of the tracked device, each ring closed. */
export function AreaOutlinesLayer({ outlines }: { outlines: readonly (readonly MapPoint[])[] }) {
  const source = useVectorLayer(Z.areas);
  useEffect(() => {
    source.clear();
    source.addFeatures(
      outlines
        .filter((ring) => ring.length > 0)
        .map((ring) => {
          const feature = new Feature(new Polygon([ring.map(toMapCoordinate)]));
          feature.setStyle(areaStyle);
          return feature;
        }),
    );
  }, [source, outlines]);
  return null;
}

/** The tracked device's route: one line, its geometry replaced in place as fixes come. */
export function RouteLayer({ points }: { points: readonly MapPoint[] }) {
  const source = useVectorLayer(Z.route);
  const line = useRef<Feature<LineString>>(null);
  useEffect(() => {
    const feature = new Feature(new LineString([]));
    feature.setStyle(routeStyle);
    line.current = feature;
    source.addFeature(feature);
    return () => {
      source.removeFeature(feature);
      line.current = null;
    };
  }, [source]);
  useEffect(() => {
    line.current?.getGeometry()?.setCoordinates(points.map(toMapCoordinate));
  }, [points]);
  return null;
}

/** The direction arrows: only the ones not drawn yet are added. */
export function ArrowsLayer({ directions }: { directions: readonly PathDirectionState[] }) {
  const source = useVectorLayer(Z.arrows);
  const drawn = useRef<readonly PathDirectionState[]>([]);
  useEffect(() => {
    const before = drawn.current;
    const continues = before.length <= directions.length && before.every((d, i) => d === directions[i]);
    if (!continues) source.clear();
    const fresh = continues ? directions.slice(before.length) : directions;
    source.addFeatures(
      fresh.map((direction) => {
        const feature = new Feature(new Point(toMapCoordinate(direction.point)));
        feature.setStyle(
          iconStyle({ src: directionIcon, width: 23, height: 12.5, course: direction.course }),
        );
        return feature;
      }),
    );
    drawn.current = directions;
  }, [source, directions]);
  return null;
}

const deviceStyles = new Map<string, Style[]>();

/** One style per ignition state and picture, shared by every marker that looks alike. */
function deviceStyle(device: Device): Style[] {
  const key = `${device.acc}|${device.vehicle.image1}`;
  let style = deviceStyles.get(key);
  if (style === undefined) {
    style = [iconStyle({ src: device.acc ? deviceOnIcon : deviceOffIcon, width: 61, height: 61 })];
    if (device.vehicle.image1 !== '') {
      style.push(iconStyle({ src: pictureUrl(device.vehicle.image1), width: 67, height: 36, zIndex: 1 }));
    }
    deviceStyles.set(key, style);
  }
  return style;
}

/** Every device at its last position, upright whatever the map's rotation; moved in place. */
export function DeviceMarkersLayer({ devices }: { devices: readonly Device[] }) {
  const source = useVectorLayer(Z.devices);
  useEffect(() => {
    const keep = new Set<string>();
    for (const device of devices) {
      keep.add(device.id);
      const coordinate = toMapCoordinate({ lat: device.lat, lng: device.lng });
      const feature = source.getFeatureById(device.id) as Feature<Point> | null;
      if (feature === null) {
        const created = new Feature(new Point(coordinate));
        created.setId(device.id);
        created.setStyle(deviceStyle(device));
        source.addFeature(created);
      } else {
        feature.getGeometry()?.setCoordinates(coordinate);
        feature.setStyle(deviceStyle(device));
      }
    }
    for (const feature of source.getFeatures()) {
      if (!keep.has(String(feature.getId()))) source.removeFeature(feature);
    }
  }, [source, devices]);
  return null;
}
