import { build } from 'esbuild';

/** What a page of React Native widgets needs: react-native as react-native-web, the web files first, pictures inline. */
export const REACT_NATIVE_WEB = {
  alias: { 'react-native': 'react-native-web' },
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
  loader: { '.png': 'dataurl' as const, '.js': 'jsx' as const },
  define: { __DEV__: 'false', global: 'window' },
};

type PageOptions = Partial<typeof REACT_NATIVE_WEB>;

/** One script for a bench page: the page's source (React in TSX) bundled with what it imports, minified. */
export async function bundlePage(source: string, resolveDir: string, sourcefile: string, options: PageOptions = {}): Promise<string> {
  const out = await build({
    ...options,
    stdin: { contents: source, resolveDir, loader: 'tsx', sourcefile },
    bundle: true,
    write: false,
    format: 'iife',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"', ...options.define },
    minify: true,
    logLevel: 'error',
  });
  return out.outputFiles[0].text;
}
