/** A 2xx answer whose "success" is false: the service refused, so nothing it carries is used. */
export class UnsuccessfulAnswerError extends Error {
  constructor(readonly serviceMessage: string | undefined) {
    super(`The service answered "success": false${serviceMessage ? ` (${serviceMessage})` : ''}`);
    this.name = 'UnsuccessfulAnswerError';
  }
}

export function requireSuccess<T extends { success: boolean; message?: string }>(answer: T): T {
  if (!answer.success) throw new UnsuccessfulAnswerError(answer.message);
  return answer;
}
