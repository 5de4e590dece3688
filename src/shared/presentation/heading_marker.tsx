import { useEffect, useState } from 'react';
import type { MapPoint } from '../domain/model/map_point.ts';
import { useOlMap } from './app_map.tsx';
import { MapOverlay } from './map_layers.tsx';
import { headingOnScreen } from './map_markers.ts';

/** The map's rotation in degrees, following every turn. */
export function useMapRotation(): number {
  const map = useOlMap();
  const [rotation, setRotation] = useState(() => (map.getView().getRotation() * 180) / Math.PI);
  useEffect(() => {
    const view = map.getView();
    const changed = (): void => setRotation((view.getRotation() * 180) / Math.PI);
    view.on('change:rotation', changed);
    changed();
    return () => view.un('change:rotation', changed);
  }, [map]);
  return rotation;
}

interface HeadingMarkerProps {
  position: MapPoint;
  /** Degrees from north, as the tracker reports it. */
  course: number;
  src: string;
  width: number;
  height: number;
  /** The marker's box, px: the picture turns inside it. */
  box: number;
  label?: string;
  /** Stands over the map's other DOM markers. */
  above?: boolean;
}

/**
 * A picture that points along a heading (the car): it turns by the course plus the map's
 * rotation, so it keeps pointing the way the vehicle drives on a turned map.
 */
export function HeadingMarker({
  position,
  course,
  src,
  width,
  height,
  box,
  label,
  above,
}: HeadingMarkerProps) {
  const rotation = useMapRotation();
  const angle = headingOnScreen(course, rotation);
  return (
    <MapOverlay position={position} label={label} above={above}>
      <div style={{ width: box, height: box, display: 'grid', placeItems: 'center' }}>
        <img
          src={src}
          alt=""
          width={width}
          height={height}
          draggable={false}
          style={{ transform: `rotate(${angle}rad)`, display: 'block' }}
        />
      </div>
    </MapOverlay>
  );
}
