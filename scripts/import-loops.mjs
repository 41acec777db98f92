/* global process, console */
// Fails when the app's static imports form a loop. Type-only imports and `import()` are left out:
// they leave no edge a module needs at load time (the screen registry reaches screens only through
// `import()`). Usage: node scripts/import-loops.mjs [folder] (default src).
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(process.argv[2] ?? 'src');
const sourceFile = /\.(ts|tsx)$/;
const testFile = /\.test\.tsx?$|\.d\.ts$/;

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'test' ? [] : filesUnder(path);
    return sourceFile.test(name) && !testFile.test(name) ? [path] : [];
  });
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (sourceFile.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** True when a declaration brings nothing but types. */
function typeOnly(node) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return false; // a side-effect import
    if (clause.isTypeOnly) return true;
    const bindings = clause.namedBindings;
    return (
      !clause.name &&
      bindings !== undefined &&
      ts.isNamedImports(bindings) &&
      bindings.elements.length > 0 &&
      bindings.elements.every((element) => element.isTypeOnly)
    );
  }
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return (
    clause !== undefined &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((element) => element.isTypeOnly)
  );
}

function staticImports(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const targets = new Set();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    if (!statement.moduleSpecifier || !ts.isStringLiteral(statement.moduleSpecifier) || typeOnly(statement))
      continue;
    const target = resolveImport(file, statement.moduleSpecifier.text);
    if (target) targets.add(target);
  }
  return [...targets];
}

const files = filesUnder(root);
const edges = new Map(files.map((file) => [file, staticImports(file)]));

// Tarjan's strongly connected components: every component of more than one file is a loop.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const loops = [];
function visit(file) {
  index.set(file, counter);
  low.set(file, counter++);
  stack.push(file);
  onStack.add(file);
  for (const next of edges.get(file) ?? []) {
    if (!index.has(next)) {
      visit(next);
      low.set(file, Math.min(low.get(file), low.get(next)));
    } else if (onStack.has(next)) low.set(file, Math.min(low.get(file), index.get(next)));
  }
  if (low.get(file) !== index.get(file)) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    component.push(member);
  } while (member !== file);
  if (component.length > 1 || (edges.get(file) ?? []).includes(file)) loops.push(component);
}
for (const file of files) if (!index.has(file)) visit(file);

const edgeCount = [...edges.values()].reduce((sum, targets) => sum + targets.length, 0);
if (loops.length === 0) {
  console.log(`No import loops: ${files.length} modules, ${edgeCount} static imports.`);
} else {
  for (const loop of loops) {
    const members = new Set(loop);
    console.error(`Import loop of ${loop.length} modules:`);
    for (const file of loop.sort()) {
      const inLoop = (edges.get(file) ?? []).filter((target) => members.has(target));
      console.error(
        `  ${relative(process.cwd(), file)} -> ${inLoop.map((target) => relative(process.cwd(), target)).join(', ')}`,
      );
    }
  }
  process.exitCode = 1;
}
