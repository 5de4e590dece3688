/*
 * Fetches the announced app version as a whole number and caches it while something uses the
 * query. In demo mode it fails before any request is sent.
 */
import { queryOptions } from '@tanstack/react-query';
import { z } from 'zod';
import { demoNotifierProvider } from '../../../shared/application/demo_notifier.ts';
import { parseWith } from '../../../shared/data/http/data_error.ts';
import { httpClient } from '../../../shared/data/http/http_client.ts';

/**
 * The number check runs before the truncation: 12.9 becomes 12, while the text "12" is rejected.
 */
const appVersionResponseSchema = z.object({ success: z.boolean(), data: z.number().transform(Math.trunc) });

/** The app version the service announces, asked once per opening of the settings tab. */
export const appVersionQuery = queryOptions({
  queryKey: ['settingAppVersion'],
  queryFn: async (): Promise<number> => {
    if (demoNotifierProvider.get()) throw new Error('The demo talks to no service');
    const res = await httpClient.get<unknown>('/app-version');
    return parseWith(appVersionResponseSchema, res.data).data;
  },
  retry: false,
  gcTime: 0,
  staleTime: Infinity,
});
