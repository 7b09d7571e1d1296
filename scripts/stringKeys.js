// The localized-string keys that each registered module shows, read from the sources that the module
// loads at run time: its own screens and the shared code they use (the failure alert, the
// formatters, ...). `node scripts/stringKeys.js` writes the lists into the host integration guide;
// with `--check` it only says whether the guide is current and which keys the English dictionary
// lacks.
const fs = require('node:fs');
const path = require('node:path');

const { registeredModules, repoRoot, sourceGraph } = require('./moduleGraph');

const guideFile = path.join(repoRoot, 'docs/host-integration.md');
const englishFile = path.join(repoRoot, 'dev/simulator/src/strings/en.json');
const startMarker = '<!-- string-keys:start (written by `npm run docs:keys`; do not edit) -->';
const endMarker = '<!-- string-keys:end -->';

/**
 * For each registered module, in registration order: the keys of its own folder, the further keys
 * of the shared code it loads, and every text that looks like a key made at run time (a key the
 * lists would miss).
 */
function moduleKeys(modules = registeredModules()) {
  return modules.map(({ name, folder, rootFile }) => {
    const { files } = sourceGraph(rootFile);
    const own = new Set();
    const shared = new Set();
    const unresolved = [];
    for (const [file, scanned] of files) {
      const inModule = file.startsWith(folder + path.sep);
      for (const key of scanned.keys) {
        (inModule ? own : shared).add(key);
      }
      unresolved.push(...scanned.unresolved);
    }
    for (const key of own) {
      shared.delete(key);
    }
    return {
      name,
      folder: path.relative(repoRoot, folder),
      own: [...own].sort(),
      shared: [...shared].sort(),
      unresolved,
    };
  });
}

function keyList(keys) {
  return keys.length === 0 ? ['- (none)'] : keys.map((key) => `- \`${key}\``);
}

/** The guide's section of key lists, as markdown between its two markers. */
function renderKeyLists(lists) {
  const lines = [startMarker, ''];
  for (const { name, folder, own, shared } of lists) {
    lines.push(`#### \`${name}\``, '');
    lines.push(`Its own screens (\`${folder}\`), ${own.length}:`, '', ...keyList(own), '');
    lines.push(`From the shared code it uses, ${shared.length}:`, '', ...keyList(shared), '');
  }
  lines.push(endMarker);
  return lines.join('\n');
}

/** The section as the guide holds it now, or undefined when its markers are missing. */
function guideSection(text) {
  const start = text.indexOf(startMarker);
  const end = text.indexOf(endMarker);
  if (start < 0 || end < start) {
    return undefined;
  }
  return text.slice(start, end + endMarker.length);
}

/** Every key of every module that the dictionary lacks or leaves empty, by module. */
function missingKeys(lists, dictionary) {
  return lists
    .map(({ name, own, shared }) => ({
      name,
      keys: [...own, ...shared].filter(
        (key) => typeof dictionary[key] !== 'string' || dictionary[key].trim() === '',
      ),
    }))
    .filter(({ keys }) => keys.length > 0);
}

function main(argv) {
  const lists = moduleKeys();
  const rendered = renderKeyLists(lists);
  const guide = fs.readFileSync(guideFile, 'utf8');
  const current = guideSection(guide);
  if (current === undefined) {
    throw new Error(`${path.relative(repoRoot, guideFile)} lacks the markers of its key lists`);
  }
  let failed = false;
  for (const { name, unresolved } of lists) {
    for (const { at, text } of unresolved) {
      console.error(`${name}: a key made at run time cannot be listed: ${text} (${at})`);
      failed = true;
    }
  }
  const english = JSON.parse(fs.readFileSync(englishFile, 'utf8'));
  for (const { name, keys } of missingKeys(lists, english)) {
    console.error(
      `${name}: missing from ${path.relative(repoRoot, englishFile)}: ${keys.join(', ')}`,
    );
    failed = true;
  }
  if (argv.includes('--check')) {
    if (current !== rendered) {
      console.error("The guide's key lists are out of date: run `npm run docs:keys`.");
      failed = true;
    }
  } else if (current !== rendered) {
    fs.writeFileSync(
      guideFile,
      guide.replace(current, () => rendered),
    );
    console.log(
      `Wrote the key lists of ${lists.length} modules into ${path.relative(repoRoot, guideFile)}.`,
    );
  }
  for (const { name, own, shared } of lists) {
    console.log(`${name}: ${own.length} keys of its own, ${shared.length} from shared code`);
  }
  if (failed) {
    process.exitCode = 1;
  }
}

if (require.main === module) {
  main(process.argv.slice(2));
}

module.exports = {
  englishFile,
  guideFile,
  guideSection,
  missingKeys,
  moduleKeys,
  renderKeyLists,
};
