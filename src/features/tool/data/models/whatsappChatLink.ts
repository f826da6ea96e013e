/**
 * The click-to-chat address: the base immediately followed by the dial code and the number. Only ASCII digits of
 * the two parts get in, so nothing typed can add a path, a query or another host to the link.
 */
export function whatsappChatLink(chatLinkBase: string, dialCode: string, phoneNumber: string): string {
  return `${chatLinkBase}${digitsOnly(dialCode)}${digitsOnly(phoneNumber)}`;
}

function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
