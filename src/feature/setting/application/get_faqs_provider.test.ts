import { QueryClient } from '@tanstack/react-query';
import { demoNotifierProvider } from '../../../shared/application/demo_notifier.ts';
import { DataError } from '../../../shared/data/http/data_error.ts';
import { getFaqsProvider } from './get_faqs_provider.ts';
import { settingServiceProvider, type SettingService } from './setting_service.ts';
import { turnDemoOn } from '../../authentication/application/demo_mode.ts';

const getFaqs = vi.fn<SettingService['getFaqs']>();

beforeEach(() => {
  // Clears recorded calls as well as the canned answer; the demo test relies on a call count of
  // zero.
  getFaqs.mockReset();
  settingServiceProvider.override({ getFaqs } as unknown as SettingService);
  demoNotifierProvider.set(false);
});
afterEach(() => settingServiceProvider.override(undefined));

describe('getFaqsProvider', () => {
  it('asks for the first fifty in order and yields the list', async () => {
    const data = [{ question: 'q', answer: 'a' }];
    getFaqs.mockResolvedValue({ success: true, data });
    // A new client starts with an empty cache, so no earlier test can supply the list.
    await expect(new QueryClient().fetchQuery(getFaqsProvider)).resolves.toEqual(data);
    expect(getFaqs).toHaveBeenCalledWith('order', 1, 50);
  });

  it('fails as a whole when the answer cannot be read', async () => {
    getFaqs.mockRejectedValue(new DataError('an entry without an answer'));
    await expect(new QueryClient().fetchQuery(getFaqsProvider)).rejects.toBeInstanceOf(DataError);
  });

  it('sends nothing in demo mode', async () => {
    turnDemoOn();
    await expect(new QueryClient().fetchQuery(getFaqsProvider)).rejects.toThrow();
    expect(getFaqs).not.toHaveBeenCalled();
  });
});
