/*
 * Holds the user whose details the app shows, starting as the empty user, and adds a partial
 * update to the plain notifier.
 */
import { createNotifier, type Notifier } from '../../shared/application/notifier.ts';
import { emptyUser, type User } from '../../shared/domain/model/user.ts';

export interface CurrentUser extends Notifier<User> {
  /** Replaces the name and national code; everything else stays. */
  setValues(name: string, nationalCode: string): void;
}

function createCurrentUser(): CurrentUser {
  const notifier = createNotifier<User>(emptyUser);
  return {
    ...notifier,
    // The current user is spread first, so the two new values win and id, username, mobile and
    // role carry over into a new object.
    setValues: (name, nationalCode) => notifier.set({ ...notifier.get(), name, nationalCode }),
  };
}

export const currentUserProvider: CurrentUser = createCurrentUser();
