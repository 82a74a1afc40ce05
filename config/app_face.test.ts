import { readFileSync } from 'node:fs';
import path from 'node:path';

import config from '../app.config';
import { colorMain, white } from '../src/theme_style';

const root = path.resolve(__dirname, '..');
const publicDir = path.join(root, 'public');

type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };
const manifest = JSON.parse(readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
  icons: ManifestIcon[];
  theme_color: string;
  background_color: string;
};

/** Width, height and PNG colour type (2 RGB, 6 RGBA) from the IHDR chunk. */
function pngHeader(file: string) {
  const data = readFileSync(file);
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), colorType: data[25] };
}

describe('web app manifest', () => {
  it.each(manifest.icons.map((icon) => [icon.src, icon] as const))(
    '%s exists at its stated size',
    (_src, icon) => {
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(icon.type).toBe('image/png');
      expect(pngHeader(path.join(publicDir, icon.src))).toMatchObject({ width, height });
    },
  );

  it('offers a 192 and a 512 icon for any mask, and a maskable 512', () => {
    const offered = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(offered).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
  });

  it("takes its colours from the app's palette", () => {
    expect([manifest.theme_color, manifest.background_color]).toEqual([colorMain, colorMain]);
  });
});

// Jest transpiles TypeScript itself: the config's own loader is not needed here.
jest.mock('tsx/cjs/api', () => {
  const { dirname, resolve } = jest.requireActual<typeof path>('node:path');
  return { require: (id: string, from: string) => jest.requireActual(resolve(dirname(from), id)) };
});

describe('native start-up look', () => {
  // app.config.ts cannot load the theme, so it repeats the colours it needs.
  const splash = config.plugins?.find(
    (plugin): plugin is [string, { backgroundColor: string; image: string }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );

  it('paints the splash screen in the main colour, and the adaptive icon on white', () => {
    expect(splash?.[1].backgroundColor).toBe(colorMain);
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(white);
    expect(config.web?.themeColor).toBe(colorMain);
  });

  it('gives the App Store an opaque 1024 px icon', () => {
    expect(pngHeader(path.join(root, config.icon ?? ''))).toEqual({
      width: 1024,
      height: 1024,
      colorType: 2,
    });
  });
});
