// The dev server serves the pages from their sources, and two things it needs are refused
// by the pages' own policy: the <style> elements it injects for each sheet, and its socket,
// which carries live reloads. Served pages admit both; built pages keep their policy as written.

/** Adds sources to one directive of a policy, creating the directive when it is missing. */
function admit(policy: string, directive: string, sources: string[]): string {
  const directives = policy
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean);
  const at = directives.findIndex((part) => part.split(/\s+/)[0] === directive);
  if (at < 0) return [...directives, `${directive} ${sources.join(' ')}`].join('; ');
  const present = directives[at]!.split(/\s+/);
  const kept = present.filter((source) => source !== "'none'");
  directives[at] = [...kept, ...sources.filter((source) => !present.includes(source))].join(' ');
  return directives.join('; ');
}

/**
 * A page's policy as the dev server serves it: its styles' nonce and the server's own
 * socket admitted, everything else as written.
 *
 * @example
 * devPolicy("default-src 'none'; style-src 'self'", 'n1')
 * //=> "default-src 'none'; style-src 'self' 'nonce-n1'; connect-src 'self'"
 */
export function devPolicy(policy: string, nonce: string): string {
  return admit(admit(policy, 'style-src', [`'nonce-${nonce}'`]), 'connect-src', ["'self'"]);
}

/** A page's markup with every policy it declares replaced by its dev form. */
export function withDevPolicy(html: string, nonce: string): string {
  return html.replace(
    /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/gi,
    (_match, head: string, policy: string, tail: string) => head + devPolicy(policy, nonce) + tail,
  );
}
