#!/usr/bin/env node
// The floors of src/: no two top-level folders import each other both ways (tests left out).
// Prints every such pair with one import of each direction; exits 1 when there is any.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const src = path.join(root, 'src');
const sourceFile = /\.(tsx?|jsx?|mjs)$/;
const specifier =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

function* files(dir) {
  for (const entry of fs.readdirSync(dir, {withFileTypes: true})) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') {
        yield* files(full);
      }
    } else if (sourceFile.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      yield full;
    }
  }
}

function floorOf(file) {
  const rel = path.relative(src, file);
  if (rel.startsWith('..')) {
    return null;
  }
  return rel.split(path.sep)[0];
}

// edges: "a>b" -> first import seen, as "file: specifier"
const edges = new Map();
for (const file of files(src)) {
  const from = floorOf(file);
  const text = fs.readFileSync(file, 'utf8');
  for (const m of text.matchAll(specifier)) {
    const spec = m[1];
    if (!spec.startsWith('.')) {
      continue;
    }
    const to = floorOf(path.resolve(path.dirname(file), spec));
    if (!to || to === from) {
      continue;
    }
    const key = `${from}>${to}`;
    if (!edges.has(key)) {
      edges.set(key, `${path.relative(root, file)}: ${spec}`);
    }
  }
}

const pairs = [];
for (const key of edges.keys()) {
  const [a, b] = key.split('>');
  if (a < b && edges.has(`${b}>${a}`)) {
    pairs.push([a, b]);
  }
}
pairs.sort();
for (const [a, b] of pairs) {
  console.log(`${a} <-> ${b}`);
  console.log(`  ${edges.get(`${a}>${b}`)}`);
  console.log(`  ${edges.get(`${b}>${a}`)}`);
}
if (process.argv.includes('--graph')) {
  console.log([...edges.keys()].sort().join('\n'));
}
console.log(`floors: ${pairs.length} folder pair(s) import each other both ways`);
process.exit(pairs.length ? 1 : 0);
