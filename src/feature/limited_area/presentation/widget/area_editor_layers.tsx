import Feature from 'ol/Feature';
import { Point } from 'ol/geom';
import Interaction from 'ol/interaction/Interaction';
import type MapBrowserEvent from 'ol/MapBrowserEvent';
import { useEffect, useRef, useState } from 'react';
import areaMarker from '../../../../assets/icons/map/area_marker.svg';
import car from '../../../../assets/icons/map/car.png';
import deviceOffIcon from '../../../../assets/icons/map/other_device_off.svg';
import { useT } from '../../../../core/translation/t.ts';
import { toPersianDigits } from '../../../../shared/application/persian_digits.ts';
import { pictureUrl } from '../../../../shared/data/picture_url.ts';
import type { Device } from '../../../../shared/domain/model/device.ts';
import type { MapPoint } from '../../../../shared/domain/model/map_point.ts';
import { useOlMap } from '../../../../shared/presentation/app_map.tsx';
import { MapOverlay, useVectorLayer } from '../../../../shared/presentation/map_layers.tsx';
import { iconStyle, toMapCoordinate } from '../../../../shared/presentation/map_markers.ts';
import { markerAtPixel } from '../state/area_drawing.ts';

export const AREA_MARKER_SIZE = 30;

/** One marker per drawn point, upright on the screen, each named by its place in the order. */
export function AreaPointMarkers({ points }: { points: readonly MapPoint[] }) {
  const t = useT();
  return points.map((point, i) => (
    <MapOverlay key={i} position={point} label={t.limitedAreaPoint(toPersianDigits(String(i + 1)))}>
      <img
        src={areaMarker}
        alt=""
        width={AREA_MARKER_SIZE}
        height={AREA_MARKER_SIZE}
        draggable={false}
        style={{ display: 'block', pointerEvents: 'none' }}
      />
    </MapOverlay>
  ));
}

/**
 * A double tap on a point's marker calls `onRemove` with the point's index, and the map does not
 * zoom; a double tap anywhere else zooms as usual.
 */
export function useMarkerDoubleTap(points: readonly MapPoint[], onRemove: (index: number) => void): void {
  const map = useOlMap();
  const latest = useRef({ points, onRemove });
  useEffect(() => {
    latest.current = { points, onRemove };
  });
  const [interaction] = useState(
    () =>
      new Interaction({
        handleEvent: (event: MapBrowserEvent) => {
          if (event.type !== 'dblclick') return true;
          const { points: now, onRemove: remove } = latest.current;
          const pixels = now.map((p) => event.map.getPixelFromCoordinate(toMapCoordinate(p)) ?? []);
          const index = markerAtPixel(pixels, event.pixel, AREA_MARKER_SIZE);
          if (index === -1) return true;
          event.preventDefault();
          remove(index);
          // Handled: the interactions behind this one, the double-tap zoom among them, never see it.
          return false;
        },
      }),
  );
  useEffect(() => {
    // Added last, it is asked first.
    map.addInteraction(interaction);
    return () => {
      map.removeInteraction(interaction);
    };
  }, [map, interaction]);
}

/** The selected device at its last position: the car along its course while the ignition is on. */
export function DeviceMarkerLayer({ device }: { device: Device }) {
  const source = useVectorLayer(3);
  const { acc, course, lat, lng } = device;
  const picture = device.vehicle.image1;
  useEffect(() => {
    const feature = new Feature(new Point(toMapCoordinate({ lat, lng })));
    if (acc) {
      feature.setStyle(iconStyle({ src: car, width: 21, height: 45, course }));
    } else {
      const styles = [iconStyle({ src: deviceOffIcon, width: 61, height: 61 })];
      if (picture !== '')
        styles.push(iconStyle({ src: pictureUrl(picture), width: 67, height: 36, zIndex: 1 }));
      feature.setStyle(styles);
    }
    source.addFeature(feature);
    return () => {
      source.removeFeature(feature);
    };
  }, [source, acc, course, lat, lng, picture]);
  return null;
}

/** Hands a double tap on a point's marker to `onRemove`; for use inside the map. */
export function MarkerDoubleTap({
  points,
  onRemove,
}: {
  points: readonly MapPoint[];
  onRemove: (index: number) => void;
}) {
  useMarkerDoubleTap(points, onRemove);
  return null;
}
