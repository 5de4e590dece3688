import { createNotifier, type Notifier } from './notifier.ts';

/** The index of the bottom bar's selected tab, 0 to 4; never the map tab, which leaves the shell. */
export type SelectedToolbarNotifier = Notifier<number>;

/** The tab the bar stands on when the shell is entered afresh. */
export const REMOTE_TAB = 2;

/** Starts on the remote tab. */
export const selectedToolbarNotifierProvider: SelectedToolbarNotifier = createNotifier(REMOTE_TAB);
