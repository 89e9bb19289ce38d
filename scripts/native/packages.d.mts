/** The Kotlin package of the Android module's activity. */
export const ANDROID_PACKAGE: string;

/** The recipe as a source of the Android module. */
export function androidActivitySource(recipe: string): string;

/** The module's Kotlin sources, file name → text; see packages.mjs. */
export function androidSources(root: string, dist: string): Record<string, string>;

/** Every file of the Swift package and the Android module; see packages.mjs. */
export function nativePackageEntries(root: string, dist: string): { name: string; data: Buffer }[];
