// Leaves the documentation texts of the payload schemas out of the page scripts. The pages
// read payloads with the schemas but never show what a field means; the descriptions, date
// forms and examples serve the JSON Schemas and docs/contract.md, which are written from
// the same sources at build time. Every text handed to a schema piece, and every value of
// a language-key table (`…_LANGUAGE`), becomes "" in the page build, and a piece wrapped
// only to carry such texts (`described(schema, description)`) is the piece itself. So is a
// pipe of a schema and metadata alone: a reading passes over its metadata (descriptions,
// examples, the JSON Schema's patterns), so the page build leaves them out of every pipe.
import { parseSync, Visitor } from 'vite';

const SCHEMA_SOURCE =
  /\/modules\/(?:[^/]+\/schema|common\/route\/schema|common\/contract\/(?:pieces|dateForms)|common\/routeHeader\/(?:language|schema))\.ts$/;
// Texts that the reading itself uses.
const KEEP_CALLS = new Set(['minLength', 'nullish', 'optional', 'nullable', 'join']);
// The wrappers that add documentation texts to the schema given first: with those texts
// empty they give that schema back, so the page build calls none of them.
const DOC_WRAPPERS = new Set(['described', 'formsDescribed']);
// The metadata actions of a pipe, which no reading runs.
const METADATA = new Set(['description', 'examples', 'metadata', 'title']);

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed) return callee.property.name;
  return '';
}

function isText(node) {
  return (
    (node.type === 'Literal' && typeof node.value === 'string' && node.value !== '') ||
    node.type === 'TemplateLiteral'
  );
}

/** Writes `code` with each of `edits` ([start, end, text]) in place of its range. */
function edited(code, edits) {
  // An edit inside a range already edited goes with it.
  edits.sort((a, b) => a[0] - b[0]);
  const outer = edits.filter(([start], i) => i === 0 || start >= edits[i - 1][1]);
  let out = code;
  for (const [start, end, text] of outer.reverse()) {
    out = `${out.slice(0, start)}${text}${out.slice(end)}`;
  }
  return out;
}

const isMetadata = (node) =>
  node.type === 'CallExpression' && METADATA.has(calleeName(node.callee));

// Each call of a documentation wrapper becomes the schema it wraps, and each pipe loses its
// metadata, a pipe left with one schema becoming that schema.
function unwrapDocs(code, filename) {
  const { program } = parseSync(filename, code);
  const edits = [];
  new Visitor({
    CallExpression(node) {
      if (node.callee.type === 'Identifier' && DOC_WRAPPERS.has(node.callee.name)) {
        const [schema] = node.arguments;
        edits.push([node.start, node.end, `(${code.slice(schema.start, schema.end)})`]);
      } else if (calleeName(node.callee) === 'pipe' && node.arguments.some(isMetadata)) {
        const kept = node.arguments.filter((arg) => !isMetadata(arg));
        const pieces = kept.map((arg) => code.slice(arg.start, arg.end)).join(', ');
        const callee = code.slice(node.callee.start, node.callee.end);
        edits.push([
          node.start,
          node.end,
          kept.length === 1 ? `(${pieces})` : `${callee}(${pieces})`,
        ]);
      }
    },
  }).visit(program);
  // An edit inside another is left to the next round, which reads the code as edited.
  return edits.length ? unwrapDocs(edited(code, edits), filename) : code;
}

/** Replaces each documentation text of a schema source by "", and unwraps the wrappers. */
export function stripSchemaDocs(code, filename) {
  const { program } = parseSync(filename, code);
  const edits = [];
  new Visitor({
    CallExpression(node) {
      if (KEEP_CALLS.has(calleeName(node.callee))) return;
      for (const arg of node.arguments) if (isText(arg)) edits.push([arg.start, arg.end, "''"]);
    },
    VariableDeclarator(node) {
      if (node.id.type !== 'Identifier' || !node.id.name.endsWith('_LANGUAGE')) return;
      const init = node.init?.type === 'TSAsExpression' ? node.init.expression : node.init;
      if (init?.type !== 'ObjectExpression') return;
      for (const property of init.properties) {
        if (property.type === 'Property' && isText(property.value)) {
          edits.push([property.value.start, property.value.end, "''"]);
        }
      }
    },
  }).visit(program);
  return unwrapDocs(edited(code, edits), filename);
}

/** The Vite plugin that applies {@link stripSchemaDocs} to the schema sources. */
export function stripDocs() {
  return {
    name: 'strip-schema-docs',
    enforce: 'pre',
    transform(code, id) {
      return SCHEMA_SOURCE.test(id) ? { code: stripSchemaDocs(code, id), map: null } : undefined;
    },
  };
}
