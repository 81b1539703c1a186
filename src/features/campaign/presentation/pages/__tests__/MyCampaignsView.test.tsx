/*
 * Runs the member's campaign page against a local server and checks which campaigns land under its
 * two tabs, and what stands in for the lists while they load or after a load fails. The first
 * three tests go through `open`, which loads the member and then pages through the open campaigns
 * before anything is checked. The last two cases mount the page themselves, because they need a
 * list that is late or refused. Dates decide what is listed, so one test moves the clock instead
 * of loading other data.
 */
import { act, fireEvent, screen, within } from '@/testing/library';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import { settle, until, withLivePages } from '../../__fixtures__/livePages';
import { MyCampaignsView } from '../MyCampaignsView';

// The turning loader draws frames of its own; a still picture stands in for it here.
jest.mock('@/core/presentation/widgets/PlumoraGradientLoader', () => {
  // Jest lifts this mock above the imports, so its factory has to fetch `View` itself rather than
  // use an imported one.
  const { View } = jest.requireActual('react-native');
  return { PlumoraGradientLoader: () => <View testID="gradient-loader" /> };
});

describe('my campaigns against the local server', () => {
  const { live, mount } = withLivePages();

  /** The page with every open campaign loaded, as the home page leaves them. */
  async function open() {
    const p = await mount(<MyCampaignsView onMenu={() => {}} />);
    await p.show(async () => {
      await p.account.getUser();
      await p.campaigns.getCampaigns();
      // Ends because a load-more raises `take`; once it reaches the total, no page is left to ask
      // for.
      while (p.campaigns.pagination.take < p.campaigns.totalCampaigns)
        await p.campaigns.getCampaigns({ canRefresh: false, isloadMore: true });
    });
    await until(() => screen.queryByTestId('participating-list') !== null, 'the list');
    return p;
  }

  // Reads the ids from the list's data rather than from drawn rows, so a row the list has not
  // rendered still counts.
  const shown = () => screen.getByTestId('participating-list').props.data.map((c: { id: string }) => c.id);

  it('lists the running campaigns taken part in now: not one that begins later, nor one left', async () => {
    const p = await open();
    expect(p.events).toContain('screen myCampaign');
    // cmp-012 begins in four days; cmp-023 has ended; cmp-004's later entry is current.
    expect(shown().sort()).toEqual(['cmp-001', 'cmp-003', 'cmp-004', 'cmp-006']);
    expect(within(screen.getByTestId('my-campaign-cmp-006')).getByText('Create')).toBeTruthy();
    expect(within(screen.getByTestId('my-campaign-cmp-001')).getByText('Share')).toBeTruthy();
    expect(within(screen.getByTestId('my-campaign-cmp-001')).getByText(/^Ends on /)).toBeTruthy();
    expect(within(screen.getByTestId('my-campaign-cmp-001')).getByText('5000.0 BRIXA')).toBeTruthy();
  });

  it('the Closed tab shows ended cards without a post button; View opens the details as closed', async () => {
    const p = await open();
    await fireEvent.press(screen.getByTestId('tab-Closed'));
    await until(() => screen.queryByTestId('closed-list') !== null, 'the closed list');
    const card = within(screen.getByTestId('my-campaign-cmp-023'));
    expect(card.getByText(/^Ended on /)).toBeTruthy();
    expect(card.queryByText('Share')).toBeNull();
    expect(card.queryByText('Create')).toBeNull();
    // No real navigator takes part: it is reported as ready and `dispatch` is replaced, so the
    // push is recorded but not carried out.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
    await fireEvent.press(screen.getByTestId('my-campaign-view-cmp-023'));
    expect(dispatch).toHaveBeenCalledWith({ type: 'PUSH', payload: { name: 'NewCampaignDetailsView', params: { isClosed: true } } });
    expect(p.campaigns.selectedCampaign?.id).toBe('cmp-023');
    jest.restoreAllMocks();
  });

  it('while the member loads both tabs give way to the loader; a campaign that just ended drops out', async () => {
    const p = await open();
    // Kept outside `act` so that the first `act` can end with the request still under way, which
    // is when the loader shows.
    let reload: Promise<void> = Promise.resolve();
    await act(async () => {
      reload = p.account.getUser();
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(screen.getByTestId('gradient-loader')).toBeTruthy();
    await act(() => reload);
    await settle();
    // Twelve days on: cmp-001 and cmp-003 have ended, cmp-012 has begun.
    p.setNow(new Date(Date.now() + 12 * 86400_000 + 60_000));
    // The new time alone redraws nothing here; the notification makes the page work out its list
    // again. cmp-012, due in four days, has begun by day twelve.
    await act(async () => p.account.notifyListeners());
    expect(shown().sort()).toEqual(['cmp-004', 'cmp-006', 'cmp-012']);
  });

  it('opened before the open list, it waits for the list and fills in when it arrives', async () => {
    const p = await mount(<MyCampaignsView onMenu={() => {}} />);
    await p.show(() => p.account.getUser());
    // The closed list arrives first; the open list is not there yet.
    await until(() => p.campaigns.closedListLoaded, 'the closed list');
    await settle();
    // An unknown list must not be presented as an empty one, so the loading sign stands here
    // instead of the message.
    expect(screen.queryByText('You have no open campaign(s)')).toBeNull();
    expect(screen.getByTestId('my-campaigns-loading')).toBeTruthy();
    await act(() => p.campaigns.getCampaigns());
    await until(() => screen.queryByTestId('participating-list') !== null, 'the list');
    expect(shown()).toContain('cmp-001');
  });

  it.each([
    ['the open list', 'tab-Participating', 'participating-failed', 'participating-list'],
    ['the closed list', 'tab-Closed', 'closed-failed', 'closed-list'],
  ])('a failed load of %s shows its message and a retry that loads it', async (which, tab, failed, list) => {
    const fault = () =>
      live.script({
        method: 'GET',
        path: '/v1/campaign',
        status: 400,
        body: { success: false, message: 'The campaigns are resting' },
      });
    const p = await mount(<MyCampaignsView onMenu={() => {}} />);
    await p.show(async () => {
      await p.account.getUser();
      // The open list is asked for here, the closed one once the page is drawn.
      if (which === 'the open list') fault();
      await p.campaigns.getCampaigns();
      // Both lists are fetched from the same path, so timing decides which load meets the refusal:
      // scripted after `getCampaigns` has finished, it is left for the closed list.
      if (which === 'the closed list') fault();
    });
    await fireEvent.press(screen.getByTestId(tab));
    await until(() => screen.queryByTestId(failed) !== null, 'the failure');
    expect(screen.getByText('The campaigns are resting')).toBeTruthy();
    // A failure must not read as having no campaigns.
    expect(screen.queryByText(/You have no/)).toBeNull();
    await fireEvent.press(screen.getByText('Try again'));
    await until(() => screen.queryByTestId(list) !== null, 'the list');
  });
});
