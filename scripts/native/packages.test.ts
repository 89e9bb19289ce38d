import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { nativeCommands, nativeModels } from '../contract.mjs';
import { ANDROID_PACKAGE, nativePackageEntries } from './packages.mjs';
import { parseErrors } from './treeSitter.mjs';

const ROOT = new URL('../../', import.meta.url).pathname;

// A small bundle as the build writes it, with the native code of its contract.
const native = { ...(await nativeModels()), ...(await nativeCommands()) } as Record<string, string>;
const dist = mkdtempSync(join(tmpdir(), 'dist-'));
const BUNDLE: Record<string, string> = {
  'view/Page.html': '<!doctype html>',
  'modules/Page.js': '',
  'contract/allowlist.json': '{}',
  ...Object.fromEntries(
    Object.entries(native).map(([name, text]) => [
      `contract/${name.endsWith('.kt') ? 'kotlin' : 'swift'}/${name}`,
      text,
    ]),
  ),
};
for (const [name, text] of Object.entries(BUNDLE)) {
  mkdirSync(dirname(join(dist, name)), { recursive: true });
  writeFileSync(join(dist, name), text);
}
const entries = nativePackageEntries(ROOT, dist);
const text = (name: string) => entries.find((entry) => entry.name === name)!.data.toString();

const SWIFT = 'ios/ScreensKit/Sources/ScreensKit';
const ANDROID = 'android/screens/src/main';

describe('the Swift package and the Android module in the zip', () => {
  it('hold the sources, the typed commands and models, and the bundle as resources and assets', () => {
    expect(entries.map(({ name }) => name)).toEqual([
      'ios/ScreensKit/Package.swift',
      `${SWIFT}/ScreenViewController.swift`,
      `${SWIFT}/ScreensKit.swift`,
      `${SWIFT}/Commands.swift`,
      `${SWIFT}/Models.swift`,
      `${SWIFT}/Resources/screens/contract/allowlist.json`,
      `${SWIFT}/Resources/screens/modules/Page.js`,
      `${SWIFT}/Resources/screens/view/Page.html`,
      `${SWIFT}/Resources/hostObjects.js`,
      'android/screens/build.gradle.kts',
      `${ANDROID}/AndroidManifest.xml`,
      `${ANDROID}/java/screens/kit/ScreenActivity.kt`,
      `${ANDROID}/java/screens/contract/Commands.kt`,
      `${ANDROID}/java/screens/contract/Models.kt`,
      `${ANDROID}/assets/screens/contract/allowlist.json`,
      `${ANDROID}/assets/screens/modules/Page.js`,
      `${ANDROID}/assets/screens/view/Page.html`,
      `${ANDROID}/assets/hostObjects.js`,
    ]);
  });

  it.each([
    ['swift', 'ios/ScreensKit/Package.swift'],
    ['swift', `${SWIFT}/ScreensKit.swift`],
    ['swift', `${SWIFT}/ScreenViewController.swift`],
    ['kotlin', 'android/screens/build.gradle.kts'],
    ['kotlin', `${ANDROID}/java/screens/kit/ScreenActivity.kt`],
  ] as const)('parse as %s with no error node: %s', async (language, name) => {
    expect(await parseErrors(language, text(name))).toEqual([]);
  });

  it.each([
    ['swift', 'ios/ScreensKit/Package.swift', '.library(name:', '.library(name'],
    ['kotlin', 'android/screens/build.gradle.kts', 'minSdk = 26', 'minSdk = = 26'],
  ] as const)('catch a planted syntax error in %s %s', async (language, name, from, to) => {
    expect(text(name)).toContain(from);
    expect(await parseErrors(language, text(name).replace(from, to))).not.toEqual([]);
  });

  it('declare the library, the resources and the activity they hold, under their own names', () => {
    expect(text('ios/ScreensKit/Package.swift')).toMatch(
      /\.library\(name: "ScreensKit", targets: \["ScreensKit"\]\)/,
    );
    expect(text('ios/ScreensKit/Package.swift')).toContain('.copy("Resources/screens")');
    expect(text('android/screens/build.gradle.kts')).toContain('id("com.android.library")');
    expect(text(`${ANDROID}/AndroidManifest.xml`)).toContain(
      `android:name="${ANDROID_PACKAGE}.ScreenActivity"`,
    );
    expect(text(`${ANDROID}/java/screens/kit/ScreenActivity.kt`)).toMatch(
      new RegExp(
        `^package ${ANDROID_PACKAGE.replace('.', '\\.')}\\n[\\s\\S]*class ScreenActivity\\b`,
      ),
    );
  });
});
