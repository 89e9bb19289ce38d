// Checks style sheets against the oldest engines the bundle supports, from MDN's data:
// properties, their keyword values, functions and units, selectors and at-rules.
import { readFileSync } from 'node:fs';
import bcd from '@mdn/browser-compat-data' with { type: 'json' };
import browserslist from 'browserslist';
import postcss from 'postcss';
import { engineQueries } from './engines.mjs';

// The name MDN's data gives each engine of the browserslist.
const DATA_NAMES = { ios_saf: 'safari_ios', safari: 'safari', chrome: 'chrome' };

/**
 * Declarations, as written, that engines of the list do not take without harm to the pages,
 * with those engines and why.
 */
const HARMLESS = [
  {
    declaration: /^scroll-behavior: auto$/,
    engines: ['safari', 'safari_ios'],
    why: 'what an engine without the property does anyway',
  },
  {
    declaration: /^(?:-webkit-)?text-size-adjust:/,
    engines: ['safari'],
    why: "a phone's setting; desktop Safari is in the list only for gaps MDN records there",
  },
  {
    declaration: /^contain:/,
    engines: ['safari', 'safari_ios'],
    why: 'containment only spares work: where the box holds all it draws, an engine without it draws the same',
  },
  {
    declaration: /^cursor:/,
    engines: ['safari_ios'],
    why: 'a phone has no pointer (iOS shows one only on an iPad with a pointing device)',
  },
];

/**
 * Properties that stand in for a newer one when they come before it in the same rule: an
 * engine without the newer value keeps the older declaration.
 */
const STAND_INS = {
  'overflow-wrap': ['word-break'],
};

// Viewport and container units that MDN's data keeps under one feature per group.
const UNIT_GROUPS = {
  viewport_percentage_units_dynamic: ['dvh', 'dvw', 'dvi', 'dvb', 'dvmin', 'dvmax'],
  viewport_percentage_units_large: ['lvh', 'lvw', 'lvi', 'lvb', 'lvmin', 'lvmax'],
  viewport_percentage_units_small: ['svh', 'svw', 'svi', 'svb', 'svmin', 'svmax'],
  container_query_length_units: ['cqw', 'cqh', 'cqi', 'cqb', 'cqmin', 'cqmax'],
};

/** The oldest version of each engine of the list, by its name in MDN's data. */
function oldestEngines() {
  const oldest = new Map();
  for (const entry of browserslist(engineQueries())) {
    const [name, versions] = entry.split(' ');
    const dataName = DATA_NAMES[name];
    if (!dataName) throw new Error(`no compatibility data for the engine "${name}"`);
    const version = Number.parseFloat(versions.split('-')[0]);
    if (!oldest.has(dataName) || version < oldest.get(dataName)) oldest.set(dataName, version);
  }
  return oldest;
}

/** Functions of values (`color-mix`, `clamp`) and units (`lh`, `dvh`), each with its data. */
function valueFeatures() {
  const functions = new Map();
  const units = new Map();
  for (const [name, type] of Object.entries(bcd.css.types)) {
    if (type.__compat) functions.set(name, type.__compat);
    for (const [member, feature] of Object.entries(type)) {
      if (member === '__compat' || !feature.__compat) continue;
      if (name === 'length') {
        for (const unit of UNIT_GROUPS[member] ?? [member]) units.set(unit, feature.__compat);
      } else if (!functions.has(member)) functions.set(member, feature.__compat);
    }
  }
  return { functions, units };
}

const { functions, units } = valueFeatures();

const versionOf = (text) => Number.parseFloat(text.replace('≤', ''));

/**
 * Whether an engine has a feature in `version`, unprefixed or with `prefix`. A partial
 * implementation counts (its gaps are MDN's notes, for a reader); one behind a flag does not.
 */
function supportedIn(compat, engine, version, prefix) {
  const statements = [compat.support[engine] ?? []].flat();
  return statements.some((s) => {
    if (s.flags || (s.prefix ?? '') !== prefix) return false;
    if (typeof s.version_removed === 'string' && versionOf(s.version_removed) <= version)
      return false;
    if (s.version_added === true) return true;
    return typeof s.version_added === 'string' && versionOf(s.version_added) <= version;
  });
}

/** The engines of the list, with their oldest version, that lack a feature. */
function lacking(compat, engines, prefix = '') {
  return [...engines].filter(([engine, version]) => !supportedIn(compat, engine, version, prefix));
}

const strings = /"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g;
const prefixOf = (name) => /^-(?:webkit|moz|ms|o)-/.exec(name)?.[0] ?? '';

/** The features a declaration uses: its property, its keywords, functions and units. */
function declarationFeatures(decl) {
  const prefix = prefixOf(decl.prop);
  const property = decl.prop.slice(prefix.length).toLowerCase();
  const data = bcd.css.properties[property];
  if (!data) return [];
  const found = [{ name: `property ${property}`, compat: data.__compat, prefix }];
  const value = decl.value.replace(strings, '""').toLowerCase();
  for (const [word, , after] of value.matchAll(/-?[a-z_][a-z0-9_-]*(\(?)/g)) {
    const keyword = after ? undefined : data[word];
    if (keyword?.__compat) found.push({ name: `${property}: ${word}`, compat: keyword.__compat });
  }
  for (const [, name] of value.matchAll(/([a-z-]+)\(/g)) {
    const compat = functions.get(name);
    if (compat) found.push({ name: `${name}()`, compat });
  }
  for (const [, unit] of value.matchAll(/\d(?:\.\d+)?([a-z]+)\b/g)) {
    const compat = units.get(unit);
    if (compat) found.push({ name: `unit ${unit}`, compat });
  }
  return found;
}

/** The pseudo-classes and pseudo-elements of a selector, with their data. */
function selectorFeatures(selector) {
  const plain = selector.replace(strings, '""').replace(/\[[^\]]*\]/g, '[]');
  const found = [];
  for (const [, colons, name] of plain.matchAll(/(::?)([a-zA-Z-]+)/g)) {
    const compat = bcd.css.selectors[name.toLowerCase()]?.__compat;
    if (compat) found.push({ name: `${colons}${name}`, compat });
  }
  return found;
}

/** An at-rule and, for a media query, the media features it asks about. */
function atRuleFeatures(rule) {
  const data = bcd.css['at-rules'][rule.name];
  if (!data) return [];
  const found = [{ name: `@${rule.name}`, compat: data.__compat }];
  for (const [, feature] of rule.params.matchAll(/\(\s*([a-z-]+)\s*[:)]/g)) {
    const compat = data[feature]?.__compat;
    if (compat) found.push({ name: `@${rule.name} ${feature}`, compat });
  }
  return found;
}

/** The engines of the list, with their oldest version, that lack a feature of a declaration. */
function declarationGaps(decl, feature, engines) {
  const written = `${decl.prop}: ${decl.value}`;
  const harmless = HARMLESS.filter((h) => h.declaration.test(written)).flatMap((h) => h.engines);
  return lacking(feature.compat, engines, feature.prefix).filter(([e]) => !harmless.includes(e));
}

const unprefixed = (property) => property.slice(prefixOf(property).length).toLowerCase();

/**
 * Whether another declaration of the same rule that `engine` takes whole stands in for
 * `decl` there: the same property (with or without a prefix), or a stand-in property.
 */
function standsIn(decl, engine) {
  const property = unprefixed(decl.prop);
  const standIns = [property, ...(STAND_INS[property] ?? [])];
  return decl.parent.nodes.some(
    (other) =>
      other !== decl &&
      other.type === 'decl' &&
      standIns.includes(unprefixed(other.prop)) &&
      declarationFeatures(other).every(
        (f) => !declarationGaps(other, f, [engine]).some(([e]) => e === engine[0]),
      ),
  );
}

/**
 * Checks style sheets against the oldest engines of the browserslist: every property, keyword
 * value, function, unit, selector and at-rule must be known to each of them (MDN's data),
 * unless another declaration of the same rule that an engine lacking it takes stands in for
 * it there (the same property with another value or prefix, or a stand-in such as
 * `word-break` for `overflow-wrap`), or the declaration is listed as harmless there.
 *
 * @returns one line per finding, "<file>:<line>:<column> <feature> is not supported in …".
 */
export function checkStyles(files) {
  const engines = oldestEngines();
  const findings = [];
  for (const file of files) {
    const root = postcss.parse(readFileSync(file, 'utf8'), { from: file });
    const report = (node, name, gaps) => {
      if (gaps.length === 0) return;
      const { line, column } = node.source.start;
      const names = gaps.map(([engine, version]) => `${bcd.browsers[engine].name} ${version}`);
      findings.push(`${file}:${line}:${column} ${name} is not supported in ${names.join(', ')}`);
    };
    root.walk((node) => {
      if (node.type === 'decl') {
        for (const feature of declarationFeatures(node)) {
          const gaps = declarationGaps(node, feature, engines);
          report(
            node,
            feature.name,
            gaps.filter((engine) => !standsIn(node, engine)),
          );
        }
      } else {
        const features =
          node.type === 'rule' ? node.selectors.flatMap(selectorFeatures) : atRuleFeatures(node);
        for (const feature of features)
          report(node, feature.name, lacking(feature.compat, engines));
      }
    });
  }
  return findings;
}
