/*
 * Checks the link builder against a table of inputs: whatever the parts hold, only their ASCII
 * digits may follow the base.
 */
import { whatsappChatLink } from './whatsappChatLink';

// Arabic-Indic digits fall outside 0-9, so that row leaves the bare base.
it.each([
  ['digits as they are', '90', '5321234567', 'https://wa.me/905321234567'],
  ['a plus, spaces and dashes dropped', '+1', '201 555-0123', 'https://wa.me/12015550123'],
  ['a path, a query or another host dropped', '1', '2015550123/../@evil.example?text=hi#x', 'https://wa.me/12015550123'],
  ['digits of other scripts dropped', '٩٠', '٥٣٢', 'https://wa.me/'],
  ['an empty number', '55', '', 'https://wa.me/55'],
])('lets only ASCII digits follow the base: %s', (_label, dialCode, phoneNumber, link) => {
  expect(whatsappChatLink('https://wa.me/', dialCode, phoneNumber)).toBe(link);
});
