/** The two messengers the app runs in its web views. */
export const MESSENGER_IDS = ['whatsapp', 'telegram'] as const;

export type MessengerId = (typeof MESSENGER_IDS)[number];

export function isMessengerId(value: unknown): value is MessengerId {
  return typeof value === 'string' && (MESSENGER_IDS as readonly string[]).includes(value);
}
