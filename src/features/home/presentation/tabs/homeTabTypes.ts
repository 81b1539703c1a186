/** What the home page gives each tab's page. */
export interface HomeTabPageProps {
  /** Opens the home page's end drawer. */
  openDrawer: () => void;
}

/** The tab indexes other pages switch to. */
export const HomeTab = { dashboard: 0, campaigns: 1, contentHub: 2, myCampaigns: 3, vault: 4 } as const;
