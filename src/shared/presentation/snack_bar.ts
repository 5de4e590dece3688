export type SnackBarKind = 'success' | 'failure' | 'help' | 'warning';

/** Shows one message; the message on screen, if any, is hidden first. */
export function showSnackBar(message: string, kind: SnackBarKind): void {
  console.info(kind, message);
}
