// The host integration guide lists the localized-string keys that each module shows; the lists are
// read from the sources, and the English dictionary must hold a text for every one of them.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  englishFile,
  guideFile,
  guideSection,
  missingKeys,
  moduleKeys,
  renderKeyLists,
} from '../scripts/stringKeys';
import { modules } from '../src/app/registerModules';

/**
 * Holds the keys that `moduleKeys` reads from the sources against the module registry, the English
 * dictionary and the guide, then tries the same reader on a small module written to a temporary
 * folder. The dictionary and the lists are read once, as the file loads, and shared by the first
 * group of tests. An error thrown while reading them therefore fails the whole file before a test
 * runs.
 */
const english = JSON.parse(readFileSync(englishFile, 'utf8')) as Record<string, unknown>;
const lists = moduleKeys();

describe('localized-string keys of the modules', () => {
  test('are listed for every registered module, in the order of the registry', () => {
    expect(lists.map(({ name }) => name)).toEqual(modules.map(({ name }) => name));
  });

  test('all have an English text', () => {
    expect(missingKeys(lists, english)).toEqual([]);
  });

  test('are all written out in the sources, none made at run time', () => {
    // Flattened over the modules, so a failure prints the offending entries themselves.
    expect(lists.flatMap(({ unresolved }) => unresolved)).toEqual([]);
  });

  test('are the lists of the host integration guide (`npm run docs:keys` writes them)', () => {
    expect(guideSection(readFileSync(guideFile, 'utf8'))).toBe(renderKeyLists(lists));
  });
});

describe('the key reader', () => {
  let folder: string;

  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'string-keys-'));
  });

  afterEach(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  // Makes the parent folders as needed and returns the full path, which the tests hand on as
  // `rootFile`.
  function write(file: string, text: string): string {
    const full = path.join(folder, file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, text);
    return full;
  }

  test('follows run-time imports into shared code and platform files, and flags made keys', () => {
    const rootFile = write(
      'module/Root.tsx',
      [
        "import { alertTitle } from '../shared/alert';",
        "import type { Unused } from '../shared/typesOnly';",
        "import { Picture } from '../shared/kv_picture/Picture';",
        "import icon from './img/icon.png';",
        "export const title = localized(strings, 'kv_module_title');",
        'export const made = (month: number) => `kv_month_${month}`;',
        "export const prefix = 'kv_day_';",
      ].join('\n'),
    );
    // One import of `../shared/alert` must bring in both this file and the plain one beside it.
    write('shared/alert.ios.ts', "export const alertTitle = 'kv_alert_title_ios';");
    write('shared/alert.ts', "export const alertTitle = 'kv_alert_title';");
    write('shared/typesOnly.ts', "export type Unused = 'kv_type_only';");
    // The folder name in the import path starts with `kv_` too, yet `kv_picture` must not turn up
    // as a key.
    write('shared/kv_picture/Picture.tsx', "export const Picture = 'picture';");
    write('other/Unimported.ts', "export const text = 'kv_not_loaded';");

    const [fixture] = moduleKeys([
      { name: 'Fixture', rootName: 'Root', rootFile, folder: path.dirname(rootFile) },
    ]);

    expect(fixture.own).toEqual(['kv_module_title']);
    expect(fixture.shared).toEqual(['kv_alert_title', 'kv_alert_title_ios']);
    // The outer quotes of the fixture line are single, so `${month}` reaches the file as text. A
    // bare prefix such as `kv_day_` counts as unresolved as well.
    expect(fixture.unresolved.map(({ text }) => text)).toEqual(['`kv_month_${month}`', 'kv_day_']);
    // A blank text counts as missing, just like an absent key; only `kv_module_title` has a real
    // one.
    expect(missingKeys([fixture], { kv_module_title: 'Title', kv_alert_title: ' ' })).toEqual([
      { name: 'Fixture', keys: ['kv_alert_title', 'kv_alert_title_ios'] },
    ]);
  });

  test('stops at an import that names no file', () => {
    const rootFile = write('module/Root.ts', "import { gone } from './gone';");
    // The call sits in a function so that `toThrow` can catch the error; the string needs to match
    // only part of its message.
    expect(() =>
      moduleKeys([{ name: 'Fixture', rootName: 'Root', rootFile, folder: path.dirname(rootFile) }]),
    ).toThrow('cannot resolve "./gone"');
  });
});
