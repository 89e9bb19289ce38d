// The Kotlin command types run on the JVM, for the tests: compiled with a small program
// that reads `<page>\t<address>` lines and prints what each page's parser made of each.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { HOST_COMMANDS, type HostCommand } from '../modules/common/bridge/commands';
import { KOTLIN_PACKAGE } from '../scripts/contract.mjs';
import { compileKotlin } from '../scripts/native/kotlinc.mjs';
import { commandTypeName } from './jsonSchema';
import { commandTypeOf, kotlinCommands } from './nativeCommands';
import { PAGE_CONTRACTS } from './pages';

/**
 * Compiles Kotlin sources (file name → text) into a jar with the Kotlin runtime, which
 * `java -cp <jar>` runs. kotlinc takes seconds, and the unit tests run once per time zone:
 * the same sources reuse the jar of an earlier run.
 */
export function compiledJar(sources: Record<string, string>): {
  ok: boolean;
  output: string;
  jar: string;
} {
  const digest = createHash('sha256').update(JSON.stringify(sources)).digest('hex').slice(0, 16);
  const work = join(tmpdir(), `screens-kotlin-${digest}`);
  const jar = join(work, 'kotlin.jar');
  if (existsSync(jar)) return { ok: true, output: '', jar };
  mkdirSync(work, { recursive: true });
  const files = Object.entries(sources).map(([name, text]) => {
    writeFileSync(join(work, name), text);
    return join(work, name);
  });
  return { ...compileKotlin(files, { outDir: work, jar: true }), jar };
}

/** An address a page's parser is given, and what it must read from it. */
export interface CommandCase {
  page: string;
  address: string;
  /** The form and its values after one decoding, or null for an address that is none of the page's. */
  expected: { form: HostCommand; values: string[] } | null;
}

const hex = (text: string) => Buffer.from(text, 'utf8').toString('hex');

/** What the program prints for a case read right: the form and the hex of each value, or "null". */
export function expectedReading({ expected }: CommandCase): string {
  return expected ? [expected.form, ...expected.values.map(hex)].join('\t') : 'null';
}

const SENDING = PAGE_CONTRACTS.filter(({ commands }) => commands.length > 0);

function program(): string {
  const describe = SENDING.map(({ page, commands }) => {
    const type = commandTypeOf(page);
    const branches = commands.map(({ command }) => {
      const fields = HOST_COMMANDS[command].keys.map((key) => `, hex(c.${key})`).join('');
      return `    is ${type}.${commandTypeName(command)} -> listOf("${command}"${fields})`;
    });
    return [
      `fun describe${type}(c: ${type}?): String = when (c) {`,
      '    null -> listOf("null")',
      ...branches,
      '}.joinToString("\\t")',
    ].join('\n');
  });
  const dispatch = SENDING.map(({ page }) => {
    const type = commandTypeOf(page);
    return `            "${page}" -> describe${type}(${type}.parse(address))`;
  });
  return [
    `package ${KOTLIN_PACKAGE}`,
    'fun hex(text: String): String =',
    '    text.toByteArray(Charsets.UTF_8).joinToString("") { String.format("%02x", it) }',
    ...describe,
    'fun main(args: Array<String>) {',
    '    for (entry in java.io.File(args[0]).readLines()) {',
    "        val page = entry.substring(0, entry.indexOf('\\t'))",
    "        val address = entry.substring(entry.indexOf('\\t') + 1)",
    '        println(when (page) {',
    ...dispatch,
    '            else -> "no page $page"',
    '        })',
    '    }',
    '}',
  ].join('\n');
}

/**
 * What the Kotlin parsers read from each case's address, one line per case as
 * {@link expectedReading} writes it.
 *
 * @throws Error with the compiler's or the JVM's output when either fails.
 */
export function readOnJvm(cases: readonly CommandCase[]): string[] {
  const sources = { 'Commands.kt': kotlinCommands(KOTLIN_PACKAGE), 'Reader.kt': program() };
  const { ok, output, jar } = compiledJar(sources);
  if (!ok) throw new Error(`the command types do not compile:\n${output}`);
  // Every address is plain ASCII (each value is percent-encoded), so a line holds one.
  const input = join(dirname(jar), `addresses-${process.pid}-${Date.now()}.txt`);
  writeFileSync(input, cases.map(({ page, address }) => `${page}\t${address}`).join('\n'));
  const run = spawnSync('java', ['-cp', jar, `${KOTLIN_PACKAGE}.ReaderKt`, input], {
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`the reader failed:\n${run.stderr}`);
  // Only the last line break goes: a reading may end in a tab (an empty value).
  return run.stdout.replace(/\n$/, '').split('\n');
}
