import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { compileKit } from '../../contract/kotlinTesting';
import { findKotlinc } from './kotlinc.mjs';
import { parseErrors } from './treeSitter.mjs';

const ROOT = new URL('../../', import.meta.url).pathname;
const SWIFT = 'host/ios/ScreenViewController.swift';
const KOTLIN = 'host/android/ScreenActivity.kt';
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
// The recipe is compiled as the Android module holds it, in the one compile of the kit's
// Kotlin that the other tests share (contract/kotlinTesting.ts).
const compiled = compileKit;

/** The recipe with one place changed. */
function planted(path: string, from: string, to: string): string {
  const text = read(path);
  expect(text).toContain(from);
  return text.replace(from, to);
}

describe("the guide's native recipes, checked by machine", () => {
  it.each([
    ['swift', SWIFT],
    ['kotlin', KOTLIN],
  ] as const)('parse as %s with no error node (%s)', async (language, path) => {
    expect(await parseErrors(language, read(path))).toEqual([]);
  });

  it.each([
    [
      'swift',
      SWIFT,
      'decisionHandler(.cancel)                    //',
      'decisionHandler(.cancel                    //',
    ],
    ['swift', SWIFT, 'guard !entryCalled else { return }', 'guard !entryCalled else { return'],
    ['kotlin', KOTLIN, 'if (!request.isForMainFrame) {', 'if (!request.isForMainFrame {'],
    ['kotlin', KOTLIN, 'val body = try {', 'val body = try {{'],
  ] as const)(
    'find a planted syntax error in the %s of %s: %s',
    async (language, path, from, to) => {
      expect(await parseErrors(language, planted(path, from, to))).not.toEqual([]);
    },
  );

  it('compile the Kotlin with kotlinc against the stubs of the Android and AndroidX classes', async () => {
    expect(
      findKotlinc(),
      'kotlinc is missing: apt-get install kotlin (or set KOTLINC)',
    ).not.toBeNull();
    const { ok, output } = await compiled(read(KOTLIN));
    expect(output).not.toMatch(/error:/);
    expect(ok).toBe(true);
  }, 120_000);

  it.each([
    [
      'an override whose signature the platform does not have',
      'onPageFinished(view: WebView, url: String)',
      'onPageFinished(view: WebView, url: Uri)',
      "'onPageFinished' overrides nothing",
    ],
    [
      'a call of a member the classes do not have',
      'request.hasGesture()',
      'request.hasUserGesture()',
      'unresolved reference: hasUserGesture',
    ],
  ])(
    'fail to compile with %s',
    async (_case, from, to, message) => {
      const { ok, output } = await compiled(planted(KOTLIN, from, to));
      expect(ok).toBe(false);
      expect(output).toContain(message);
    },
    120_000,
  );
});
