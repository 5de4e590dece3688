/** A 2xx answer whose "success" is false: the service refused, so nothing it carries is used. */
export class UnsuccessfulAnswerError extends Error {
  constructor(readonly serviceMessage: string | undefined) {
    super(`The service answered "success": false${serviceMessage ? ` (${serviceMessage})` : ''}`);
    this.name = 'UnsuccessfulAnswerError';
  }
}

/** The answer itself when the service says it succeeded; otherwise the call fails. */
export function requireSuccess<T extends { readonly success: boolean; readonly message?: string }>(
  answer: T,
): T {
  if (!answer.success) throw new UnsuccessfulAnswerError(answer.message);
  return answer;
}
