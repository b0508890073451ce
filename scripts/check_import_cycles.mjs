// Fails when the modules of src/ import each other in a circle. Every import that runs counts
// (static, re-exports and `import()`); `import type` does not, since it is gone after compiling.
// Usage: node scripts/check_import_cycles.mjs [folder]   (default: src)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'src');
const extensions = ['.ts', '.tsx'];

function sourceFiles(folder) {
  const files = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) files.push(path);
  }
  return files;
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  const candidates = [
    base,
    ...extensions.map((ext) => base + ext),
    ...extensions.map((ext) => join(base, 'index' + ext)),
  ];
  return candidates.find(
    (path) => existsSync(path) && statSync(path).isFile() && extensions.some((e) => path.endsWith(e)),
  );
}

/** The modules one file needs at run time. */
export function runtimeImports(file, text) {
  const found = new Set();
  const patterns = [
    // import x from '…', import { a } from '…', import '…', export … from '…' (but not the type-only forms)
    /(?:^|[\n;])\s*(import|export)\s+(?!type\s)((?:[\w*${}\s,]+?)\s+from\s+)?['"]([^'"]+)['"]/g,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const match of text.matchAll(patterns[0])) {
    const clause = match[2] ?? '';
    // `import { type A, type B } from` brings nothing at run time.
    const names = clause.replace(/\s+from\s+$/, '').trim();
    if (names.startsWith('{') && names.endsWith('}')) {
      const parts = names
        .slice(1, -1)
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean);
      if (parts.length > 0 && parts.every((part) => part.startsWith('type '))) continue;
    }
    const target = resolveImport(file, match[3]);
    if (target) found.add(target);
  }
  for (const match of text.matchAll(patterns[1])) {
    const target = resolveImport(file, match[1]);
    if (target) found.add(target);
  }
  return found;
}

/** Strongly connected groups of more than one module (Tarjan), each a circle. */
export function circles(graph) {
  let index = 0;
  const indices = new Map();
  const lowLinks = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  function visit(node) {
    indices.set(node, index);
    lowLinks.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        lowLinks.set(node, Math.min(lowLinks.get(node), lowLinks.get(next)));
      } else if (onStack.has(next)) {
        lowLinks.set(node, Math.min(lowLinks.get(node), indices.get(next)));
      }
    }
    if (lowLinks.get(node) === indices.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? new Set()).has(node)) groups.push(group);
    }
  }
  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return groups;
}

const graph = new Map();
for (const file of sourceFiles(root)) graph.set(file, runtimeImports(file, readFileSync(file, 'utf8')));
const found = circles(graph);
if (found.length === 0) {
  console.log(`No import circles in ${relative(process.cwd(), root) || '.'} (${graph.size} modules).`);
} else {
  for (const group of found) {
    console.error(`Import circle of ${group.length} modules:`);
    for (const file of group.sort()) console.error(`  ${relative(process.cwd(), file)}`);
  }
  process.exitCode = 1;
}
