// The Swift package and the Android library module that the zip carries, laid out from the
// files the host guide quotes (host/ios/, host/android/), the typed commands and models of
// dist/contract/, and the bundle itself as the package's resources and the module's assets.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { filesUnder } from '../bundleFiles.mjs';

const IOS = 'ios/ScreensKit';
const ANDROID = 'android/screens';
/** The Kotlin package of the module's activity. */
export const ANDROID_PACKAGE = 'screens.kit';

// The native code of dist/contract/ is the packages' source, not a resource of theirs.
const isNativeSource = (file) => /^contract\/(?:swift|kotlin)\//.test(file);

/** The recipe as a source of the module: the same file under the module's package. */
export function androidActivitySource(recipe) {
  return `package ${ANDROID_PACKAGE}\n\n${recipe}`;
}

/**
 * The module's Kotlin sources, file name → text, as the module holds them: the activity and
 * the commands and models of dist/contract/kotlin/.
 */
export function androidSources(root, dist) {
  const read = (path) => readFileSync(path, 'utf8');
  return {
    'screens/kit/ScreenActivity.kt': androidActivitySource(
      read(join(root, 'host/android/ScreenActivity.kt')),
    ),
    'screens/contract/Commands.kt': read(join(dist, 'contract/kotlin/Commands.kt')),
    'screens/contract/Models.kt': read(join(dist, 'contract/kotlin/Models.kt')),
  };
}

/**
 * Every file of both packages, `{ name, data }`, names under `ios/ScreensKit/` and
 * `android/screens/`.
 */
export function nativePackageEntries(root, dist) {
  const file = (path) => readFileSync(join(root, path));
  const bundle = filesUnder(dist).filter((name) => !isNativeSource(name));
  const swift = `${IOS}/Sources/ScreensKit`;
  const entries = [
    { name: `${IOS}/Package.swift`, data: file('host/ios/Package.swift') },
    {
      name: `${swift}/ScreenViewController.swift`,
      data: file('host/ios/ScreenViewController.swift'),
    },
    { name: `${swift}/ScreensKit.swift`, data: file('host/ios/ScreensKit.swift') },
    ...['Commands.swift', 'Models.swift'].map((name) => ({
      name: `${swift}/${name}`,
      data: readFileSync(join(dist, 'contract/swift', name)),
    })),
    ...bundle.map((name) => ({
      name: `${swift}/Resources/screens/${name}`,
      data: readFileSync(join(dist, name)),
    })),
    { name: `${swift}/Resources/hostObjects.js`, data: file('host/hostObjects.js') },
    { name: `${ANDROID}/build.gradle.kts`, data: file('host/android/build.gradle.kts') },
    {
      name: `${ANDROID}/src/main/AndroidManifest.xml`,
      data: file('host/android/AndroidManifest.xml'),
    },
    ...Object.entries(androidSources(root, dist)).map(([name, text]) => ({
      name: `${ANDROID}/src/main/java/${name}`,
      data: Buffer.from(text),
    })),
    ...bundle.map((name) => ({
      name: `${ANDROID}/src/main/assets/screens/${name}`,
      data: readFileSync(join(dist, name)),
    })),
    { name: `${ANDROID}/src/main/assets/hostObjects.js`, data: file('host/hostObjects.js') },
  ];
  return entries;
}
