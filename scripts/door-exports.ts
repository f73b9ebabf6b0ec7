// The names each folder's door (its index.ts or index.tsx) exports that no other file imports. A
// door is the folder's promise to the rest of the tree; a name on it that nobody takes is a promise
// kept for no one, and it hides which parts of the folder are really used from outside.
//
// A name counts as taken when another file imports it by name (`import type` too), re-exports it
// from a door or file whose own name is taken (followed through `export *`), reads it as a member of
// a namespace import, a dynamic `import()` or an `import('…')` type, or names it in a test's module
// mock. A namespace passed around whole takes every name. A dynamic import takes the names its
// module is read for: destructured, read as a member of the awaited module or of the binding that
// holds it, or in a `then` callback; a loader of React's `lazy` or the router's
// `lazyRouteComponent` takes the export it renders. One whose module is dropped (a warm-up run for
// its fetch alone, an entry of a `Promise.all` that nothing reads back) takes none. One whose module
// is handed on, returned or given to a function whose reads a file's syntax cannot follow, still
// takes every name: a name its receiver reads must not be reported unused. The bundles' entry
// files keep all their exports: the bundler, not a file, imports them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/** The top folders whose doors are checked. */
export const DOOR_ROOTS = [
  'main',
  'bridge',
  'runtime',
  'shared',
  'children',
  'ui',
  'games',
  'scripts',
] as const;

const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'coverage']);
const CODE = /\.(?:[cm]?ts|tsx|[cm]?js|jsx)$/;
const ALL = '*';

/** A test's use of a name keeps it, but is told apart: a door that only tests open is worth a look. */
export function isTestFile(file: string): boolean {
  const parts = file.split(/[\\/]/);
  return (
    parts[0] === 'test' ||
    /\.(?:test|spec)\.[cm]?[jt]sx?$/.test(file) ||
    parts.some((part) => /^test-(?:support|fixtures)(?:\.[jt]sx?)?$/.test(part))
  );
}

function walk(folder: string, into: string[]): void {
  for (const name of readdirSync(folder)) {
    if (name.startsWith('.') || SKIPPED_FOLDERS.has(name)) continue;
    const path = join(folder, name);
    if (statSync(path).isDirectory()) walk(path, into);
    else if (CODE.test(name) || name.endsWith('.html')) into.push(path);
  }
}

/** One module's exports and its uses of other modules, read from its syntax alone. */
interface ModuleFacts {
  /** Names this file declares and exports itself (`default` for a default export). */
  own: Set<string>;
  /** Exported name → the module and name it stands for (`*` for a whole namespace). */
  forwards: Map<string, { from: string; name: string }>;
  /** Modules re-exported whole with `export * from`. */
  stars: string[];
  /** Names of other modules this file takes itself. */
  uses: { target: string; name: string }[];
}

const COMPILER_OPTIONS: ts.CompilerOptions = {
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  allowJs: true,
  resolveJsonModule: true,
  allowImportingTsExtensions: true,
  noEmit: true,
};

class Reader {
  private readonly cache: ts.ModuleResolutionCache;

  constructor(
    root: string,
    private readonly known: ReadonlySet<string>,
  ) {
    this.cache = ts.createModuleResolutionCache(root, (name) => name);
  }

  /** The project file a specifier names, or none for a package or a file outside the project. */
  resolve(from: string, specifier: string): string | undefined {
    const bare = specifier.split('?')[0]!;
    if (!bare.startsWith('.') && !bare.startsWith('/')) return undefined;
    // The plain cases straight from the project's file list; the compiler's resolver for the rest.
    const direct = resolve(dirname(from), bare);
    const stem = direct.replace(/\.[cm]?jsx?$/, '');
    const plain = [
      direct,
      `${direct}.ts`,
      `${direct}.tsx`,
      `${stem}.ts`,
      `${stem}.tsx`,
      join(direct, 'index.ts'),
      join(direct, 'index.tsx'),
    ];
    const known = plain.find((candidate) => this.known.has(candidate));
    if (known) return known;
    const found = ts.resolveModuleName(bare, from, COMPILER_OPTIONS, ts.sys, this.cache).resolvedModule;
    const path = found && resolve(found.resolvedFileName);
    return path && this.known.has(path) ? path : undefined;
  }

  read(file: string): ModuleFacts {
    const facts: ModuleFacts = { own: new Set(), forwards: new Map(), stars: [], uses: [] };
    const text = readFileSync(file, 'utf8');
    if (file.endsWith('.html')) {
      // A page's script is a bundle's entry: everything it exports is the bundler's.
      for (const match of text.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']([^"']+)["']/g)) {
        const target = this.resolve(file, match[1]!.startsWith('/') ? `.${match[1]}` : match[1]!);
        if (target) facts.uses.push({ target, name: ALL });
      }
      return facts;
    }
    const kind = file.endsWith('x')
      ? ts.ScriptKind.TSX
      : /\.[cm]?js$/.test(file)
        ? ts.ScriptKind.JS
        : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
    const use = (target: string | undefined, name: string) => {
      if (target !== undefined && target !== file) facts.uses.push({ target, name });
    };
    /** Local name → the module and name an import binds it to. */
    const imported = new Map<string, { from: string; name: string }>();
    /** Local name of a namespace import → its module. */
    const namespaces = new Map<string, string>();

    for (const statement of source.statements) {
      if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
        const target = this.resolve(file, statement.moduleSpecifier.text);
        const clause = statement.importClause;
        if (!target || !clause) continue;
        // A name imported is taken, read or not: the import fails without it.
        if (clause.name) {
          imported.set(clause.name.text, { from: target, name: 'default' });
          use(target, 'default');
        }
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) namespaces.set(bindings.name.text, target);
        if (bindings && ts.isNamedImports(bindings))
          for (const element of bindings.elements) {
            const name = (element.propertyName ?? element.name).text;
            imported.set(element.name.text, { from: target, name });
            use(target, name);
          }
      } else if (ts.isExportDeclaration(statement)) {
        const specifier = statement.moduleSpecifier;
        const target =
          specifier && ts.isStringLiteral(specifier) ? this.resolve(file, specifier.text) : undefined;
        if (specifier && !target) {
          // A package's names passed on: this file's own, as far as the project can see.
          if (statement.exportClause && ts.isNamedExports(statement.exportClause))
            for (const element of statement.exportClause.elements) facts.own.add(element.name.text);
          else if (statement.exportClause) facts.own.add(statement.exportClause.name.text);
          continue;
        }
        const clause = statement.exportClause;
        if (!clause) facts.stars.push(target!);
        else if (ts.isNamespaceExport(clause))
          facts.forwards.set(clause.name.text, { from: target!, name: ALL });
        else
          for (const element of clause.elements) {
            const local = (element.propertyName ?? element.name).text;
            if (target) facts.forwards.set(element.name.text, { from: target, name: local });
            else facts.forwards.set(element.name.text, { from: file, name: local });
          }
      } else if (ts.isExportAssignment(statement)) {
        facts.own.add('default');
      } else if (hasExportModifier(statement)) {
        const isDefault = ts
          .getModifiers(statement as ts.HasModifiers)
          ?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
        if (isDefault) facts.own.add('default');
        else for (const name of declaredNames(statement)) facts.own.add(name);
      }
    }

    // `export { x }` of an imported binding passes the import on; of a local declaration it is this file's own.
    for (const [exported, target] of [...facts.forwards]) {
      if (target.from !== file) continue;
      const binding = imported.get(target.name);
      const namespace = namespaces.get(target.name);
      if (binding) facts.forwards.set(exported, binding);
      else if (namespace) facts.forwards.set(exported, { from: namespace, name: ALL });
      else {
        facts.forwards.delete(exported);
        facts.own.add(exported);
      }
    }

    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
      if (ts.isIdentifier(node)) {
        const namespace = namespaces.get(node.text);
        if (namespace && isReference(node)) use(namespace, memberRead(node) ?? ALL);
      } else if (ts.isCallExpression(node)) {
        const target = this.calledModule(file, node);
        if (target) for (const name of this.namesTaken(node)) use(target, name);
      } else if (ts.isImportTypeNode(node)) {
        const argument = node.argument;
        if (ts.isLiteralTypeNode(argument) && ts.isStringLiteral(argument.literal)) {
          const target = this.resolve(file, argument.literal.text);
          use(target, node.qualifier ? firstName(node.qualifier) : ALL);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    return facts;
  }

  /** The module a call loads: `import('…')`, `require('…')`, `vi.mock('…')` and its kin. */
  private calledModule(file: string, call: ts.CallExpression): string | undefined {
    const [first] = call.arguments;
    if (!first || !ts.isStringLiteralLike(first)) return undefined;
    const callee = call.expression;
    const loads =
      callee.kind === ts.SyntaxKind.ImportKeyword ||
      (ts.isIdentifier(callee) && callee.text === 'require') ||
      (ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === 'vi' &&
        ['mock', 'doMock', 'importActual', 'importMock'].includes(callee.name.text));
    return loads ? this.resolve(file, first.text) : undefined;
  }

  /** The names a loading call takes from its module. */
  private namesTaken(call: ts.CallExpression): string[] {
    const callee = call.expression;
    if (ts.isPropertyAccessExpression(callee) && ['mock', 'doMock'].includes(callee.name.text)) {
      // A mock stands in for the names its factory returns; without a factory it takes none itself.
      const factory = call.arguments[1];
      if (!factory) return [];
      const returned = factory && returnedObject(factory);
      return returned ? objectKeys(returned) : [ALL];
    }
    const node = outermost(call);
    const parent = node.parent;
    if (ts.isExpressionStatement(parent) || ts.isVoidExpression(parent)) return [];
    if (ts.isVariableDeclaration(parent) && parent.initializer === node)
      return boundNames(parent.name, parent);
    if (ts.isPropertyAccessExpression(parent) && parent.expression === node) {
      if (parent.name.text !== 'then') return [parent.name.text];
      const then = parent.parent;
      const callback = ts.isCallExpression(then) ? then.arguments[0] : undefined;
      if (callback && (ts.isArrowFunction(callback) || ts.isFunctionExpression(callback))) {
        const parameter = callback.parameters[0];
        return parameter ? boundNames(parameter.name, callback.body) : [];
      }
    }
    if (ts.isArrayLiteralExpression(parent) && isPromiseAll(parent.parent, parent)) {
      // Read back only where the settled array is taken apart.
      const all = outermost(parent.parent).parent;
      return ts.isVariableDeclaration(all) && ts.isArrayBindingPattern(all.name) ? [ALL] : [];
    }
    if (ts.isArrowFunction(parent) && parent.body === node) return loaderReads(parent);
    return [ALL];
  }
}

/** A call or expression with the parentheses and `await` around it. */
function outermost(node: ts.Node): ts.Node {
  while (ts.isParenthesizedExpression(node.parent) || ts.isAwaitExpression(node.parent)) node = node.parent;
  return node;
}

function isPromiseAll(node: ts.Node, array: ts.Node): node is ts.CallExpression {
  return (
    ts.isCallExpression(node) &&
    node.arguments[0] === array &&
    ts.isPropertyAccessExpression(node.expression) &&
    ts.isIdentifier(node.expression.expression) &&
    node.expression.expression.text === 'Promise' &&
    ['all', 'allSettled'].includes(node.expression.name.text)
  );
}

/** What a loader `() => import('…')` takes, by the call it is handed to. */
function loaderReads(loader: ts.ArrowFunction): string[] {
  const call = loader.parent;
  if (!ts.isCallExpression(call) || call.arguments[0] !== loader) return [ALL];
  const callee = call.expression;
  const name = ts.isIdentifier(callee)
    ? callee.text
    : ts.isPropertyAccessExpression(callee)
      ? callee.name.text
      : '';
  if (name === 'lazy') return ['default'];
  if (name !== 'lazyRouteComponent') return [ALL];
  const exported = call.arguments[1];
  if (!exported) return ['default'];
  return ts.isStringLiteralLike(exported) ? [exported.text] : [ALL];
}

/**
 * The names taken by a binding of a module: a pattern's keys, or for a plain name the members
 * read of it where it is in scope (every name where it is used whole).
 */
function boundNames(name: ts.BindingName, declaration: ts.Node): string[] {
  if (!ts.isIdentifier(name)) return bindingNames(name);
  let scope: ts.Node = declaration;
  while (!ts.isBlock(scope) && !ts.isSourceFile(scope) && !ts.isFunctionLike(scope) && scope.parent)
    scope = scope.parent;
  const names = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && node !== name && node.text === name.text && isReference(node))
      names.add(memberRead(node) ?? ALL);
    ts.forEachChild(node, visit);
  };
  visit(scope);
  return names.has(ALL) ? [ALL] : [...names];
}

function hasExportModifier(statement: ts.Statement): boolean {
  return (
    ts.canHaveModifiers(statement) &&
    (ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) ?? false)
  );
}

function declaredNames(statement: ts.Statement): string[] {
  if (ts.isVariableStatement(statement))
    return statement.declarationList.declarations.flatMap((d) => bindingNames(d.name, true));
  const named = statement as ts.Statement & { name?: ts.Node };
  return named.name && ts.isIdentifier(named.name) ? [named.name.text] : [];
}

/** The names a binding takes from the object it is bound to: all of them for a plain name. */
function bindingNames(name: ts.BindingName, declared = false): string[] {
  if (ts.isIdentifier(name)) return declared ? [name.text] : [ALL];
  if (declared)
    return name.elements.flatMap((e) => (ts.isBindingElement(e) ? bindingNames(e.name, true) : []));
  if (ts.isArrayBindingPattern(name)) return [ALL];
  const names: string[] = [];
  for (const element of name.elements) {
    if (element.dotDotDotToken) return [ALL];
    const key = element.propertyName ?? element.name;
    if (!ts.isIdentifier(key) && !ts.isStringLiteral(key)) return [ALL];
    names.push(key.text);
  }
  return names;
}

function firstName(name: ts.EntityName): string {
  return ts.isIdentifier(name) ? name.text : firstName(name.left);
}

/** Whether an identifier reads a binding (not a property name, a declaration or a label). */
function isReference(node: ts.Identifier): boolean {
  const parent = node.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.name === node) return false;
  if (ts.isQualifiedName(parent) && parent.right === node) return false;
  if ((ts.isPropertyAssignment(parent) || ts.isPropertySignature(parent)) && parent.name === node)
    return false;
  if ((ts.isMethodDeclaration(parent) || ts.isPropertyDeclaration(parent)) && parent.name === node)
    return false;
  if (ts.isBindingElement(parent) && parent.propertyName === node) return false;
  if (ts.isJsxAttribute(parent)) return false;
  return true;
}

/** The member a namespace's reference reads (`ns.x`, `ns.X` in a type), or none when used whole. */
function memberRead(node: ts.Identifier): string | undefined {
  const parent = node.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.expression === node) return parent.name.text;
  if (ts.isQualifiedName(parent) && parent.left === node) return parent.right.text;
  if (
    ts.isElementAccessExpression(parent) &&
    parent.expression === node &&
    ts.isStringLiteralLike(parent.argumentExpression)
  )
    return parent.argumentExpression.text;
  return undefined;
}

function returnedObject(factory: ts.Expression): ts.ObjectLiteralExpression | undefined {
  if (!ts.isArrowFunction(factory) && !ts.isFunctionExpression(factory)) return undefined;
  const unwrap = (e: ts.Expression | undefined) => {
    while (e && (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e)))
      e = e.expression;
    return e && ts.isObjectLiteralExpression(e) ? e : undefined;
  };
  if (!ts.isBlock(factory.body)) return unwrap(factory.body);
  const returns = factory.body.statements.filter(ts.isReturnStatement);
  return returns.length === 1 ? unwrap(returns[0]!.expression) : undefined;
}

function objectKeys(object: ts.ObjectLiteralExpression): string[] {
  const names: string[] = [];
  for (const property of object.properties) {
    if (ts.isSpreadAssignment(property)) continue;
    const name = property.name;
    if (name && (ts.isIdentifier(name) || ts.isStringLiteral(name))) names.push(name.text);
    else return [ALL];
  }
  return names;
}

/** The files the bundler starts from (their exports are the bundler's), relative to the project. */
export function bundlerEntries(projectDir: string): string[] {
  const entries = ['main/index.ts', 'main/library/executables/executables-worker.ts'];
  const children = join(projectDir, 'children', 'entries.mjs');
  if (existsSync(children))
    for (const match of readFileSync(children, 'utf8').matchAll(/\bin:\s*'([^']+)'/g))
      entries.push(match[1]!);
  const preloads = join(projectDir, 'bridge', 'preload');
  if (existsSync(preloads))
    for (const name of readdirSync(preloads))
      if (/^[a-z-]+-window\.ts$/.test(name)) entries.push(`bridge/preload/${name}`);
  const games = join(projectDir, 'games');
  if (existsSync(games))
    for (const name of readdirSync(games))
      if (existsSync(join(games, name, 'index.html'))) entries.push(`games/${name}/main.ts`);
  return entries;
}

/** One name of a door that no other file takes. */
export interface DoorExport {
  /** The door, relative to the project. */
  file: string;
  name: string;
}

export interface DoorReport {
  /** Names no file takes. */
  unused: DoorExport[];
  /** Names only tests (and the test harness) take. */
  testOnly: DoorExport[];
}

const isDoor = (file: string) =>
  (DOOR_ROOTS as readonly string[]).includes(file.split(/[\\/]/)[0]!) && /(?:^|[\\/])index\.tsx?$/.test(file);

/** Every exported name of every project file, and which of them some other file takes. */
export class ExportUse {
  private readonly facts = new Map<string, ModuleFacts>();
  private readonly exportsCache = new Map<string, Set<string>>();
  private readonly all = new Map<string, Set<string>>();
  private readonly outsideTests = new Map<string, Set<string>>();

  constructor(readonly projectDir: string) {
    const root = resolve(projectDir);
    const files: string[] = [];
    walk(root, files);
    const reader = new Reader(root, new Set(files));
    for (const file of files) this.facts.set(file, reader.read(file));
    const entries = bundlerEntries(root).map((entry) => join(root, entry));
    for (const [file, facts] of this.facts) {
      const test = isTestFile(relative(root, file));
      // Only a door's re-exports are followed to what takes them: any other file's re-export
      // names its source itself, and is left as it stands.
      const uses = isDoor(relative(root, file))
        ? facts.uses
        : [...facts.uses, ...[...facts.forwards.values()].map(({ from, name }) => ({ target: from, name }))];
      for (const { target, name } of uses) {
        this.take(this.all, target, name);
        if (!test) this.take(this.outsideTests, target, name);
      }
    }
    for (const entry of entries)
      if (this.facts.has(entry)) {
        this.take(this.all, entry, ALL);
        this.take(this.outsideTests, entry, ALL);
      }
  }

  /** The names a file exports, `export *` followed (a star never passes on a default). */
  exportsOf(file: string, seen = new Set<string>()): Set<string> {
    const cached = this.exportsCache.get(file);
    if (cached) return cached;
    const facts = this.facts.get(file);
    const names = new Set<string>();
    if (!facts || seen.has(file)) return names;
    seen.add(file);
    for (const name of facts.own) names.add(name);
    for (const name of facts.forwards.keys()) names.add(name);
    for (const star of facts.stars)
      for (const name of this.exportsOf(star, seen)) if (name !== 'default') names.add(name);
    this.exportsCache.set(file, names);
    return names;
  }

  private take(taken: Map<string, Set<string>>, file: string, name: string): void {
    const work: [string, string][] = [[file, name]];
    while (work.length > 0) {
      const [at, what] = work.pop()!;
      const names = what === ALL ? [...this.exportsOf(at)] : [what];
      let set = taken.get(at);
      if (!set) taken.set(at, (set = new Set()));
      for (const one of names) {
        if (set.has(one)) continue;
        set.add(one);
        const facts = this.facts.get(at);
        if (!facts || facts.own.has(one)) continue;
        const forward = facts.forwards.get(one);
        if (forward) work.push([forward.from, forward.name]);
        else if (one !== 'default')
          for (const star of facts.stars) if (this.exportsOf(star).has(one)) work.push([star, one]);
      }
    }
  }

  /** The names of `file` (relative to the project) that no other file takes. */
  unusedOf(file: string): string[] {
    const path = join(resolve(this.projectDir), file);
    const taken = this.all.get(path) ?? new Set();
    return [...this.exportsOf(path)].filter((name) => !taken.has(name)).sort();
  }

  /** The names of `file` that only tests take. */
  testOnlyOf(file: string): string[] {
    const path = join(resolve(this.projectDir), file);
    const taken = this.all.get(path) ?? new Set();
    const outside = this.outsideTests.get(path) ?? new Set();
    return [...this.exportsOf(path)].filter((name) => taken.has(name) && !outside.has(name)).sort();
  }

  /** The project's files, relative to it. */
  files(): string[] {
    return [...this.facts.keys()].map((file) => relative(resolve(this.projectDir), file)).sort();
  }
}

/** Each door's names that no other file takes, and those only tests take. */
export function doorExports(projectDir: string): DoorReport {
  const use = new ExportUse(projectDir);
  const report: DoorReport = { unused: [], testOnly: [] };
  for (const file of use.files().filter(isDoor)) {
    for (const name of use.unusedOf(file)) report.unused.push({ file: file.split(sep).join('/'), name });
    for (const name of use.testOnlyOf(file)) report.testOnly.push({ file: file.split(sep).join('/'), name });
  }
  return report;
}

// Run directly (`npx tsx scripts/door-exports.ts`), it lists the unused names, one door a line.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename ?? '')) {
  const report = doorExports(process.cwd());
  const byDoor = (list: DoorExport[]) => {
    const doors = new Map<string, string[]>();
    for (const { file, name } of list) doors.set(file, [...(doors.get(file) ?? []), name]);
    return [...doors].map(([file, names]) => `${file}: ${names.join(', ')}`);
  };
  console.log(byDoor(report.unused).join('\n') || 'Every door export is imported.');
  if (process.argv.includes('--tests'))
    console.log(`\nOnly tests import:\n${byDoor(report.testOnly).join('\n')}`);
}
