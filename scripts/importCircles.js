// Finds import circles among the project's own source files (src, dev, bench, e2e; tests left
// out), type-only imports included: a circle of types still ties the files' meaning together.
// `node scripts/importCircles.js` prints each circle and exits with 1 when there is one.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const repoRoot = path.join(__dirname, '..');
const roots = ['src', 'dev', 'bench', 'e2e'];
const sourcePattern = /\.(tsx?|mts|jsx?|mjs)$/;
const testPattern = /\.test\.|\.e2e\.|[\\/]test[\\/]/;
const candidates = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.mts', '.js', '.mjs'];

function sourceFiles(folder) {
  const found = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!['node_modules', 'dist', '.data'].includes(entry.name)) {
        found.push(...sourceFiles(full));
      }
    } else if (sourcePattern.test(entry.name) && !testPattern.test(full)) {
      found.push(full);
    }
  }
  return found;
}

function isFile(candidate) {
  try {
    return fs.statSync(candidate).isFile();
  } catch {
    return false;
  }
}

/**
 * The project files a relative import names: the plain file and its web twin, or an index. A web
 * twin that imports its plain file (`./alert` from `alert.web.ts`) names only that one.
 */
function resolve(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  const files = candidates.map((ending) => `${base}${ending}`).filter(isFile);
  if (files.length === 0) {
    files.push(...['index.ts', 'index.tsx'].map((name) => path.join(base, name)).filter(isFile));
  }
  return files.filter((file) => sourcePattern.test(file) && file !== fromFile);
}

function importsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const specifiers = [];
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specifiers.push(node.arguments[0].text);
    }
    node.forEachChild(visit);
  };
  visit(source);
  return specifiers
    .filter((specifier) => specifier.startsWith('.'))
    .flatMap((specifier) => resolve(file, specifier));
}

/**
 * The circles of the import graph under `base`: its strongly connected parts of more than one
 * file, or a file that imports itself, each as the sorted paths of its files.
 */
function importCircles(base = repoRoot) {
  const files = roots
    .map((root) => path.join(base, root))
    .filter((folder) => fs.existsSync(folder))
    .flatMap((folder) => sourceFiles(folder));
  const known = new Set(files);
  const edges = new Map(
    files.map((file) => [file, importsOf(file).filter((target) => known.has(target))]),
  );
  // Tarjan's algorithm, by hand-held stack so that a deep chain of imports cannot overflow.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const circles = [];
  for (const start of files) {
    if (index.has(start)) {
      continue;
    }
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [file, next] = frame;
      const targets = edges.get(file);
      if (next < targets.length) {
        frame[1] += 1;
        const target = targets[next];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter);
          counter += 1;
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(file, Math.min(low.get(file), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(file)));
      }
      if (low.get(file) === index.get(file)) {
        const part = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          part.push(member);
        } while (member !== file);
        if (part.length > 1 || targets.includes(file)) {
          circles.push(part.map((inCircle) => path.relative(base, inCircle)).sort());
        }
      }
    }
  }
  return circles;
}

if (require.main === module) {
  const circles = importCircles();
  for (const circle of circles) {
    console.log(`import circle: ${circle.join(' <-> ')}`);
  }
  console.log(`${circles.length} import circle(s)`);
  process.exitCode = circles.length > 0 ? 1 : 0;
}

module.exports = { importCircles };
