import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ENGLISH_US,
  FALLBACK_LOCALE,
  KOREAN_KOREA,
  prepareLocalization,
  resetTranslationsForTests,
  translate,
} from './localization';
import {
  LocalizationLayer,
  useLocalization,
  type LocalizationContextValue,
} from './localization_layer';
import { LOCALES } from './locales';
import { getPlatformLocaleName } from './platform/device_locale';

// The English resource is corrupt throughout, so only a Korean device gets past loading.
jest.mock('../assets/translations/en-US.json', () => '{ "copy": "Copy", ');

const supportedLocales = [ENGLISH_US, KOREAN_KOREA] as const;

function Probe({ ctx }: { ctx: LocalizationContextValue }) {
  const fromHook = useLocalization();
  return (
    <Text testID="probe">
      {translate('copy')} {ctx.localeTag} {fromHook === ctx ? 'same' : 'different'}
    </Text>
  );
}

function renderLayer() {
  const children = jest.fn((ctx: LocalizationContextValue) => <Probe ctx={ctx} />);
  const layer = (
    <LocalizationLayer supportedLocales={supportedLocales} fallbackLocale={FALLBACK_LOCALE}>
      {children}
    </LocalizationLayer>
  );
  return { children, layer, ...render(layer) };
}

async function startOn(platformName: string) {
  jest.mocked(getPlatformLocaleName).mockReturnValue(platformName);
  await prepareLocalization();
}

afterEach(() => {
  resetTranslationsForTests();
});

describe('LocalizationLayer', () => {
  it('shows its content only after the active table has loaded', async () => {
    await startOn('ko_KR');
    const { children } = renderLayer();
    expect(screen.queryByTestId('probe')).toBeNull();

    expect(await screen.findByTestId('probe')).toHaveTextContent('복사 ko-KR same');
    expect(children).toHaveBeenLastCalledWith({
      activeLocale: KOREAN_KOREA,
      supportedLocales,
      localeTag: 'ko-KR',
      facts: LOCALES['ko-KR'],
    });
  });

  it('keeps the locale it chose when the device language changes', async () => {
    await startOn('ko-KR');
    const { layer, rerender } = renderLayer();
    await screen.findByTestId('probe');

    await startOn('en_US');
    rerender(layer);
    expect(screen.getByTestId('probe')).toHaveTextContent('복사 ko-KR same');
  });

  it.each(['en_US', 'fr_FR', 'C'])(
    'on a %s device shows only the error of the corrupt English resource',
    async (platformName) => {
      await startOn(platformName);
      const { children } = renderLayer();

      const error = await screen.findByTestId('localization-error');
      expect(error).toHaveTextContent(/assets\/translations\/en-US\.json is not JSON/);
      expect(children).not.toHaveBeenCalled();
    },
  );
});

describe('useLocalization', () => {
  it('refuses to work outside the layer', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Orphan = () => <Text>{useLocalization().localeTag}</Text>;
    expect(() => render(<Orphan />)).toThrow(/inside a LocalizationLayer/);
    jest.mocked(console.error).mockRestore();
  });
});
