import { build } from 'esbuild';

/** One script for a bench page: the page's source (React in TSX) bundled with what it imports, minified. */
export async function bundlePage(source: string, resolveDir: string, sourcefile: string): Promise<string> {
  const out = await build({
    stdin: { contents: source, resolveDir, loader: 'tsx', sourcefile },
    bundle: true,
    write: false,
    format: 'iife',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    minify: true,
    logLevel: 'error',
  });
  return out.outputFiles[0].text;
}
