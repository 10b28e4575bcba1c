/**
 * The text of a failure, both as the customer is shown it and as analytics'
 * `error_msg` reports it; always a string. A text is itself; an error (or any
 * record with a text `message`, or a server body with a text `msg`) gives that;
 * a validation record ({rule: text}) its first text; a number or a flag reads
 * as written; anything else, and nothing, is "".
 */
export function messageOf(failure: unknown): string {
  switch (typeof failure) {
    case 'string':
      return failure;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(failure);
    case 'object': {
      if (failure === null) return '';
      const {message, msg} = failure as {message?: unknown; msg?: unknown};
      if (typeof message === 'string') return message;
      if (typeof msg === 'string') return msg;
      const first = Object.values(failure).find(value => typeof value === 'string');
      return typeof first === 'string' ? first : '';
    }
    default:
      return '';
  }
}
