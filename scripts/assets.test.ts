import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { check, decodePng, encodePng, targets, write } from './assets';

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
  const image = decodePng(data);
  change?.(image.pixels);
  return encodePng(image, { filterType: 1, deflateLevel: 1 });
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
