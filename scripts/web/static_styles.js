// A Babel plugin of the web release build (babel.config.js): each entry of a
// `StyleSheet.create({...})` whose value is known when building is compiled then, by
// react-native-web's own compiler, to the form its runtime would make of it (class names, and
// the CSS rules behind them), so a start no longer compiles those styles in the browser. The
// call keeps its place and hands react-native-web each compiled entry's rules (a small patch of
// ours, patches/react-native-web+…), which it inserts as it inserts the rules it compiles: the
// page's sheet ends up as it did, with the rules it already has (index.html's) skipped.
// Entries it cannot evaluate stay as they are and are compiled at run time, in their order.
// A `themedStyles` sheet (src/theme_scope.tsx) known for the page's theme is compiled alike.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { createRequire } = require('node:module');
const vm = require('node:vm');

const COMPILER = 'react-native-web/dist/cjs/exports/StyleSheet/compiler';
const PREPROCESS = 'react-native-web/dist/cjs/exports/StyleSheet/preprocess';
const STYLE_SHEET = 'react-native-web/dist/cjs/exports/StyleSheet';
// Node's own require: react-native-web's compiler as published, whoever loads this plugin.
const SELF = require.resolve('./static_styles');
const nativeRequire = createRequire(SELF);
const RNW_CJS = `${path.sep}react-native-web${path.sep}dist${path.sep}cjs${path.sep}`;

/**
 * A fresh copy of react-native-web's compiler. Its cache maps a declaration to the first class
 * name made for it, so that a name would follow the order in which the build's workers
 * happened to compile the files; each call gets its own, and the output depends on it alone.
 */
function freshCompiler() {
  for (const id of Object.keys(nativeRequire.cache)) {
    if (id.includes(RNW_CJS)) delete nativeRequire.cache[id];
  }
  // As in the page: the StyleSheet module compiles its absoluteFill first, and a later style
  // of the same declarations gets those names.
  asRelease(() => nativeRequire(STYLE_SHEET));
  return { ...nativeRequire(COMPILER), preprocess: nativeRequire(PREPROCESS).preprocess };
}

// As react-native-web's StyleSheet.create preprocesses a style before compiling it.
const PREPROCESS_OPTIONS = { shadow: true, textShadow: true };
// The modules StyleSheet comes from: the app's, and react-native-web's own components.
const STYLE_SHEET_SOURCES = new Set(['react-native', 'react-native-web']);
const OWN_STYLE_SHEET = /(^|\/)StyleSheet(\/index(\.js)?)?$/;
const RNW_DIST = `${path.sep}react-native-web${path.sep}dist${path.sep}`;

const NOT_STATIC = Symbol('not static');

const root = path.dirname(require.resolve('../../package.json'));
// The app's modules a style may take values from when building: pure ones, whose exports are
// known without the app running. Their text is part of the cache key.
const BUILD_TIME_MODULES = [
  'src/platform/text_size.web.ts',
  'src/platform/device_looks.ts',
  'src/theme_style.ts',
  'src/palette_variables.ts',
].map((file) => path.join(root, file));
// The page's theme, which the browser always draws with, and the themed sheets' maker.
const PALETTE_VARIABLES = path.join(root, 'src', 'palette_variables.ts');
const THEME_SCOPE = path.join(root, 'src', 'theme_scope');
// Babel's helper for object spread, as react-native-web's own modules use it.
const OBJECT_SPREAD = /^@babel\/runtime\/helpers\/(esm\/)?objectSpread2$/;

const loaded = new Map();

/** The exports of a module of BUILD_TIME_MODULES, run in Node; a module it imports must be one too. */
function buildTimeExports(file) {
  if (!loaded.has(file)) {
    const babel = require('@babel/core');
    const { code } = babel.transformFileSync(file, {
      babelrc: false,
      configFile: false,
      presets: [require.resolve('@babel/preset-typescript')],
      plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
    });
    const module = { exports: {} };
    const requireOwn = (specifier) => {
      const found = buildTimeModule(path.dirname(file), specifier);
      if (found === undefined) throw new Error(`${specifier} is not a build-time module`);
      return buildTimeExports(found);
    };
    vm.runInNewContext(`(function (exports, require, module) {${code}\n})`, { Math })(
      module.exports,
      requireOwn,
      module,
    );
    loaded.set(file, module.exports);
  }
  return loaded.get(file);
}

/** The module of BUILD_TIME_MODULES `specifier` names from `dir`, as the web build resolves it. */
function buildTimeModule(dir, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(dir, specifier);
  return ['.web.ts', '.ts']
    .map((ending) => base + ending)
    .find((file) => BUILD_TIME_MODULES.includes(file));
}

/** What a binding imported from a build-time module holds, or NOT_STATIC. */
function importedValue(binding, filename) {
  const declaration = binding.path.parentPath;
  const specifier = binding.path.node;
  if (!declaration?.isImportDeclaration() || specifier.type !== 'ImportSpecifier')
    return NOT_STATIC;
  if (declaration.node.importKind === 'type' || specifier.importKind === 'type') return NOT_STATIC;
  const file = buildTimeModule(path.dirname(filename), declaration.node.source.value);
  if (file === undefined) return NOT_STATIC;
  const exported = buildTimeExports(file);
  const name = specifier.imported.name ?? specifier.imported.value;
  return Object.hasOwn(exported, name) ? exported[name] : NOT_STATIC;
}

/** Whether `value` may stand in a style as it is. */
const isPrimitive = (value) =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

/**
 * The value of an expression known without running the module: literals, arithmetic on them,
 * object and array literals of such values (spreads included), bindings of the module that
 * nothing changes, and values and calls of BUILD_TIME_MODULES; anything else is NOT_STATIC.
 */
function staticValue(nodePath, filename, params = new Map()) {
  const { node } = nodePath;
  const valueOf = (part) => staticValue(part, filename, params);
  switch (node.type) {
    case 'StringLiteral':
    case 'NumericLiteral':
    case 'BooleanLiteral':
      return node.value;
    case 'NullLiteral':
      return null;
    case 'TemplateLiteral': {
      const parts = nodePath.get('expressions').map(valueOf);
      if (!parts.every((part) => isPrimitive(part) && part !== null)) return NOT_STATIC;
      return node.quasis
        .map((quasi, i) => quasi.value.cooked + (i < parts.length ? parts[i] : ''))
        .join('');
    }
    case 'UnaryExpression': {
      if (node.operator !== '-' && node.operator !== '+') return NOT_STATIC;
      const value = valueOf(nodePath.get('argument'));
      if (typeof value !== 'number') return NOT_STATIC;
      return node.operator === '-' ? -value : value;
    }
    case 'BinaryExpression': {
      const left = valueOf(nodePath.get('left'));
      const right = valueOf(nodePath.get('right'));
      const operand = (v) => typeof v === 'number' || typeof v === 'string';
      if (!operand(left) || !operand(right)) return NOT_STATIC;
      if (node.operator === '+') return left + right;
      if (typeof left !== 'number' || typeof right !== 'number') return NOT_STATIC;
      if (node.operator === '-') return left - right;
      if (node.operator === '*') return left * right;
      if (node.operator === '/') return left / right;
      return NOT_STATIC;
    }
    case 'ArrayExpression': {
      const values = nodePath
        .get('elements')
        .map((element) =>
          element.node === null || element.isSpreadElement() ? NOT_STATIC : valueOf(element),
        );
      return values.includes(NOT_STATIC) ? NOT_STATIC : values;
    }
    case 'ObjectExpression': {
      const object = {};
      for (const property of nodePath.get('properties')) {
        if (property.isSpreadElement()) {
          const spread = valueOf(property.get('argument'));
          if (!isPlainObject(spread)) return NOT_STATIC;
          Object.assign(object, spread);
          continue;
        }
        const key = propertyKey(property);
        if (key === undefined) return NOT_STATIC;
        const value = valueOf(property.get('value'));
        if (value === NOT_STATIC || typeof value === 'function') return NOT_STATIC;
        object[key] = value;
      }
      return object;
    }
    case 'CallExpression': {
      const callee = nodePath.get('callee');
      if (!callee.isIdentifier()) return NOT_STATIC;
      const args = nodePath
        .get('arguments')
        .map((arg) => (arg.isSpreadElement() ? NOT_STATIC : valueOf(arg)));
      if (args.includes(NOT_STATIC)) return NOT_STATIC;
      if (isObjectSpread(callee)) {
        return args.every(isPlainObject) ? Object.assign({}, ...args) : NOT_STATIC;
      }
      const binding = callee.scope.getBinding(callee.node.name);
      const fn = binding?.kind === 'module' ? importedValue(binding, filename) : NOT_STATIC;
      if (typeof fn !== 'function' || !args.every(isPrimitive)) return NOT_STATIC;
      const result = fn(...args);
      return isPrimitive(result) ? result : NOT_STATIC;
    }
    case 'MemberExpression': {
      const object = valueOf(nodePath.get('object'));
      if (!isPlainObject(object) || node.computed || node.property.type !== 'Identifier') {
        return NOT_STATIC;
      }
      const value = Object.hasOwn(object, node.property.name)
        ? object[node.property.name]
        : NOT_STATIC;
      return isPrimitive(value) || isPlainObject(value) ? value : NOT_STATIC;
    }
    case 'Identifier': {
      const binding = nodePath.scope.getBinding(node.name);
      if (!binding || binding.constantViolations.length > 0) return NOT_STATIC;
      // A parameter of a themed sheet's function: the theme it is made for.
      if (params.has(binding.identifier)) return params.get(binding.identifier);
      if (binding.kind === 'module') {
        const value = importedValue(binding, filename);
        return isPrimitive(value) || typeof value === 'function' ? value : NOT_STATIC;
      }
      if (!['const', 'let', 'var'].includes(binding.kind)) return NOT_STATIC;
      const init = binding.path.get('init');
      if (!binding.path.isVariableDeclarator() || !init.node) return NOT_STATIC;
      const value = valueOf(init);
      if (isPrimitive(value)) return value;
      // An object only if the module just copies it: nothing else could change it first.
      return isPlainObject(value) && binding.referencePaths.every(isCopied) ? value : NOT_STATIC;
    }
    default:
      return NOT_STATIC;
  }
}

const isPlainObject = (value) =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Whether `callee` is Babel's object spread helper, imported. */
function isObjectSpread(callee) {
  const binding = callee.scope.getBinding(callee.node.name);
  const declaration = binding?.path.parentPath;
  return (
    binding?.kind === 'module' &&
    declaration.isImportDeclaration() &&
    OBJECT_SPREAD.test(declaration.node.source.value)
  );
}

/** Whether a reference to an object is only read: a property's value, spread, or spread by the helper. */
function isCopied(reference) {
  const { parentPath } = reference;
  if (parentPath.isSpreadElement()) return true;
  if (parentPath.isObjectProperty() && reference.key === 'value') return true;
  return (
    parentPath.isCallExpression() &&
    reference.listKey === 'arguments' &&
    parentPath.get('callee').isIdentifier() &&
    isObjectSpread(parentPath.get('callee'))
  );
}

/** The name of a plain `name: value` property of an object literal; undefined for any other. */
function propertyKey(property) {
  if (!property.isObjectProperty() || property.node.computed) return undefined;
  const { key } = property.node;
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'StringLiteral') return key.value;
  return undefined;
}

/**
 * One entry as react-native-web's StyleSheet.create compiles it: its compiled form and its
 * rules, each a list of rule texts with their group (the order of the sheet).
 */
function compileEntry(key, style, { atomic, classic, preprocess } = freshCompiler()) {
  return asRelease(() =>
    key.includes('$raw')
      ? classic(style, key.split('$raw')[0])
      : atomic(preprocess(style, PREPROCESS_OPTIONS)),
  );
}

/**
 * Runs `run` as the release bundle runs react-native-web: it names classes by NODE_ENV, which
 * the build's worker may have set otherwise.
 */
function asRelease(run) {
  const environment = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return run();
  } finally {
    if (environment === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = environment;
  }
}

/** Whether `callee` is `StyleSheet.create` of react-native(-web) in `filename`. */
function isStyleSheetCreate(callee, filename) {
  if (!callee.isMemberExpression() || callee.node.computed) return false;
  if (callee.node.property.name !== 'create' || !callee.get('object').isIdentifier()) return false;
  const binding = callee.scope.getBinding(callee.node.object.name);
  if (!binding || binding.kind !== 'module') return false;
  const declaration = binding.path.parentPath;
  if (!declaration?.isImportDeclaration()) return false;
  const source = declaration.node.source.value;
  const specifier = binding.path.node;
  if (STYLE_SHEET_SOURCES.has(source)) {
    return specifier.type === 'ImportSpecifier' && specifier.imported.name === 'StyleSheet';
  }
  // react-native-web's components import their StyleSheet module by a relative path.
  return (
    filename.includes(RNW_DIST) &&
    source.startsWith('.') &&
    OWN_STYLE_SHEET.test(source) &&
    specifier.type === 'ImportDefaultSpecifier'
  );
}

/**
 * Rewrites one `StyleSheet.create({...})` call: its static entries become their compiled form,
 * and their rules go to the call as its second argument. Answers how many entries it compiled.
 */
function compileCall(call, t, filename) {
  const args = call.get('arguments');
  if (args.length !== 1 || !args[0].isObjectExpression()) return 0;
  const rules = [];
  const compiler = freshCompiler();
  let compiled = 0;
  for (const property of args[0].get('properties')) {
    const key = propertyKey(property);
    if (key === undefined) continue;
    const style = staticValue(property.get('value'), filename);
    if (!isPlainObject(style)) continue;
    const [compiledStyle, orderedRules] = compileEntry(key, style, compiler);
    property.get('value').replaceWith(t.valueToNode(compiledStyle));
    rules.push(t.objectProperty(t.stringLiteral(key), t.valueToNode(orderedRules)));
    compiled += 1;
  }
  if (compiled > 0) call.pushContainer('arguments', t.objectExpression(rules));
  return compiled;
}

/** Whether `callee` is the app's `themedStyles` (src/theme_scope.tsx). */
function isThemedStyles(callee, filename) {
  if (!callee.isIdentifier()) return false;
  const binding = callee.scope.getBinding(callee.node.name);
  const declaration = binding?.path.parentPath;
  if (binding?.kind !== 'module' || !declaration?.isImportDeclaration()) return false;
  const specifier = binding.path.node;
  if (specifier.type !== 'ImportSpecifier' || specifier.imported.name !== 'themedStyles') {
    return false;
  }
  const source = declaration.node.source.value;
  return source.startsWith('.') && path.resolve(path.dirname(filename), source) === THEME_SCOPE;
}

/** Binds the names of a parameter's pattern to the parts of `value`; false if it cannot. */
function bindPattern(pattern, value, params) {
  if (pattern.type === 'Identifier') {
    params.set(pattern, value);
    return true;
  }
  if (pattern.type !== 'ObjectPattern' || !isPlainObject(value)) return false;
  return pattern.properties.every((property) => {
    if (property.type !== 'ObjectProperty' || property.computed) return false;
    const key = property.key.type === 'Identifier' ? property.key.name : property.key.value;
    return Object.hasOwn(value, key) && bindPattern(property.value, value[key], params);
  });
}

/**
 * Rewrites one `themedStyles((theme) => ({...}))` whose every entry is known for the page's
 * theme (PAGE_THEME, the palette's variables): the sheet compiled for it goes to the call as
 * its second argument, which themedStyles creates for that theme at its first use, where it
 * would have compiled it.
 */
function compileThemed(call, t, filename) {
  const args = call.get('arguments');
  if (args.length !== 1 || !args[0].isArrowFunctionExpression()) return false;
  const make = args[0];
  const body = make.get('body');
  if (make.node.params.length !== 1 || !body.isObjectExpression()) return false;
  const params = new Map();
  const { PAGE_THEME } = buildTimeExports(PALETTE_VARIABLES);
  if (!bindPattern(make.node.params[0], PAGE_THEME, params)) return false;
  const entries = [];
  for (const property of body.get('properties')) {
    const key = propertyKey(property);
    const style =
      key === undefined ? NOT_STATIC : staticValue(property.get('value'), filename, params);
    if (!isPlainObject(style)) return false;
    entries.push([key, style]);
  }
  const compiler = freshCompiler();
  const styles = {};
  const rules = {};
  for (const [key, style] of entries) {
    [styles[key], rules[key]] = compileEntry(key, style, compiler);
  }
  call.pushContainer('arguments', t.valueToNode({ styles, rules }));
  return true;
}

/** Whether the build this file is transformed for is the web release. */
function isWebRelease(caller) {
  return caller?.platform === 'web' && caller?.isDev === false && caller?.isServer !== true;
}

/**
 * The plugin's own version: its output follows this file and react-native-web's compiler, so
 * Metro's transform cache must be keyed by them (metro.config.js).
 */
function cacheKey() {
  const hash = crypto.createHash('sha256');
  hash.update(fs.readFileSync(SELF));
  const compilerDir = path.dirname(nativeRequire.resolve(`${COMPILER}/index.js`));
  for (const name of fs.readdirSync(compilerDir).sort()) {
    if (name.endsWith('.js')) hash.update(fs.readFileSync(path.join(compilerDir, name)));
  }
  hash.update(fs.readFileSync(nativeRequire.resolve(`${PREPROCESS}.js`)));
  hash.update(fs.readFileSync(nativeRequire.resolve(STYLE_SHEET)));
  hash.update(fs.readFileSync(require.resolve('react-native-web/package.json')));
  const prefixer = path.dirname(require.resolve('react-native-web/dist/cjs/modules/prefixStyles'));
  for (const name of fs.readdirSync(prefixer).sort()) {
    if (name.endsWith('.js')) hash.update(fs.readFileSync(path.join(prefixer, name)));
  }
  hash.update(fs.readFileSync(require.resolve('inline-style-prefixer/package.json')));
  for (const file of BUILD_TIME_MODULES) hash.update(fs.readFileSync(file));
  return hash.digest('hex').slice(0, 16);
}

function staticStylesPlugin(api) {
  const t = api.types;
  const active = api.caller(isWebRelease);
  return {
    name: 'static-styles',
    visitor: {
      Program(program, state) {
        if (!active) return;
        const filename = state.filename ?? '';
        program.traverse({
          CallExpression(call) {
            const callee = call.get('callee');
            if (isStyleSheetCreate(callee, filename)) compileCall(call, t, filename);
            else if (isThemedStyles(callee, filename)) compileThemed(call, t, filename);
          },
        });
      },
    },
  };
}

module.exports = staticStylesPlugin;
module.exports.cacheKey = cacheKey;
module.exports.compileEntry = compileEntry;
