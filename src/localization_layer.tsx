import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  chooseActiveLocale,
  getDeviceLocale,
  loadTranslations,
  localeFacts,
  localeTag,
  translationsLoaded,
  type AppLocale,
} from './localization';
import type { LocaleFacts } from './locales';
import { setPageLanguage } from './platform/page_language';
import { fontSize } from './platform/text_size';
import { themedStyles } from './theme_scope';

export type LocalizationContextValue = {
  /** Fixed for the whole run; a change of device language shows at the next start. */
  readonly activeLocale: AppLocale;
  readonly supportedLocales: readonly AppLocale[];
  /** The active locale's tag, such as "ko-KR"; the pickers take it as their locale. */
  readonly localeTag: string;
  /** The active locale's entry of the locale table. */
  readonly facts: LocaleFacts;
};

type Props = {
  supportedLocales: readonly AppLocale[];
  fallbackLocale: AppLocale;
  children: (ctx: LocalizationContextValue) => ReactNode;
};

type Loading = { state: 'loading' } | { state: 'ready' } | { state: 'failed'; message: string };

const LocalizationContext = createContext<LocalizationContextValue | null>(null);

/**
 * Chooses the active locale once, from the device's, loads its translations and only then
 * shows its content. A resource that cannot be loaded replaces everything with its error.
 */
export function LocalizationLayer({ supportedLocales, fallbackLocale, children }: Props) {
  const [activeLocale] = useState(() =>
    chooseActiveLocale(getDeviceLocale(), supportedLocales, fallbackLocale),
  );
  // Start-up loads the table before the root runs (loadActiveTranslations), so the first
  // render already shows the screen.
  const [loading, setLoading] = useState<Loading>(() =>
    translationsLoaded(activeLocale) ? { state: 'ready' } : { state: 'loading' },
  );

  useEffect(() => {
    setPageLanguage(localeTag(activeLocale));
    if (translationsLoaded(activeLocale)) return;
    let mounted = true;
    loadTranslations(activeLocale).then(
      () => {
        if (mounted) setLoading({ state: 'ready' });
      },
      (error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        if (mounted) setLoading({ state: 'failed', message });
      },
    );
    return () => {
      mounted = false;
    };
  }, [activeLocale]);

  const value = useMemo(
    () => ({
      activeLocale,
      supportedLocales,
      localeTag: localeTag(activeLocale),
      facts: localeFacts(activeLocale),
    }),
    [activeLocale, supportedLocales],
  );

  if (loading.state === 'failed') {
    return <LoadingFailure message={loading.message} />;
  }
  if (loading.state === 'loading') return null;
  return (
    <LocalizationContext.Provider value={value}>{children(value)}</LocalizationContext.Provider>
  );
}

function LoadingFailure({ message }: { message: string }) {
  const themed = useThemedStyles();
  return (
    <View testID="localization-error" style={[styles.error, themed.error]}>
      <Text style={[styles.errorText, themed.errorText]}>{message}</Text>
    </View>
  );
}

/**
 * Loads the table of the locale the layer will choose, before the layer exists. A failure is
 * left to the layer, which tries again and shows it.
 */
export async function loadActiveTranslations(
  supportedLocales: readonly AppLocale[],
  fallbackLocale: AppLocale,
): Promise<void> {
  const locale = chooseActiveLocale(getDeviceLocale(), supportedLocales, fallbackLocale);
  await loadTranslations(locale).catch(() => undefined);
}

export function useLocalization(): LocalizationContextValue {
  const value = useContext(LocalizationContext);
  if (!value) throw new Error('useLocalization() must be called inside a LocalizationLayer');
  return value;
}

const styles = StyleSheet.create({
  error: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
  },
  errorText: {
    fontSize: fontSize(16),
  },
});

const useThemedStyles = themedStyles(({ colors }) => ({
  error: { backgroundColor: colors.errorFill },
  errorText: { color: colors.onErrorFill },
}));
