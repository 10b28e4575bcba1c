/** The three texts of transport failures; the error monitor keys on them. */
export const HTTP_ERROR_MESSAGES = {
  Network: '网络异常',
  Serialize: '数据解析失败',
  Request: '网络请求失败',
} as const;

export type RequestErrorInit = {
  data?: unknown;
  status?: number;
  response?: unknown;
};

/**
 * The failure of every call through the request layer. `message` is the text
 * to show; `data` is the parsed body where there was one. `handled` is set
 * once the login-elsewhere event went out, so the error display stays quiet.
 */
export class RequestError extends Error {
  data?: any;
  status?: number;
  response?: any;
  handled = false;

  constructor(message: string, init: RequestErrorInit = {}) {
    super(message);
    this.name = 'RequestError';
    if ('data' in init) {
      this.data = init.data;
    }
    if (init.status !== undefined) {
      this.status = init.status;
    }
    if ('response' in init) {
      this.response = init.response;
    }
    // keeps instanceof working where classes extending Error are down-compiled
    Object.setPrototypeOf(this, RequestError.prototype);
  }
}

export function isRequestError(error: unknown): error is RequestError {
  return error instanceof RequestError;
}
