// Draws the bundle's images: every res/img-src/<name>.svg becomes res/img/<name>.png,
// rendered by headless Chromium. A name ending in @2x or @3x is drawn at that scale; any
// other name at 3x, for sharp images on phone screens (pages size them in CSS).
// Run it after changing a drawing: npm run images [-- name ...]
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'res/img-src');
const chromium = process.env.CHROMIUM_PATH ?? 'chromium';
const only = process.argv.slice(2);

mkdirSync(join(root, 'res/img'), { recursive: true });
for (const file of readdirSync(sources).filter((f) => f.endsWith('.svg'))) {
  const name = basename(file, '.svg');
  if (only.length && !only.includes(name)) continue;
  const svg = readFileSync(join(sources, file), 'utf8');
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> needs width and height in pixels`);
  const scale = Number(/@(\d)x$/.exec(name)?.[1] ?? 3);
  const args = [
    '--headless',
    '--disable-gpu',
    '--hide-scrollbars',
    '--default-background-color=00000000',
    `--force-device-scale-factor=${scale}`,
    `--window-size=${width},${height}`,
    `--screenshot=${join(root, 'res/img', `${name}.png`)}`,
    pathToFileURL(join(sources, file)).href,
  ];
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  execFileSync(chromium, args, { stdio: 'ignore' });
  console.log(`res/img/${name}.png  ${width * scale}x${height * scale}`);
}
