// Parses Swift and Kotlin with tree-sitter's grammars (web-tree-sitter, with the prebuilt
// grammars of tree-sitter-wasms), to check by machine code that cannot be compiled here.
import { createRequire } from 'node:module';
import Parser from 'web-tree-sitter';

const require = createRequire(import.meta.url);
const GRAMMARS = {
  swift: 'tree-sitter-wasms/out/tree-sitter-swift.wasm',
  kotlin: 'tree-sitter-wasms/out/tree-sitter-kotlin.wasm',
};
const parsers = new Map();

async function parserFor(language) {
  if (!GRAMMARS[language]) throw new Error(`no grammar for ${language}`);
  if (!parsers.has(language)) {
    parsers.set(
      language,
      (async () => {
        await Parser.init();
        const parser = new Parser();
        parser.setLanguage(await Parser.Language.load(require.resolve(GRAMMARS[language])));
        return parser;
      })(),
    );
  }
  return parsers.get(language);
}

/**
 * The places where `source` does not parse: one `{ row, column, text }` per ERROR or MISSING
 * node, rows and columns counted from 0, `text` the source the node covers (empty for a
 * missing token, whose kind it then names).
 *
 * @example await parseErrors('swift', 'func a( {\n}') //=> [{ row: 0, column: 7, text: 'missing )' }]
 */
export async function parseErrors(language, source) {
  const tree = (await parserFor(language)).parse(source);
  const errors = [];
  const visit = (node) => {
    if (node.type === 'ERROR' || node.isMissing()) {
      errors.push({
        row: node.startPosition.row,
        column: node.startPosition.column,
        text: node.isMissing() ? `missing ${node.type}` : node.text,
      });
    }
    // A node without errors below it has none to report.
    if (node.hasError()) node.children.forEach(visit);
  };
  visit(tree.rootNode);
  tree.delete();
  return errors;
}

const textOf = (node) => (node.type === 'line_string_literal' ? node.text.slice(1, -1) : node.text);

/**
 * The stored properties and JSON keys of each struct or class of a Swift source: `keys` are
 * the raw values (or names) of its nested `CodingKeys` enum, null when it has none.
 *
 * @example await swiftCodingKeys('struct A: Codable { let cy: String\n enum CodingKeys: String, CodingKey { case cy = "CY" } }')
 * //=> [{ type: 'A', properties: ['cy'], cases: ['cy'], keys: ['CY'] }]
 */
export async function swiftCodingKeys(source) {
  const tree = (await parserFor('swift')).parse(source);
  const types = [];
  const visit = (node) => {
    const body = node.childForFieldName('body');
    if (node.type === 'class_declaration' && body?.type === 'class_body') {
      const properties = [];
      let cases = null;
      let keys = null;
      for (const member of body.namedChildren) {
        if (member.type === 'property_declaration') {
          properties.push(member.childForFieldName('name').text);
        } else if (
          member.type === 'class_declaration' &&
          member.childForFieldName('name')?.text === 'CodingKeys'
        ) {
          cases = [];
          keys = [];
          for (const entry of member.childForFieldName('body').namedChildren) {
            if (entry.type !== 'enum_entry') continue;
            for (const part of entry.namedChildren) {
              if (part.type === 'simple_identifier') {
                cases.push(part.text);
                keys.push(part.text);
              } else if (part.type === 'line_string_literal') keys[keys.length - 1] = textOf(part);
            }
          }
        }
      }
      types.push({ type: node.childForFieldName('name').text, properties, cases, keys });
    }
    node.namedChildren.forEach(visit);
  };
  visit(tree.rootNode);
  tree.delete();
  return types;
}
