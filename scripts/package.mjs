// `npm run package`: builds the bundle and writes screens-<version>.zip, holding dist/,
// host/hostObjects.js (the host objects' script that every host places in the pages), the
// Swift package (ios/ScreensKit/) and the Android library module (android/screens/),
// version.json (version, commit, build date, pages, contract hash, build settings) and SHA256SUMS.
// `npm run package -- --release` also keeps the contract as the last released one, which
// the unit tests compare the contract with from then on.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contractHash, contractFileNames, filesUnder, packageEntries } from './bundleFiles.mjs';
import { changedFiles, releaseFaults, VERSION, versionRecord } from './version.mjs';
import { nativePackageEntries } from './native/packages.mjs';
import { zip } from './zip.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const release = process.argv.includes('--release');
// The conformance page is for a host team's own devices: a release leaves it out unless asked.
const conformance = !release || process.argv.includes('--conformance');

// A release's captcha page must work in an app: no placeholder setting goes out.
const faults = release ? releaseFaults() : [];
if (faults.length) {
  console.error(faults.join('\n'));
  process.exit(1);
}

const built = spawnSync(process.execPath, [join(root, 'scripts/build.mjs')], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });
// Untracked and ignored files count: the build reads whatever lies in the source folders.
const changed = changedFiles(
  git('status', '--porcelain', '--untracked-files=all', '--ignored=matching'),
);
if (release && changed.length) {
  console.error(
    'a release is packed from a committed tree: commit, stash or remove these first\n' +
      changed.join('\n'),
  );
  process.exit(1);
}
if (!conformance) {
  for (const file of ['view/conformance.html', 'modules/conformance.js']) {
    rmSync(join(dist, file), { force: true });
  }
}
// SOURCE_DATE_EPOCH (seconds) fixes the date, so that a rebuild of a commit gives the same zip.
const date = process.env.SOURCE_DATE_EPOCH
  ? new Date(Number(process.env.SOURCE_DATE_EPOCH) * 1000)
  : new Date();

const version = versionRecord({
  commit: git('rev-parse', 'HEAD').trim(),
  // Files changed since the commit, or not in it, went into this build too.
  modified: changed.length > 0,
  built: date.toISOString(),
  pages: filesUnder(join(dist, 'view'))
    .filter((f) => f.endsWith('.html'))
    .map((f) => f.slice(0, -'.html'.length)),
  contractHash: contractHash(join(dist, 'contract')),
});

const entries = packageEntries(
  dist,
  join(root, 'host/hostObjects.js'),
  version,
  nativePackageEntries(root, dist),
);

const out = join(root, `screens-${VERSION}.zip`);
writeFileSync(out, zip(entries, date));
console.log(`wrote ${out}: ${entries.length} files, commit ${version.commit.slice(0, 12)}`);

if (release) {
  const kept = join(root, 'contract/released');
  rmSync(kept, { recursive: true, force: true });
  mkdirSync(kept, { recursive: true });
  for (const file of contractFileNames(join(dist, 'contract'))) {
    cpSync(join(dist, 'contract', file), join(kept, file));
  }
  writeFileSync(
    join(kept, 'release.json'),
    JSON.stringify({ version: VERSION, contractHash: version.contractHash }, null, 2) + '\n',
  );
  console.log(`kept the contract of ${VERSION} in contract/released/`);
}
