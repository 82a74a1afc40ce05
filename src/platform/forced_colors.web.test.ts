import { readFileSync } from 'node:fs';
import path from 'node:path';

import { forcedColorsProps } from './forced_colors.web';
import type { ForcedColorsPart } from './types';

// Every part, so that a new one fails to type-check here until the sheet has a rule for it.
const PARTS: Record<ForcedColorsPart, true> = {
  edge: true,
  button: true,
  chosen: true,
  'chosen-text': true,
};

/** The forced-colours sheet of the page template, its comments left out. */
function forcedColorsSheet(): string {
  const page = readFileSync(path.resolve(__dirname, '../../public/index.html'), 'utf8');
  const sheet = /<style id="forced-colors">([\s\S]*?)<\/style>/.exec(page)?.[1];
  if (sheet === undefined) throw new Error('public/index.html has no forced-colours sheet');
  return sheet.replace(/\/\*[\s\S]*?\*\//g, '').trim();
}

/** Where the block that `text` opens with closes. */
function closingBrace(text: string): number {
  let depth = 0;
  for (let at = 0; at < text.length; at++) {
    if (text[at] === '{') depth++;
    if (text[at] === '}' && --depth === 0) return at;
  }
  return -1;
}

describe('naming the parts for forced colours in the browser', () => {
  it.each<[string, (ForcedColorsPart | false)[], object]>([
    ['one part', ['edge'], { dataSet: { forcedColors: 'edge' } }],
    ['several, in order', ['button', 'chosen'], { dataSet: { forcedColors: 'button chosen' } }],
    ['a part not in force left out', ['button', false], { dataSet: { forcedColors: 'button' } }],
    ['no attribute when none is in force', [false], {}],
  ])('%s', (_case, parts, props) => {
    expect(forcedColorsProps(...parts)).toEqual(props);
  });
});

describe("the page's forced-colours sheet", () => {
  it('applies only while colours are forced: one media block holds every rule', () => {
    const sheet = forcedColorsSheet();
    expect(sheet.startsWith('@media (forced-colors: active) {')).toBe(true);
    expect(closingBrace(sheet)).toBe(sheet.length - 1);
  });

  it('draws every part the views can name, and names no other', () => {
    const named = [...forcedColorsSheet().matchAll(/data-forced-colors~='([^']+)'/g)].map(
      ([, part]) => part,
    );
    expect([...new Set(named)].sort()).toEqual(Object.keys(PARTS).sort());
  });
});
