// The inline script of index.html that shows the device language's copy of the home screen's
// markup before the bundle has run (scripts/prerender_home.js writes it).

/**
 * The tag of the supported locale the app makes active for the device's locale name, by the
 * app's own rules (src/localization.ts): the name canonicalised, split at "_", and the first
 * supported locale that accepts it, else the fallback. The page runs this function's own source,
 * so it refers to nothing outside itself.
 */
function pickLocaleTag(name, supported, fallback) {
  let canonical = name === 'C' ? 'en_ISO' : name;
  const separator = name.charAt(2);
  if (name.length >= 5 && (separator === '-' || separator === '_')) {
    const rest = name.slice(3);
    canonical = name.slice(0, 2) + '_' + (rest.length < 4 ? rest.toUpperCase() : rest);
  }
  const parts = canonical.split('_');
  const script = parts.length === 3 ? parts[1] : undefined;
  const country = parts.length === 2 ? parts[1] : parts.length === 3 ? parts[2] : undefined;
  for (let i = 0; i < supported.length; i++) {
    const locale = supported[i];
    if (
      locale.languageCode === parts[0] &&
      (!locale.countryCode || locale.countryCode === country) &&
      (locale.scriptCode === undefined || locale.scriptCode === script)
    ) {
      return locale.tag;
    }
  }
  return fallback;
}

/**
 * The `<script>` element that copies the template of the app's locale into the holder. The
 * device's name is read as src/platform/device_locale.web.ts reads it; `table` is the locale
 * table (src/locales.ts), whose order breaks ties.
 */
function pickScript(holderId, table, fallback) {
  const supported = Object.entries(table).map(([tag, { locale }]) => ({ tag, ...locale }));
  return `<script>
(function () {
  ${pickLocaleTag}
  var languages = navigator.languages;
  var name = languages && languages[0] != null ? languages[0] : navigator.language;
  var tag = pickLocaleTag(name || 'C', ${JSON.stringify(supported)}, ${JSON.stringify(fallback)});
  var markup = document.querySelector('template[data-locale="' + tag + '"]');
  document.getElementById('${holderId}').appendChild(markup.content.cloneNode(true));
})();
</script>`;
}

module.exports = { pickScript };
