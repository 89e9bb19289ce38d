// Pictures of whole pages, compared with the baselines checked in per engine.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import type { HostPage } from './host';

const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const BASELINES = join(PROJECT, 'test/browser/baselines');
const DIFFS = join(PROJECT, 'test/browser/.out/screens');

/**
 * How far apart two pixels' colours may lie and still count as equal (pixelmatch's
 * threshold: OKLab distance, 1 for black against white). Measured over three whole runs
 * in a row (twice): Chromium drew every page pixel for pixel alike; WebKit now and then
 * draws the text of a page part with other grey steps at glyph edges (up to 9,084 pixels
 * and a channel step of 69, on the eleven-leg watch list), of which anti-aliasing detection
 * leaves differences up to 0.0075. Little more than twice that: a change of colour or place still shows.
 */
export const PIXEL_TOLERANCE = 0.02;

/**
 * The second look, with anti-aliased pixels counted too: a line moved or widened by half a
 * pixel changes only its soft edges, which anti-aliasing detection excuses. The same three
 * runs agree in it from 0.2 on (WebKit's glyph edges); half again that catches a 4 px
 * line drawn 5 px wide by thousands of pixels.
 */
export const EDGE_TOLERANCE = 0.3;

/** The longest page part compared, in screens: enough for every sample, and bounded. */
const MAX_SCREENS = 6;

/** What a comparison found. */
export interface ScreenComparison {
  /** Pixels that differ beyond the tolerance (anti-aliasing left out), else beyond the edge tolerance. */
  differing: number;
  /** Where the baseline, the new picture and their difference stand side by side, on failure. */
  diffPath?: string;
  /** Why the pictures could not be compared pixel by pixel, e.g. another size. */
  problem?: string;
  /**
   * Set when the baselines were drawn by another build of the engine or with other fonts:
   * glyphs then differ everywhere, so a difference is reported rather than failed.
   */
  elsewhere?: string;
}

/** The Debian package of each engine, whose build decides how it draws. */
const ENGINE_PACKAGES: Record<string, string> = {
  chromium: 'chromium',
  webkit: 'libwebkit2gtk-4.1-0',
};

function commandOutput(command: string, args: string[]): string {
  try {
    return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    return 'unknown';
  }
}

/** What decides how this machine draws a page: the engine's build and the fonts on offer. */
export function drawingSetup(engine: string): { engine: string; fonts: string } {
  const fonts = commandOutput('fc-list', ['--format', '%{file}\\n']).split('\n').sort().join('\n');
  return {
    engine: commandOutput('dpkg-query', ['-W', '-f=${Version}', ENGINE_PACKAGES[engine] ?? engine]),
    fonts: createHash('sha256').update(fonts).digest('hex'),
  };
}

const setupFile = (engine: string) => join(BASELINES, engine, 'drawn-with.json');

/** How the baselines' drawing setup differs from this machine's, or undefined when it doesn't. */
function otherSetup(engine: string): string | undefined {
  if (!existsSync(setupFile(engine))) return undefined;
  const then = JSON.parse(readFileSync(setupFile(engine), 'utf8')) as {
    engine: string;
    fonts: string;
  };
  const now = drawingSetup(engine);
  if (then.engine !== now.engine)
    return `baselines drawn by ${engine} ${then.engine}, this is ${now.engine}`;
  if (then.fonts !== now.fonts) return 'baselines drawn with other fonts than this machine has';
  return undefined;
}

function readPng(buffer: Buffer): PNG {
  return PNG.sync.read(buffer);
}

/**
 * A picture of the whole page from top to bottom, made of viewport pictures taken while
 * scrolling down, as a user sees it screen by screen (fixed elements show on each).
 */
export async function capturePage(page: HostPage): Promise<PNG> {
  // Still pictures: no animation, and no scroll bar, which WebKit fades in and out while
  // scrolling. A constructed sheet is the tests' own; the page's policy governs only its own.
  const [height, view] = await page.eval<[number, number]>(`
    var still = new CSSStyleSheet();
    still.replaceSync('*, *::before, *::after { animation: none !important; transition: none !important; }' +
      ' ::-webkit-scrollbar { display: none; } html { overflow: hidden !important; scrollbar-width: none; }');
    document.adoptedStyleSheets = document.adoptedStyleSheets.concat([still]);
    return [document.documentElement.scrollHeight, window.innerHeight];
  `);
  const parts: PNG[] = [];
  const tops: number[] = [];
  for (let top = 0; top < height && parts.length < MAX_SCREENS; top += view) {
    const scrolled = await page.eval<number>(
      'window.scrollTo(0, arguments[0]); return Math.round(window.scrollY);',
      top,
    );
    parts.push(readPng(await page.capture()));
    tops.push(scrolled);
  }
  await page.eval('window.scrollTo(0, 0);');
  const width = parts[0]!.width;
  const scale = parts[0]!.height / view;
  const last = tops.length - 1;
  const total = Math.round((tops[last]! + view) * scale);
  const whole = new PNG({ width, height: total });
  parts.forEach((part, i) => {
    const y = Math.round(tops[i]! * scale);
    PNG.bitblt(part, whole, 0, 0, width, Math.min(part.height, total - y), 0, y);
  });
  return whole;
}

/** Pictures next to each other, top-aligned, on white. */
export function sideBySide(pictures: PNG[]): PNG {
  const gap = 8;
  const height = Math.max(...pictures.map((p) => p.height));
  const width = pictures.reduce((sum, p) => sum + p.width, 0) + gap * (pictures.length - 1);
  const out = new PNG({ width, height });
  out.data.fill(255);
  let x = 0;
  for (const picture of pictures) {
    PNG.bitblt(picture, out, 0, 0, picture.width, picture.height, x, 0);
    x += picture.width + gap;
  }
  return out;
}

/**
 * The pixels of two pictures of one size that differ beyond the tolerance with
 * anti-aliasing excused, or else beyond the edge tolerance with it counted, and a picture
 * of where they lie.
 */
export function comparePictures(baseline: PNG, picture: PNG): { differing: number; diff: PNG } {
  const diff = new PNG({ width: picture.width, height: picture.height });
  const match = (threshold: number, includeAA: boolean) =>
    pixelmatch(baseline.data, picture.data, diff.data, picture.width, picture.height, {
      threshold,
      includeAA,
    });
  return { differing: match(PIXEL_TOLERANCE, false) || match(EDGE_TOLERANCE, true), diff };
}

/** The baseline of a page's sample in an engine. */
export function readBaseline(engine: string, name: string): PNG {
  return readPng(readFileSync(join(BASELINES, engine, `${name}.png`)));
}

/**
 * Compares a page's picture with its baseline `baselines/<engine>/<name>.png`, by
 * {@link comparePictures} unless told another way. With UPDATE_SCREENS set the picture
 * becomes the baseline instead. On a difference, writes the baseline, the new picture and
 * the difference side by side under test/browser/.out/screens/.
 */
export function compareWithBaseline(
  engine: string,
  name: string,
  picture: PNG,
  compare: typeof comparePictures = comparePictures,
): ScreenComparison {
  const baselinePath = join(BASELINES, engine, `${name}.png`);
  const encoded = PNG.sync.write(picture);
  if (process.env.SCREENS_RECORD) {
    const dir = join(process.env.SCREENS_RECORD, engine);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${name}.png`), encoded);
  }
  if (process.env.UPDATE_SCREENS) {
    mkdirSync(dirname(baselinePath), { recursive: true });
    writeFileSync(baselinePath, encoded);
    writeFileSync(setupFile(engine), `${JSON.stringify(drawingSetup(engine), null, 2)}\n`);
    return { differing: 0 };
  }
  if (!existsSync(baselinePath)) {
    return { differing: 0, problem: `no baseline ${baselinePath}: run with UPDATE_SCREENS=1` };
  }
  const baseline = readPng(readFileSync(baselinePath));
  const diffPath = join(DIFFS, engine, `${name}.png`);
  const write = (pictures: PNG[]) => {
    mkdirSync(dirname(diffPath), { recursive: true });
    writeFileSync(diffPath, PNG.sync.write(sideBySide(pictures)));
  };
  const elsewhere = otherSetup(engine);
  if (baseline.width !== picture.width || baseline.height !== picture.height) {
    write([baseline, picture]);
    return {
      differing: 0,
      diffPath,
      problem: `the page is ${picture.width}×${picture.height} px, its baseline ${baseline.width}×${baseline.height} px`,
      elsewhere,
    };
  }
  const { differing, diff } = compare(baseline, picture);
  if (differing === 0) return { differing };
  write([baseline, picture, diff]);
  return { differing, diffPath, elsewhere };
}
