/**
 * The diagnostic log. Callers pass a fixed text and, optionally, the failure; only the
 * failure's status and message are written, never a request or its headers, and anything
 * shaped like a bearer token is masked.
 */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.warn(line);

/** Replaces where log lines go (tests collect them). */
export function setLogSink(next: LogSink): void {
  sink = next;
}

function describe(error: unknown): string {
  if (error === undefined) return '';
  if (error && typeof error === 'object') {
    const e = error as { status?: unknown; data?: unknown; message?: unknown };
    if (typeof e.status === 'number') {
      const body = typeof e.data === 'string' ? e.data : safeJson(e.data);
      return `status ${e.status}${body ? ` ${body.slice(0, 300)}` : ''}`;
    }
    if (typeof e.message === 'string') return e.message;
  }
  return String(error);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

const secrets = new Set<string>();

/** Registers a value that must never be written (the API token as it is stored or read). */
export function rememberSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

// A JSON Web Token: base64url segments of which the first (the header, a JSON object) starts
// with "eyJ". Host names and file names never do, so addresses stay readable in the log.
const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const BEARER = /Bearer\s+[^\s"',}]+/gi;

/** Masks tokens (known secrets, bearer values, JWT-shaped strings); addresses and host names stay. */
export function redact(text: string): string {
  let out = text;
  secrets.forEach((s) => {
    out = out.split(s).join('***');
  });
  return out.replace(BEARER, 'Bearer ***').replace(JWT, '***');
}

/** Writes one line: the fixed text followed by the failure's status and message. */
export function logFailure(text: string, error?: unknown): void {
  const detail = describe(error);
  const line = redact(detail ? `${text} ${detail}` : text);
  sink(line);
}
