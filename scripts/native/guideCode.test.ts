import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { guideCodeFiles, withNativeCode } from './guideCode.mjs';

const ROOT = new URL('../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, ROOT), 'utf8');
const GUIDE = read('docs/host-guide.md');

describe('the native code of the host guide', () => {
  it('is the recipes under host/, file by file (npm run contract writes them in)', () => {
    expect(guideCodeFiles(GUIDE)).toEqual([
      'host/ios/ScreenViewController.swift',
      'host/android/ScreenActivity.kt',
    ]);
    expect(withNativeCode(GUIDE, read)).toBe(GUIDE);
  });

  it('tells a block that differs from its file', () => {
    const guide = '<!-- code: a.kt -->\n```kotlin\nfun a() {}\n```\n';
    expect(withNativeCode(guide, () => 'fun b() {}\n')).toBe(
      '<!-- code: a.kt -->\n```kotlin\nfun b() {}\n```\n',
    );
  });
});
