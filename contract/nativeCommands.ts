// The native command types, written from the page contracts: per page, a Swift enum with
// associated values and a Kotlin sealed class, each with a parser from the address the
// host intercepts. The address forms come from HOST_COMMANDS, the same table the pages
// build their addresses from.
import { HOST_COMMANDS, type HostCommand } from '../modules/common/bridge/commands';
import type { PageContract } from '../modules/common/contract/pageContract';
import { MAX_ADDRESS_LENGTH, QUERY_VALUES } from './allowlist';
import { commandTypeName } from './jsonSchema';
import { javaPattern, kotlinString } from './nativeKotlinModels';
import { PAGE_CONTRACTS } from './pages';

const HEADER = [
  '// Generated from the page contracts by `npm run contract`; do not edit.',
  '// The commands each page sends, read from the address the web view navigates to: a',
  "// relative command sits right in the page's own folder (scheme, origin and path as the",
  '// host loaded the page), a pseudo address is exactly http://capture_token. Every query',
  "// value is decoded exactly once and held to its key's rule from the allowlist; anything",
  '// else is no command.',
];

/** The pages that send commands, in the order of the guide. */
function sendingPages(contracts: readonly PageContract[]): PageContract[] {
  return contracts.filter((contract) => contract.commands.length > 0);
}

/** The name of a page's command type: `ShipmentResultDetailCommand`, `CaptureCommand`. */
export function commandTypeOf(page: string): string {
  return `${page[0]!.toUpperCase()}${page.slice(1)}Command`;
}

const caseName = (command: HostCommand) => command[0]!.toLowerCase() + command.slice(1);
const quoted = (text: string) => JSON.stringify(text);
const comment = (indent: string, text: string) => `${indent}/// ${text.replaceAll('\n', ' ')}`;

function formSummary(command: HostCommand, when: string): string {
  const { keys } = HOST_COMMANDS[command];
  const query = keys.length ? ` with ${keys.join(', ')}` : '';
  return `\`${HOST_COMMANDS[command].word}\`${query}: ${when}`;
}

const pseudoWords = () =>
  [...new Set(Object.values(HOST_COMMANDS).map(({ word }) => word))].filter((word) =>
    word.startsWith('http://'),
  );

function swiftAddress(): string {
  const rules = Object.entries(QUERY_VALUES).map(
    ([key, { maxLength, pattern }]) =>
      `        ${quoted(key)}: (${maxLength}, ${pattern ? quoted(javaPattern(pattern)) : 'nil'}),`,
  );
  return `/// A command address split into its word and its query, each value decoded once and checked.
public struct CommandAddress: Equatable {
    /// The longest address read, in UTF-16 units; a longer one is none.
    public static let maxLength = ${MAX_ADDRESS_LENGTH}
    /// The pseudo addresses, whose host name is the command word.
    static let pseudo: Set<String> = [${pseudoWords().map(quoted).join(', ')}]
    /// Each query key's most characters and, for some, the characters it may hold.
    static let rules: [String: (maxLength: Int, pattern: String?)] = [
${rules.join('\n')}
    ]

    /// The command word, or the whole pseudo address (\`http://capture_token\`).
    public let word: String
    /// The query keys, in the order the address gives them.
    public let keys: [String]
    /// The query values, decoded once ("+" stays "+"), one per key.
    public let values: [String]

    /// Reads \`address\` as a command of a page in \`folder\` (the page's folder as the web
    /// view names it, ending in "/"): a word right in that folder, or a pseudo address. The
    /// fragment is dropped. Nil for any other address, for a key or value that is not
    /// validly percent-encoded UTF-8, and for a value its key's rule refuses.
    public init?(_ address: String, folder: String) {
        guard address.utf16.count <= CommandAddress.maxLength else { return nil }
        let whole = address.split(separator: "#", maxSplits: 1, omittingEmptySubsequences: false)[0]
        let parts = whole.split(separator: "?", maxSplits: 1, omittingEmptySubsequences: false)
        let head = String(parts[0])
        let base = folder.hasSuffix("/") ? folder : folder + "/"
        if CommandAddress.pseudo.contains(head) || (head.hasSuffix("/") && CommandAddress.pseudo.contains(String(head.dropLast()))) {
            word = head.hasSuffix("/") ? String(head.dropLast()) : head
        } else if head.hasPrefix(base) && head.count > base.count && !head.dropFirst(base.count).contains("/") {
            word = String(head.dropFirst(base.count))
        } else {
            return nil
        }
        var keys: [String] = []
        var values: [String] = []
        if parts.count > 1 && !parts[1].isEmpty {
            for pair in parts[1].split(separator: "&", omittingEmptySubsequences: false) {
                let sides = pair.split(separator: "=", maxSplits: 1, omittingEmptySubsequences: false)
                guard let key = String(sides[0]).removingPercentEncoding,
                      let value = (sides.count > 1 ? String(sides[1]) : "").removingPercentEncoding,
                      let rule = CommandAddress.rules[key],
                      value.unicodeScalars.count <= rule.maxLength,
                      rule.pattern.map({ value.range(of: $0, options: .regularExpression) != nil }) ?? true
                else { return nil }
                keys.append(key)
                values.append(value)
            }
        }
        self.keys = keys
        self.values = values
    }
}`;
}

function swiftType({ page, commands }: PageContract): string {
  const type = commandTypeOf(page);
  const cases = commands.map(({ command, when }) => {
    const { keys } = HOST_COMMANDS[command];
    const values = keys.map((key) => `${key}: String`).join(', ');
    return [
      comment('    ', formSummary(command, when)),
      `    case ${caseName(command)}${keys.length ? `(${values})` : ''}`,
    ].join('\n');
  });
  const branches = commands.map(({ command }) => {
    const { keys } = HOST_COMMANDS[command];
    const made = keys.length
      ? `.${caseName(command)}(${keys.map((key, i) => `${key}: v[${i}]`).join(', ')})`
      : `.${caseName(command)}`;
    return [
      `        case (${quoted(HOST_COMMANDS[command].word)}, [${keys.map(quoted).join(', ')}]):`,
      `            self = ${made}`,
    ].join('\n');
  });
  return [
    comment('', `The commands the page ${page} sends.`),
    `public enum ${type}: Equatable {`,
    cases.join('\n'),
    '',
    comment(
      '    ',
      "The command at `address` of the page in `folder`, or nil when it is none of this page's commands.",
    ),
    '    public init?(address: String, folder: String) {',
    '        guard let command = CommandAddress(address, folder: folder) else { return nil }',
    '        let v = command.values',
    '        switch (command.word, command.keys) {',
    branches.join('\n'),
    '        default:',
    '            return nil',
    '        }',
    '    }',
    '}',
  ].join('\n');
}

/** The Swift source of the command types of every page that sends commands. */
export function swiftCommands(contracts: readonly PageContract[] = PAGE_CONTRACTS): string {
  return `${[
    HEADER.join('\n'),
    'import Foundation',
    swiftAddress(),
    ...sendingPages(contracts).map(swiftType),
  ].join('\n\n')}\n`;
}

function kotlinAddress(): string {
  const rules = Object.entries(QUERY_VALUES).map(
    ([key, { maxLength, pattern }]) =>
      `            ${quoted(key)} to Rule(${maxLength}, ${pattern ? `Regex(${kotlinString(javaPattern(pattern))})` : 'null'}),`,
  );
  return `/** A command address split into its word and its query, each value decoded once and checked. */
class CommandAddress private constructor(
    /** The command word, or the whole pseudo address (\`http://capture_token\`). */
    val word: String,
    /** The query keys, in the order the address gives them. */
    val keys: List<String>,
    /** The query values, decoded once ("+" stays "+"), one per key. */
    val values: List<String>
) {
    /** A query key's most characters (code points) and, for some, the characters it may hold. */
    private class Rule(val maxLength: Int, val pattern: Regex?) {
        fun admits(value: String) =
            value.codePointCount(0, value.length) <= maxLength && (pattern == null || pattern.containsMatchIn(value))
    }

    companion object {
        /** The longest address read, in UTF-16 units; a longer one is none. */
        const val MAX_LENGTH = ${MAX_ADDRESS_LENGTH}

        /** The pseudo addresses, whose host name is the command word. */
        private val PSEUDO = setOf(${pseudoWords().map(quoted).join(', ')})

        private val RULES = mapOf(
${rules.join('\n').replace(/,$/, '')}
        )

        /**
         * Reads [address] as a command of a page in [folder] (the page's folder as the web
         * view names it, ending in "/"): a word right in that folder, or a pseudo address.
         * The fragment is dropped. Null for any other address, for a key or value that is
         * not validly percent-encoded UTF-8, and for a value its key's rule refuses.
         */
        fun parse(address: String, folder: String): CommandAddress? {
            if (address.length > MAX_LENGTH) return null
            val whole = address.substringBefore('#')
            val queryAt = whole.indexOf('?')
            val head = if (queryAt < 0) whole else whole.substring(0, queryAt)
            val base = if (folder.endsWith("/")) folder else "$folder/"
            val word = when {
                head in PSEUDO -> head
                head.endsWith("/") && head.dropLast(1) in PSEUDO -> head.dropLast(1)
                head.startsWith(base) && head.length > base.length && head.indexOf('/', base.length) < 0 ->
                    head.substring(base.length)
                else -> return null
            }
            val query = if (queryAt < 0) "" else whole.substring(queryAt + 1)
            val keys = ArrayList<String>()
            val values = ArrayList<String>()
            if (query.isNotEmpty()) {
                for (pair in query.split('&')) {
                    val eq = pair.indexOf('=')
                    val key = decode(if (eq < 0) pair else pair.substring(0, eq)) ?: return null
                    val value = decode(if (eq < 0) "" else pair.substring(eq + 1)) ?: return null
                    if (RULES[key]?.admits(value) != true) return null
                    keys.add(key)
                    values.add(value)
                }
            }
            return CommandAddress(word, keys, values)
        }

        /** Percent-decodes [text] over UTF-8; null for a "%" without two hex digits or bytes that are no UTF-8. */
        private fun decode(text: String): String? {
            val bytes = java.io.ByteArrayOutputStream()
            var i = 0
            while (i < text.length) {
                if (text[i] == '%') {
                    if (i + 2 >= text.length) return null
                    val high = Character.digit(text[i + 1], 16)
                    val low = Character.digit(text[i + 2], 16)
                    if (high < 0 || low < 0) return null
                    bytes.write(high * 16 + low)
                    i += 3
                } else {
                    val next = text.indexOf('%', i).let { if (it < 0) text.length else it }
                    val plain = text.substring(i, next).toByteArray(Charsets.UTF_8)
                    bytes.write(plain, 0, plain.size)
                    i = next
                }
            }
            return try {
                Charsets.UTF_8.newDecoder().decode(java.nio.ByteBuffer.wrap(bytes.toByteArray())).toString()
            } catch (failure: java.nio.charset.CharacterCodingException) {
                null
            }
        }
    }
}`;
}

function kotlinType({ page, commands }: PageContract): string {
  const type = commandTypeOf(page);
  const members = commands.map(({ command, when }) => {
    const { keys } = HOST_COMMANDS[command];
    const doc = `    /** ${formSummary(command, when).replaceAll('*/', '* /')} */`;
    const name = commandTypeName(command);
    return keys.length
      ? `${doc}\n    data class ${name}(${keys.map((key) => `val ${key}: String`).join(', ')}) : ${type}()`
      : `${doc}\n    object ${name} : ${type}()`;
  });
  const branches = commands.map(({ command }) => {
    const { keys } = HOST_COMMANDS[command];
    const test = `command.word == ${quoted(HOST_COMMANDS[command].word)} && command.keys == listOf<String>(${keys.map(quoted).join(', ')})`;
    const made = keys.length
      ? `${commandTypeName(command)}(${keys.map((_, i) => `v[${i}]`).join(', ')})`
      : commandTypeName(command);
    return `                ${test} -> ${made}`;
  });
  return [
    `/** The commands the page ${page} sends. */`,
    `sealed class ${type} {`,
    members.join('\n'),
    '',
    '    companion object {',
    "        /** The command at [address] of the page in [folder], or null when it is none of this page's commands. */",
    `        fun parse(address: String, folder: String): ${type}? {`,
    '            val command = CommandAddress.parse(address, folder) ?: return null',
    '            val v = command.values',
    '            return when {',
    branches.join('\n'),
    '                else -> null',
    '            }',
    '        }',
    '    }',
    '}',
  ].join('\n');
}

/** The Kotlin source of the command types of every page that sends commands. */
export function kotlinCommands(
  packageName: string,
  contracts: readonly PageContract[] = PAGE_CONTRACTS,
): string {
  return `${[
    HEADER.join('\n'),
    `package ${packageName}`,
    kotlinAddress(),
    ...sendingPages(contracts).map(kotlinType),
  ].join('\n\n')}\n`;
}
