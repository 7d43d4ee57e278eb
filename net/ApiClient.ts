import { authorization } from './authorization';
import { reportRefusedToken } from './refusedToken';
import { settings } from './settings';
import { readToken } from './tokenStore';

/** The service's answer: its status and its body, parsed as JSON or else the text received. */
export type ApiResponse<T = unknown> = { status: number; data: T };

/** A failed request: `response` is set when the service answered with a status outside 2xx. */
export class ApiError extends Error {
  /**
   * `status` and `data` repeat the fields of `response`. All three are undefined when no complete
   * answer came, which tells a network failure from a refusal by the service.
   */
  readonly status?: number;
  readonly data?: unknown;
  readonly response?: ApiResponse;

  constructor(message: string, response?: ApiResponse) {
    super(message);
    this.name = 'ApiError';
    this.response = response;
    this.status = response?.status;
    this.data = response?.data;
  }
}

export type Headers = Record<string, string>;

/**
 * Does not throw: an HTML error page comes back as its text. The JSON text `12` becomes a number
 * and `null` becomes null, so callers must check the shape.
 */
function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function send(method: string, path: string, headers: Headers, body?: unknown, include?: boolean): Promise<ApiResponse> {
  let answer: Response;
  try {
    answer = await fetch(settings.base_url + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: include ? 'include' : undefined,
    });
  } catch (error) {
    throw new ApiError(`no answer for ${method} ${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
  let text: string;
  try {
    // fetch resolves once the headers are in, so the body can still fail here. The error then has
    // no `response`, even if the status was 200.
    text = await answer.text();
  } catch (error) {
    throw new ApiError(`answer for ${method} ${path} broke off: ${error instanceof Error ? error.message : String(error)}`);
  }
  const response: ApiResponse = { status: answer.status, data: parseBody(text) };
  // 201 and 204 return; 401 throws with its parsed body in `response`, where callers find the
  // service's own error details.
  if (answer.status < 200 || answer.status > 299) {
    throw new ApiError(`${method} ${path} answered ${answer.status}`, response);
  }
  return response;
}

async function storedToken(): Promise<string | null> {
  try {
    return await readToken();
  } catch (error) {
    throw new ApiError(`reading the API token failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const tokenHeaders = (token: string | null): Headers => ({
  'Content-Type': 'application/json',
  Authorization: authorization(token),
  'Cache-Control': 'no-cache',
  'X-Requested-With': 'Iptv',
});

/** Sends a request that carries the user's `token`; a 401 for it is reported as a refused sign-in. */
function sendWithToken(token: string | null, method: string, path: string, headers: Headers, body?: unknown): Promise<ApiResponse> {
  return send(method, path, headers, body).catch((error: unknown) => {
    if (error instanceof ApiError && error.status === 401) reportRefusedToken(token);
    throw error;
  });
}

/** The client for the management service: `base_url` followed directly by the caller's path. */
export class ApiClient {
  static base_url(): string {
    return settings.base_url;
  }

  static getWithoutToken(path: string): Promise<ApiResponse> {
    return send('GET', path, {});
  }

  static postWithoutToken(path: string, body: object): Promise<ApiResponse> {
    return send('POST', path, { 'Content-Type': 'application/json' }, body);
  }

  static async get(path: string): Promise<ApiResponse> {
    const token = await storedToken();
    return sendWithToken(token, 'GET', path, { Authorization: authorization(token), 'X-Requested-With': 'Iptv' });
  }

  /** GET with the fixed service token instead of the user's API token. */
  static get1(path: string): Promise<ApiResponse> {
    // The closing `true` makes fetch include cookies even across origins, and the `undefined`
    // before it keeps the GET without a body.
    return send(
      'GET',
      path,
      {
        Authorization: authorization(settings.service_token),
        'Content-Type': 'text/plain',
        'Access-Control-Allow-Origin': '*',
        'X-Requested-With': 'Iptv',
      },
      undefined,
      true,
    );
  }

  /** The authenticated header set, with the API token read now. */
  static async getHeader(): Promise<Headers> {
    return tokenHeaders(await storedToken());
  }

  static async post(path: string, body: object): Promise<ApiResponse> {
    const token = await storedToken();
    return sendWithToken(token, 'POST', path, tokenHeaders(token), body);
  }

  static async put(path: string, body: object): Promise<ApiResponse> {
    const token = await storedToken();
    return sendWithToken(token, 'PUT', path, tokenHeaders(token), body);
  }

  static async patch(path: string, body: object): Promise<ApiResponse> {
    const token = await storedToken();
    return sendWithToken(token, 'PATCH', path, tokenHeaders(token), body);
  }
}
