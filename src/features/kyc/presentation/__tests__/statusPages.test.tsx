/*
 * Checks the levels, status and success pages against the account facts they are given. Each test
 * renders a stack of routes with a fake account, then reads texts, styles and the current route;
 * fake services record reported screens, events and opened links. The levels page is also taken
 * through loading and a failed read by changing the fake account. Back navigation is tried through
 * navigationRef, which the status and success pages refuse, and through their own button, which
 * works.
 */
import { act, fireEvent, screen } from '@/testing/library';
import { StyleSheet } from 'react-native';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import {
  currentRoute,
  facts,
  FakeAccount,
  fakeServices,
  renderKyc,
  resetOverlay,
  settle,
} from '../testing/kycHarness';

afterEach(resetOverlay);

/**
 * Flattened because a style may be a nested array, where opacity could not be read directly.
 */
const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
const trailing = (level: 1 | 2) => screen.getByTestId(`kyc-level-${level}-trailing`).props.children;

describe('the levels page', () => {
  // level1, level2 -> level-one text, level-two text, level two dimmed, tap 1 opens, tap 2 opens
  const cases: [string | null, string | null, string, string, boolean, string | null, string | null][] = [
    [null, null, 'Start', 'Start', true, 'KycLevelOneView', null],
    ['REJECTED', null, 'Resubmit', 'Start', true, 'KycLevelOneView', null],
    ['PENDING', null, 'Pending', 'Start', true, null, null],
    ['APPROVED', null, 'Completed', 'Start', false, null, 'KycLevelTwoView'],
    ['APPROVED', 'PENDING', 'Completed', 'Pending', false, null, null],
    ['APPROVED', 'REJECTED', 'Completed', 'Resubmit', false, null, 'KycLevelTwoView'],
    ['APPROVED', 'APPROVED', 'Completed', 'Completed', false, null, null],
    ['approved', 'APPROVED', 'Start', 'Start', true, 'KycLevelOneView', null],
  ];

  // Null in the last two columns means the tap leaves the user on the levels page. Level two stays
  // dimmed and closed until level one is exactly 'APPROVED'. The last row shows both rules:
  // lower-case 'approved' counts as not started, and level two then reads 'Start' although its own
  // status is 'APPROVED'.
  it.each(cases)(
    'level one %s, level two %s',
    async (level1, level2, text1, text2, dimmed, opens1, opens2) => {
      await renderKyc([{ name: 'KycLevelsView' }], {
        account: new FakeAccount(facts({ kycLevel1: level1, kycLevel2: level2 })),
      });
      expect([trailing(1), trailing(2)]).toEqual([text1, text2]);
      expect(opacity('kyc-level-1')).toBe(1);
      expect(opacity('kyc-level-2')).toBe(dimmed ? 0.5 : 1);

      await fireEvent.press(screen.getByTestId('kyc-level-1'));
      expect(currentRoute()).toBe(opens1 ?? 'KycLevelsView');
      // Without going back, the level-two tile would not be on the current page for the next tap.
      if (opens1) await act(async () => navigationRef.goBack());
      await fireEvent.press(screen.getByTestId('kyc-level-2'));
      expect(currentRoute()).toBe(opens2 ?? 'KycLevelsView');
    },
  );

  it('status lines and badges follow each level', async () => {
    await renderKyc([{ name: 'KycLevelsView' }], {
      account: new FakeAccount(facts({ kycLevel1: 'APPROVED', kycLevel2: 'REJECTED' })),
    });
    expect(screen.getByTestId('kyc-level-1-badge').props.accessibilityLabel).toBe('Approved');
    // Only approval changes the badge's label; a rejected level keeps its plain level name.
    expect(screen.getByTestId('kyc-level-2-badge').props.accessibilityLabel).toBe('Level 2');
    expect(screen.getByText('Oops! Your application was rejected')).toBeTruthy();
    expect(screen.queryByText('Please wait while we verify your details')).toBeNull();
  });

  it('reads the record on every visit, shows the busy indicator while it loads, then the loaded levels', async () => {
    const account = new FakeAccount(null);
    await renderKyc([{ name: 'KycLevelsView' }], { account });
    expect(account.getUserCalls).toBe(1);
    expect(trailing(1)).toBe('Start');
    // The second argument marks the account as loading, which takes the level tiles off the page
    // until facts arrive.
    await act(async () => account.set(null, true));
    expect(screen.queryByTestId('kyc-level-1')).toBeNull();
    await act(async () => account.set(facts({ kycLevel1: 'PENDING' })));
    expect(trailing(1)).toBe('Pending');
    expect(screen.getByText('Please wait while we verify your details')).toBeTruthy();
  });

  it('a failed read is not two levels to start: it shows the message, and "Try again" reads again', async () => {
    const account = new FakeAccount(null);
    // A null record alone gives 'Start', as the test above shows; the message is what switches the
    // page to its error view.
    account.errorMsg = 'Check your internet connection and try again';
    await renderKyc([{ name: 'KycLevelsView' }], { account });
    expect(screen.getByTestId('kyc-levels-error')).toHaveTextContent(/Check your internet connection/);
    expect(screen.queryByTestId('kyc-level-1')).toBeNull();
    await fireEvent.press(screen.getByText('Try again'));
    expect(account.getUserCalls).toBe(2);
  });

  it('the support link reports the contact, opens the link, or shows the fallback sheet', async () => {
    const s = fakeServices();
    await renderKyc([{ name: 'KycLevelsView' }], { services: s });
    await fireEvent.press(screen.getByTestId('support-link'));
    await act(async () => undefined);
    expect(s.events).toEqual(['contactingSupport']);
    expect(s.launched).toHaveLength(1);
    // From here on links fail to open, so the second press leads to the fallback sheet.
    s.refuseLinks();
    await fireEvent.press(screen.getByTestId('support-link'));
    await settle();
    expect(screen.getByText("Sorry! We couldn't open the support link.")).toBeTruthy();
  });
});

describe('the status page', () => {
  // Starts with a blank because it is joined straight onto the sentence before it.
  const support = ' Please contact support if you do not get approval or have any questions';
  // The same details are given in each case, but only 'REJECTED' shows them. 'ON_HOLD', a status
  // without a text of its own, falls to the rejection wording without details, and 'APPROVED'
  // leaves out the support line.
  it.each([
    [
      'PENDING',
      'Please wait..',
      'Your KYC application is being processed, please allow for 24-48 hours to be processed.' + support,
    ],
    ['APPROVED', 'Congrats', 'Your KYC application is approved.'],
    ['REJECTED', 'Oops!', 'Your KYC application is rejected. The photo was blurred.' + support],
    ['ON_HOLD', 'Oops!', 'Your KYC application is rejected.' + support],
  ])('%s', async (status, title, message) => {
    const s = fakeServices();
    await renderKyc([{ name: 'KYCStatusView', params: { status } }], {
      account: new FakeAccount(facts({ kycStatus: status, kycStatusDetails: ' The photo was blurred.' })),
      services: s,
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('kyc-status-message')).toHaveTextContent(message);
    expect(s.screens).toEqual(['kycStatus']);
  });

  // The page adds no blank before the details: 'Blurred.' gives 'rejected.Blurred.', while the
  // case above brings its own leading blank. Without a record the support line follows directly.
  it.each([
    [
      'details',
      facts({ kycStatusDetails: 'Blurred.' }),
      /^Your KYC application is rejected\.Blurred\. Please/,
    ],
    ['no record', null, /^Your KYC application is rejected\. Please/],
  ])('a rejection with %s: the details joined with no blank, or none', async (_n, user, text) => {
    await renderKyc([{ name: 'KYCStatusView', params: { status: 'REJECTED' } }], {
      account: new FakeAccount(user),
    });
    expect(screen.getByTestId('kyc-status-message')).toHaveTextContent(text);
  });

  it('its support link opens quietly: no event, and nothing when the link cannot open', async () => {
    const s = fakeServices();
    // Refused before the press, so both the missing event and the missing sheet are tested on a
    // failing link.
    s.refuseLinks();
    await renderKyc([{ name: 'KYCStatusView', params: { status: 'PENDING' } }], { services: s });
    await fireEvent.press(screen.getByTestId('support-link'));
    await act(async () => undefined);
    expect(s.events).toEqual([]);
    expect(screen.queryByText("Sorry! We couldn't open the support link.")).toBeNull();
  });

  it('refuses the system back action; "Go Back" returns to the page below', async () => {
    await renderKyc([{ name: 'KYCStatusView', params: { status: 'PENDING' } }]);
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('KYCStatusView');
    await fireEvent.press(screen.getByText('Go Back'));
    // The harness has a 'Root' route below the pages it is given.
    expect(currentRoute()).toBe('Root');
  });
});

describe('the success page', () => {
  it('refuses the system back action; "Go Back" removes it and the form under it', async () => {
    const s = fakeServices();
    await renderKyc([{ name: 'KycLevelsView' }, { name: 'KycLevelOneView' }, { name: 'KYCSuccessView' }], {
      services: s,
    });
    expect(s.screens).toContain('kycSuccess');
    expect(screen.getByText('Well Done!')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('KYCSuccessView');
    // Two pages go at once, success and form, so the user cannot land on the form already sent.
    await fireEvent.press(screen.getByText('Go Back'));
    expect(currentRoute()).toBe('KycLevelsView');
  });
});
