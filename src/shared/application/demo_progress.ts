// The demo's progress: the built-in reminder has come a long way, any other starts at 0.
const DEMO_BUILT_IN_EVENT = 'event1';
const DEMO_BUILT_IN_PROGRESS = 2558;
const demoRestarted = new Set<string>();

export function demoProgress(deviceId: string, eventId: string): number {
  const key = `${deviceId}/${eventId}`;
  return eventId === DEMO_BUILT_IN_EVENT && !demoRestarted.has(key) ? DEMO_BUILT_IN_PROGRESS : 0;
}

export function restartDemoProgress(deviceId: string, eventId: string): void {
  demoRestarted.add(`${deviceId}/${eventId}`);
}
