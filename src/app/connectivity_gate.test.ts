/*
 * Drives the connectivity gate from a hand-made source under fake timers, so the one-second lift
 * is checked to the millisecond without waiting. A test starts the gate with a first check result,
 * emits later results, advances the clock and compares the blocked and vpn flags. The last test
 * leaves the gate out and checks how platform reports become kinds.
 */
import type { ConnectivityKind, ConnectivitySource } from './connectivity.ts';
import { createConnectivityGate } from './connectivity_gate.ts';

/**
 * Holds one listener at a time. An Error as the first result makes check() reject, and emit does
 * nothing once the gate has unsubscribed.
 */
function fakeSource(first: ConnectivityKind[] | Error) {
  let listener: ((kinds: ConnectivityKind[]) => void) | undefined;
  const source: ConnectivitySource = {
    check: () => (first instanceof Error ? Promise.reject(first) : Promise.resolve(first)),
    onChange: (l) => {
      listener = l;
      return () => (listener = undefined);
    },
  };
  return {
    source,
    emit: (kinds: ConnectivityKind[]) => listener?.(kinds),
    subscribed: () => listener !== undefined,
  };
}

async function started(first: ConnectivityKind[] | Error) {
  const fake = fakeSource(first);
  const gate = createConnectivityGate();
  const stop = gate.start(fake.source);
  // The check result arrives through a promise, so advancing by 0 ms lets it reach the gate before
  // the test looks, while a lift it starts stays pending.
  await vi.advanceTimersByTimeAsync(0);
  const flags = () => {
    const { blocked, vpn } = gate.store.getState();
    return { blocked, vpn };
  };
  return { ...fake, gate, stop, flags };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('connectivity gate', () => {
  it('stays open on Wi-Fi', async () => {
    const { flags } = await started(['wifi']);
    expect(flags()).toEqual({ blocked: false, vpn: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(flags()).toEqual({ blocked: false, vpn: false });
  });

  it('blocks offline and lifts one second after Wi-Fi returns', async () => {
    const { flags, emit } = await started(['none']);
    expect(flags()).toEqual({ blocked: true, vpn: false });
    emit(['wifi']);
    await vi.advanceTimersByTimeAsync(999);
    expect(flags().blocked).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(flags()).toEqual({ blocked: false, vpn: false });
  });

  // Only the first kind of a result counts: ['ethernet', 'wifi'] changes no flag, so the block set
  // by none stays. A none after a VPN sets blocked but leaves vpn true, which keeps the VPN text.
  it.each<[string, ConnectivityKind[][], { blocked: boolean; vpn: boolean }]>([
    ['a VPN', [['vpn']], { blocked: true, vpn: true }],
    ['a VPN, then none: the VPN text stays', [['vpn'], ['none']], { blocked: true, vpn: true }],
    ['a VPN, then mobile data', [['vpn'], ['mobile']], { blocked: false, vpn: false }],
    ['Ethernet first, whatever follows', [['none'], ['ethernet', 'wifi']], { blocked: true, vpn: false }],
    ['Bluetooth and other', [['none'], ['bluetooth'], ['other']], { blocked: true, vpn: false }],
  ])('after %s', async (_case, events, expected) => {
    const { flags, emit } = await started(['wifi']);
    // The lift from the initial Wi-Fi is still pending here; the first event of each case cancels
    // it, or it would clear the flags within the 1000 ms below.
    for (const e of events) emit(e);
    await vi.advanceTimersByTimeAsync(1000);
    expect(flags()).toEqual(expected);
  });

  it('cancels a pending lift when the connection drops again', async () => {
    const { flags, emit } = await started(['none']);
    emit(['wifi']);
    await vi.advanceTimersByTimeAsync(500);
    // The drop comes halfway through the delay. Left alone, the lift would run 500 ms later, well
    // inside the 2000 ms waited.
    emit(['none']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(flags().blocked).toBe(true);
  });

  it('cancels the lift and the subscription when stopped', async () => {
    const { flags, emit, stop, subscribed } = await started(['none']);
    emit(['wifi']);
    stop();
    expect(subscribed()).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(flags().blocked).toBe(true);
  });

  it('stays open when the check fails', async () => {
    const { flags } = await started(new Error('no plugin'));
    // The gate's store begins unblocked and a failed check never reaches its update, so the
    // initial flags remain.
    expect(flags()).toEqual({ blocked: false, vpn: false });
  });

  it('maps the platform report', async () => {
    const { kindsFromStatus } = await import('./connectivity.ts');
    expect(kindsFromStatus({ connected: true, connectionType: 'wifi' })).toEqual(['wifi']);
    expect(kindsFromStatus({ connected: true, connectionType: 'cellular' })).toEqual(['mobile']);
    expect(kindsFromStatus({ connected: false, connectionType: 'none' })).toEqual(['none']);
    expect(kindsFromStatus({ connected: true, connectionType: 'unknown' })).toEqual(['wifi']);
    expect(kindsFromStatus({ connected: false, connectionType: 'unknown' })).toEqual(['none']);
  });
});
