/** A 2xx answer whose "success" is false: the service refused, so nothing it carries is used. */
export class UnsuccessfulAnswerError extends Error {
  constructor(readonly answer: unknown) {
    const message =
      answer !== null &&
      typeof answer === 'object' &&
      'message' in answer &&
      typeof answer.message === 'string'
        ? ` (${answer.message})`
        : '';
    super(`The service answered "success": false${message}`);
    this.name = 'UnsuccessfulAnswerError';
  }
}
