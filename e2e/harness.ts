import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startOperator, type RunningOperator } from '../demo-operator/server';
import type { FaultProfile, FaultRule } from '../demo-operator/faults/profile';
import type { FaultStats, NextAnswer } from '../demo-operator/state';

const ROOT = path.resolve(__dirname, '..');
/** Upper bound of one browser journey; pass it to `test(name, { timeout: TEST_TIMEOUT }, fn)`. */
export const TEST_TIMEOUT = 90_000;
const ACTION_TIMEOUT = 10_000;
const NAVIGATION_TIMEOUT = 20_000;

export const VIEWPORTS = {
  phone: { width: 400, height: 800 },
  tablet: { width: 800, height: 1200 },
  /** A 1080p TV's size in layout units. */
  tv: { width: 960, height: 540 },
} as const;
export type ViewportName = keyof typeof VIEWPORTS;

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
  // Every host name fails to resolve, so the page can reach 127.0.0.1 and nothing else.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--no-proxy-server',
];

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium found on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
}

// Control routes that are read with a GET when no body is given.
const READ_ONLY = new Set(['state', 'faults']);

async function control(url: string, route: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${url}/__control/${route}`, {
    method: body === undefined && READ_ONLY.has(route) ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? (READ_ONLY.has(route) ? undefined : '{}') : JSON.stringify(body),
    signal: AbortSignal.timeout(ACTION_TIMEOUT),
  });
  const answer = await res.json();
  if (!res.ok) throw new Error(`control ${route} refused (${res.status}): ${JSON.stringify(answer)}`);
  return answer;
}

const BROWSER_LINE_MAX = 500;

/** One browser message as one line of the run's output: "[browser] ", at most 500 characters after it. */
export function browserLine(text: string): string {
  const flat = text.replace(/\s*[\r\n]+\s*/g, ' ⏎ ');
  return `[browser] ${flat.length > BROWSER_LINE_MAX ? `${flat.slice(0, BROWSER_LINE_MAX - 1)}…` : flat}`;
}

function printBrowserLine(text: string): void {
  process.stdout.write(`${browserLine(text)}\n`);
}

/** The page errors and unhandled rejections among the errors a page logged. */
export function uncaughtErrors(consoleErrors: string[]): string[] {
  return consoleErrors.filter((e) => /^pageerror: |Uncaught|Unhandled/i.test(e));
}

/** A page of a fresh browser context, with the console errors it logged. */
export type TestPage = { page: Page; context: BrowserContext; consoleErrors: string[]; cspViolations: string[] };

// Runs in every document first: each breach of the page's Content-Security-Policy is reported.
const REPORT_CSP_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (e) =>
  window.__cspViolation(e.effectiveDirective + ' blocked ' + (e.blockedURI || 'inline') + ' at ' + e.sourceFile + ':' + e.lineNumber));`;

/** The demo operator (serving the web build) and one Chromium, shared by the tests of a file. */
export class Harness {
  private constructor(
    readonly operator: RunningOperator,
    readonly browser: Browser,
  ) {}

  static async start(options: { webDir?: string; quiet?: boolean } = {}): Promise<Harness> {
    const operator = await startOperator({
      port: 0,
      host: '127.0.0.1',
      webDir: options.webDir ?? process.env.WEB_DIR ?? path.join(ROOT, 'dist-web'),
      quiet: options.quiet ?? process.env.E2E_LOG !== '1',
      control: true,
    });
    try {
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: CHROMIUM_FLAGS,
        headless: process.env.E2E_HEADED !== '1',
        timeout: 30_000,
      });
      return new Harness(operator, browser);
    } catch (error) {
      await operator.close();
      throw error;
    }
  }

  get url(): string {
    return this.operator.url;
  }

  /** Back to the seed: accounts, sessions, recordings, prepared answers and dead streams. */
  async reset(): Promise<void> {
    await control(this.url, 'reset');
  }

  /**
   * Prepares the answer to the next matching request (one-shot). `path` is the full path on the
   * operator, such as "/api/v1/archives/"; without "?" it matches whatever the query.
   */
  async next(answer: NextAnswer): Promise<void> {
    await control(this.url, 'next', answer);
  }

  /** Makes a channel's stream answer 404 (alive false) or play again. */
  async stream(channelId: number | string, alive: boolean): Promise<void> {
    await control(this.url, 'stream', { channelId, alive });
  }

  /**
   * Puts faults in force on the operator's services, guides and media (never the web build):
   * rules with a seed, or the command-line form ("latency=100..800,status=503@0.1,seed=7").
   * A reset switches them off.
   */
  async faults(profile: { seed?: number; rules: FaultRule[] } | string): Promise<FaultProfile> {
    const answer = (await control(this.url, 'faults', typeof profile === 'string' ? { spec: profile } : profile)) as {
      profile: FaultProfile;
    };
    return answer.profile;
  }

  /** Switches the faults off; returns what they did while in force. */
  async faultsOff(): Promise<FaultStats> {
    const stats = await this.faultStats();
    await control(this.url, 'faults', { rules: [] });
    return stats;
  }

  /** How many requests met the faults in force and how many got each fault. */
  async faultStats(): Promise<FaultStats> {
    const answer = (await control(this.url, 'faults')) as FaultStats;
    return { requests: answer.requests, hits: answer.hits };
  }

  /** Replaces the live catalogue with a generated one. */
  async catalogue(channels: number, categories?: number): Promise<void> {
    await control(this.url, 'catalogue', { channels, categories });
  }

  /** Opens a session for the demo user (or `email`) and returns its API token. */
  /** Ends every open session on the operator: the tokens handed out are refused from now on. */
  async endSessions(): Promise<void> {
    await control(this.url, 'sessions/end');
  }

  async token(email?: string): Promise<string> {
    const answer = (await control(this.url, 'token', email === undefined ? {} : { email })) as { token: string };
    return answer.token;
  }

  /** What the operator holds now (accounts, recordings with their input_url, ...). */
  async state(): Promise<Record<string, unknown>> {
    return (await control(this.url, 'state')) as Record<string, unknown>;
  }

  /** A page in a fresh context, 400x800 unless told; console errors, page errors and CSP violations are collected. */
  async newPage(viewport: ViewportName | { width: number; height: number } = 'phone'): Promise<TestPage> {
    const context = await this.browser.newContext({
      viewport: typeof viewport === 'string' ? VIEWPORTS[viewport] : viewport,
      serviceWorkers: 'block',
    });
    context.setDefaultTimeout(ACTION_TIMEOUT);
    context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT);
    // Every message of every page of the context goes to the run's output, where the secret scan reads it.
    context.on('console', (msg) => printBrowserLine(`${msg.type()}: ${msg.text()}`));
    context.on('weberror', (error) => printBrowserLine(`pageerror: ${error.error().message}`));
    const cspViolations: string[] = [];
    await context.exposeBinding('__cspViolation', (_source, text: string) => void cspViolations.push(text));
    await context.addInitScript(REPORT_CSP_VIOLATIONS);
    const page = await context.newPage();
    const consoleErrors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      consoleErrors.push(msg.text());
      // Workers report a breach only to the console.
      if (/Content Security Policy/i.test(msg.text())) cspViolations.push(`console: ${msg.text()}`);
    });
    page.on('pageerror', (error) => consoleErrors.push(`pageerror: ${error.message}`));
    return { page, context, consoleErrors, cspViolations };
  }

  /** Opens an app path (such as "/" or "/otp?email_id=a@b.c") on the operator's origin. */
  async open(page: Page, appPath = '/'): Promise<void> {
    await page.goto(`${this.url}${appPath}`, { waitUntil: 'domcontentloaded' });
  }

  /**
   * Stores an API token the way the web app keeps it (localStorage "api_token" of the origin),
   * before the app is opened. Without `token` a fresh session of the demo user is used; an empty
   * text stores an empty token. Returns the token stored.
   */
  async seedToken(page: Page, token?: string): Promise<string> {
    const value = token ?? (await this.token());
    // Any page of the origin gives access to its storage; this one is small and never the app.
    await page.goto(`${this.url}/__control/state`, { waitUntil: 'domcontentloaded' });
    await page.evaluate((v) => window.localStorage.setItem('api_token', v), value);
    return value;
  }

  async close(): Promise<void> {
    await this.browser.close().catch(() => undefined);
    await this.operator.close();
  }
}

/**
 * Saves a screenshot as <name>.png and returns its path: in e2e/artifacts/screens/, so a test run
 * leaves the checkout as it was, or in docs/screens/ with UPDATE_SCREENS=1 (to refresh the docs).
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = process.env.UPDATE_SCREENS === '1' ? path.join(ROOT, 'docs', 'screens') : path.join(ROOT, 'e2e', 'artifacts', 'screens');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name.replace(/[^A-Za-z0-9._-]/g, '_')}.png`);
  await page.screenshot({ path: file, timeout: ACTION_TIMEOUT });
  return file;
}

/**
 * Wires a test file: one operator and browser for the file, the operator reset and a fresh
 * context and page before every test. Read `h.harness` and `h.current` inside the tests.
 */
export function useHarness(options: { viewport?: ViewportName; webDir?: string } = {}) {
  const h = {} as { harness: Harness; current: TestPage };
  before(async () => {
    h.harness = await Harness.start({ webDir: options.webDir });
  });
  after(async () => {
    await h.harness?.close();
  });
  beforeEach(async () => {
    await h.harness.reset();
    h.current = await h.harness.newPage(options.viewport ?? 'phone');
  });
  afterEach(async () => {
    await h.current?.context.close().catch(() => undefined);
  });
  return h;
}
