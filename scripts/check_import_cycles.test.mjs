/*
 * Runs the import checks on small source trees written to a temporary folder, and reads the layer
 * drawing of the real architecture doc. The tree tests share one path: tree() writes the files,
 * importProblems() scans them with DOC as the doc text, and the test looks at the returned upward
 * or rows list. The current folder is kept in the shared root variable, which afterEach deletes
 * and clears, so each test can build only one tree that gets cleaned up.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importProblems, layerTable } from './check_import_cycles.mjs';

/**
 * Only lines that open with folder names become layers: the indented arrow lines are skipped, and
 * a caption such as "screens" drops out because it has no slash. The four layers get levels 4 down
 * to 1, so view/ is 4 and base/ is 1.
 */
const DOC = `# Architecture

## Layers

\`\`\`
view/  widgets/                  screens
  │ read holders
provider/  flags/                holders
  │
models/                          records
  │
platform/  base/                 our layers
\`\`\`

A module imports only from its own layer or the ones below it.
`;

let root;

/** A src folder of the given files (path: text). */
function tree(files) {
  // The root has to be absolute: scanned files are keyed by root plus name, while import targets
  // come out of resolve(), and the two must be equal for imports to be followed.
  root = mkdtempSync(join(tmpdir(), 'import-check-'));
  for (const [path, text] of Object.entries(files)) {
    // With recursive set, a folder made for an earlier file is accepted, as when four files share
    // provider/jobs.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  // Tests that only call layerTable build no tree and leave root undefined.
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

describe('the layer table', () => {
  it('reads the layers of the drawing under "## Layers", top first', () => {
    expect(layerTable(DOC)).toEqual([
      ['view', 'widgets'],
      ['provider', 'flags'],
      ['models'],
      ['platform', 'base'],
    ]);
  });

  it("places every folder of the app's own drawing", () => {
    const layers = layerTable(readFileSync(resolve(import.meta.dirname, '../docs/architecture.md'), 'utf8'));
    expect(layers.flat()).toEqual(
      expect.arrayContaining(['view', 'pendo_integration', 'vem_feature_flags', 'base']),
    );
    // A smaller index is a higher layer. An absent folder gives -1, which would pass as higher, so
    // the expectation above must first establish that pendo_integration is drawn.
    expect(layers.findIndex((folders) => folders.includes('pendo_integration'))).toBeLessThan(
      layers.findIndex((folders) => folders.includes('models')),
    );
  });

  it('fails without a drawing', () => {
    expect(() => layerTable('# Architecture\n\n## Holders\n')).toThrow(/no layer table/);
  });
});

describe('imports up the layers', () => {
  it.each([
    ['a value import from a higher layer', "import { Model } from '../models/model';", 1],
    ['a re-export from a higher layer', "export { Model } from '../models/model';", 1],
    ['a lazy import from a higher layer', "const later = () => import('../models/model');", 1],
    ['a type import, gone after compiling', "import type { Model } from '../models/model';", 0],
    ['an import of type names only', "import { type Model } from '../models/model';", 0],
  ])('%s', (_case, line, count) => {
    // models/ is level 2 and base/ level 1, so an import that counts runs up. The model file must
    // exist, since an import that resolves to no file is dropped.
    const src = tree({ 'models/model.ts': 'export class Model {}', 'base/routes.ts': `${line}\n` });
    const { upward } = importProblems(src, DOC);
    expect(upward).toHaveLength(count);
    if (count)
      expect(upward[0]).toMatch(/base\/routes\.ts imports .*models\/model\.ts: models\/ stands above base\//);
  });

  it('allows the own layer, the layers below, and the root files above all', () => {
    // Only a strictly higher target is reported, so provider/ may import flags/ (both level 3).
    // app.tsx lies in no folder and ranks as Infinity.
    const src = tree({
      'base/keys.ts': 'export const a = 1;',
      'platform/log.ts': "import { a } from '../base/keys';\nexport const b = a;",
      'flags/flag.ts': "import { b } from '../platform/log';\nexport const c = b;",
      'provider/holder.ts': "import { c } from '../flags/flag';\nexport const d = c;",
      'view/page.tsx': "import { d } from '../provider/holder';\nexport const e = d;",
      'app.tsx': "import { e } from './view/page';\nexport const f = e;",
    });
    expect(importProblems(src, DOC).upward).toEqual([]);
  });

  it('names a folder the drawing does not place', () => {
    const src = tree({ 'extras/thing.ts': 'export const a = 1;' });
    expect(importProblems(src, DOC).upward).toEqual([
      expect.stringMatching(/extras\/ has no place in the layer table/),
    ]);
  });
});

describe("a holder asked for without its feature's rows", () => {
  // rebuilt() names two holders, but only its first argument counts as registered, so JobsProvider
  // stays mapped to jobs_rows.ts.
  const rows = {
    'provider/jobs/jobs_provider.ts': 'export class JobsProvider {}',
    'provider/jobs/jobs_rows.ts':
      "import { JobsProvider } from './jobs_provider';\nregisterHolderRows('jobs', [plain(JobsProvider, () => new JobsProvider())]);",
    'provider/jobs/details_provider.ts': 'export class DetailsProvider {}',
    'provider/jobs/details_rows.ts':
      "import './jobs_rows';\nimport { DetailsProvider } from './details_provider';\nregisterHolderRows('details', [\n  rebuilt(DetailsProvider, JobsProvider, () => new DetailsProvider()),\n]);",
  };
  // The page imports the holder's class in every case, which does not count as importing its rows.
  const page = (imports, ask = 'useWatch(JobsProvider)') =>
    `${imports}\nimport { JobsProvider } from '../../provider/jobs/jobs_provider';\nexport function Page() {\n  const jobs = ${ask};\n  return jobs;\n}\n`;

  it.each([
    ['useWatch', 'useWatch(JobsProvider)'],
    ['useRead', 'useRead(JobsProvider)'],
    ["the registry's read", 'registry.read(JobsProvider)'],
  ])('fails on a page that asks through %s without the import', (_case, ask) => {
    const src = tree({ ...rows, 'view/jobs/filter_page.tsx': page('', ask) });
    expect(importProblems(src, DOC).rows).toEqual([
      expect.stringMatching(/filter_page\.tsx asks for JobsProvider without importing .*jobs_rows\.ts/),
    ]);
  });

  it.each([
    ['the rows file itself', "import '../../provider/jobs/jobs_rows';"],
    ['a rows file that imports it', "import '../../provider/jobs/details_rows';"],
  ])('passes a page that imports %s', (_case, imports) => {
    const src = tree({ ...rows, 'view/jobs/filter_page.tsx': page(imports) });
    expect(importProblems(src, DOC).rows).toEqual([]);
  });

  it('does not count a lazy import, which may not have run when the page asks', () => {
    // The rows check follows a graph built without import() calls, although the layer check counts
    // them.
    const src = tree({
      ...rows,
      'view/jobs/filter_page.tsx': page("const rowsLater = () => import('../../provider/jobs/jobs_rows');"),
    });
    expect(importProblems(src, DOC).rows).toHaveLength(1);
  });

  it('ignores holders of the root table and asks that never throw', () => {
    // No rows file registers UserProvider, so nothing is required for it, and created() is not
    // among the call forms the check matches.
    const src = tree({
      ...rows,
      'provider/user_provider.ts': 'export class UserProvider {}',
      'view/jobs/sign_out.ts':
        "import { UserProvider } from '../../provider/user_provider';\nexport const f = (registry) => [registry.read(UserProvider), registry.created(JobsProvider)];",
    });
    expect(importProblems(src, DOC).rows).toEqual([]);
  });
});
