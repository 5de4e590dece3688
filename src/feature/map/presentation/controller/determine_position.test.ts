/*
 * Checks the order of calls behind the my-position button and that a failure at any step ends in
 * undefined, not a rejection. A fake service logs each call and plays scripted answers, so each
 * case compares both the result and the sequence of steps.
 */
import type {
  LocationPermission,
  LocationService,
} from '../../../../shared/data/platform/location_service.ts';
import { mapPoint } from '../../../../shared/domain/model/map_point.ts';
import { determinePosition } from './determine_position.ts';

const HERE = mapPoint(35.75, 51.41);

function fake(
  check: LocationPermission,
  request: 'granted' | 'denied' | 'rejects',
  position: 'fix' | 'fails',
) {
  // Shared by the three methods below and returned with the service; each call is logged before it
  // can throw, so failed steps show up as well.
  const asked: string[] = [];
  const service: LocationService = {
    checkPermission: async () => {
      asked.push('check');
      return check;
    },
    requestPermission: async () => {
      asked.push('request');
      if (request === 'rejects') throw new Error('Not implemented on web.');
      return request;
    },
    currentPosition: async () => {
      asked.push('position');
      if (position === 'fails') throw new Error('Location unavailable');
      return HERE;
    },
  };
  return { service, asked };
}

describe('determinePosition', () => {
  // The last two cases pin that the request's answer is not consulted: the position is asked for
  // even after a refusal. A rejecting request is caught on its own; if it reached the outer catch,
  // the position would never be asked.
  it.each([
    ['granted', 'granted', 'granted', ['check', 'position'], HERE],
    ['prompt counts as not granted', 'prompt', 'granted', ['check', 'request', 'position'], HERE],
    ['denied, then granted', 'denied', 'granted', ['check', 'request', 'position'], HERE],
    ['a request that rejects is an answer', 'prompt', 'rejects', ['check', 'request', 'position'], HERE],
    ['refused, no position', 'denied', 'denied', ['check', 'request', 'position'], undefined],
  ] as const)('%s', async (_, check, request, asked, result) => {
    // A case that expects no position needs the position call itself to fail, as a refusal alone
    // does not stop it.
    const position = result === undefined ? 'fails' : 'fix';
    const f = fake(check, request, position);
    await expect(determinePosition(f.service)).resolves.toEqual(result);
    expect(f.asked).toEqual(asked);
  });

  it('resolves to nothing when even the check fails', async () => {
    // The other two methods can be left out because the rejected check jumps straight to the
    // catch.
    const service = {
      checkPermission: () => Promise.reject(new Error('no service')),
    } as unknown as LocationService;
    await expect(determinePosition(service)).resolves.toBeUndefined();
  });
});
