// A small writer of ZIP archives (deflate, no extras), enough for the host bundle.
import { crc32, deflateRawSync } from 'node:zlib';

/** The first moment the format's date fields can hold. */
const DOS_EPOCH = Date.UTC(1980, 0, 1);

/**
 * The MS-DOS time and date fields of a moment, in UTC, to the even second; a moment before
 * 1980 is stamped as its first day.
 */
function dosTime(moment) {
  const date = new Date(Math.max(moment.getTime(), DOS_EPOCH));
  const time =
    (date.getUTCHours() << 11) | (date.getUTCMinutes() << 5) | (date.getUTCSeconds() >> 1);
  const day =
    ((date.getUTCFullYear() - 1980) << 9) | ((date.getUTCMonth() + 1) << 5) | date.getUTCDate();
  return { time, day };
}

/**
 * Packs files into one ZIP archive, in the order given, every entry stamped with `date`
 * (the same input gives the same bytes).
 *
 * @param {{ name: string, data: Buffer }[]} files paths inside the archive, with "/" between folders
 * @param {Date} date
 * @returns {Buffer}
 */
export function zip(files, date) {
  const { time, day } = dosTime(date);
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const { name, data } of files) {
    const nameBytes = Buffer.from(name, 'utf8');
    const packed = deflateRawSync(data, { level: 9 });
    const stored = packed.length >= data.length;
    const body = stored ? data : packed;
    const fields = Buffer.alloc(26);
    fields.writeUInt16LE(20, 0); // version needed: 2.0
    fields.writeUInt16LE(0x0800, 2); // the name is UTF-8
    fields.writeUInt16LE(stored ? 0 : 8, 4);
    fields.writeUInt16LE(time, 6);
    fields.writeUInt16LE(day, 8);
    fields.writeUInt32LE(crc32(data), 10);
    fields.writeUInt32LE(body.length, 14);
    fields.writeUInt32LE(data.length, 18);
    fields.writeUInt16LE(nameBytes.length, 22);
    fields.writeUInt16LE(0, 24);
    const local = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), fields, nameBytes, body]);
    // No comment, disk 0, no internal attributes; a plain file readable by all (rw-r--r--).
    const tail = Buffer.alloc(14);
    tail.writeUInt32LE((0o100644 << 16) >>> 0, 6);
    tail.writeUInt32LE(offset, 10);
    centrals.push(
      Buffer.concat([
        Buffer.from([0x50, 0x4b, 0x01, 0x02]),
        Buffer.from([20, 3]), // made by: 2.0, Unix
        fields,
        tail,
        nameBytes,
      ]),
    );
    locals.push(local);
    offset += local.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}
