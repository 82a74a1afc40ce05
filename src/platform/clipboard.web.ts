import type { ClipboardService } from './types';

// The browser's own clipboard; expo-clipboard's web side wraps the same two calls.

/** For pages without the asynchronous clipboard (plain http): copy a selected text area. */
function copyThroughSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    area.remove();
  }
}

export const copyText = (async (text: string) => {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
  } else {
    copyThroughSelection(text);
  }
}) satisfies ClipboardService['copyText'];
