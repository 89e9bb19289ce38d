import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { zip } from './zip.mjs';

// Reads an archive back with Python's zipfile, a reader that shares nothing with ours; it
// checks every entry's CRC on the way.
const READ_BACK = `
import json, sys, zipfile
with zipfile.ZipFile(sys.argv[1]) as z:
    assert z.testzip() is None
    print(json.dumps([[i.filename, i.compress_type, list(i.date_time), z.read(i).decode()] for i in z.infolist()]))
`;

function readBack(archive: Buffer): [string, number, number[], string][] {
  const file = join(mkdtempSync(join(tmpdir(), 'zip-')), 'a.zip');
  writeFileSync(file, archive);
  return JSON.parse(execFileSync('python3', ['-c', READ_BACK, file], { encoding: 'utf8' }));
}

const DATE = new Date('2027-03-09T14:30:08Z');

describe('zip', () => {
  it('packs files that another reader unpacks intact, in order, with their date', () => {
    const long = 'gotoVesselTracking?vesselGID=V-1&carrierId=7\n'.repeat(200);
    const files = [
      ['dist/view/ShipmentResultDetail.html', long, 8],
      ['dist/empty.css', '', 0],
      ['dist/res/img/長賜.png', 'x', 0],
      ['version.json', '{"version":"1.0.0"}', 0],
    ] as const;
    const archive = zip(
      files.map(([name, text]) => ({ name, data: Buffer.from(text) })),
      DATE,
    );
    expect(readBack(archive)).toEqual(
      files.map(([name, text, method]) => [name, method, [2027, 3, 9, 14, 30, 8], text]),
    );
  });

  it('stamps a moment before 1980, which the format cannot hold, as its first day', () => {
    const archive = zip([{ name: 'a.txt', data: Buffer.from('old') }], new Date(0));
    expect(readBack(archive)).toEqual([['a.txt', 0, [1980, 1, 1, 0, 0, 0], 'old']]);
  });

  it('gives the same bytes for the same files and date', () => {
    const files = () => [{ name: 'a.txt', data: Buffer.from('same') }];
    expect(zip(files(), DATE).equals(zip(files(), DATE))).toBe(true);
  });
});
