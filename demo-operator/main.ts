/*
 * Starts the demo operator from the command line: environment variables give port and host, the
 * arguments give the faults, and a banner then shows the addresses, the demo account and the
 * faults in force. It runs until SIGINT or SIGTERM closes it.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed/catalogue';
import { describeFaults, faultsFromArgs } from './faults/profile';
import { DEMO_OTP_CODE, startOperator } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  // Loopback by default: an Android emulator reaches it as 10.0.2.2; HOST=0.0.0.0 opens it to the LAN.
  const host = process.env.HOST || '127.0.0.1';
  // A malformed fault spec throws here, before the server starts, and ends in the catch at the
  // bottom with exit code 1.
  const faults = faultsFromArgs(process.argv.slice(2));
  const operator = await startOperator({ port, host, faults });
  const otp = process.env.DEMO_OTP ?? DEMO_OTP_CODE;
  const bound = operator.address.address;
  // The filter drops the empty faults line but keeps the last empty entry, so the banner ends with
  // a line break.
  process.stdout.write(
    [
      `TESSALINE demo operator at ${operator.url}`,
      `  web app:            ${operator.url}/`,
      `  management service: ${operator.url}/api/v1`,
      `  OTP service:        ${operator.url}/api/v2`,
      `  recording deletion: ${operator.url}/recordings/api/v1`,
      `  demo account:       ${DEMO_EMAIL} / ${DEMO_PASSWORD} (OTP ${otp})`,
      bound === '0.0.0.0' || bound === '::'
        ? `  listening on ${bound} (all interfaces): devices on the network reach it at this machine's address, port ${operator.port}`
        : `  listening on ${bound} only (Android emulator: http://10.0.2.2:${operator.port}; HOST=0.0.0.0 for a device on the network)`,
      faults?.rules.length ? `  faults injected:    ${describeFaults(faults)}` : '',
      '',
    ]
      .filter((line, i, all) => line !== '' || i === all.length - 1)
      .join('\n'),
  );
  // Exits with code 0 even when closing fails, because `finally` runs either way.
  const stop = () => {
    void operator.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`demo operator failed to start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
