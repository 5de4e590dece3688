import Feature from 'ol/Feature';
import type { Coordinate } from 'ol/coordinate';
import { LineString, MultiPoint, Point, Polygon } from 'ol/geom';
import ImageState from 'ol/ImageState';
import type { RenderFunction } from 'ol/style/Style';
import ViewHint from 'ol/ViewHint';
import Fill from 'ol/style/Fill';
import Icon from 'ol/style/Icon';
import Stroke from 'ol/style/Stroke';
import Style from 'ol/style/Style';
import { useEffect, useRef } from 'react';
import directionIcon from '../../../../assets/icons/map/direction.svg';
import deviceOffIcon from '../../../../assets/icons/map/other_device_off.svg';
import deviceOnIcon from '../../../../assets/icons/map/other_device_on.svg';
import { pictureUrl } from '../../../../shared/data/picture_url.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import type { MapPoint } from '../../../../shared/domain/model/map_point.ts';
import { useOlMap } from '../../../../shared/presentation/app_map.tsx';
import { useVectorLayer } from '../../../../shared/presentation/map_layers.tsx';
import { iconStyle, toMapCoordinate } from '../../../../shared/presentation/map_markers.ts';
import type { PathDirectionState } from '../state/path_direction.ts';

const DEGREE = Math.PI / 180;

// Draw order of the live map's canvas layers, above the tiles.
export const Z = { areas: 1, route: 2, arrows: 3, devices: 4 } as const;

const areaStyle = new Style({
  fill: new Fill({ color: 'rgba(0, 254, 224, 0.275)' }),
  stroke: new Stroke({ color: '#02B0F7', width: 3, lineCap: 'round', lineJoin: 'round' }),
});

const ROUTE = '#01E2E8';
export const routeStyle = [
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

// Every arrow is the same white picture turned by its course. OpenLayers would draw each one with
// its own save and restore of the canvas state, which is what made a long route slow; instead the
// arrows of one course share one feature, whose renderer stamps that picture at each of its points
// with the same placement OpenLayers gives an icon. The arrows are all white, so the order in which
// they cover each other changes nothing but the rounding of an edge's last bit.
const arrowIcon = iconStyle({ src: directionIcon, width: 23, height: 12.5 }).getImage() as Icon;

function stampArrows(course: number, snapToPixel: () => boolean): RenderFunction {
  return (coordinates, state) => {
    if (arrowIcon.getImageState() !== ImageState.LOADED) return;
    const { context, pixelRatio } = state;
    const image = arrowIcon.getImage(pixelRatio);
    const imageRatio = arrowIcon.getPixelRatio(pixelRatio);
    const [anchorX = 0, anchorY = 0] = arrowIcon.getAnchor() ?? [];
    const [width = 0, height = 0] = arrowIcon.getSize() ?? [];
    const [originX = 0, originY = 0] = arrowIcon.getOrigin() ?? [];
    const [scaleX = 1, scaleY = 1] = arrowIcon.getScaleArray();
    const sx = (scaleX * pixelRatio) / imageRatio;
    const sy = (scaleY * pixelRatio) / imageRatio;
    const ox = originX * imageRatio;
    const oy = originY * imageRatio;
    const w = Math.min(Math.ceil(width * imageRatio), image.width - ox);
    const h = Math.min(Math.ceil(height * imageRatio), image.height - oy);
    const dx = anchorX * imageRatio * sx;
    const dy = anchorY * imageRatio * sy;
    // A plain vector layer is drawn north up and turned as a whole, so an arrow turns by its course
    // alone, as an icon that turns with the view does there.
    const rotation = course * DEGREE;
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    const snap = snapToPixel();
    const points = coordinates as number[][];
    context.save();
    const { a, b, c, d, e, f } = context.getTransform();
    for (const [cx = 0, cy = 0] of points) {
      let x = cx - dx;
      let y = cy - dy;
      if (snap) {
        x = Math.round(x);
        y = Math.round(y);
      }
      if (rotation === 0) {
        context.setTransform(a, b, c, d, e, f);
      } else {
        // Turned about the point itself, as OpenLayers turns an icon.
        const te = cx - cos * cx + sin * cy;
        const tf = cy - sin * cx - cos * cy;
        context.setTransform(
          a * cos + c * sin,
          b * cos + d * sin,
          c * cos - a * sin,
          d * cos - b * sin,
          a * te + c * tf + e,
          b * te + d * tf + f,
        );
      }
      context.drawImage(image, ox, oy, w, h, x, y, w * sx, h * sy);
    }
    context.restore();
  };
}

/**
 * The direction arrows: one feature per course, its points added to in place, so even a route of
 * thousands of arrows is a few hundred features drawn in one pass each. Only a list that does not
 * continue the drawn one lays them again.
 */
export function ArrowsLayer({ directions }: { directions: readonly PathDirectionState[] }) {
  const map = useOlMap();
  const source = useVectorLayer(Z.arrows);
  const drawn = useRef<readonly PathDirectionState[]>([]);
  const byCourse = useRef(new Map<number, MultiPoint>());
  useEffect(() => {
    if (arrowIcon.getImageState() === ImageState.LOADED) return;
    const loaded = () => {
      if (arrowIcon.getImageState() === ImageState.LOADED) source.changed();
    };
    arrowIcon.listenImageChange(loaded);
    arrowIcon.load();
    return () => arrowIcon.unlistenImageChange(loaded);
  }, [source]);
  useEffect(() => {
    const before = drawn.current;
    const continues = before.length <= directions.length && before.every((d, i) => d === directions[i]);
    const geometries = byCourse.current;
    if (!continues) {
      source.clear();
      geometries.clear();
    }
    const fresh = new Map<number, Coordinate[]>();
    for (let i = continues ? before.length : 0; i < directions.length; i += 1) {
      const { point, course } = directions[i]!;
      let coordinates = fresh.get(course);
      if (coordinates === undefined) {
        coordinates = [];
        fresh.set(course, coordinates);
      }
      coordinates.push(toMapCoordinate(point));
    }
    const view = map.getView();
    const snapToPixel = () => {
      const hints = view.getHints();
      return !(hints[ViewHint.ANIMATING] || hints[ViewHint.INTERACTING]);
    };
    const added: Feature<MultiPoint>[] = [];
    for (const [course, coordinates] of fresh) {
      const geometry = geometries.get(course);
      if (geometry === undefined) {
        const created = new MultiPoint(coordinates);
        geometries.set(course, created);
        const feature = new Feature(created);
        feature.setStyle(new Style({ renderer: stampArrows(course, snapToPixel) }));
        added.push(feature);
      } else {
        geometry.setCoordinates([...geometry.getCoordinates(), ...coordinates]);
      }
    }
    if (added.length > 0) source.addFeatures(added);
    drawn.current = directions;
  }, [map, source, directions]);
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

const deviceStyles = new Map<string, { style: Style; ready: Promise<void> }>();

/**
 * One style per ignition state and picture, shared by every marker that looks alike: the ring with
 * the vehicle picture over it, drawn once into one canvas at its size on the screen, so a frame
 * draws each marker with one small copy however many there are. A picture that fails leaves the
 * ring alone.
 */
function deviceStyle(device: Device): { style: Style; ready: Promise<void> } {
  const key = `${device.acc}|${device.vehicle.image1}`;
  let entry = deviceStyles.get(key);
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
    const style = new Style({
      image: new Icon({ img: canvas, width: MARKER_WIDTH, height: MARKER_HEIGHT, anchor: [0.5, 0.5] }),
    });
    entry = { style, ready };
    deviceStyles.set(key, entry);
  }
  return entry;
}

/** Every device at its last position, upright whatever the map's rotation; moved in place. */
export function DeviceMarkersLayer({ devices }: { devices: readonly Device[] }) {
  const source = useVectorLayer(Z.devices, { asImage: true });
  useEffect(() => {
    const keep = new Set<string>();
    const pending = new Set<Promise<void>>();
    for (const device of devices) {
      keep.add(device.id);
      const { style, ready } = deviceStyle(device);
      pending.add(ready);
      const coordinate = toMapCoordinate({ lat: device.lat, lng: device.lng });
      const feature = source.getFeatureById(device.id) as Feature<Point> | null;
      if (feature === null) {
        const created = new Feature(new Point(coordinate));
        created.setId(device.id);
        created.setStyle(style);
        source.addFeature(created);
      } else {
        // Every change redraws the layer: touch only what moved or turned its ignition.
        const geometry = feature.getGeometry();
        const [x, y] = geometry?.getCoordinates() ?? [];
        if (x !== coordinate[0] || y !== coordinate[1]) geometry?.setCoordinates(coordinate);
        if (feature.getStyle() !== style) feature.setStyle(style);
      }
    }
    for (const feature of source.getFeatures()) {
      if (!keep.has(String(feature.getId()))) source.removeFeature(feature);
    }
    // The pictures are drawn into their canvases once they load: draw the layer again then.
    let live = true;
    void Promise.all(pending).then(() => {
      if (live) source.changed();
    });
    return () => {
      live = false;
    };
  }, [source, devices]);
  return null;
}
