import { onDeviceStateReset } from '../../../../shared/application/device_notifier.ts';
import { createNotifier, type Notifier } from '../../../../shared/application/notifier.ts';
import { emptyHistorySearch, type HistorySearch } from '../../domain/model/history_search.ts';

/** The stored route-history search; kept for the whole run, so reopening the search restores it. */
export type HistorySearchNotifier = Notifier<HistorySearch>;

export const historySearchNotifierProvider: HistorySearchNotifier = createNotifier(emptyHistorySearch);

// A search names one account's device: it goes with the selection on sign-out, sign-in and
// leaving demo mode.
onDeviceStateReset(() => historySearchNotifierProvider.set(emptyHistorySearch));
