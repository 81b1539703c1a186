/** The tabs of the campaign progress page, in their order. */
export enum ProgressViewTab {
  report = 0,
  leaderboard = 1,
}

export function progressViewTabText(tab: ProgressViewTab): string {
  return `ProgressViewTab.${ProgressViewTab[tab]}`;
}
