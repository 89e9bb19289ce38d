// Checks that built scripts stay within the oldest engines the bundle supports.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { parse } from 'acorn';
import { Linter } from 'eslint';
import compat from 'eslint-plugin-compat';
import { ECMA_VERSION, engineQueries } from './engines.mjs';

/** The text of a template literal without expressions, or undefined. */
function templateText(node) {
  return node?.type === 'TemplateLiteral' && node.expressions.length === 0
    ? node.quasis[0].value.cooked
    : undefined;
}

/**
 * The regular expressions a script builds with `RegExp(…)` or `new RegExp(…)` from a
 * template literal. The build turns a literal that some engine of the list cannot parse
 * into such a call, so that the script still parses, and the minifier writes its strings
 * as template literals, which the linter does not read as patterns.
 */
function builtRegExps(program) {
  const found = [];
  const visit = (node) => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (!node || typeof node.type !== 'string') return;
    const { callee } = node;
    if ((node.type === 'CallExpression' || node.type === 'NewExpression') && callee) {
      const pattern = callee.type === 'Identifier' && callee.name === 'RegExp';
      const text = pattern ? templateText(node.arguments[0]) : undefined;
      if (text !== undefined) found.push({ text, loc: node.loc.start });
    }
    for (const [key, value] of Object.entries(node)) {
      if (key !== 'loc' && value && typeof value === 'object') visit(value);
    }
  };
  visit(program);
  return found;
}

/**
 * Checks built scripts against the oldest engines: each must parse as ECMAScript
 * {@link ECMA_VERSION}, and use no built-in, web interface or regular-expression feature
 * that an engine of the list lacks (eslint-plugin-compat, from MDN's and caniuse's data).
 *
 * @returns one line per finding, "<file>:<line>:<column> <what>"; none when all is well.
 */
export function checkScripts(files) {
  const linter = new Linter();
  const config = {
    languageOptions: { ecmaVersion: 'latest', sourceType: 'script' },
    plugins: { compat },
    settings: { browsers: engineQueries(), lintAllEsApis: true },
    rules: { 'compat/compat': 'error' },
  };
  // A bare name: the linter takes a path outside its folder for a file it has no settings for.
  const lint = (code, file) => linter.verify(code, config, basename(file));
  const findings = [];
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    let program;
    try {
      program = parse(code, { ecmaVersion: ECMA_VERSION, sourceType: 'script', locations: true });
    } catch (failure) {
      findings.push(`${file}: ${failure.message}, beyond ES${ECMA_VERSION}`);
    }
    for (const message of lint(code, file)) {
      findings.push(`${file}:${message.line}:${message.column} ${message.message}`);
    }
    // Each built expression, one a line, as the plain `new RegExp("…")` the linter reads.
    const built = program ? builtRegExps(program) : [];
    const plain = built.map(({ text }) => `new RegExp(${JSON.stringify(text)});`).join('\n');
    for (const message of lint(plain, file)) {
      const { loc } = built[message.line - 1];
      findings.push(`${file}:${loc.line}:${loc.column + 1} ${message.message}`);
    }
  }
  return findings;
}
