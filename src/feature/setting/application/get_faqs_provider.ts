import { queryOptions } from '@tanstack/react-query';
import type { FaqData } from '../data/dto/response/get_faqs_response.ts';
import { settingServiceProvider } from './setting_service.ts';

/**
 * The first page of the FAQ in the service's order. Dropped as soon as the support page closes,
 * so each opening of the page asks once.
 */
export const getFaqsProvider = queryOptions({
  queryKey: ['getFaqsProvider'],
  queryFn: async (): Promise<readonly FaqData[]> =>
    (await settingServiceProvider.get().getFaqs('order', 1, 50)).data,
  retry: false,
  gcTime: 0,
  staleTime: Infinity,
});
