import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const readJson = (file: string): unknown => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

const eas = readJson('eas.json') as {
  build: Record<string, { ios?: { image?: string } }>;
};
const expoMajor = (readJson('node_modules/expo/package.json') as { version: string }).version.split(
  '.',
)[0];

describe('EAS build profiles', () => {
  // EAS's image for an SDK carries the Xcode that the SDK is built and tested with; another
  // SDK's image may lack the iOS SDK that the stores ask for, or fail to build this one.
  it.each(Object.keys(eas.build))('%s builds iOS on the image of the installed SDK', (profile) => {
    expect(eas.build[profile].ios?.image).toBe(`sdk-${expoMajor}`);
  });
});
