// A virtual X display for the programs that need one (WebKit's MiniBrowser, the reference
// host) on machines that have none.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Starts Xvfb and points DISPLAY at it when DISPLAY is unset; gives back a function that
 * stops it (which does nothing when a display was already there).
 */
export async function ensureDisplay() {
  if (process.env.DISPLAY) return () => {};
  const display = `:${90 + Math.floor(Math.random() * 500)}`;
  const xvfb = spawn('Xvfb', [display, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: 'ignore',
  });
  xvfb.on('error', () => {
    console.error(
      'Xvfb could not start: install the Debian package xvfb (WebKit needs a display).',
    );
    process.exit(1);
  });
  for (let i = 0; i < 50 && !existsSync(`/tmp/.X11-unix/X${display.slice(1)}`); i++) {
    await new Promise((r) => setTimeout(r, 100));
  }
  process.env.DISPLAY = display;
  return () => xvfb.kill();
}
