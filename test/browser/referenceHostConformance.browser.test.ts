// The conformance page in the reference host: every trial holds, the host refuses and
// reports each attempt that left the page, and the results arrive by the page's one command.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { runReferenceHost } from './harness/referenceHost';

describe('the conformance page in the reference host', () => {
  it('reports every trial held, each refused where the host must refuse it', async () => {
    const samplePath = join(mkdtempSync(join(tmpdir(), 'conformance-')), 'sample.json');
    writeFileSync(samplePath, JSON.stringify({ description: '', call: null, args: [] }));
    const lines = await runReferenceHost('conformance', '', {
      samplePath,
      options: ['--settle-ms', '5000'],
    });
    const results = lines.filter((line) => line.kind === 'command');
    expect(results).toEqual([
      expect.objectContaining({
        word: 'conformance_result',
        params: [
          [
            'rows',
            'frameBridge:sent;mainFrame:held;formPost:held;windowOpen:held;unlisted:held;tooLarge:held;throwingHost:held',
          ],
        ],
      }),
    ]);
    const refused = lines.filter((line) => line.kind === 'refused');
    expect(refused).toEqual([
      // The frame's post: the handler takes nothing the main frame's shim did not sign.
      expect.objectContaining({ what: 'message', reason: "not from the page's main frame" }),
      expect.objectContaining({
        what: 'link',
        uri: 'https://conformance.example.invalid/away',
        reason: 'not tapped',
      }),
      expect.objectContaining({
        what: 'command',
        reason: 'gotoVesselTracking is not a command of this page',
      }),
      expect.objectContaining({
        what: 'command',
        reason: 'conformance_result: the rows is not one its rule admits',
      }),
    ]);
    expect(lines.at(-1)).toMatchObject({ kind: 'end', stayed: true });
  }, 120_000);
});
