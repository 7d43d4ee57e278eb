import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import express, { type Request, type Response } from 'express';
import { localise, sendJson } from '../http/reply';
import { FIXTURE_ORIGIN } from '../../fixtures/factories';
import { GUIDE_FILES, guideXml } from '../seed/guides';

const EPG_DIR = path.join(__dirname, '..', 'seed', 'epg');
const MAX_PROGRAMMES = 200_000;

/**
 * Turns 2025-01-06T00:00:00.000Z into "20250106000000 +0000"; the fixed offset holds because
 * toISOString gives UTC.
 */
const stamp = (ms: number) => new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 14) + ' +0000';

/** A large guide for tests and benchmarks: `programmes` entries spread over `channels` channels. */
export function generatedGuide(programmes: number, channels: number): string {
  const start = Date.UTC(2025, 0, 6, 0, 0, 0);
  const parts = ['<?xml version="1.0" encoding="UTF-8"?>\n<tv generator-info-name="tessaline-demo-operator">\n'];
  for (let i = 0; i < programmes; i += 1) {
    const channel = `gen-${(i % channels) + 1}.demo`;
    // A half-hour slot fills across all channels before the next begins: with 10 channels, i = 25
    // is gen-6.demo from 01:00 to 01:30.
    const from = start + Math.floor(i / channels) * 1_800_000;
    parts.push(
      `  <programme start="${stamp(from)}" stop="${stamp(from + 1_800_000)}" channel="${channel}">` +
        `<title lang="en">Programme ${i + 1} &amp; more</title><desc lang="en">Generated entry ${i + 1}.</desc>` +
        `<icon src="${FIXTURE_ORIGIN}/media/img/pic${(i % 8) + 1}.png" /></programme>\n`,
    );
  }
  parts.push('</tv>\n');
  return parts.join('');
}

/**
 * Signs, decimals and repeated parameters fall back to the default, while "0" passes as 0.
 */
const count = (value: unknown, fallback: number, max: number) =>
  typeof value === 'string' && /^\d+$/.test(value) ? Math.min(Number(value), max) : fallback;

/**
 * XMLTV guides under /epg: the channels' guides made at each request around the clock's time
 * (two days back, seven ahead; provider.xml one file of many channels, named by display name), the
 * seed's special files (empty.xml, broken.txt), each also as `NAME.xml.gz`, gzip-compressed and
 * sent as bytes (no Content-Encoding, so the app gets them compressed, as providers serve such
 * files), and /epg/generated.xml?programmes=N&channels=M.
 */
export function epgRouter(clock: () => number = Date.now) {
  const router = express.Router({ strict: true, caseSensitive: true });
  const files = new Map(readdirSync(EPG_DIR).map((name) => [name, readFileSync(path.join(EPG_DIR, name), 'utf8')]));
  // The channels' guides are made when asked for, around the clock of the moment.
  const guides = new Map(GUIDE_FILES.map((guide) => [guide.file, guide]));
  const bodyOf = (name: string) => {
    const guide = guides.get(name);
    return guide === undefined ? files.get(name) : guideXml(guide, clock());
  };

  router.get('/generated.xml', (req: Request, res: Response) => {
    const programmes = count(req.query.programmes, 1000, MAX_PROGRAMMES);
    const channels = Math.max(1, count(req.query.channels, 10, 10_000));
    res.type('application/xml').send(localise(generatedGuide(programmes, channels), req));
  });
  router.get('/:file', (req: Request, res: Response) => {
    const name = String(req.params.file);
    const compressed = name.endsWith('.xml.gz');
    const body = bodyOf(compressed ? name.slice(0, -3) : name);
    if (body === undefined) return sendJson(req, res, 404, { detail: 'Not found.' });
    if (compressed) return res.type('application/gzip').send(gzipSync(localise(body, req)));
    res.type(name.endsWith('.xml') ? 'application/xml' : 'text/plain').send(localise(body, req));
  });
  router.use((req: Request, res: Response) => sendJson(req, res, 404, { detail: 'Not found.' }));
  return router;
}
