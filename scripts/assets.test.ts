import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { check, decodePng, targets, write } from './assets';

const SOURCE = 'assets/source/icon.svg';
let dir: string;

beforeAll(() => {
  // One render for the whole file: each test spoils a copy of it.
  dir = mkdtempSync(path.join(tmpdir(), 'assets-'));
  mkdirSync(path.join(dir, path.dirname(SOURCE)), { recursive: true });
  copyFileSync(path.resolve(__dirname, '..', SOURCE), path.join(dir, SOURCE));
  write(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Runs `spoil` on the fresh render, checks, and puts the render back. */
function checkAfter(file: string, spoil: (data: Buffer) => Buffer | string): string[] {
  const target = path.join(dir, file);
  const fresh = readFileSync(target);
  writeFileSync(target, spoil(Buffer.from(fresh)));
  try {
    return check(dir);
  } finally {
    writeFileSync(target, fresh);
  }
}

/**
 * The image in another valid encoding (Sub filter on every row, another zlib level), after
 * `change` if one is given.
 */
function reencode(data: Buffer, change?: (pixels: Buffer) => void): Buffer {
  const { width, height, channels, pixels } = decodePng(data);
  change?.(pixels);
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 1;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      raw[y * (stride + 1) + 1 + x] = (pixels[y * stride + x] - left) & 0xff;
    }
  }
  const idatStart = data.indexOf('IDAT', 0, 'latin1') - 4;
  const head = data.subarray(0, idatStart);
  const body = Buffer.concat([Buffer.from('IDAT', 'latin1'), deflateSync(raw, { level: 1 })]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length - 4);
  const crc = Buffer.alloc(4); // the decoder does not read CRCs
  const tail = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
  return Buffer.concat([head, length, body, crc, tail]);
}

describe('npm run assets -- --check', () => {
  it('passes what the script just rendered', () => {
    expect(check(dir)).toEqual([]);
  });

  it('renders the same bytes twice', () => {
    const first = targets.map((t) => readFileSync(path.join(dir, t.file)));
    write(dir);
    expect(targets.map((t) => readFileSync(path.join(dir, t.file)))).toEqual(first);
  });

  it('compares pixels, not bytes: another encoder of the same image passes', () => {
    expect(checkAfter('assets/favicon.png', reencode)).toEqual([]);
  });

  type Case = [fault: string, file: string, spoil: (data: Buffer) => Buffer | string, says: string];
  const cases: Case[] = [
    [
      'one pixel changed',
      'assets/icon.png',
      (data) =>
        reencode(data, (pixels) => {
          pixels[0] ^= 1;
        }),
      'differs from a fresh render',
    ],
    [
      'another image in its place',
      'assets/favicon.png',
      () => readFileSync(path.join(dir, 'public/icons/icon-192.png')),
      '192x192',
    ],
    ['a file that is not a PNG', 'assets/splash-icon.png', () => 'not a picture', 'not a PNG'],
  ];
  it.each(cases)('fails on %s', (_fault, file, spoil, says) => {
    const problems = checkAfter(file, spoil);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(file);
    expect(problems[0]).toContain(says);
  });

  it('fails every bitmap when the drawing changes and nothing is rendered again', () => {
    const source = path.join(dir, SOURCE);
    const drawing = readFileSync(source, 'utf8');
    writeFileSync(source, drawing.replace('r="25"', 'r="24"'));
    try {
      // The Android background layer holds no drawing, so it alone still matches.
      expect(check(dir)).toHaveLength(targets.length - 1);
    } finally {
      writeFileSync(source, drawing);
    }
  });
});
