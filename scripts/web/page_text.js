// Build settings as text in the pages the build writes: a name or an address shows as itself,
// whatever characters it holds, and is never read as markup.

const HTML_SIGNIFICANT = /[&<>"']/g;
const HTML_REFERENCES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** `value` as HTML text, for an element's content or a quoted attribute. */
function htmlText(value) {
  return String(value).replace(HTML_SIGNIFICANT, (c) => HTML_REFERENCES[c]);
}

// CommonMark lets a backslash escape every ASCII punctuation character, and an escaped one is
// always itself: no emphasis, link, heading, list, table cell, entity or HTML can start there.
const ASCII_PUNCTUATION = /[!-/:-@[-`{-~]/g;

/**
 * `value` as Markdown text: every ASCII punctuation character escaped, and any run of white
 * space one space, since a line break could end the paragraph the value stands in.
 */
function markdownText(value) {
  return String(value).replace(/\s+/g, ' ').replace(ASCII_PUNCTUATION, '\\$&');
}

module.exports = { htmlText, markdownText };
