// A virtual X display for the programs that need one (WebKit's MiniBrowser, the reference
// host) on machines that have none.
import { spawn } from 'node:child_process';

/**
 * Starts Xvfb and points DISPLAY at it when DISPLAY is unset; gives back a function that
 * stops it (which does nothing when a display was already there).
 */
export async function ensureDisplay() {
  if (process.env.DISPLAY) return () => {};
  // Xvfb picks a free display number itself and writes it once it accepts connections,
  // however long that takes on a busy machine.
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  const number = await new Promise((resolve) => {
    let written = '';
    xvfb.stdout.on('data', (chunk) => {
      written += chunk;
      if (written.includes('\n')) resolve(written.trim());
    });
    xvfb.on('error', () => resolve(undefined));
    xvfb.on('exit', () => resolve(undefined));
  });
  if (!number) {
    console.error(
      'Xvfb could not start: install the Debian package xvfb (WebKit needs a display).',
    );
    process.exit(1);
  }
  process.env.DISPLAY = `:${number}`;
  return () => xvfb.kill();
}
