// The site's scripts are files, not inline markup, so its Content-Security-Policy
// can allow scripts of its own origin only.

export const SITE_SCRIPT_PATH = '/site/site.js';
export const SAY_SCRIPT_PATH = '/site/say.js';

/** The buttons' actions, by their data attributes (see actionButton and consoleButton). */
export const SITE_SCRIPT = `document.addEventListener('click', function (event) {
  var button = event.target instanceof Element ? event.target.closest('button') : null;
  if (!button) return;
  var data = button.dataset;
  if (data.console !== undefined) console.log(data.console);
  if (data.open !== undefined) window.open(data.open);
  if (data.openLater !== undefined) setTimeout(function () { window.open(data.openLater); }, 0);
  if (data.where !== undefined) {
    var where = document.getElementById('where');
    navigator.geolocation.getCurrentPosition(
      function (p) { where.textContent = 'At ' + p.coords.latitude + ',' + p.coords.longitude; },
      function (e) { where.textContent = 'Position refused: ' + e.code; }
    );
  }
});
`;

/** Writes its data-say text to the console at once, from the page's head. */
export const SAY_SCRIPT = `console.log(document.currentScript.dataset.say);
`;
