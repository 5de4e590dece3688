/** The signed-in user as the app holds it. */
export interface User {
  readonly id: string;
  readonly username: string;
  readonly nationalCode: string;
  readonly mobile: string;
  readonly role: string;
  readonly name: string;
}

/**
 * Frozen because every holder shares this one object; writing to it throws in module code.
 */
export const emptyUser: User = Object.freeze({
  id: '',
  username: '',
  nationalCode: '',
  mobile: '',
  role: '',
  name: '',
});
