/*
 * Runs the settings service, repository and API together over a real axios client whose adapter is
 * faked, so no network is used. Each test builds its own server with a canned answer, then checks
 * the captured request or the way the answer comes out of the service. Together they separate
 * three endings: a value, a refusal and an error.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { DataError } from '../../../../../shared/data/http/data_error.ts';
import { UnsuccessfulAnswerError } from '../../../../../shared/data/http/unsuccessful_answer.ts';
import { AppSettingService } from '../../../application/setting_service.ts';
import { AppSettingRepository } from '../../repository/app_setting_repository.ts';
import { SettingApi } from './setting_api.ts';

/**
 * Builds the whole chain around one answer function. The returned array collects request configs
 * as the adapter receives them, after axios has merged defaults and serialised the body.
 */
function fakeServer(answer: (config: InternalAxiosRequestConfig) => { status: number; data: unknown }) {
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = (config) => {
    seen.push(config);
    const { status, data } = answer(config);
    const response = { status, data, statusText: '', headers: {}, config };
    // In axios the adapter itself decides whether a status resolves or rejects, so the fake has to
    // do it: 200 resolves, 400 rejects with the response attached.
    if (status >= 200 && status < 300) return Promise.resolve(response);
    return Promise.reject(new AxiosError('failed', String(status), config, undefined, response));
  };
  const client = axios.create({ baseURL: 'http://service.test/v1/', adapter });
  const api = new SettingApi(client);
  return { seen, api, service: new AppSettingService(new AppSettingRepository(api)) };
}

describe('the settings calls', () => {
  it('asks for the first fifty FAQ entries in order, with page and limit as numbers', async () => {
    const { seen, service } = fakeServer(() => ({
      status: 200,
      data: { success: true, data: [{ question: 'q', answer: 'a' }] },
    }));
    await expect(service.getFaqs('order', 1, 50)).resolves.toEqual({
      success: true,
      data: [{ question: 'q', answer: 'a' }],
    });
    expect(seen[0]).toMatchObject({ method: 'get', url: '/faqs/user/' });
    // Strict equality also pins the types: a page sent as the text "1" would fail here.
    expect(seen[0]!.params).toStrictEqual({ sort: 'order', page: 1, limit: 50 });
  });

  it('leaves absent query values out', async () => {
    const { seen, api } = fakeServer(() => ({ status: 200, data: { success: true, data: [] } }));
    await expect(api.getFaqs()).resolves.toEqual({ success: true, data: [] });
    // The strict form matters, since toEqual would also accept keys that are present with the
    // value undefined.
    expect(seen[0]!.params).toStrictEqual({});
  });

  // Every row is answered with status 200, so the rejection can only come from reading the body.
  it.each([
    ['an entry without an answer', { success: true, data: [{ question: 'q' }] }],
    ['a question that is not text', { success: true, data: [{ question: 1, answer: 'a' }] }],
    ['data that is not a list', { success: true, data: {} }],
    ['success missing', { data: [] }],
    ['an empty body', ''],
  ])('fails the whole FAQ read on %s', async (_case, body) => {
    const { service } = fakeServer(() => ({ status: 200, data: body }));
    await expect(service.getFaqs('order', 1, 50)).rejects.toBeInstanceOf(DataError);
  });

  // The body is well formed, so it passes the schema and is turned down afterwards for its flag,
  // which gives a different error class from the unreadable answers above.
  it('fails the FAQ read answered with "success" false, though it carries a list', async () => {
    const { service } = fakeServer(() => ({
      status: 200,
      data: { success: false, data: [{ question: 'q', answer: 'a' }] },
    }));
    await expect(service.getFaqs('order', 1, 50)).rejects.toBeInstanceOf(UnsuccessfulAnswerError);
  });

  it.each([
    ['changePassword', 'patch', '/auth/new-password/', { currentPassword: 'old', newPassword: 'new' }],
    ['editUser', 'patch', '/users/user/', { name: 'سارا', nationalCode: '0012345678' }],
  ] as const)('%s sends its whole body', async (call, method, url, body) => {
    const { seen, service } = fakeServer(() => ({ status: 200, data: { success: true, message: 'ok' } }));
    const run =
      call === 'changePassword' ? service.changePassword(body as never) : service.editUser(body as never);
    await expect(run).resolves.toBe(true);
    expect(seen[0]).toMatchObject({ method, url });
    // Axios has already turned the body into JSON text by the time the adapter sees it, so it is
    // parsed back before comparing. Strict equality then shows that no key was added or dropped.
    expect(JSON.parse(seen[0]!.data as string)).toStrictEqual(body);
  });

  it.each(['changePassword', 'editUser'] as const)(
    '%s counts a 2xx answer that says it failed as a refusal',
    async (call) => {
      const { service } = fakeServer(() => ({ status: 200, data: { success: false, message: 'نه' } }));
      const run =
        call === 'changePassword'
          ? service.changePassword({ currentPassword: 'a', newPassword: 'b' })
          : service.editUser({ name: 'a', nationalCode: 'b' });
      // A refusal of a save resolves to false instead of rejecting, unlike a refused FAQ read.
      await expect(run).resolves.toBe(false);
    },
  );

  // Nothing between the client and the caller catches the error, so the status is still reachable
  // on its response.
  it('passes the HTTP failure up with its status', async () => {
    const { service } = fakeServer(() => ({ status: 400, data: { success: false, message: 'wrong' } }));
    await expect(service.changePassword({ currentPassword: 'a', newPassword: 'b' })).rejects.toMatchObject({
      response: { status: 400 },
    });
  });

  it('fails with a data error on a save answer that cannot be read', async () => {
    const { service } = fakeServer(() => ({ status: 200, data: { success: 'yes' } }));
    await expect(service.editUser({ name: 'a', nationalCode: 'b' })).rejects.toBeInstanceOf(DataError);
  });
});
