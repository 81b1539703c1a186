/**
 * The push token for the server's device registration: the messaging token in production (null when
 * there is none), the literal "testing" in every other flavour. A failing token request is not caught.
 */
export async function configurePushNotifications(
  flavor: string,
  messagingToken: () => Promise<string | null>,
): Promise<string | null> {
  if (flavor !== 'production') return 'testing';
  return (await messagingToken()) || null;
}
