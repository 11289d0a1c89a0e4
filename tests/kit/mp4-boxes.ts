/** Small MP4 boxes built by hand, for tests of what the core reads of a container. */

/** A box of that type around its children's bytes, with a 32-bit size, or the size given. */
export function box(type: string, payload: Uint8Array, size = 8 + payload.length): Buffer {
  const header = Buffer.alloc(8);
  header.writeUInt32BE(size, 0);
  header.write(type, 4, 'latin1');
  return Buffer.concat([header, payload]);
}

/** A box with a 64-bit size. */
export function largeBox(type: string, payload: Uint8Array): Buffer {
  const header = Buffer.alloc(16);
  header.writeUInt32BE(1, 0);
  header.write(type, 4, 'latin1');
  header.writeBigUInt64BE(BigInt(16 + payload.length), 8);
  return Buffer.concat([header, payload]);
}

/** A full box: version 0, no flags, then 32-bit fields. */
function fullBox(type: string, fields: number[], tail: Uint8Array = new Uint8Array()): Buffer {
  const payload = Buffer.alloc(4 + 4 * fields.length);
  fields.forEach((field, index) => payload.writeUInt32BE(field, 4 + 4 * index));
  return box(type, Buffer.concat([payload, tail]));
}

/** A track of the index with a handler ("vide", "soun") and as many samples in its tables. */
export function track(handler: string, samples: number, id = 1): Buffer {
  const handlerType = Buffer.from(handler, 'latin1').readUInt32BE(0);
  return box(
    'trak',
    Buffer.concat([
      fullBox('tkhd', [0, 0, id, 0, 0]),
      box(
        'mdia',
        Buffer.concat([
          fullBox('hdlr', [0, handlerType, 0, 0, 0]),
          box('minf', box('stbl', fullBox('stsz', [0, samples]))),
        ]),
      ),
    ]),
  );
}

/** A finalised index: a movie header and the tracks given. */
export function movie(...tracks: Buffer[]): Buffer {
  return box('moov', Buffer.concat([fullBox('mvhd', [0, 0, 1000, 0]), ...tracks]));
}

/** A fragment adding samples to a track. */
export function fragment(trackId: number, samples: number): Buffer {
  return box(
    'moof',
    Buffer.concat([
      fullBox('mfhd', [1]),
      box('traf', Buffer.concat([fullBox('tfhd', [trackId]), fullBox('trun', [samples])])),
    ]),
  );
}

export const fileType = box('ftyp', Buffer.from('isom\0\0\0\0isomavc1', 'latin1'));
