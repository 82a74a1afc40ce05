/** Native apps start without a page of markup: nothing to drop. */
export function dropHomeMarkup(): void {}
