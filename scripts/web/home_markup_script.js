// The inline script of index.html that shows the device language's copy of the home screen's
// markup before the bundle has run (scripts/web/prerender_home.js writes it).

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

// Drawn while the app starts, once a tap has been kept: a bar running along the top edge, in
// the accent of the look the page is drawn in. Each look sets the palette's variables, which the
// app's markup draws with (src/palette_variables.ts), and the page's own colours, so the window
// around the app and the browser's scroll bars match it; a look with a focus colour draws the
// keyboard's focus ring in it, clear of the control, so that it shows on filled controls as on
// the page.
const STARTING_STYLE = (looks) =>
  `html[data-app-state="tapped"]{cursor:progress}` +
  `html[data-app-state="tapped"] body::after{content:"";position:fixed;top:0;left:0;` +
  `width:30%;height:4px;animation:app-starting 1s linear infinite}` +
  Object.entries(looks)
    .map(
      ([look, { page, accent, dark, focus, variables }]) =>
        `html[data-look="${look}"]{background:${page};color-scheme:${dark ? 'dark' : 'light'}` +
        Object.entries(variables)
          .map(([name, value]) => `;${name}:${value}`)
          .join('') +
        '}' +
        `html[data-look="${look}"] body::after{background:${accent}}` +
        (focus
          ? `html[data-look="${look}"] :focus-visible{outline:2px solid ${focus};outline-offset:2px}`
          : ''),
    )
    .join('') +
  `@keyframes app-starting{from{transform:translateX(-100%)}to{transform:translateX(400%)}}`;

/**
 * The look the device asks for, by the app's own rules (src/platform/device_looks.ts); the
 * page runs this function's own source.
 */
function pickLook(matches) {
  const dark = matches('(prefers-color-scheme: dark)');
  if (matches('(prefers-contrast: more)')) return dark ? 'darkContrast' : 'lightContrast';
  return dark ? 'dark' : 'light';
}

/**
 * The `<style>` and `<script>` elements that name the device's look on <html data-look> (the
 * light one where the page has no style for it) and put the template of the app's locale into
 * the root element, where the app then takes it over (hydrates it), and that keep every tap made
 * on it before the app answers: the app carries them out once it has started
 * (src/platform/kept_taps.web.ts), and the page shows at once that it is starting. The device's
 * name is read as src/platform/device_locale.web.ts reads it; `table` is the locale table
 * (src/locales.ts), whose order breaks ties.
 */
function pickScript(rootId, table, fallback, looks) {
  const supported = Object.entries(table).map(([tag, { locale }]) => ({ tag, ...locale }));
  return `<style>${STARTING_STYLE(looks)}</style>
<script>
(function () {
  ${pickLocaleTag}
  ${pickLook}
  var languages = navigator.languages;
  var name = languages && languages[0] != null ? languages[0] : navigator.language;
  var tag = pickLocaleTag(name || 'C', ${JSON.stringify(supported)}, ${JSON.stringify(fallback)});
  var look = pickLook(function (query) {
    return typeof matchMedia === 'function' && matchMedia(query).matches;
  });
  if (${JSON.stringify(Object.keys(looks))}.indexOf(look) < 0) look = 'light';
  var root = document.getElementById('${rootId}');
  var templates = document.querySelectorAll('template[data-locale]');
  var chosen;
  for (var i = 0; i < templates.length; i++) {
    if (templates[i].getAttribute('data-locale') === tag) chosen = templates[i];
  }
  if (chosen) root.appendChild(chosen.content);
  for (var j = 0; j < templates.length; j++) templates[j].remove();
  var html = document.documentElement;
  html.setAttribute('data-look', look);
  html.setAttribute('data-app-state', 'starting');
  var taps = [];
  function keep(event) {
    if (event.button !== 0 || !(event.target instanceof Element) || !root.contains(event.target)) {
      return;
    }
    taps.push(event.target);
    html.setAttribute('data-app-state', 'tapped');
  }
  document.addEventListener('click', keep, true);
  window.__startingPage = {
    stop: function () {
      document.removeEventListener('click', keep, true);
      return taps;
    },
  };
})();
</script>`;
}

module.exports = { pickScript };
