/** What the platform's link-share sheet is opened with. */
export interface SharedLink {
  /** The sheet's title (the subject where the target takes one). */
  readonly title: string;
  readonly url: string;
}

/** Opens the platform's share sheet for one link and completes when it closes; its outcome is not reported. */
export interface LinkShare {
  shareLink(link: SharedLink): Promise<void>;
}
