import { setStringAsync } from 'expo-clipboard';

import type { ClipboardService } from './types';

export const copyText = (async (text: string) => {
  await setStringAsync(text);
}) satisfies ClipboardService['copyText'];
