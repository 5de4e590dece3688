/*
 * Runs the real service, repository and api against an axios client whose adapter answers in place
 * of the network. Each test chooses the status and body, makes a call on the service, then looks
 * at the recorded requests, the outcome or the number of logouts. This covers the query keys and
 * their order, the strict parsing of answers, the sign-out on a 401 and the refusal of a
 * registration. The last test checks the masking of logged bodies on its own, without the fake
 * server.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { DataError } from '../../../../../shared/data/http/data_error.ts';
import { serializeQuery } from '../../../../../shared/data/http/query_serializer.ts';
import { maskForLog } from '../../../../../shared/data/http/request_log.ts';
import { AppDeviceService, RegistrationRefusedError } from '../../../application/device_service.ts';
import { AppDeviceRepository } from '../../repository/device_repository.ts';
import { DeviceApi } from './device_api.ts';

/**
 * Builds a fresh stack per test, so the recorded requests and the logout count start empty.
 * `answer` gets the request config and may throw no matter of status itself: the adapter decides
 * from the status whether the call resolves.
 */
function fakeServer(answer: (config: InternalAxiosRequestConfig) => { status: number; data: unknown }) {
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = (config) => {
    seen.push(config);
    const { status, data } = answer(config);
    const response = { status, data, statusText: '', headers: {}, config };
    // A custom adapter has to settle by status itself, as axios's built-in ones do. 200 to 299
    // resolve; a 401 or 500 rejects with the response attached, which is where the repository
    // reads the status.
    if (status >= 200 && status < 300) return Promise.resolve(response);
    return Promise.reject(new AxiosError('failed', String(status), config, undefined, response));
  };
  // Uses the app's own query serializer, so a request is configured with the same encoding the
  // assertions apply.
  const client = axios.create({
    baseURL: 'http://service.test/v1/',
    adapter,
    paramsSerializer: { serialize: (params) => serializeQuery(params as Record<string, never>) },
  });
  // Stands in for the user provider, of which the repository needs just `logout`.
  const logout = vi.fn(() => Promise.resolve());
  const repository = new AppDeviceRepository(new DeviceApi(client), { logout });
  return { seen, logout, service: new AppDeviceService(repository) };
}

const company = {
  _id: 'c1',
  name: 'کهکشان',
  imageLight: { path: 'l.svg' },
  imageDark: { path: 'd.svg' },
};
const vehicle = { _id: 'v1', name: 'کهکشان ۱۰۰', image1: { path: 'a.svg' }, image2: { path: 'b.svg' } };

describe('the catalogue calls', () => {
  it.each([
    [
      'categories',
      (s: AppDeviceService) => s.getVehicleCategories(),
      '/vehicle-categories/user/',
      'sort=order&limit=3',
    ],
    [
      'companies with an empty search',
      (s: AppDeviceService) => s.getVehicleCompanies('cat 1', ''),
      '/vehicle-companies/user/',
      'sort=order&limit=100&vehicleCategory=cat+1&searchOn=name&searchValue=',
    ],
    [
      'companies with a search sent as typed',
      (s: AppDeviceService) => s.getVehicleCompanies('cat1', ' ک&۱ '),
      '/vehicle-companies/user/',
      'sort=order&limit=100&vehicleCategory=cat1&searchOn=name&searchValue=+%DA%A9%26%DB%B1+',
    ],
    [
      'vehicles',
      (s: AppDeviceService) => s.getVehicles('c1', 'x'),
      '/vehicles/user/',
      'sort=order&limit=200&vehicleCompany=c1&searchOn=name&searchValue=x',
    ],
  ])('asks for %s with every key in order', async (_case, call, url, query) => {
    // An empty list is a valid answer, so the call resolves and the test can look at the request
    // alone.
    const { seen, service } = fakeServer(() => ({ status: 200, data: { success: true, data: [] } }));
    await call(service);
    expect(seen[0]).toMatchObject({ method: 'get', url });
    // The adapter receives `params` apart from the url, so the query is serialized here to compare
    // it. Order counts in this string comparison: `cat 1` must come out as `cat+1`, and an empty
    // search must still leave `searchValue=` at the end.
    expect(serializeQuery(seen[0]!.params as Record<string, never>)).toBe(query);
  });

  // Each body comes with status 200, so it is the schema and not the HTTP status that fails the
  // call. One bad maker is enough to lose the list.
  it.each([
    ['a company without its light logo', { success: true, data: [{ ...company, imageLight: undefined }] }],
    ['a company with a null dark logo', { success: true, data: [{ ...company, imageDark: null }] }],
    ['data that is not a list', { success: true, data: {} }],
    ['an empty body', ''],
  ])('fails the whole company answer on %s', async (_case, body) => {
    const { service } = fakeServer(() => ({ status: 200, data: body }));
    await expect(service.getVehicleCompanies('c', '')).rejects.toBeInstanceOf(DataError);
  });

  it('reads vehicles with both pictures', async () => {
    const { service } = fakeServer(() => ({ status: 200, data: { success: true, data: [vehicle] } }));
    // Shows the rename done by parsing: `_id: 'v1'` comes back as `id: 'v1'`, while the pictures
    // stay objects.
    await expect(service.getVehicles('c1', '')).resolves.toEqual({
      success: true,
      data: [{ id: 'v1', name: 'کهکشان ۱۰۰', image1: { path: 'a.svg' }, image2: { path: 'b.svg' } }],
    });
  });
});

describe('a refused access token', () => {
  // The last two columns are the status and the expected number of logouts. Only a 401 on a
  // catalogue read gives 1; a 403, a 500 and a 401 on a registration give 0.
  it.each([
    ['categories', (s: AppDeviceService) => s.getVehicleCategories(), 401, 1],
    ['companies', (s: AppDeviceService) => s.getVehicleCompanies('c', ''), 401, 1],
    ['vehicles', (s: AppDeviceService) => s.getVehicles('c', ''), 401, 1],
    ['categories with a 500', (s: AppDeviceService) => s.getVehicleCategories(), 500, 0],
    ['companies with a 403', (s: AppDeviceService) => s.getVehicleCompanies('c', ''), 403, 0],
    [
      'a registration',
      (s: AppDeviceService) =>
        s.createDevice({
          imei: '',
          activationPassword: '',
          name: '',
          deviceMobile: '',
          plaque: '',
          vehicle: '',
        }),
      401,
      0,
    ],
  ])(
    'on %s (status %i) signs out %i times and still fails with the same error',
    async (_c, call, status, times) => {
      const { service, logout } = fakeServer(() => ({ status, data: { success: false, message: 'no' } }));
      // Turns the rejection into a value to inspect. Had the call resolved, `failure` would be the
      // answer and the instance check would fail.
      const failure = await call(service).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AxiosError);
      expect((failure as AxiosError).response?.status).toBe(status);
      expect(logout).toHaveBeenCalledTimes(times);
    },
  );

  it('waits for the sign-out before the caller hears of the failure', async () => {
    const { service, logout } = fakeServer(() => ({ status: 401, data: {} }));
    let signedOut = false;
    // The logout takes 10 ms before it sets the flag. If the repository did not await it, the
    // rejection would arrive first and `signedOut` would still be false.
    logout.mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      signedOut = true;
    });
    await expect(service.getVehicleCategories()).rejects.toBeInstanceOf(AxiosError);
    expect(signedOut).toBe(true);
  });
});

describe('a registration', () => {
  const request = {
    imei: '356938035643809',
    activationPassword: 'secret',
    name: 'کهکشان ۱۰۰',
    deviceMobile: '09121112233',
    plaque: '12-345-ب-67',
    vehicle: 'v1',
  };

  it('sends its six keys in order and succeeds on "success" true', async () => {
    const { seen, service } = fakeServer(() => ({ status: 201, data: { success: true, message: 'ok' } }));
    await expect(service.createDevice(request)).resolves.toBe(true);
    expect(seen[0]).toMatchObject({ method: 'post', url: '/devices/user/' });
    // By the time the adapter sees the body, axios has turned it into a JSON string, hence the
    // parse. Comparing the key array checks the order too, which an object comparison would
    // ignore.
    expect(Object.keys(JSON.parse(seen[0]!.data as string) as object)).toEqual([
      'imei',
      'activationPassword',
      'name',
      'deviceMobile',
      'plaque',
      'vehicle',
    ]);
  });

  it('is refused by a 2xx answer that says "success": false', async () => {
    // The body is well formed and the status is 200, so neither axios nor the schema objects; the
    // refusal comes from `success` being false.
    const { service } = fakeServer(() => ({ status: 200, data: { success: false, message: 'taken' } }));
    await expect(service.createDevice(request)).rejects.toBeInstanceOf(RegistrationRefusedError);
  });
});

describe('the request log', () => {
  it('masks the activation password of a registration', () => {
    expect(maskForLog(JSON.stringify({ imei: '1', activationPassword: 'secret', vehicle: 'v' }))).toEqual({
      imei: '1',
      activationPassword: '***',
      vehicle: 'v',
    });
  });
});
