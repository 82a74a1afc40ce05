/** `value` as HTML text, for an element's content or a quoted attribute. */
export function htmlText(value: string): string;
/** `value` as Markdown text: every ASCII punctuation character escaped, white space one space. */
export function markdownText(value: string): string;
