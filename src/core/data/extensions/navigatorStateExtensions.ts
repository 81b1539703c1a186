/** The part of a navigator that pops the top route. */
export interface PoppingNavigator {
  goBack(): void;
}

/** Removes `count` routes from the top, one after the other; 0 removes none. */
export function popMultipleTimes(navigator: PoppingNavigator, count: number): void {
  for (let i = 0; i < count; i++) navigator.goBack();
}
