// Property names that the build may shorten: members of our own classes that nothing outside our code can see.
// The type checker reads src/: a name is kept as it is when any use of it could reach outside our classes —
// an access that does not resolve to a class member declared in src/ (the DOM, built-ins, data typed by an
// interface, `any`), a key of an object literal, an interface or a type, a destructuring, an enum, a field
// filled from outside (`declare`), a word inside any string (keys looked up by name), the members of anything
// handed to code that walks keys (Object.keys, JSON.stringify, spreads, for-in, indexing by a computed key),
// and, in the tools, the browser and e2e tests, the stand-ins and the data files (they read the running page
// and feed it data), every word of their data and texts and every name their code uses as a member (their
// variables and comments reach nothing in the page).
import ts from "typescript";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { resolve, dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Names a runtime or the browser may call on any object. */
const PROTOCOL = [
  "then", "catch", "finally", "toJSON", "toString", "valueOf", "handleEvent", "constructor", "prototype", "length",
  "name", "message", "stack", "next", "return", "throw", "done", "value", "default", "__proto__",
];
/** Files whose member names and texts stay: they read or feed the running page. */
const OUTSIDE = ["tools/bench-game.mjs", "dev", "test/e2e", "public"];
const OUTSIDE_EXT = new Set([".mjs", ".js", ".ts", ".mts", ".json", ".atlas", ".swf", ".html"]);
const WORD = /[A-Za-z_$][\w$]*/g;
const NAME = /^[A-Za-z_$][\w$]*$/;

function words(text, into) {
  for (const m of text.matchAll(WORD)) into.add(m[0]);
}

const CODE_EXT = new Set([".mjs", ".js", ".ts", ".mts"]);

/** Whether an identifier names a member: read, written, declared or destructured as one. */
function isMemberName(id) {
  const p = id.parent;
  if (ts.isPropertyAccessExpression(p) || ts.isQualifiedName(p)) return p.name === id || p.right === id;
  if (ts.isBindingElement(p)) return p.propertyName === id || (!p.propertyName && ts.isObjectBindingPattern(p.parent));
  return (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p) || ts.isMethodDeclaration(p) ||
    ts.isPropertyDeclaration(p) || ts.isPropertySignature(p) || ts.isMethodSignature(p) || ts.isGetAccessor(p) ||
    ts.isSetAccessor(p)) && p.name === id;
}

/** A code file's member names and the words of its texts; every word of any other file. */
function fileWords(path, text, into) {
  if (!CODE_EXT.has(extname(path))) {
    words(text, into);
    return;
  }
  const visit = (node) => {
    if ((ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) && isMemberName(node)) into.add(node.text);
    else if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isRegularExpressionLiteral(node)) words(node.text, into);
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true));
}

function outsideWords(root, outside, into) {
  const visit = (path) => {
    if (statSync(path).isDirectory()) for (const entry of readdirSync(path)) visit(join(path, entry));
    else if (OUTSIDE_EXT.has(extname(path))) fileWords(path, readFileSync(path, "utf8"), into);
  };
  for (const dir of outside) visit(join(root, dir));
}

function srcFiles(dir, out = []) {
  for (const entry of readdirSync(dir)) {
    const p = join(dir, entry);
    if (statSync(p).isDirectory()) srcFiles(p, out);
    else if (p.endsWith(".ts")) out.push(p);
  }
  return out;
}

const WALKERS = /^(Object\.(keys|values|entries|assign|getOwnPropertyNames|getOwnPropertyDescriptors|fromEntries|freeze)|JSON\.stringify|BaseData\.copy)$/;

/** The names to shorten in the repo, sorted; computed once per process. */
let cached = null;
export function privateNames() {
  cached ??= namesIn(ROOT);
  return cached;
}

/**
 * The names to shorten of the TypeScript under `<root>/src` (compiled with `<root>/tsconfig.json`), every word of
 * the files and folders `outside` (relative to `root`) kept.
 */
export function namesIn(root, outside = OUTSIDE) {
  const src = join(root, "src") + "/";
  const config = ts.getParsedCommandLineOfConfigFile(join(root, "tsconfig.json"), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
  const program = ts.createProgram(srcFiles(join(root, "src")), config.options);
  const checker = program.getTypeChecker();
  const candidates = new Set();
  const kept = new Set(PROTOCOL);
  const prefixes = new Set();
  const inSrc = (d) => d.getSourceFile().fileName.startsWith(src);
  const isClassMember = (d) =>
    (ts.isPropertyDeclaration(d) || ts.isMethodDeclaration(d) || ts.isGetAccessorDeclaration(d) || ts.isSetAccessorDeclaration(d) ||
      (ts.isParameter(d) && ts.isConstructorDeclaration(d.parent))) &&
    !(ts.isMethodDeclaration(d) && ts.isObjectLiteralExpression(d.parent));

  const seen = new Set();
  /** Keeps the member names of `type` and of the types of its members. */
  const keepMembers = (type, depth = 0) => {
    if (!type || depth > 4 || seen.has(type)) return;
    seen.add(type);
    if (type.isUnionOrIntersection()) for (const t of type.types) keepMembers(t, depth);
    for (const p of checker.getPropertiesOfType(checker.getApparentType(type))) {
      kept.add(p.getName());
      const decl = p.valueDeclaration ?? p.declarations?.[0];
      if (decl && inSrc(decl)) keepMembers(checker.getTypeOfSymbolAtLocation(p, decl), depth + 1);
    }
  };
  const keepTypeOf = (node) => keepMembers(checker.getTypeAtLocation(node));
  const nameText = (n) => (ts.isIdentifier(n) || ts.isPrivateIdentifier(n) || ts.isStringLiteral(n) || ts.isNumericLiteral(n) ? n.text : null);

  const review = (node) => {
    const t = checker.getTypeAtLocation(node.expression);
    const line = node.getSourceFile().getLineAndCharacterOfPosition(node.getStart()).line + 1;
    console.error(`index ${node.getSourceFile().fileName.replace(src, "")}:${line} ${node.getText().slice(0, 50)} : ${checker.typeToString(t).slice(0, 60)}`);
  };
  const visit = (node) => {
    if (ts.isClassElement(node) && node.name && (ts.isClassDeclaration(node.parent) || ts.isClassExpression(node.parent))) {
      const name = nameText(node.name);
      if (name !== null) {
        const declared = ts.getCombinedModifierFlags(node) & ts.ModifierFlags.Ambient;
        if (declared || !ts.isIdentifier(node.name)) kept.add(name);
        else candidates.add(name);
      }
    } else if (ts.isParameter(node) && ts.isConstructorDeclaration(node.parent) && ts.isIdentifier(node.name) &&
      ts.getCombinedModifierFlags(node) & (ts.ModifierFlags.ParameterPropertyModifier)) {
      candidates.add(node.name.text);
    } else if (ts.isPropertySignature(node) || ts.isMethodSignature(node) || ts.isPropertyAssignment(node) ||
      ts.isShorthandPropertyAssignment(node) || ts.isEnumMember(node) ||
      ((ts.isMethodDeclaration(node) || ts.isGetAccessorDeclaration(node) || ts.isSetAccessorDeclaration(node)) && ts.isObjectLiteralExpression(node.parent))) {
      const name = nameText(node.name);
      if (name !== null) kept.add(name);
    } else if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
      const n = node.propertyName ?? node.name;
      const name = nameText(n);
      if (name !== null) kept.add(name);
    } else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      // a string that is a name may be a key; module paths are not
      if (NAME.test(node.text) && !ts.isExternalModuleReference(node.parent) && !ts.isImportDeclaration(node.parent) &&
        !ts.isExportDeclaration(node.parent)) kept.add(node.text);
    } else if (ts.isTemplateExpression(node)) {
      // `btnRed${n}`: names built from a prefix (only a template of name characters can make a name; with numbers
      // in it, the prefix and a digit)
      const texts = [node.head.text, ...node.templateSpans.map((s) => s.literal.text)];
      if (NAME.test(node.head.text) && texts.every((t) => /^[\w$]*$/.test(t))) {
        const numbers = node.templateSpans.every((s) => checker.getTypeAtLocation(s.expression).flags & ts.TypeFlags.NumberLike);
        prefixes.add(new RegExp(`^${node.head.text.replace(/\$/g, "\\$")}${numbers ? "\\d" : ""}`));
      }
    } else if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.name)) {
      const decls = checker.getSymbolAtLocation(node.name)?.declarations ?? [];
      if (decls.length === 0 || !decls.every((d) => isClassMember(d) && inSrc(d))) kept.add(node.name.text);
    } else if (ts.isElementAccessExpression(node) && !ts.isStringLiteralLike(node.argumentExpression) && !ts.isNumericLiteral(node.argumentExpression)) {
      // indexed by a computed key: every member of the indexed type stays, unless the key is one of some literals
      const key = checker.getTypeAtLocation(node.argumentExpression);
      const keys = key.isUnion() ? key.types : [key];
      if (keys.every((t) => t.flags & ts.TypeFlags.NumberLike)) { /* an array or a table by number */ }
      else if (keys.every((t) => t.isLiteral())) for (const t of keys) kept.add(String(t.value));
      else {
        keepTypeOf(node.expression);
        if (process.env.PROPS_DEBUG) review(node);
      }
    } else if (ts.isCallExpression(node) && WALKERS.test(node.expression.getText())) {
      for (const a of node.arguments) keepTypeOf(a);
    } else if (ts.isSpreadAssignment(node) || ts.isForInStatement(node)) {
      keepTypeOf(node.expression);
    } else if ((ts.isClassDeclaration(node) || ts.isClassExpression(node)) && node.heritageClauses) {
      for (const clause of node.heritageClauses) {
        for (const t of clause.types) {
          const decls = checker.getTypeAtLocation(t).getSymbol()?.declarations ?? [];
          if (decls.some((d) => !inSrc(d))) keepTypeOf(t);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  for (const file of program.getSourceFiles()) if (file.fileName.startsWith(src)) visit(file);
  outsideWords(root, outside, kept);
  return [...candidates].filter((n) => !kept.has(n) && ![...prefixes].some((p) => p.test(n))).sort();
}

/** A RegExp matching exactly the names to shorten. */
export function privateNamesPattern() {
  const names = privateNames();
  return new RegExp(`^(?:${names.map((n) => n.replace(/\$/g, "\\$")).join("|")})$`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const t0 = performance.now();
  const names = privateNames();
  console.log(names.join("\n"));
  console.error(`${names.length} names in ${(performance.now() - t0).toFixed(0)} ms`);
}
