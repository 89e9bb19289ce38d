// "Save as sample": the dev server writes an edited sample into fixtures/<Page>/<name>.json,
// once it validates against the page's contract, and never over a sample without being
// told to.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as v from 'valibot';
import type { PageContract } from '../modules/common/contract/pageContract';
import type { PageSample } from '../modules/common/samples/sample';

/** What the workbench asks the server to save. */
export interface SaveRequest {
  page: string;
  name: string;
  text: string;
  overwrite: boolean;
}

/** The server's answer. */
export type SaveAnswer =
  | { status: 'saved'; file: string }
  | { status: 'exists'; file: string }
  | { status: 'invalid'; problems: string[] };

/**
 * A sample's name: lower case words joined by hyphens, as the fixtures are named, short
 * enough for any file system. The save form's `pattern` and `maxlength` say the same.
 */
const NAME = /^[a-z0-9][a-z0-9-]{0,79}$/;

function where(issue: v.BaseIssue<unknown>): string {
  const path = issue.path?.map((step) => String(step.key)).join('.');
  return path ? `${path}: ` : '';
}

/**
 * What is wrong with a sample by the page's contract: its shape, its call, and each
 * argument by its schema (a JSON-text argument by the value its text holds).
 */
export function sampleProblems(contract: PageContract | undefined, text: string): string[] {
  let sample: PageSample;
  try {
    sample = JSON.parse(text) as PageSample;
  } catch (failure) {
    return [`not JSON: ${(failure as Error).message}`];
  }
  if (!sample || typeof sample !== 'object' || !Array.isArray(sample.args)) {
    return ['a sample is an object with "call" and "args" (a list)'];
  }
  if (!contract) return [];
  const operation = contract.entry ?? null;
  const expected = operation?.call ?? null;
  if (sample.call !== expected) {
    return [
      `"call" is ${JSON.stringify(sample.call)}; this page's entry is ${JSON.stringify(expected)}`,
    ];
  }
  if (!operation) return [];
  const problems: string[] = [];
  if (sample.args.length > operation.arguments.length) {
    problems.push(
      `${sample.args.length} arguments; ${expected} takes ${operation.arguments.length}`,
    );
  }
  operation.arguments.forEach((argument, at) => {
    let value = sample.args[at];
    if (argument.json && typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch {
        problems.push(`${argument.name}: not a JSON text`);
        return;
      }
    }
    const result = v.safeParse(argument.schema, value);
    if (!result.success) {
      problems.push(
        ...result.issues.map((issue) => `${argument.name}: ${where(issue)}${issue.message}`),
      );
    }
  });
  return problems;
}

/** Saves a sample into `fixtures`, as asked, once it validates. */
export function saveSample(
  fixtures: string,
  request: SaveRequest,
  contract: PageContract | undefined,
): SaveAnswer {
  if (!NAME.test(request.name)) {
    return {
      status: 'invalid',
      problems: ['a name is up to 80 lower case letters, digits and hyphens'],
    };
  }
  if (
    !/^[A-Za-z_]\w*$/.test(request.page) ||
    !existsSync(join(fixtures, '..', 'view', `${request.page}.html`))
  ) {
    return { status: 'invalid', problems: [`there is no page ${request.page}`] };
  }
  const problems = sampleProblems(contract, request.text);
  if (problems.length) return { status: 'invalid', problems };
  const file = `fixtures/${request.page}/${request.name}.json`;
  const path = join(fixtures, request.page, `${request.name}.json`);
  if (existsSync(path) && !request.overwrite) return { status: 'exists', file };
  mkdirSync(join(fixtures, request.page), { recursive: true });
  writeFileSync(path, request.text.endsWith('\n') ? request.text : `${request.text}\n`);
  return { status: 'saved', file };
}
