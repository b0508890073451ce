// Fails when the modules of src/ break one of the import rules of docs/architecture.md:
// - an import circle;
// - an import that runs up the layer table drawn under "## Layers" (the drawing is read from the
//   doc itself, so code and doc cannot tell two stories; the files directly in src/ stand on top);
// - a module that asks for a feature's holder without importing that feature's rows file.
// Every import that runs counts (static, re-exports and `import()`); `import type` does not, since it
// is gone after compiling.
// Usage: node scripts/check_import_cycles.mjs [folder]   (default: src)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const extensions = ['.ts', '.tsx'];

export function sourceFiles(folder) {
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

/** The modules one file needs at run time; without `lazy`, only those evaluated before it. */
export function runtimeImports(file, text, { lazy = true } = {}) {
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
  if (!lazy) return found;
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

/**
 * The layers of the doc's drawing, top first, each the folders of src/ it holds: the first code
 * block after "## Layers", whose lines that open with folder names ("view/  widgets/ ...") are layers.
 */
export function layerTable(doc) {
  const section = doc.split(/^## Layers\s*$/m)[1];
  const block = section?.split(/^```\w*\s*$/m)[1];
  if (block === undefined) throw new Error('docs/architecture.md draws no layer table under "## Layers"');
  const layers = [];
  for (const line of block.split('\n')) {
    const folders = /^((?:[\w-]+\/ *)+)/.exec(line)?.[1].trim().split(/\s+/);
    if (folders) layers.push(folders.map((folder) => folder.slice(0, -1)));
  }
  return layers;
}

/**
 * Imports that run up the table, as texts. A file directly in the root stands above every layer; a
 * folder missing from the table is an offence of its own, so a new folder needs its place drawn.
 */
export function upwardImports(graph, layers, root) {
  const levels = new Map(layers.flatMap((folders, index) => folders.map((f) => [f, layers.length - index])));
  const folderOf = (file) => {
    const parts = relative(root, file).split(sep);
    return parts.length === 1 ? undefined : parts[0];
  };
  const levelOf = (file) => {
    const folder = folderOf(file);
    return folder === undefined ? Infinity : levels.get(folder);
  };
  const problems = new Set();
  for (const [file, imports] of graph) {
    const level = levelOf(file);
    if (level === undefined) {
      problems.add(`${relative(process.cwd(), file)}: ${folderOf(file)}/ has no place in the layer table`);
      continue;
    }
    for (const target of imports) {
      const targetLevel = levelOf(target);
      if (targetLevel !== undefined && targetLevel > level) {
        problems.add(
          `${relative(process.cwd(), file)} imports ${relative(process.cwd(), target)}: ` +
            `${folderOf(target)}/ stands above ${folderOf(file)}/`,
        );
      }
    }
  }
  return [...problems];
}

// The rows a rows file registers: `plain(JobsProvider, ...)`, `rebuilt(TimecardSearchProvider, ...)`.
const ROW = /\b(?:plain|eager|value|relinked|rebuilt)\(\s*([A-Z]\w*)\s*,/g;
// The ways to ask the table for a holder that throw while its rows have not loaded.
const ASK =
  /(?:\buseWatch|\buseRead|\bread|\.watch|\.watchReplacement|\.version|\.isCreated)\(\s*([A-Z]\w*)\s*[,)]/g;

/** The holder classes each feature's rows file registers, by class name. */
export function holderRowsFiles(texts) {
  const rowsFileOf = new Map();
  for (const [file, text] of texts) {
    const call = text.indexOf('registerHolderRows(');
    if (call < 0 || /export function registerHolderRows/.test(text)) continue;
    for (const match of text.slice(call).matchAll(ROW)) rowsFileOf.set(match[1], file);
  }
  return rowsFileOf;
}

/** Every module evaluated before `file` runs: its static imports, theirs, and so on. */
function evaluatedBefore(file, staticGraph) {
  const seen = new Set();
  const visit = (module) => {
    for (const next of staticGraph.get(module) ?? []) {
      if (!seen.has(next)) {
        seen.add(next);
        visit(next);
      }
    }
  };
  visit(file);
  return seen;
}

/**
 * Modules that ask for a feature's holder while the rows file that registers it is not among their
 * static imports, direct or through another module (a rows file that imports the rows it builds on).
 * Only then is the holder in the table whichever page loaded first.
 */
export function missingRowsImports(texts, staticGraph) {
  const rowsFileOf = holderRowsFiles(texts);
  const problems = [];
  for (const [file, text] of texts) {
    const wanted = new Map();
    const before = evaluatedBefore(file, staticGraph);
    for (const match of text.matchAll(ASK)) {
      const rowsFile = rowsFileOf.get(match[1]);
      if (rowsFile && rowsFile !== file && !before.has(rowsFile)) wanted.set(rowsFile, match[1]);
    }
    for (const [rowsFile, holder] of wanted) {
      problems.push(
        `${relative(process.cwd(), file)} asks for ${holder} without importing ${relative(process.cwd(), rowsFile)}`,
      );
    }
  }
  return problems;
}

/** What breaks the rules in `root`, read against the doc's text: each a list of texts. */
export function importProblems(root, doc) {
  const texts = new Map(sourceFiles(root).map((file) => [file, readFileSync(file, 'utf8')]));
  const graph = new Map([...texts].map(([file, text]) => [file, runtimeImports(file, text)]));
  const staticGraph = new Map(
    [...texts].map(([file, text]) => [file, runtimeImports(file, text, { lazy: false })]),
  );
  return {
    modules: graph.size,
    circles: circles(graph).map((group) => group.map((file) => relative(process.cwd(), file)).sort()),
    upward: upwardImports(graph, layerTable(doc), root),
    rows: missingRowsImports(texts, staticGraph),
  };
}

function main() {
  const root = resolve(process.argv[2] ?? 'src');
  const doc = readFileSync(resolve(import.meta.dirname, '../docs/architecture.md'), 'utf8');
  const found = importProblems(root, doc);
  const where = relative(process.cwd(), root) || '.';
  let failed = false;
  const report = (problems, heading) => {
    if (problems.length === 0) return;
    failed = true;
    console.error(heading);
    for (const problem of problems) console.error(`  ${problem}`);
  };
  for (const group of found.circles) report(group, `Import circle of ${group.length} modules:`);
  report(
    found.upward,
    'Imports up the layer table of docs/architecture.md (a module imports only its own layer or those below):',
  );
  report(
    found.rows,
    "Holders asked for without their feature's rows file (import it where the holder is asked for):",
  );
  if (failed) process.exitCode = 1;
  else
    console.log(
      `No import circles, no imports up the layers, every holder's rows imported in ${where} (${found.modules} modules).`,
    );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
