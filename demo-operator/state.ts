import { randomBytes } from 'node:crypto';
import { makeCatalogue, pictureUrl, streamUrl } from '../fixtures/factories';
import type { Channel, Id, Recording } from '../net/records';
import { NO_FAULTS, type FaultKind, type FaultProfile } from './faults/profile';
import { SecretLedger } from './secretLedger';
import { DEMO_EMAIL, DEMO_PACKAGE, DEMO_PASSWORD, makeSeed, recordingName, type Seed } from './seed/catalogue';

export type Account = { email: string; password: string; package: Id | null; verified: boolean };

/** A recording as the service keeps it: the record it lists, its owner and whether it still runs. */
export type StoredRecording = { owner: string; running: boolean; input_url: string; record: Recording };

/** How many requests met the fault profile in force, and how many got each fault. */
export type FaultStats = { requests: number; hits: Partial<Record<FaultKind, number>> };

/**
 * One prepared answer for the next request that matches it. Without `status` and `body` the
 * request goes on to the real handler after `delayMs` (to make answers arrive out of order).
 */
export type NextAnswer = {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
};

/** Everything the demo operator remembers; `reset` brings it back to the seed. */
export class OperatorState {
  catalogue!: Seed;
  accounts = new Map<string, Account>();
  sessions = new Map<string, string>();
  otpCodes = new Map<string, string>();
  recordings = new Map<string, StoredRecording>();
  nextAnswers: NextAnswer[] = [];
  deadStreams = new Set<string>();
  nextRecordingId = 1001;
  faults: FaultProfile = NO_FAULTS;
  faultOccurrences = new Map<string, number>();
  faultStats: FaultStats = { requests: 0, hits: {} };
  /** When the operator started: the seed's times (archive, recordings) follow it, and a reset keeps them. */
  readonly startedAt = Date.now();

  /**
   * `startFaults`: the profile in force from the start and after every reset; `ledger`: where
   * the tokens issued and the passwords accepted are noted.
   */
  constructor(
    readonly demoOtp: string,
    readonly startFaults: FaultProfile = NO_FAULTS,
    readonly ledger = new SecretLedger(undefined),
  ) {
    this.reset();
  }

  /** Puts a fault profile in force; its draws and counts start afresh. */
  setFaults(profile: FaultProfile): void {
    this.faults = profile;
    this.faultOccurrences = new Map();
    this.faultStats = { requests: 0, hits: {} };
  }

  reset(): void {
    this.catalogue = makeSeed(this.startedAt);
    this.accounts = new Map([[DEMO_EMAIL, { email: DEMO_EMAIL, password: DEMO_PASSWORD, package: DEMO_PACKAGE, verified: true }]]);
    this.sessions = new Map();
    this.otpCodes = new Map();
    this.recordings = new Map();
    for (const record of this.catalogue.demoRecordings) {
      this.recordings.set(String(record.id), { owner: DEMO_EMAIL, running: false, input_url: '', record });
    }
    this.nextAnswers = [];
    this.deadStreams = new Set();
    this.nextRecordingId = 1001;
    this.setFaults(this.startFaults);
  }

  /** Opens a session for an account; the token is random and lives only in memory. */
  openSession(email: string): string {
    const token = randomBytes(24).toString('base64url');
    this.ledger.note(token);
    this.sessions.set(token, email);
    return token;
  }

  /** Creates an account (registration); its password is noted in the ledger. */
  addAccount(email: string, password: string): void {
    this.ledger.note(password);
    this.accounts.set(email, { email, password, package: 1, verified: false });
  }

  /** The account whose password this is, or undefined; an accepted password is noted in the ledger. */
  checkPassword(email: string, password: string): Account | undefined {
    const account = this.accounts.get(email);
    if (!account || account.password !== password) return undefined;
    this.ledger.note(password);
    return account;
  }

  /** Replaces the live catalogue with a generated one of `channels` channels. */
  useLargeCatalogue(channels: number, categories?: number): void {
    const big = makeCatalogue(channels, categories);
    this.catalogue.liveCategories = big.categories;
    this.catalogue.channels = big.channels;
    this.catalogue.packages = big.packages;
  }

  findChannel(id: Id): Channel | undefined {
    return this.catalogue.channels.find((c) => String(c.id) === String(id));
  }

  startRecording(owner: string, channelName: string, inputUrl: string, channelId: Id): StoredRecording {
    const id = this.nextRecordingId++;
    const channel = this.findChannel(channelId);
    const now = Date.now();
    const stored: StoredRecording = {
      owner,
      running: true,
      input_url: inputUrl,
      record: {
        id,
        name: recordingName(channelName, now),
        channel_name: channelName,
        description: '',
        created_at: new Date(now).toISOString(),
        recording_image: channel?.channel_image ?? pictureUrl(id),
        output_url: streamUrl('recordings', id),
      },
    };
    this.recordings.set(String(id), stored);
    return stored;
  }

  recordingsOf(owner: string): Recording[] {
    return [...this.recordings.values()].filter((r) => r.owner === owner).map((r) => r.record);
  }

  /** Takes the first prepared answer for this request, if any (one-shot). */
  takeNext(method: string, path: string, pathWithQuery: string): NextAnswer | undefined {
    const i = this.nextAnswers.findIndex((a) => a.method === method && (a.path.includes('?') ? a.path === pathWithQuery : a.path === path));
    return i < 0 ? undefined : this.nextAnswers.splice(i, 1)[0];
  }

  /** A summary for tests; never holds a token of a session. */
  snapshot() {
    return {
      accounts: [...this.accounts.values()].map(({ email, package: pkg, verified }) => ({ email, package: pkg, verified })),
      sessions: [...this.sessions.values()],
      otpCodes: [...this.otpCodes.keys()],
      recordings: [...this.recordings.values()].map(({ owner, running, input_url, record }) => ({
        owner,
        running,
        input_url,
        id: record.id,
        name: record.name,
        channel_name: record.channel_name,
      })),
      nextAnswers: this.nextAnswers.map(({ method, path, status }) => ({ method, path, status })),
      deadStreams: [...this.deadStreams],
      faults: { profile: this.faults, ...this.faultStats },
      counts: {
        liveCategories: this.catalogue.liveCategories.length,
        channels: this.catalogue.channels.length,
        packages: this.catalogue.packages.length,
        radioChannels: this.catalogue.radioChannels.length,
        vodContents: this.catalogue.vodContents.length,
        archives: this.catalogue.archives.length,
      },
    };
  }
}
