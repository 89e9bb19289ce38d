// The JSON files of dist/contract/ as the build writes them: the contract that a release
// keeps and that its hash covers (the native code beside them is generated from them).
import { hostAllowlist } from './allowlist';
import { contractJsonSchemas } from './jsonSchema';

const asFile = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

/** Every schema as `<name>.schema.json`, and `allowlist.json`, by file name. */
export function contractFiles(): Record<string, string> {
  const schemas = Object.entries(contractJsonSchemas()).map(([name, schema]) => [
    `${name}.schema.json`,
    asFile(schema),
  ]);
  return { ...Object.fromEntries(schemas), 'allowlist.json': asFile(hostAllowlist()) };
}
