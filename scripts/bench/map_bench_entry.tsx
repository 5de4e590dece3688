// The live map over 2,000 demo-like vehicles, for `npm run bench`. Its own build: the app never
// reaches it.
import { createRoot } from 'react-dom/client';
import { currentUserProvider } from '../../src/core/provider/current_user.ts';
import { DEMO_USER_ID, demoDevices } from '../../src/core/util/constant/demo_data.ts';
import {
  deviceNotifierProvider,
  devicesWithGpsNotifierProvider,
} from '../../src/shared/application/device_notifier.ts';
import { copyDevice } from '../../src/shared/domain/model/device.ts';
import { emptyUser } from '../../src/shared/domain/model/user.ts';
import { MapPage } from '../../src/feature/map/presentation/page/map_page.tsx';

const VEHICLES = 2_000;

/** A fixed pseudo-random spread, so every run draws the same map. */
function spread(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

const random = spread(7);
const models = demoDevices();
const devices = Array.from({ length: VEHICLES }, (_, i) =>
  copyDevice(models[i % models.length]!, {
    id: `bench${i}`,
    name: `خودرو ${i}`,
    lat: 35.7 + (random() - 0.5) * 0.3,
    lng: 51.4 + (random() - 0.5) * 0.4,
    acc: random() < 0.5,
    course: Math.floor(random() * 360),
  }),
);

currentUserProvider.set({ ...emptyUser, id: DEMO_USER_ID });
devicesWithGpsNotifierProvider.set(devices);
deviceNotifierProvider.set(devices[0]!);

createRoot(document.getElementById('root')!).render(<MapPage />);
