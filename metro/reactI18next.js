// The part of react-i18next the app uses: the provider and the hook. metro.config.js resolves the package to
// this file on Android, iOS and the web; the package root would also load Trans, IcuTrans (with an HTML parser and an
// entity table), the SSR helpers and the class wrappers. The modules are the package's own, so the context
// object is the same one the root would hand out.
export { I18nextProvider } from 'react-i18next/dist/es/I18nextProvider.js';
export { useTranslation } from 'react-i18next/dist/es/useTranslation.js';
