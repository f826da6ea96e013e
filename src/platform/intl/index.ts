// Hermes has no Intl.DisplayNames (country and language names in the app's languages): polyfill it with
// the data of the eleven app languages. Each polyfill installs itself only where the engine lacks it.
import '@formatjs/intl-getcanonicallocales/polyfill.js';
import '@formatjs/intl-locale/polyfill.js';
import '@formatjs/intl-displaynames/polyfill.js';
import '@formatjs/intl-displaynames/locale-data/ar.js';
import '@formatjs/intl-displaynames/locale-data/de.js';
import '@formatjs/intl-displaynames/locale-data/en.js';
import '@formatjs/intl-displaynames/locale-data/es.js';
import '@formatjs/intl-displaynames/locale-data/fr.js';
import '@formatjs/intl-displaynames/locale-data/id.js';
import '@formatjs/intl-displaynames/locale-data/it.js';
import '@formatjs/intl-displaynames/locale-data/ms.js';
import '@formatjs/intl-displaynames/locale-data/pt.js';
import '@formatjs/intl-displaynames/locale-data/pt-PT.js';
import '@formatjs/intl-displaynames/locale-data/tr.js';

export {};
