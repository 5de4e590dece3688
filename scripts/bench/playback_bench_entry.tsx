// The route playback's drawing over 50,000 fixes, for `npm run bench`. Its own build: the app never
// reaches it. `window.drawRoute()` plays every fix at once, as "to the end" does, and resolves with
// the milliseconds until the frame that shows the whole route with its arrows has been drawn.
import { useEffect, useReducer, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { PlaybackRouteLayer } from '../../src/feature/map/presentation/widget/playback_route_layer.tsx';
import { ArrowsLayer } from '../../src/feature/map/presentation/widget/arrows_layer.tsx';
import {
  fixPoint,
  initialPlayback,
  onEnd,
  onInitial,
  withFixes,
  type PlaybackState,
} from '../../src/feature/map/presentation/state/playback.ts';
import type { GpsData } from '../../src/shared/data/dto/response/gps_data.ts';
import { DateTime } from '../../src/shared/domain/model/date_time.ts';
import { AppMap, useOlMap, type AppMapHandle } from '../../src/shared/presentation/app_map.tsx';

const FIXES = 50_000;
const START = Date.UTC(2024, 6, 28, 5, 0);

/** A drive that winds through Tehran, one fix every two seconds. */
const fixes: readonly GpsData[] = Array.from({ length: FIXES }, (_, i) => ({
  id: `f${i}`,
  device: 'bench',
  acc: true,
  speed: 30 + (i % 50),
  course: (i * 7) % 360,
  satelliteCountUsed: 8,
  pointDate: DateTime.fromEpochMs(START + i * 2_000, true),
  location: {
    type: 'Point',
    coordinates: [51.25 + (i / FIXES) * 0.3 + Math.sin(i / 300) * 0.01, 35.7 + Math.cos(i / 500) * 0.05],
  },
}));

declare global {
  interface Window {
    drawRoute?: () => Promise<number>;
  }
}

function Probe({ end }: { end: () => void }) {
  const map = useOlMap();
  useEffect(() => {
    window.drawRoute = () =>
      new Promise((resolve) => {
        const at = performance.now();
        // The map draws once after the change; a frame callback asked for after its render ends
        // that frame.
        map.once('postrender', () => requestAnimationFrame(() => resolve(performance.now() - at)));
        end();
      });
  }, [map, end]);
  return null;
}

function Bench() {
  const map = useRef<AppMapHandle>(null);
  const [state, dispatch] = useReducer(
    (s: PlaybackState, action: 'end') => (action === 'end' ? onEnd(s) : s),
    undefined,
    () => onInitial(withFixes(initialPlayback, fixes)),
  );
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <AppMap
        ref={map}
        initialCenter={fixPoint(fixes[0]!)}
        initialZoom={12}
        label="نقشه مسیر"
        onSized={() => map.current?.fit(fixes.map(fixPoint), 50)}
      >
        <PlaybackRouteLayer fixes={state.fixes} count={state.index} />
        <ArrowsLayer directions={state.pathDirections} />
        <Probe end={() => dispatch('end')} />
      </AppMap>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Bench />);
