// The source graph of the native bundle, read with the TypeScript parser: the four registered
// module roots, the files that each one loads at run time (type-only imports load nothing), the
// packages that those files import, and the localized-string keys that they hold.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const repoRoot = path.join(__dirname, '..');

const sourceExtensions = ['.tsx', '.ts', '.jsx', '.js'];
// A native bundle picks `x.ios.ts` or `x.android.ts` first, then `x.native.ts`, then `x.ts`.
const platformSuffixes = {
  android: ['.android', '.native', ''],
  ios: ['.ios', '.native', ''],
};

const keyPattern = /^kv_[a-z0-9]+(?:_[a-z0-9]+)*$/;

function parse(file) {
  const text = fs.readFileSync(file, 'utf8');
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
}

function existingFile(candidate) {
  try {
    return fs.statSync(candidate).isFile() ? candidate : undefined;
  } catch {
    return undefined;
  }
}

/** The source file (one per platform, at most two) that a relative import names; [] for assets. */
function resolveRelative(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (/\.(png|jpe?g|gif|webp|json)$/i.test(specifier)) {
    return [];
  }
  const found = new Set();
  for (const suffixes of Object.values(platformSuffixes)) {
    const hit = suffixes
      .flatMap((suffix) =>
        sourceExtensions.flatMap((extension) => [
          `${base}${suffix}${extension}`,
          path.join(base, `index${suffix}${extension}`),
        ]),
      )
      .concat([base])
      .map(existingFile)
      .find(Boolean);
    if (hit) {
      found.add(hit);
    }
  }
  if (found.size === 0) {
    throw new Error(`${path.relative(repoRoot, fromFile)}: cannot resolve "${specifier}"`);
  }
  return [...found];
}

function isTypeOnly(node) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) {
      return false;
    }
    if (clause.isTypeOnly) {
      return true;
    }
    const bindings = clause.namedBindings;
    return (
      !clause.name &&
      bindings !== undefined &&
      ts.isNamedImports(bindings) &&
      bindings.elements.length > 0 &&
      bindings.elements.every((element) => element.isTypeOnly)
    );
  }
  if (ts.isExportDeclaration(node)) {
    return node.isTypeOnly;
  }
  return false;
}

/** What one file imports at run time, and the keys (and key-like texts) that it holds. */
function scanFile(file) {
  const source = parse(file);
  const imports = [];
  const keys = new Set();
  const unresolved = [];
  const specifierNodes = new Set();

  function where(node) {
    const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
    return `${path.relative(repoRoot, file)}:${line + 1}`;
  }

  function visit(node) {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      specifierNodes.add(node.moduleSpecifier);
      if (!isTypeOnly(node)) {
        imports.push(node.moduleSpecifier.text);
      }
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      specifierNodes.add(node.arguments[0]);
      imports.push(node.arguments[0].text);
    } else if (ts.isImportTypeNode(node)) {
      // `import('x').Type` names a type only.
      node.forEachChild((child) => child.forEachChild((inner) => specifierNodes.add(inner)));
    }

    if (
      (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
      !specifierNodes.has(node)
    ) {
      if (keyPattern.test(node.text)) {
        keys.add(node.text);
      } else if (node.text.startsWith('kv_')) {
        unresolved.push({ at: where(node), text: node.text });
      }
    } else if (ts.isTemplateExpression(node)) {
      const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
      if (parts.some((part) => part.includes('kv_'))) {
        unresolved.push({ at: where(node), text: node.getText(source) });
      }
    }
    node.forEachChild(visit);
  }
  visit(source);
  return { imports, keys, unresolved };
}

/**
 * Every source file that `entry` loads at run time, with the packages imported on the way (by the
 * exact name imported, such as "dayjs/plugin/localizedFormat"), the keys of each file and the
 * texts that look like keys made at run time.
 */
function sourceGraph(entry) {
  const files = new Map();
  const packages = new Set();
  const pending = [path.resolve(entry)];
  while (pending.length > 0) {
    const file = pending.pop();
    if (files.has(file)) {
      continue;
    }
    const scanned = scanFile(file);
    files.set(file, scanned);
    for (const specifier of scanned.imports) {
      if (specifier.startsWith('.')) {
        pending.push(...resolveRelative(file, specifier));
      } else {
        packages.add(specifier);
      }
    }
  }
  return { files, packages };
}

/** The registered modules, in their order, each with the file of its root, read from the registry. */
function registeredModules(registryFile = path.join(repoRoot, 'src/app/registerModules.ts')) {
  const source = parse(registryFile);
  const importedFrom = new Map();
  const entries = [];
  function visit(node) {
    if (
      ts.isImportDeclaration(node) &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      node.importClause?.namedBindings &&
      ts.isNamedImports(node.importClause.namedBindings)
    ) {
      for (const element of node.importClause.namedBindings.elements) {
        importedFrom.set(element.name.text, node.moduleSpecifier.text);
      }
    }
    if (ts.isObjectLiteralExpression(node)) {
      const property = (name) =>
        node.properties.find(
          (candidate) =>
            ts.isPropertyAssignment(candidate) &&
            ts.isIdentifier(candidate.name) &&
            candidate.name.text === name,
        )?.initializer;
      const name = property('name');
      const root = property('root');
      if (name && ts.isStringLiteral(name) && root && ts.isIdentifier(root)) {
        entries.push({ name: name.text, rootName: root.text });
      }
    }
    node.forEachChild(visit);
  }
  visit(source);
  return entries.map(({ name, rootName }) => {
    const specifier = importedFrom.get(rootName);
    if (!specifier) {
      throw new Error(`The registry's root ${rootName} of ${name} is not imported`);
    }
    const [rootFile] = resolveRelative(registryFile, specifier);
    return { name, rootName, rootFile, folder: path.dirname(rootFile) };
  });
}

module.exports = { keyPattern, registeredModules, repoRoot, sourceGraph };
