// The Kotlin models of the payloads, written from the models document for Gson: a data
// class per record, whose property carries `@SerializedName` where its JSON key is no
// Kotlin name (`CYCutoff`, `AIS_ETA_DESTINATION`), a sealed class with its own adapter per
// choice of kinds, and `java.math.BigDecimal` for numbers, so that 7 comes back as 7. Every
// record is read through `Checked`, which holds the JSON to the published schema (carried in
// the file) before Gson fills the class: a required field is never left null, and a value
// of another kind fails with the field's path.
import type { ModelsDocument } from './nativeModels';

type Schema = Record<string, unknown>;

const HEADER = [
  '// Generated from the page contracts by `npm run contract`; do not edit.',
  '// Models of the payloads for Gson: a plain `Gson()` decodes and encodes them. Each record',
  '// is checked against its schema while it is read, and a value that does not fit throws',
  '// a JsonParseException naming the field (`route.leg[0].fromPoint is missing`).',
];

/** The keywords the checker in the Kotlin file understands; any other fails the generation. */
const CHECKED = new Set([
  'type',
  'properties',
  'required',
  'items',
  'minItems',
  'anyOf',
  'pattern',
]);
const ANNOTATIONS = new Set(['title', 'description', 'default', 'examples']);

const KEYWORDS = new Set(
  'as break class continue do else false for fun if in interface is null object package return super this throw true try typealias typeof val var when while'.split(
    ' ',
  ),
);

/** The Kotlin property name of a JSON key: `CYCutoff` → `cyCutoff`, `AIS_ETA_DESTINATION` → `aisEtaDestination`. */
export function kotlinName(key: string): string {
  const name = /^[a-z][A-Za-z0-9]*$/.test(key)
    ? key
    : (key.match(/[A-Z]+(?![a-z])|[A-Z]?[a-z0-9]+/g) ?? [])
        .map((word, i) =>
          i === 0 ? word.toLowerCase() : word[0]!.toUpperCase() + word.slice(1).toLowerCase(),
        )
        .join('');
  if (!/^[a-z][A-Za-z0-9]*$/.test(name)) throw new Error(`no Kotlin name for the key ${key}`);
  return KEYWORDS.has(name) ? `\`${name}\`` : name;
}

/**
 * A JavaScript pattern as java.util.regex reads it alike: `.` matches no line end and `$`
 * only the very end in JavaScript, where Java's `.` also leaves out U+0085 and its `$` also
 * matches before a last line end.
 */
export function javaPattern(pattern: string): string {
  let out = '';
  let inClass = false;
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern[i]!;
    if (char === '\\') {
      out += char + (pattern[++i] ?? '');
    } else if (inClass) {
      if (char === ']') inClass = false;
      out += char;
    } else if (char === '[') {
      inClass = true;
      out += char;
    } else if (char === '.') {
      out += '[^\\n\\r\\u2028\\u2029]';
    } else if (char === '$') {
      out += '\\z';
    } else out += char;
  }
  return out;
}

const KIND_CLASS: Record<string, [string, string, string]> = {
  // JSON kind → member name, Kotlin type, how the adapter reads it.
  string: ['Text', 'String', 'reader.nextString()'],
  number: ['Number', 'BigDecimal', 'BigDecimal(reader.nextString())'],
  boolean: ['Flag', 'Boolean', 'reader.nextBoolean()'],
};
const TOKEN: Record<string, string> = { string: 'STRING', number: 'NUMBER', boolean: 'BOOLEAN' };
const KIND_WORD: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  boolean: 'true or false',
};

const refName = (schema: Schema) =>
  typeof schema.$ref === 'string' ? schema.$ref.slice('#/definitions/'.length) : undefined;

/** The alternatives of a schema, nested choices flattened. */
function alternatives(schema: Schema): Schema[] {
  const anyOf = schema.anyOf as Schema[] | undefined;
  return anyOf ? anyOf.flatMap(alternatives) : [schema];
}

const comment = (indent: string, text: unknown) =>
  typeof text === 'string'
    ? `${indent}/** ${text.replaceAll('*/', '* /').replaceAll('\n', `\n${indent} * `)} */\n`
    : '';

class KotlinWriter {
  private readonly unions = new Map<string, { shape: string; source: string }>();

  /** The Kotlin type of a value, and whether it may be null. */
  typeOf(schema: Schema, key: string): { type: string; nullable: boolean } {
    const kinds = alternatives(schema);
    const nullable = kinds.some((kind) => kind.type === 'null');
    const rest = kinds.filter((kind) => kind.type !== 'null');
    if (rest.length === 1) return { type: this.single(rest[0]!, key), nullable };
    return { type: this.union(rest, key), nullable };
  }

  private single(schema: Schema, key: string): string {
    const ref = refName(schema);
    if (ref) return ref;
    if (schema.type === 'array') {
      const { type, nullable } = this.typeOf(schema.items as Schema, key);
      return `List<${type}${nullable ? '?' : ''}>`;
    }
    if (schema.type === undefined) return 'JsonElement';
    const kind = KIND_CLASS[schema.type as string];
    if (!kind) throw new Error(`no Kotlin type for ${JSON.stringify(schema)} at ${key}`);
    return kind[1];
  }

  /** A sealed class for a choice of plain kinds, named by its key, with its adapter. */
  private union(kinds: Schema[], key: string): string {
    const types = kinds.map((kind) => kind.type as string);
    if (!types.every((type) => KIND_CLASS[type])) {
      throw new Error(`${key}: only choices of texts, numbers and flags have a Kotlin type`);
    }
    const name = key[0]!.toUpperCase() + key.slice(1);
    const shape = JSON.stringify(types);
    const known = this.unions.get(name);
    if (known && known.shape !== shape) throw new Error(`two choices named ${name}: ${key}`);
    if (known) return name;
    const members = types.map((type) => {
      const [member, kotlin] = KIND_CLASS[type]!;
      return `    data class ${member}(val value: ${kotlin}) : ${name}()`;
    });
    const reads = types.map((type) => {
      const [member, , read] = KIND_CLASS[type]!;
      return `            JsonToken.${TOKEN[type]} -> ${member}(${read})`;
    });
    const writes = types.map(
      (type) => `                is ${KIND_CLASS[type]![0]} -> out.value(value.value)`,
    );
    const named = types.map((type) => KIND_WORD[type]!);
    const words = `${named.slice(0, -1).join(', ')} or ${named.at(-1)}`;
    const source = [
      `/** ${words[0]!.toUpperCase()}${words.slice(1)}, as the host sends it. */`,
      `@JsonAdapter(${name}.Adapter::class)`,
      `sealed class ${name} {`,
      ...members,
      '',
      `    /** Reads and writes the value as its own kind; any other kind fails. */`,
      `    class Adapter : TypeAdapter<${name}>() {`,
      `        override fun write(out: JsonWriter, value: ${name}?) {`,
      '            when (value) {',
      '                null -> out.nullValue()',
      ...writes,
      '            }',
      '        }',
      '',
      `        override fun read(reader: JsonReader): ${name}? = when (reader.peek()) {`,
      ...reads,
      '            JsonToken.NULL -> { reader.nextNull(); null }',
      `            else -> throw JsonParseException("\${fieldAt(reader.path)} is not ${words}")`,
      '        }',
      '    }',
      '}',
    ].join('\n');
    this.unions.set(name, { shape, source });
    return name;
  }

  record(name: string, schema: Schema): string {
    const properties = schema.properties as Record<string, Schema>;
    const required = new Set((schema.required as string[] | undefined) ?? []);
    const names = new Map<string, string>();
    const fields = Object.entries(properties).map(([key, member]) => {
      const property = kotlinName(key);
      const other = names.get(property);
      if (other) throw new Error(`${name}: the keys ${other} and ${key} are both ${property}`);
      names.set(property, key);
      const { type, nullable } = this.typeOf(member, key);
      const optional = nullable || !required.has(key);
      const serialized = property === key ? '' : `    @SerializedName(${JSON.stringify(key)})\n`;
      return `${comment('    ', member.description)}${serialized}    val ${property}: ${type}${optional ? '? = null' : ''}`;
    });
    return [
      `${comment('', schema.description)}@JsonAdapter(Checked::class)`,
      `data class ${name}(`,
      fields.join(',\n\n'),
      ')',
    ].join('\n');
  }

  unionSources(): string[] {
    return [...this.unions.values()].map(({ source }) => source);
  }
}

/** The schemas as the Kotlin checker reads them: no annotations, patterns in Java's reading. */
function checkedSchemas(definitions: Record<string, Schema>): string {
  const strip = (node: unknown, isPropertyMap = false): unknown => {
    if (Array.isArray(node)) return node.map((item) => strip(item));
    if (node === null || typeof node !== 'object') return node;
    return Object.fromEntries(
      Object.entries(node)
        .filter(([key]) => isPropertyMap || !ANNOTATIONS.has(key))
        .map(([key, value]) => {
          if (!isPropertyMap && key !== '$ref' && !CHECKED.has(key)) {
            throw new Error(`the Kotlin models cannot check the keyword ${key}`);
          }
          if (!isPropertyMap && key === 'pattern') return [key, javaPattern(value as string)];
          return [key, strip(value, !isPropertyMap && key === 'properties')];
        }),
    );
  };
  return JSON.stringify(strip(definitions, true));
}

/** A Kotlin string literal of `text`, which holds no `$` of a template. */
export const kotlinString = (text: string) => JSON.stringify(text).replaceAll('$', '${"$"}');

const CHECKER = `/** The path of a field as the contract names it: \`route.leg[0]\`, or "the payload" at the top. */
internal fun fieldAt(path: String): String =
    if (path == "$") "the payload" else path.removePrefix("$").removePrefix(".")

/**
 * Reads a record as a JSON tree, holds it to the record's schema and then lets Gson fill
 * the class. A record inside one that was checked is read as it is.
 */
class Checked : TypeAdapterFactory {
    override fun <T> create(gson: Gson, type: TypeToken<T>): TypeAdapter<T> {
        val delegate = gson.getDelegateAdapter(this, type)
        val tree = gson.getAdapter(JsonElement::class.java)
        val name = type.rawType.simpleName
        return object : TypeAdapter<T>() {
            override fun write(out: JsonWriter, value: T?) = delegate.write(out, value)

            override fun read(reader: JsonReader): T? {
                if (inside.get() == true) return delegate.read(reader)
                val at = reader.path
                val value = tree.read(reader)
                ContractSchemas.check(value, name, at)
                inside.set(true)
                try {
                    return delegate.fromJsonTree(value)
                } finally {
                    inside.set(false)
                }
            }
        }
    }

    private companion object {
        val inside = ThreadLocal<Boolean>()
    }
}

/** The published schemas of the records, and a check of a JSON value against one. */
object ContractSchemas {
    private val definitions: JsonObject by lazy { JsonParser.parseString(SCHEMAS).asJsonObject }
    private val patterns = java.util.concurrent.ConcurrentHashMap<String, Regex>()

    /**
     * Checks [value] against the schema of the record [name], read at the JSON path [at].
     *
     * @throws JsonParseException naming the first field that does not fit.
     */
    fun check(value: JsonElement, name: String, at: String) {
        val schema = definitions.getAsJsonObject(name)
            ?: throw JsonParseException("no schema for $name")
        fit(value, schema, fieldAt(at))
    }

    private fun fit(value: JsonElement, schema: JsonObject, at: String) {
        schema.get("\\$ref")?.let {
            return fit(value, definitions.getAsJsonObject(it.asString.substringAfterLast('/')), at)
        }
        schema.getAsJsonArray("anyOf")?.let { return fitOne(value, it.map { alt -> alt.asJsonObject }, at) }
        when (schema.get("type")?.asString) {
            null -> return
            "null" -> if (!value.isJsonNull) throw JsonParseException("$at is not null")
            "string" -> {
                if (!(value.isJsonPrimitive && value.asJsonPrimitive.isString)) throw notA(at, "a text")
                val pattern = schema.get("pattern")?.asString ?: return
                if (!patterns.getOrPut(pattern) { Regex(pattern) }.containsMatchIn(value.asString)) {
                    throw JsonParseException("$at \${value} does not fit the form $pattern")
                }
            }
            "number" -> if (!(value.isJsonPrimitive && value.asJsonPrimitive.isNumber)) throw notA(at, "a number")
            "boolean" -> if (!(value.isJsonPrimitive && value.asJsonPrimitive.isBoolean)) throw notA(at, "true or false")
            "array" -> {
                if (!value.isJsonArray) throw notA(at, "a list")
                val list = value.asJsonArray
                val least = schema.get("minItems")?.asInt ?: 0
                if (list.size() < least) throw JsonParseException("$at has fewer than $least items")
                val items = schema.getAsJsonObject("items") ?: return
                list.forEachIndexed { i, item -> fit(item, items, "$at[$i]") }
            }
            "object" -> {
                if (!value.isJsonObject) throw notA(at, "a record")
                val record = value.asJsonObject
                val inner = { key: String -> if (at == "the payload") key else "$at.$key" }
                schema.getAsJsonArray("required")?.forEach {
                    val member = record.get(it.asString)
                    if (member == null || member.isJsonNull) throw JsonParseException("\${inner(it.asString)} is missing")
                }
                val properties = schema.getAsJsonObject("properties") ?: return
                for ((key, member) in record.entrySet()) {
                    val property = properties.getAsJsonObject(key) ?: continue
                    fit(member, property, inner(key))
                }
            }
        }
    }

    /**
     * A value fits a choice when it fits one of its alternatives. A failure inside a value
     * of the right kind is told as it is; a value of no kind of the choice names the kinds.
     */
    private fun fitOne(value: JsonElement, alternatives: List<JsonObject>, at: String) {
        val failures = ArrayList<String>()
        for (alternative in alternatives) {
            try {
                return fit(value, alternative, at)
            } catch (failure: JsonParseException) {
                failures.add(failure.message ?: "")
            }
        }
        val kind = "$at is not "
        failures.firstOrNull { !it.startsWith(kind) }?.let { throw JsonParseException(it) }
        val kinds = failures.map { it.removePrefix(kind) }.filter { it != "null" }.distinct()
        throw JsonParseException(kind + kinds.joinToString(" or "))
    }

    private fun notA(at: String, kind: String) = JsonParseException("$at is not $kind")
}`;

/**
 * The Kotlin source of the models of every definition of `document`: data classes of the
 * records, sealed classes of the choices, type aliases of the top-level lists.
 */
export function kotlinModels({ schema }: ModelsDocument, packageName: string): string {
  const definitions = schema.definitions as Record<string, Schema>;
  const writer = new KotlinWriter();
  const records: string[] = [];
  const aliases: string[] = [];
  for (const [name, definition] of Object.entries(definitions)) {
    if (definition.type === 'object') records.push(writer.record(name, definition));
    else {
      const { type } = writer.typeOf(definition, name);
      aliases.push(`${comment('', definition.description)}typealias ${name} = ${type}`);
    }
  }
  return `${[
    HEADER.join('\n'),
    `package ${packageName}`,
    [
      'import com.google.gson.Gson',
      'import com.google.gson.JsonElement',
      'import com.google.gson.JsonObject',
      'import com.google.gson.JsonParseException',
      'import com.google.gson.JsonParser',
      'import com.google.gson.TypeAdapter',
      'import com.google.gson.TypeAdapterFactory',
      'import com.google.gson.annotations.JsonAdapter',
      'import com.google.gson.annotations.SerializedName',
      'import com.google.gson.reflect.TypeToken',
      'import com.google.gson.stream.JsonReader',
      'import com.google.gson.stream.JsonToken',
      'import com.google.gson.stream.JsonWriter',
      'import java.math.BigDecimal',
    ].join('\n'),
    ...aliases,
    ...records,
    ...writer.unionSources(),
    CHECKER,
    `/** The record schemas of the contract, without their descriptions. */\nprivate const val SCHEMAS = ${kotlinString(checkedSchemas(definitions))}`,
  ].join('\n\n')}\n`;
}
