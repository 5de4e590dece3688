import { queryOptions } from '@tanstack/react-query';
import { demoNotifierProvider } from '../../../shared/application/demo_notifier.ts';
import type { FaqData } from '../data/dto/response/get_faqs_response.ts';
import { settingServiceProvider } from './setting_service.ts';

/** The demo talks to no service and has no FAQ of its own, so it reads as a call without an answer. */
export class DemoHasNoFaqs extends Error {
  constructor() {
    super('The demo has no FAQ');
    this.name = 'DemoHasNoFaqs';
  }
}

/**
 * The first page of the FAQ in the service's order. Dropped as soon as the support page closes,
 * so each opening of the page asks once.
 */
export const getFaqsProvider = queryOptions({
  queryKey: ['getFaqsProvider'],
  queryFn: async (): Promise<readonly FaqData[]> => {
    if (demoNotifierProvider.get()) throw new DemoHasNoFaqs();
    return (await settingServiceProvider.get().getFaqs('order', 1, 50)).data;
  },
  retry: false,
  gcTime: 0,
  staleTime: Infinity,
});
