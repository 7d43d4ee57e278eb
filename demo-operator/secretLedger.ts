import { appendFileSync } from 'node:fs';

/**
 * Where the operator notes every secret it hands out or takes in (API tokens it issues, passwords
 * it accepts), one per line, so a scan of a test run's output knows what to look for. Off unless
 * a file is given (env SECRET_LEDGER).
 */
export class SecretLedger {
  constructor(readonly file: string | undefined) {}

  /** Appends `secret` before it leaves the operator or is kept, so no output can come before it. */
  note(secret: string): void {
    if (!this.file || secret === '') return;
    appendFileSync(this.file, `${secret.replace(/[\r\n]+/g, ' ')}\n`);
  }
}
