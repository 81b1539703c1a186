/*
 * Drives the country selector and both forms through their rendered screens, with fake use cases,
 * account and services behind them. Helpers type, pick and press as a user would; the tests then
 * compare what the screen shows, what went to the entry record, what was submitted and which route
 * is on top. Refusals and pictures are queued on the fakes before the step that uses them. Steps
 * that open or close a sheet wait for settle, since the next lookup needs the finished screen.
 */
import { act, fireEvent, screen, within } from '@/testing/library';
import { failure, UIError } from '@/core/presentation/domain/useCase';
import {
  currentRoute,
  facts,
  FakeAccount,
  fakeServices,
  kycUnderTest,
  renderKyc,
  resetOverlay,
  settle,
  toasts,
} from '../testing/kycHarness';

afterEach(resetOverlay);

/**
 * Replaces the field's whole text, so the date tests pass the full string at each step.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The search has to narrow the list until one row carries the name, because getByText throws on
 * several matches: 'Kosovo', which has three rows, could not be picked this way. Looking inside
 * the list keeps texts elsewhere on the page out of the match.
 */
async function pickCountry(fieldTestID: string, search: string, name: string) {
  await fireEvent.press(screen.getByTestId(fieldTestID));
  await settle();
  await fireEvent.changeText(screen.getByTestId('country-search'), search);
  await fireEvent.press(within(screen.getByTestId('country-list')).getByText(name));
  await settle();
}

/**
 * The open menu is found by the drop-down's own test ID plus "-menu".
 */
async function choose(dropDownTestID: string, item: string) {
  await fireEvent.press(screen.getByTestId(dropDownTestID));
  await settle();
  await fireEvent.press(within(screen.getByTestId(`${dropDownTestID}-menu`)).getByText(item));
  await settle();
}

const submit = async () => {
  await fireEvent.press(screen.getByText('Submit'));
  // The empty act lets promise callbacks started by the press run before the caller looks at
  // toasts or routes.
  await act(async () => undefined);
};

describe('the country selector', () => {
  async function openSelector() {
    const s = fakeServices();
    await renderKyc([{ name: 'KycLevelOneView' }], { services: s });
    await fireEvent.press(screen.getByTestId('kyc-billingCountry'));
    await settle();
    return s;
  }
  const shown = () => within(screen.getByTestId('country-list')).queryAllByTestId('country-row');
  // Throws unless a row has exactly one non-empty text, which is taken as the country's name.
  const names = () => shown().map((r) => within(r).getByText(/./).props.children as string);

  it('opens on every country, reports its screen, and a search filters by display name', async () => {
    const s = await openSelector();
    expect(shown()).toHaveLength(248);
    expect(s.screens).toEqual(['kycCountrySelection']);
    // Rows give a search and a check of the names left. '+44' and '(de)' show that the search also
    // covers the dialling code and the bracketed country code, which the row's name lacks. '383'
    // leaves one of the three Kosovo rows. Case is ignored but accents are not: 'åland' finds
    // 'Åland Islands', 'aland islands' finds nothing. The last row checks that clearing the search
    // brings all 248 back.
    const searches: [string, (n: string[]) => void][] = [
      ['ke', (n) => expect(n).toEqual(expect.arrayContaining(['Kenya', 'Turkey']))],
      ['+44', (n) => expect(n).toEqual(['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom'])],
      ['(de)', (n) => expect(n).toEqual(['Germany'])],
      ['383', (n) => expect(n).toEqual(['Kosovo'])],
      ['kosovo', (n) => expect(n).toEqual(['Kosovo', 'Kosovo', 'Kosovo'])],
      ['congo', (n) => expect(n).toEqual(['Democratic Republic Congo', 'Republic of Congo'])],
      ['aland islands', (n) => expect(n).toEqual([])],
      ['åland', (n) => expect(n).toEqual(['Åland Islands'])],
      ['', (n) => expect(n).toHaveLength(248)],
    ];
    for (const [search, check] of searches) {
      await fireEvent.changeText(screen.getByTestId('country-search'), search);
      check(names());
    }
  });

  it('the close icon closes the sheet and hands nothing over', async () => {
    await openSelector();
    await fireEvent.press(screen.getByTestId('country-selector-close'));
    await settle();
    expect(screen.queryByTestId('country-selector')).toBeNull();
    expect(screen.getByTestId('kyc-billingCountry')).toHaveTextContent('');
  });
});

describe('the level-one form', () => {
  // Leaves out the gender and the middle name; only the missing gender makes the form refuse. The
  // levels page is put under the form, as a user would have it.
  async function fillAllButGender(kyc = kycUnderTest()) {
    const r = await renderKyc([{ name: 'KycLevelsView' }, { name: 'KycLevelOneView' }], { kyc });
    await type('kyc-firstName', 'Ada');
    await type('kyc-lastName', 'Lovelace');
    await type('kyc-email', 'ada@example.com');
    await type('kyc-phoneNumber', '+254712123456');
    await type('kyc-dob', '12');
    await type('kyc-dob', '12/10');
    await type('kyc-dob', '12/10/1990');
    await type('kyc-zipCode', '00100');
    await type('kyc-billingStreetAddress', 'Moi Avenue 1');
    await type('kyc-billingCity', 'Nairobi');
    await pickCountry('kyc-billingCountry', 'ken', 'Kenya');
    return r;
  }

  it('every change goes to the entry record; the country shows its name and keeps its code', async () => {
    const { kyc } = await fillAllButGender();
    expect(screen.getByTestId('kyc-billingCountry')).toHaveTextContent('Kenya');
    expect(kyc.saved).toContainEqual(['billingCountry', 'KE']);
    expect(kyc.saved).toContainEqual(['firstName', 'Ada']);
    expect(kyc.saved).toContainEqual(['dob', '12/10/1990']);
  });

  it('no gender chosen: "All fields are required" and nothing is sent', async () => {
    const { kyc } = await fillAllButGender();
    await submit();
    expect(toasts()).toEqual(['All fields are required']);
    expect(kyc.sentOne).toHaveLength(0);
    expect(kyc.logged).toHaveLength(0);
  });

  it('everything but the middle name: sent with it empty, then the success page over the form', async () => {
    const { kyc, account } = await fillAllButGender();
    await choose('kyc-gender', 'Female');
    expect(kyc.saved).toContainEqual(['gender', 'Female']);
    await submit();
    expect(kyc.sentOne).toHaveLength(1);
    expect(kyc.sentOne[0].toJson()).toEqual({
      firstName: 'Ada',
      middleName: '',
      lastName: 'Lovelace',
      email: 'ada@example.com',
      billingStreetAddress: 'Moi Avenue 1',
      billingCity: 'Nairobi',
      billingCountry: 'KE',
      zipCode: '00100',
      gender: 'Female',
      dob: '12/10/1990',
      phoneNumber: '+254712123456',
    });
    expect(kyc.logged).toEqual(['USER_INFORMATION']);
    expect((account as FakeAccount).getUserCalls).toBeGreaterThanOrEqual(1);
    expect(currentRoute()).toBe('KYCSuccessView');
  });

  it('a zip code cleared after a refused Submit is not sent stale: the form is refused again', async () => {
    const { kyc } = await fillAllButGender();
    await submit();
    await choose('kyc-gender', 'Male');
    // By now the gender is set, so the emptied zip code is the only reason left for a refusal. A
    // payload still holding '00100' would be complete and would be sent.
    await type('kyc-zipCode', '');
    await submit();
    expect(toasts()).toEqual(['All fields are required', 'All fields are required']);
    expect(kyc.sentOne).toHaveLength(0);
  });

  it('a refused submission shows its message and keeps every entry; the next Submit goes through', async () => {
    const kyc = kycUnderTest();
    // Answers one submission only; with the queue empty again, the second Submit succeeds. Both
    // attempts count in sentOne, hence the length of 2 below.
    kyc.replies.push(async () => failure(new UIError('Name does not match')));
    await fillAllButGender(kyc);
    await choose('kyc-gender', 'Female');
    await submit();
    expect(toasts()).toEqual(['Name does not match']);
    expect(currentRoute()).toBe('KycLevelOneView');
    expect(screen.getByTestId('kyc-firstName').props.value).toBe('Ada');
    expect(screen.getByTestId('kyc-billingCountry')).toHaveTextContent('Kenya');
    await submit();
    expect(kyc.sentOne).toHaveLength(2);
    expect(kyc.sentOne[1].equals(kyc.sentOne[0])).toBe(true);
    expect(currentRoute()).toBe('KYCSuccessView');
  });

  it('Submit gives way to the spinner while the request runs', async () => {
    const kyc = kycUnderTest();
    // Does nothing until the request is made, because the promise that assigns it is created only
    // when the reply is called for.
    let release: () => void = () => undefined;
    kyc.replies.push(() => new Promise((r) => (release = () => r(failure(new UIError('x'))))));
    await fillAllButGender(kyc);
    await choose('kyc-gender', 'Female');
    await fireEvent.press(screen.getByText('Submit'));
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => release());
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('the date of birth gains its slashes as it is typed and stops at ten characters', async () => {
    await renderKyc([{ name: 'KycLevelOneView' }]);
    const dob = () => screen.getByTestId('kyc-dob').props.value;
    // Each row is the text typed and the text then shown, carried on from the row before. A slash
    // is added when two or five characters are reached: '12' becomes '12/' and '12/10' becomes
    // '12/10/'. An eleventh character is cut off, and deleting back to nine adds nothing.
    const steps: [string, string][] = [
      ['1', '1'],
      ['12', '12/'],
      ['12/1', '12/1'],
      ['12/10', '12/10/'],
      ['12/10/199', '12/10/199'],
      ['12/10/1990', '12/10/1990'],
      ['12/10/19901', '12/10/1990'],
      ['12/10/199', '12/10/199'],
    ];
    for (const [typed, shown] of steps) {
      await type('kyc-dob', typed);
      expect(dob()).toBe(shown);
    }
  });
});

describe('the level-two form', () => {
  // Each n adds four base64 characters, or three bytes, so the text stays valid and photos with
  // different n can be told apart.
  const jpeg = (n: number) => ({ uri: `data:image/jpeg;base64,/9j/${'A'.repeat(4 * n)}` });
  // Level two opens from the levels page only when level one is approved.
  const approved = () => new FakeAccount(facts({ kycLevel1: 'APPROVED' }));

  // Takes the next queued picture for a slot. It also checks the options sheet afterwards: closed
  // by default, still open when sheetStays is set.
  async function takePhoto(slot: string, { sheetStays = false } = {}) {
    await fireEvent.press(screen.getByTestId(`photo-${slot}`));
    await settle();
    await fireEvent.press(screen.getByTestId('take-photo'));
    await settle();
    expect(screen.queryByTestId('photo-options') !== null).toBe(sheetStays);
  }

  async function openForm(kyc = kycUnderTest()) {
    return renderKyc([{ name: 'KycLevelsView' }, { name: 'KycLevelTwoView' }], { kyc, account: approved() });
  }

  it('nothing chosen: "All fields are required", nothing sent', async () => {
    const { kyc } = await openForm();
    await submit();
    expect(toasts()).toEqual(['All fields are required']);
    expect(kyc.sentTwo).toHaveLength(0);
  });

  it('a country and three photos: five fields, each photo a PNG data URI of its bytes', async () => {
    const kyc = kycUnderTest();
    // Used in the order the photos are taken: face gets 1, front 2, back 3.
    kyc.picker.next(jpeg(1), jpeg(2), jpeg(3));
    await openForm(kyc);
    await choose('kyc-documentType', "Driver's License");
    await pickCountry('kyc-documentCountry', 'germ', 'Germany');
    expect(screen.getByTestId('kyc-documentCountry')).toHaveTextContent('Germany');
    await takePhoto('face');
    await takePhoto('docFront');
    await takePhoto('docBack');
    expect(screen.getByTestId('photo-face-image').props.source).toEqual({ uri: jpeg(1).uri });
    await submit();
    // The exact list shows that photos never enter the record, and that it holds the label while
    // the payload holds 'DL'.
    expect(kyc.saved).toEqual([
      ['documentType', "Driver's License"],
      ['documentCountry', 'DE'],
    ]);
    // The run of A's tells the slots apart: four for the face, eight for the front, twelve for the
    // back. The base64 body is unchanged from the picked photo; only the media type differs.
    expect(kyc.sentTwo[0].toJson()).toEqual({
      documentType: 'DL',
      documentCountry: 'DE',
      frontDocumentImage: 'data:image/png;base64,/9j/AAAAAAAA',
      faceImage: 'data:image/png;base64,/9j/AAAA',
      backDocumentImage: 'data:image/png;base64,/9j/AAAAAAAAAAAA',
    });
    expect(kyc.picker.calls.every((c) => c.source === 'camera' && c.quality === 75)).toBe(true);
    expect(currentRoute()).toBe('KYCSuccessView');
  });

  it('a double tap on Submit while the photos are read sends one submission', async () => {
    const kyc = kycUnderTest();
    kyc.picker.next(jpeg(1), jpeg(2), jpeg(3));
    await openForm(kyc);
    // No document type is chosen here, and the submission still goes out.
    await pickCountry('kyc-documentCountry', 'germ', 'Germany');
    await takePhoto('face');
    await takePhoto('docFront');
    await takePhoto('docBack');
    // The photos read slowly, as large files on a device do.
    let release: () => void = () => undefined;
    const read = new Promise<void>((r) => (release = r));
    const { facePhoto, documentFront, documentBack } = kyc.provider.payload;
    // These are the same file objects the submission reads, so replacing readBytes on them holds
    // it up. All three wait on one promise, and bind keeps each original method tied to its file.
    for (const photo of [facePhoto, documentFront, documentBack]) {
      const bytes = photo!.readBytes.bind(photo);
      photo!.readBytes = async () => (await read, bytes());
    }
    // Looked up once, since a second lookup by text would throw if the spinner had already
    // replaced the button.
    const button = screen.getByText('Submit');
    await fireEvent.press(button);
    await fireEvent.press(button);
    await act(async () => release());
    await settle();
    expect(kyc.sentTwo).toHaveLength(1);
    expect(kyc.logged).toEqual(['USER_INFORMATION']);
    expect(currentRoute()).toBe('KYCSuccessView');
  });

  it('a cancelled camera on an empty slot keeps the sheet open; a second photo replaces the first', async () => {
    const kyc = kycUnderTest();
    kyc.picker.next('cancel', jpeg(1), jpeg(5));
    await openForm(kyc);
    // The first queued answer is the cancel. As the sheet is still open, the next step presses
    // take-photo directly instead of tapping the tile again.
    await takePhoto('face', { sheetStays: true });
    expect(screen.getByTestId('photo-face-empty')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('take-photo'));
    await settle();
    expect(screen.queryByTestId('photo-options')).toBeNull();
    await takePhoto('face');
    expect(screen.getByTestId('photo-face-image').props.source).toEqual({ uri: jpeg(5).uri });
    // The tile and the provider each hold the photo, so both are checked for the replacement.
    expect(kyc.provider.payload.facePhoto?.path).toBe(jpeg(5).uri);
  });

  it('a cancel over a slot that holds a photo hands that photo again and closes the sheet', async () => {
    const kyc = kycUnderTest();
    kyc.picker.next(jpeg(1), 'cancel');
    await openForm(kyc);
    await takePhoto('docBack');
    // The helper's default check covers the closed sheet here, unlike the cancel on an empty slot.
    await takePhoto('docBack');
    expect(screen.getByTestId('photo-docBack-image').props.source).toEqual({ uri: jpeg(1).uri });
  });

  it('a refused submission keeps choices and photos; leaving and coming back starts empty', async () => {
    const kyc = kycUnderTest();
    kyc.replies.push(async () => failure(new UIError('Oops! Something went wrong.')));
    kyc.picker.next(jpeg(1), jpeg(1), jpeg(1));
    await openForm(kyc);
    await pickCountry('kyc-documentCountry', 'ken', 'Kenya');
    for (const slot of ['face', 'docFront', 'docBack']) await takePhoto(slot);
    await submit();
    expect(toasts()).toEqual(['Oops! Something went wrong.']);
    expect(screen.getByTestId('photo-docFront-image')).toBeTruthy();
    expect(kyc.provider.payload.documentFront).not.toBeNull();

    // Going back removes the form; opening it anew from the levels page must clear both the tiles
    // and the provider's payload.
    await act(async () =>
      (await import('@/core/presentation/navigation/navigationRef')).navigationRef.goBack(),
    );
    await fireEvent.press(screen.getByTestId('kyc-level-2'));
    expect(screen.getByTestId('photo-docFront-empty')).toBeTruthy();
    expect(kyc.provider.payload.documentFront).toBeNull();
    await submit();
    expect(toasts()).toContain('All fields are required');
    // Still the one refused submission from before leaving.
    expect(kyc.sentTwo).toHaveLength(1);
  });
});
