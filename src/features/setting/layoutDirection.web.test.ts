/** @jest-environment jsdom */
// On the web the layout direction is the document's dir attribute: it flips at once, with no reload.
import { locale } from '@/platform/locale/index.web';

it.each([
  [true, 'rtl'],
  [false, 'ltr'],
])('setRTL(%s) sets dir="%s" without asking for a reload', (rtl, dir) => {
  expect(locale.setRTL(rtl)).toBe(false);
  expect(document.documentElement.dir).toBe(dir);
  expect(locale.isRTL()).toBe(rtl);
});
