import { readFileSync } from 'node:fs';
import path from 'node:path';

import config from '../app.config';
import { colorMain, PALETTES, white } from '../src/theme_style';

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
  type SplashLook = { backgroundColor: string; image: string };
  const splash = config.plugins?.find(
    (plugin): plugin is [string, SplashLook & { dark: SplashLook }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );

  it('paints the splash screen in the main colour, and the adaptive icon on white', () => {
    expect(splash?.[1].backgroundColor).toBe(colorMain);
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(white);
  });

  it("follows the device's appearance, with a dark splash on the dark look's page", () => {
    expect(config.userInterfaceStyle).toBe('automatic');
    expect(splash?.[1].dark.backgroundColor).toBe(PALETTES.dark.page);
    const light = pngHeader(path.join(root, splash?.[1].image ?? ''));
    expect(pngHeader(path.join(root, splash?.[1].dark.image ?? ''))).toEqual(light);
  });

  it('gives the App Store an opaque 1024 px icon', () => {
    expect(pngHeader(path.join(root, config.icon ?? ''))).toEqual({
      width: 1024,
      height: 1024,
      colorType: 2,
    });
  });
});

describe('browser tab colour', () => {
  const page = readFileSync(path.join(publicDir, 'index.html'), 'utf8');
  const themeColors = [...page.matchAll(/<meta\s+name="theme-color"([^>]*)>/g)].map(
    ([, attrs]) => ({
      media: attrs.match(/media="([^"]*)"/)?.[1],
      content: attrs.match(/content="([^"]*)"/)?.[1],
    }),
  );

  it("is the main colour in light, the dark looks' page in dark; the light one comes first", () => {
    // The browser takes the first whose media matches, or the first of all if it ignores media.
    expect(themeColors).toEqual([
      { media: '(prefers-color-scheme: light)', content: colorMain },
      {
        media: '(prefers-color-scheme: dark) and (prefers-contrast: more)',
        content: PALETTES.darkContrast.page,
      },
      { media: '(prefers-color-scheme: dark)', content: PALETTES.dark.page },
    ]);
    // Expo would add one more, for every appearance, after these.
    expect(config.web?.themeColor).toBeUndefined();
  });
});
