// import/no-cycle leaves out type-only imports; this rule reports the circles that pass through
// one, so every circle is refused. It follows each type import with TypeScript's own module
// resolution (the project's paths, the native and the web variants) over the files on disk.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');

function optionsOf(file) {
  const read = ts.readConfigFile(file, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(read.config, ts.sys, root).options;
}

let variants;
// The resolved imports of a file under each variant, kept while the file is unchanged.
const cache = new Map();

function resolve(name, from, options) {
  const found = ts.resolveModuleName(name, from, options, ts.sys).resolvedModule;
  if (!found || found.isExternalLibraryImport || found.resolvedFileName.endsWith('.d.ts')) return null;
  return path.resolve(found.resolvedFileName);
}

function importsOf(file, variant) {
  let stamp;
  try {
    stamp = fs.statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const key = `${variant}\0${file}`;
  const kept = cache.get(key);
  if (kept && kept.stamp === stamp) return kept.files;
  const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  const files = info.importedFiles.map((ref) => resolve(ref.fileName, file, variants[variant])).filter(Boolean);
  cache.set(key, { stamp, files });
  return files;
}

function reaches(from, target, variant) {
  const seen = new Set([from]);
  const queue = [from];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === target) return true;
    for (const next of importsOf(file, variant)) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return false;
}

const typeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses an import circle that passes through a type-only import.' },
    schema: [],
    messages: { circle: 'Import circle through a type import: {{target}} leads back here. Move the shared type to a file of its own.' },
  },
  create(context) {
    variants ??= [optionsOf(path.join(root, 'tsconfig.json')), optionsOf(path.join(root, 'tsconfig.web.json'))];
    const me = path.resolve(context.filename);
    const check = (node) => {
      if (!node.source || !typeOnly(node)) return;
      for (let variant = 0; variant < variants.length; variant++) {
        const target = resolve(node.source.value, me, variants[variant]);
        if (target && target !== me && reaches(target, me, variant)) {
          context.report({ node, messageId: 'circle', data: { target: path.relative(root, target) } });
          return;
        }
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
