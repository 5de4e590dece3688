import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

const MASK = '***';
const STARTED_AT = Symbol('startedAt');

type TimedConfig = InternalAxiosRequestConfig & { [STARTED_AT]?: number };

/** Keys whose values never reach the log at all: they identify a person. The sign-in calls send the mobile number as "username". */
function isPersonalKey(key: string): boolean {
  const k = key.toLowerCase();
  return k.includes('nationalcode') || k.includes('mobile') || k === 'username';
}

/** Keys whose values are secrets: tokens, passwords, SMS codes, activation passwords. */
function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return k.includes('token') || k.includes('password') || k === 'code' || k.endsWith('smscode');
}

/** A copy of a body or query fit for the log: secrets masked, personal values left out. */
export function maskForLog(value: unknown): unknown {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return typeof parsed === 'object' && parsed !== null ? maskForLog(parsed) : value;
    } catch {
      return value;
    }
  }
  if (Array.isArray(value)) return value.map(maskForLog);
  if (value === null || typeof value !== 'object') return value;
  const masked: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (isPersonalKey(key)) continue;
    masked[key] = isSecretKey(key) && field !== null && field !== undefined ? MASK : maskForLog(field);
  }
  return masked;
}

function maskHeaders(headers: unknown): Record<string, unknown> {
  const plain =
    headers !== null && typeof headers === 'object'
      ? ((headers as { toJSON?: () => object }).toJSON?.() ?? headers)
      : {};
  const masked: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(plain)) {
    masked[key] = key.toLowerCase() === 'authorization' ? MASK : value;
  }
  return masked;
}

/** One exchange as the log writes it: the request, then the answer when there is one. */
export function describeExchange(
  request: InternalAxiosRequestConfig | undefined,
  response: AxiosResponse | undefined,
  failure?: string,
): Record<string, unknown> {
  const started = (request as TimedConfig | undefined)?.[STARTED_AT];
  return {
    request: {
      method: request?.method?.toUpperCase(),
      path: request?.url,
      headers: maskHeaders(request?.headers),
      query: maskForLog(request?.params),
      body: maskForLog(request?.data),
    },
    ...(failure !== undefined ? { failure } : {}),
    ...(response !== undefined
      ? {
          response: {
            status: response.status,
            statusText: response.statusText,
            ms: started !== undefined ? Date.now() - started : undefined,
            headers: maskHeaders(response.headers),
            body: maskForLog(response.data),
          },
        }
      : {}),
  };
}

/** Writes every answer and failure with its request; installed in development builds only. */
export function installRequestLog(client: AxiosInstance, write: (...parts: unknown[]) => void): void {
  client.interceptors.request.use((request: TimedConfig) => {
    request[STARTED_AT] = Date.now();
    return request;
  });
  client.interceptors.response.use(
    (response) => {
      write('HTTP', describeExchange(response.config, response));
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error)) {
        write('HTTP', describeExchange(error.config, error.response, `${error.code ?? ''} ${error.message}`));
      } else {
        write('HTTP', error);
      }
      throw error;
    },
  );
}
