// The host guide's native code comes from the files under host/: each fenced block that
// follows a mark `<!-- code: host/<path> -->` holds that file whole. `npm run contract`
// writes them in, and a unit test fails when the guide and the files differ.

const MARK = /(<!-- code: (\S+) -->\n+```\w+\n)[\s\S]*?(\n```)/g;

/** The files the guide holds, in the order it shows them. */
export function guideCodeFiles(guide) {
  return [...guide.matchAll(MARK)].map((match) => match[2]);
}

/** The guide with each marked block replaced by the file it names, as `read(path)` gives it. */
export function withNativeCode(guide, read) {
  return guide.replace(MARK, (_all, open, path, close) => `${open}${read(path).trimEnd()}${close}`);
}
