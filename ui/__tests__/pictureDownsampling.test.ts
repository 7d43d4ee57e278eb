import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// On Android a picture from an address is downsampled while it decodes (React Native's Fresco
// pipeline runs in its automatic downsample mode) unless the Image asks for `resizeMethod="none"`,
// which makes the pipeline decode it whole: a channel logo of 20000×20000 pixels would then take
// 1.6 GB. The app leaves `resizeMethod` at its default everywhere; this keeps it so.
const ROOT = path.join(__dirname, '..', '..');
const SOURCES = ['app', 'ui', 'screens'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

test('no picture of the app turns off downsampling: resizeMethod stays at its default', () => {
  const files = SOURCES.flatMap((dir) => sourceFiles(path.join(ROOT, dir)));
  expect(files.length).toBeGreaterThan(20);
  const settings = files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/resizeMethod\s*[:=]\s*\{?\s*(['"`]?[\w.]+['"`]?)/g)].map(
      (match) => `${path.relative(ROOT, file)}: resizeMethod ${match[1]}`,
    ),
  );
  expect(settings).toEqual([]);
});
