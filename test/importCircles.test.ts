// No source file of the project takes part in an import circle, type-only imports included.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { importCircles } from '../scripts/importCircles';

// Tries the circle finder on the project's own tree, where it must come back empty, and then on
// small trees in a temporary folder, which show that it does report a circle when there is one.
// Each fixture test gets a fresh folder, fills its `src` through `write` and passes the folder to
// `importCircles` as the root.
test('the sources of src, dev, bench and e2e import one another without a circle', () => {
  expect(importCircles()).toEqual([]);
});

describe('the circle finder', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'circles-'));
    mkdirSync(path.join(folder, 'src'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // Takes plain file names only: `src` exists by now, but no deeper folder is made.
  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) {
      writeFileSync(path.join(folder, 'src', name), text);
    }
  };

  test('finds a circle closed by a type-only import, and leaves the files beside it out', () => {
    write({
      'store.ts': "import { open } from './flows';\nexport const store = open;\n",
      'flows.ts': "import type { Store } from './types';\nexport const open = 1;\n",
      'types.ts': "import { store } from './store';\nexport type Store = typeof store;\n",
      'panel.tsx': "import { store } from './store';\nexport const panel = store;\n",
    });
    // The circle runs store, flows, types, store; nothing imports `panel.tsx`, so it stays out.
    // The paths are expected in alphabetical order, not in import order.
    expect(importCircles(folder)).toEqual([['src/flows.ts', 'src/store.ts', 'src/types.ts']]);
  });

  test('a web twin that imports its plain file, and a test file, make no circle', () => {
    write({
      'alert.ts': 'export const alert = 1;\n',
      'alert.web.ts': "import { alert } from './alert';\nexport { alert };\n",
      // A test and what it tests would tie only through the test, which is no source file.
      'store.ts': "import './store.test';\nexport const store = 1;\n",
      'store.test.ts': "import { store } from './store';\nexport { store };\n",
    });
    expect(importCircles(folder)).toEqual([]);
  });
});
