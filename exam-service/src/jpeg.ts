import { closeSync, fstatSync, openSync, readSync } from 'node:fs';

type Size = { width: number; height: number };
/** Up to `length` bytes from `at`. */
type Reader = (at: number, length: number) => Buffer;

const START = [0xff, 0xd8];

/** Whether these first bytes of a file can still begin a JPEG. */
export function mayStartJpeg(head: Buffer): boolean {
  return head.every((byte, i) => i >= START.length || byte === START[i]);
}

/** Walks the markers up to the frame header, reading only the few bytes each one needs. */
function sizeFrom(read: Reader, total: number): Size | null {
  const start = read(0, 2);
  if (total < 4 || start[0] !== START[0] || start[1] !== START[1]) return null;
  let at = 2;
  while (at + 4 <= total) {
    const head = read(at, 9);
    if (head[0] !== 0xff) return null;
    const marker = head[1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = head.readUInt16BE(2);
    // SOF0..SOF15 except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (head.length < 9) return null;
      return { height: head.readUInt16BE(5), width: head.readUInt16BE(7) };
    }
    at += 2 + length;
  }
  return null;
}

/** Width and height from a JPEG's frame header, or null when the bytes are not a JPEG. */
export function jpegSize(bytes: Buffer): Size | null {
  return sizeFrom((at, length) => bytes.subarray(at, at + length), bytes.length);
}

const BLOCK = 64 * 1024;

/** As `jpegSize`, for a file, of which it reads only the blocks that hold the markers. */
export function jpegFileSize(path: string): Size | null {
  const fd = openSync(path, 'r');
  try {
    const block = Buffer.alloc(BLOCK);
    let blockAt = 0;
    let blockLength = 0;
    const read: Reader = (at, length) => {
      if (at < blockAt || at + length > blockAt + blockLength) {
        blockAt = at;
        blockLength = readSync(fd, block, 0, BLOCK, at);
      }
      return block.subarray(at - blockAt, Math.min(at - blockAt + length, blockLength));
    };
    return sizeFrom(read, fstatSync(fd).size);
  } finally {
    closeSync(fd);
  }
}
