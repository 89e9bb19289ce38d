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
