/* global process, console */
// Fails when the app's imports form a loop: a loop of static imports (modules that need each other at
// load time), or a loop that type-only imports close (no load-time edge, but two modules that cannot
// be read, changed or moved one without the other). `import()` is left out: the screen registry
// reaches screens only through it. Usage: node scripts/import-loops.mjs [folder] (default src).
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * An absolute root makes the listed paths and the resolved import targets the same strings, so
 * lookups by path match.
 */
const root = resolve(process.argv[2] ?? 'src');
const sourceFile = /\.(ts|tsx)$/;
const testFile = /\.test\.tsx?$|\.d\.ts$/;

/**
 * A folder named test is skipped at any depth, and test and declaration files never become
 * starting points.
 */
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

/** The files a file imports, at load time (`runtime`) and for its types alone (`types`). */
function importsOf(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const runtime = new Set();
  const types = new Set();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    if (!statement.moduleSpecifier || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const target = resolveImport(file, statement.moduleSpecifier.text);
    if (target) (typeOnly(statement) ? types : runtime).add(target);
  }
  for (const target of runtime) types.delete(target);
  return { runtime: [...runtime], types: [...types] };
}

/** Tarjan's strongly connected components: every component of more than one file is a loop. */
function loopsOf(files, edges) {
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
  return loops;
}

const files = filesUnder(root);
const imports = new Map(files.map((file) => [file, importsOf(file)]));
const runtimeEdges = new Map(files.map((file) => [file, imports.get(file).runtime]));
const allEdges = new Map(
  files.map((file) => [file, [...imports.get(file).runtime, ...imports.get(file).types]]),
);

const runtimeLoops = loopsOf(files, runtimeEdges);
// A loop of the whole graph that is no loop of static imports: type-only imports close or widen it.
const loopKey = (loop) => [...loop].sort().join('\n');
const runtimeKeys = new Set(runtimeLoops.map(loopKey));
const typeLoops = loopsOf(files, allEdges).filter((loop) => !runtimeKeys.has(loopKey(loop)));

const shown = (file) => relative(process.cwd(), file);
function report(title, loop) {
  const members = new Set(loop);
  console.error(`${title} of ${loop.length} modules:`);
  for (const file of loop.sort()) {
    const { runtime, types } = imports.get(file);
    const targets = [
      ...runtime.filter((target) => members.has(target)).map(shown),
      ...types.filter((target) => members.has(target)).map((target) => `${shown(target)} (types)`),
    ];
    console.error(`  ${shown(file)} -> ${targets.join(', ')}`);
  }
}

const count = (kind) => [...imports.values()].reduce((sum, edges) => sum + edges[kind].length, 0);
if (runtimeLoops.length === 0 && typeLoops.length === 0) {
  console.log(
    `No import loops: ${files.length} modules, ${count('runtime')} static imports, ${count('types')} type-only.`,
  );
} else {
  for (const loop of runtimeLoops) report('Import loop', loop);
  for (const loop of typeLoops) report('Import loop closed by type-only imports', loop);
  process.exitCode = 1;
}
