import Feature from 'ol/Feature';
import { LineString } from 'ol/geom';
import Stroke from 'ol/style/Stroke';
import Style from 'ol/style/Style';
import { useEffect, useRef } from 'react';
import deviceOffIcon from '../../../../assets/icons/map/other_device_off.svg';
import deviceOnIcon from '../../../../assets/icons/map/other_device_on.svg';
import { pictureUrl } from '../../../../shared/data/picture_url.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import type { MapPoint } from '../../../../shared/domain/model/map_point.ts';
import { AreaPolygonLayer } from '../../../../shared/presentation/area_polygon_layer.tsx';
import { useMarkerLayer, useVectorLayer } from '../../../../shared/presentation/map_layers.tsx';
import type { MarkerPicture } from '../../../../shared/presentation/marker_layer.ts';
import { toMapCoordinate } from '../../../../shared/presentation/map_markers.ts';

// Draw order of the live map's canvas layers, above the tiles.
export const Z = { areas: 1, route: 2, arrows: 3, devices: 4 } as const;

const ROUTE = '#01E2E8';
// One stroke: a thinner line of the same opaque colour along its middle would change no pixel and
// cost a second pass over every point of a long route.
export const routeStyle = [
  new Style({ stroke: new Stroke({ color: ROUTE, width: 7, lineCap: 'round', lineJoin: 'round' }) }),
];

/** The geofence outlines of the tracked device, each ring closed. */
export function AreaOutlinesLayer({ outlines }: { outlines: readonly (readonly MapPoint[])[] }) {
  return <AreaPolygonLayer outlines={outlines} zIndex={Z.areas} minCorners={1} />;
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

const MARKER_WIDTH = 67;
const MARKER_HEIGHT = 61;

function loadPicture(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => resolve(undefined);
    image.src = src;
  });
}

interface DevicePicture {
  readonly picture: MarkerPicture;
  /** Settles once the pictures are drawn in; `loaded` then. */
  readonly ready: Promise<void>;
  loaded: boolean;
}

const devicePictures = new Map<string, DevicePicture>();

/**
 * One picture per ignition state and vehicle picture, shared by every marker that looks alike: the
 * ring with the vehicle picture over it, drawn once into one canvas at its size on the screen, so
 * drawing a marker is one small copy however many there are. A picture that fails leaves the ring
 * alone.
 */
function devicePicture(device: Device): DevicePicture {
  const key = `${device.acc}|${device.vehicle.image1}`;
  let entry = devicePictures.get(key);
  if (entry === undefined) {
    const ratio = Math.max(1, Math.ceil(globalThis.devicePixelRatio ?? 1));
    const canvas = document.createElement('canvas');
    canvas.width = MARKER_WIDTH * ratio;
    canvas.height = MARKER_HEIGHT * ratio;
    const ready = Promise.all([
      loadPicture(device.acc ? deviceOnIcon : deviceOffIcon),
      device.vehicle.image1 === '' ? undefined : loadPicture(pictureUrl(device.vehicle.image1)),
    ]).then(([ring, picture]) => {
      const context = canvas.getContext('2d');
      if (context === null) return;
      context.scale(ratio, ratio);
      if (ring !== undefined) context.drawImage(ring, (MARKER_WIDTH - 61) / 2, 0, 61, 61);
      if (picture !== undefined) context.drawImage(picture, 0, (MARKER_HEIGHT - 36) / 2, 67, 36);
    });
    const created: DevicePicture = {
      picture: { image: canvas, width: MARKER_WIDTH, height: MARKER_HEIGHT },
      ready: ready.then(() => {
        created.loaded = true;
      }),
      loaded: false,
    };
    entry = created;
    devicePictures.set(key, entry);
  }
  return entry;
}

/** Every device at its last position, upright whatever the map's rotation; moved in place. */
export function DeviceMarkersLayer({ devices }: { devices: readonly Device[] }) {
  const markers = useMarkerLayer(Z.devices);
  useEffect(() => {
    const keep = new Set<string>();
    const pending = new Set<Promise<void>>();
    for (const device of devices) {
      keep.add(device.id);
      const { picture, ready, loaded } = devicePicture(device);
      if (!loaded) pending.add(ready);
      // Only a marker that moved or turned its ignition is drawn again.
      markers.set(device.id, toMapCoordinate({ lat: device.lat, lng: device.lng }), picture);
    }
    for (const id of [...markers.ids()]) {
      if (!keep.has(id)) markers.delete(id);
    }
    markers.changed();
    // The pictures are drawn into their canvases once they load: draw the markers again then.
    if (pending.size === 0) return;
    let live = true;
    void Promise.all(pending).then(() => {
      if (live) markers.redraw();
    });
    return () => {
      live = false;
    };
  }, [markers, devices]);
  return null;
}
