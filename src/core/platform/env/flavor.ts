/** The environments a build can talk to, in the order the server tables list them. */
export const flavors = ['proxy', 'testing', 'local', 'staging', 'production'] as const;

export type Flavor = (typeof flavors)[number];

export function isFlavor(value: string): value is Flavor {
  return (flavors as readonly string[]).includes(value);
}
