// The native command types, written from the page contracts: per page, a Swift enum with
// associated values and a Kotlin sealed class, each with a parser from the address the
// host intercepts. The address forms come from HOST_COMMANDS, the same table the pages
// build their addresses from.
import { HOST_COMMANDS, type HostCommand } from '../modules/common/bridge/commands';
import type { PageContract } from '../modules/common/contract/pageContract';
import { commandTypeName, commandWord } from './jsonSchema';
import { PAGE_CONTRACTS } from './pages';

const HEADER = [
  '// Generated from the page contracts by `npm run contract`; do not edit.',
  '// The commands each page sends, read from the address the web view navigates to: a',
  "// relative command comes after the page's folder, a pseudo address (http://capture_token)",
  '// has the word for its host name. Every query value is decoded exactly once.',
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
  return `\`${commandWord(command)}\`${query}: ${when}`;
}

const SWIFT_ADDRESS = `/// A command address split into its word and its query, each value decoded once.
public struct CommandAddress: Equatable {
    /// The command word: the last part of the path, or the host name of a pseudo address.
    public let word: String
    /// The query keys, in the order the address gives them.
    public let keys: [String]
    /// The query values, decoded once ("+" stays "+"), one per key.
    public let values: [String]

    /// Splits an address; nil when a key or value is not validly percent-encoded.
    public init?(_ address: String) {
        let parts = address.split(separator: "?", maxSplits: 1, omittingEmptySubsequences: false)
        var head = String(parts[0])
        while head.hasSuffix("/") { head.removeLast() }
        word = String(head.split(separator: "/", omittingEmptySubsequences: false).last ?? "")
        var keys: [String] = []
        var values: [String] = []
        if parts.count > 1 && !parts[1].isEmpty {
            for pair in parts[1].split(separator: "&", omittingEmptySubsequences: false) {
                let sides = pair.split(separator: "=", maxSplits: 1, omittingEmptySubsequences: false)
                guard let key = String(sides[0]).removingPercentEncoding,
                      let value = (sides.count > 1 ? String(sides[1]) : "").removingPercentEncoding
                else { return nil }
                keys.append(key)
                values.append(value)
            }
        }
        self.keys = keys
        self.values = values
    }
}`;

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
      `        case (${quoted(commandWord(command))}, [${keys.map(quoted).join(', ')}]):`,
      `            self = ${made}`,
    ].join('\n');
  });
  return [
    comment('', `The commands the page ${page} sends.`),
    `public enum ${type}: Equatable {`,
    cases.join('\n'),
    '',
    comment('    ', "The command at `address`, or nil when it is none of this page's commands."),
    '    public init?(address: String) {',
    '        guard let command = CommandAddress(address) else { return nil }',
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
    SWIFT_ADDRESS,
    ...sendingPages(contracts).map(swiftType),
  ].join('\n\n')}\n`;
}

const KOTLIN_ADDRESS = `/** A command address split into its word and its query, each value decoded once. */
class CommandAddress private constructor(
    /** The command word: the last part of the path, or the host name of a pseudo address. */
    val word: String,
    /** The query keys, in the order the address gives them. */
    val keys: List<String>,
    /** The query values, decoded once ("+" stays "+"), one per key. */
    val values: List<String>
) {
    companion object {
        /** Splits [address]; null when a key or value is not validly percent-encoded. */
        fun parse(address: String): CommandAddress? {
            val queryAt = address.indexOf('?')
            val head = (if (queryAt < 0) address else address.substring(0, queryAt)).trimEnd('/')
            val query = if (queryAt < 0) "" else address.substring(queryAt + 1)
            val keys = ArrayList<String>()
            val values = ArrayList<String>()
            if (query.isNotEmpty()) {
                for (pair in query.split('&')) {
                    val eq = pair.indexOf('=')
                    keys.add(decode(if (eq < 0) pair else pair.substring(0, eq)) ?: return null)
                    values.add(decode(if (eq < 0) "" else pair.substring(eq + 1)) ?: return null)
                }
            }
            return CommandAddress(head.substring(head.lastIndexOf('/') + 1), keys, values)
        }

        /** Percent-decodes [text] over UTF-8; null for a "%" without two hex digits. */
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
            return String(bytes.toByteArray(), Charsets.UTF_8)
        }
    }
}`;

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
    const test = `command.word == ${quoted(commandWord(command))} && command.keys == listOf<String>(${keys.map(quoted).join(', ')})`;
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
    "        /** The command at [address], or null when it is none of this page's commands. */",
    `        fun parse(address: String): ${type}? {`,
    '            val command = CommandAddress.parse(address) ?: return null',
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
    KOTLIN_ADDRESS,
    ...sendingPages(contracts).map(kotlinType),
  ].join('\n\n')}\n`;
}
