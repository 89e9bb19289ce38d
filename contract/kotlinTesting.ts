// The Kotlin of the kit compiled once for every test, and run on the JVM with two small
// programs: one reads `<page>\t<folder>\t<address>` lines and prints what each page's parser
// made of each, one decodes `<type>\t<json>` lines with a plain Gson() and prints what it
// encodes again.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { HOST_COMMANDS, type HostCommand } from '../modules/common/bridge/commands';
import { KOTLIN_PACKAGE, nativeModels } from '../scripts/contract.mjs';
import { compileKotlinOnce, findGson } from '../scripts/native/kotlinc.mjs';
import { androidActivitySource } from '../scripts/native/packages.mjs';
import { commandTypeName } from './jsonSchema';
import { commandTypeOf, kotlinCommands } from './nativeCommands';
import { PAGE_CONTRACTS } from './pages';

/** An address a page's parser is given, and what it must read from it. */
export interface CommandCase {
  page: string;
  /** The page's folder, as the host loaded the page. */
  folder: string;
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

function commandReader(): string {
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
    return `            "${page}" -> describe${type}(${type}.parse(address, folder))`;
  });
  return [
    `package ${KOTLIN_PACKAGE}`,
    'fun hex(text: String): String =',
    '    text.toByteArray(Charsets.UTF_8).joinToString("") { String.format("%02x", it) }',
    ...describe,
    'object CommandReader {',
    '    @JvmStatic fun main(args: Array<String>) {',
    '    for (entry in java.io.File(args[0]).readLines()) {',
    "        val (page, folder, address) = entry.split('\\t', limit = 3)",
    '        println(when (page) {',
    ...dispatch,
    '            else -> "no page $page"',
    '        })',
    '    }',
    '    }',
    '}',
  ].join('\n');
}

const MODEL_READER = `package ${KOTLIN_PACKAGE}

import com.google.gson.Gson
import com.google.gson.JsonParseException
import com.google.gson.reflect.TypeToken
import java.io.File
import java.lang.reflect.Type

object ModelReader {
    private fun typeOf(name: String): Type = when (name) {
        "VesselScheduleNotFoundPayload" -> object : TypeToken<VesselScheduleNotFoundPayload>() {}.type
        "ReliabilityReportPayload" -> object : TypeToken<ReliabilityReportPayload>() {}.type
        else -> Class.forName("${KOTLIN_PACKAGE}.$name")
    }

    /** Everything outside printable ASCII as a JSON escape, so a lone surrogate survives. */
    private fun ascii(text: String): String = buildString {
        for (c in text) if (c.toInt() in 0x20..0x7e) append(c) else append(String.format("\\\\u%04x", c.toInt()))
    }

    @JvmStatic fun main(args: Array<String>) {
        val gson = Gson()
        val out = StringBuilder()
        for (line in File(args[0]).readLines(Charsets.UTF_8)) {
            val type = typeOf(line.substringBefore('\\t'))
            out.append(try {
                "ok\\t" + ascii(gson.toJson(gson.fromJson<Any>(line.substringAfter('\\t'), type), type))
            } catch (failure: JsonParseException) {
                "error\\t" + ascii(failure.message ?: "")
            }).append('\\n')
        }
        File(args[1]).writeText(out.toString(), Charsets.UTF_8)
    }
}
`;

const ROOT = new URL('../', import.meta.url).pathname;
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

/**
 * Every Kotlin source the tests compile, in one compile: the Android module as it holds them
 * (the activity under its package, the commands and models), the stubs of the Android classes
 * the activity uses, and the two programs that run the commands and models on the JVM.
 */
async function kotlinSources(recipe: string): Promise<Record<string, string>> {
  const stubs = readdirSync(join(ROOT, 'host/android/stubs'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => [`stubs/${file}`, read(`host/android/stubs/${file}`)]);
  return {
    'screens/kit/ScreenActivity.kt': androidActivitySource(recipe),
    'screens/contract/Commands.kt': kotlinCommands(KOTLIN_PACKAGE),
    'screens/contract/Models.kt': (await nativeModels())['Models.kt'] as string,
    'CommandReader.kt': commandReader(),
    'ModelReader.kt': MODEL_READER,
    ...Object.fromEntries(stubs),
  };
}

/**
 * Compiles the Kotlin of the kit with `recipe` as the module's activity (the recipe of
 * host/android/ unless a test plants a fault in it), once a machine for the same sources:
 * `{ ok, output, jar }`. Every test file shares the compile of the real recipe.
 */
export async function compileKit(
  recipe = read('host/android/ScreenActivity.kt'),
): Promise<{ ok: boolean; output: string; jar: string }> {
  const gson = findGson();
  if (!gson) throw new Error('no Gson: apt-get install libgoogle-gson-java (or set GSON_JAR)');
  return compileKotlinOnce(await kotlinSources(recipe), { classpath: [gson] });
}

/** The jar of the kit's Kotlin with both programs. */
export async function contractJar(): Promise<string> {
  const { ok, output, jar } = await compileKit();
  if (!ok) throw new Error(`the Kotlin of the kit does not compile:\n${output}`);
  return jar;
}

/** Runs one program of the jar over input lines; gives its output lines. */
async function runOnJvm(program: string, lines: readonly string[]): Promise<string[]> {
  const jar = await contractJar();
  const input = join(dirname(jar), `${program}-${process.pid}-${Date.now()}.in`);
  const output = `${input}.out`;
  writeFileSync(input, lines.join('\n'));
  let text: string;
  try {
    const run = spawnSync(
      'java',
      ['-cp', [jar, findGson()].join(':'), `${KOTLIN_PACKAGE}.${program}`, input, output],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 256 * 1024 * 1024 },
    );
    if (run.status !== 0) throw new Error(`${program} failed:\n${run.stderr}`);
    text = program === 'CommandReader' ? run.stdout : readFileSync(output, 'utf8');
  } finally {
    rmSync(input, { force: true });
    rmSync(output, { force: true });
  }
  // Only the last line break goes: a reading may end in a tab (an empty value).
  return text.replace(/\n$/, '').split('\n');
}

/**
 * What the Kotlin parsers read from each case's address, one line per case as
 * {@link expectedReading} writes it.
 *
 * @throws Error with the compiler's or the JVM's output when either fails.
 */
export async function readOnJvm(cases: readonly CommandCase[]): Promise<string[]> {
  // Every address is plain ASCII (each value is percent-encoded), so a line holds one.
  return runOnJvm(
    'CommandReader',
    cases.map(({ page, folder, address }) => `${page}\t${folder}\t${address}`),
  );
}

/** What a plain Gson() made of a JSON text with a model: the JSON it writes back, or its failure. */
export type Decoded = { ok: true; json: string } | { ok: false; message: string };

/** Decodes each JSON text as the model `type` on the JVM, and encodes it again. */
export async function decodeOnJvm(
  cases: readonly { type: string; json: string }[],
): Promise<Decoded[]> {
  for (const { json } of cases) {
    if (json.includes('\n')) throw new Error('a JSON text for the JVM is one line');
  }
  const lines = await runOnJvm(
    'ModelReader',
    cases.map(({ type, json }) => `${type}\t${json}`),
  );
  return lines.map((line) => {
    const [status, text] = [line.slice(0, line.indexOf('\t')), line.slice(line.indexOf('\t') + 1)];
    return status === 'ok' ? { ok: true, json: text } : { ok: false, message: text };
  });
}
