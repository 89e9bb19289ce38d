// The dev server serves the pages from their sources, and three things it needs are refused
// by the pages' own policy: the <style> elements it injects for each sheet, its socket, which
// carries live reloads, and the worker its client starts from a blob to wait for a stopped
// server to come back. Served pages admit them; built pages keep their policy as written.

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
 * A page's policy as the dev server serves it: its styles' nonce, the server's own socket and
 * its client's waiting worker admitted, everything else as written.
 *
 * @example
 * devPolicy("default-src 'none'; style-src 'self'", 'n1')
 * //=> "default-src 'none'; style-src 'self' 'nonce-n1'; connect-src 'self'; worker-src blob:"
 */
export function devPolicy(policy: string, nonce: string): string {
  const styled = admit(policy, 'style-src', [`'nonce-${nonce}'`]);
  return admit(admit(styled, 'connect-src', ["'self'"]), 'worker-src', ['blob:']);
}

/** A page's markup with every policy it declares replaced by its dev form. */
export function withDevPolicy(html: string, nonce: string): string {
  return html.replace(
    /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/gi,
    (_match, head: string, policy: string, tail: string) => head + devPolicy(policy, nonce) + tail,
  );
}
