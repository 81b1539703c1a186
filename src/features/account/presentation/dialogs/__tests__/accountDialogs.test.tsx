/*
 * Drives the account dialogs through the real overlay and a fake account provider whose use cases
 * answer as each test says. openDialog loads a user, renders the host screen and opens one dialog;
 * the tests then type, press and move fake time forward. Outcomes are read from the screen, from
 * the arguments recorded in fake.calls and from the provider's payload. Two pure helpers,
 * recoveryCodeNumber and usernameMark, are checked directly with tables.
 */
import { act, fireEvent, render, screen } from '@/testing/library';
import { failure, success, UIError } from '@/core/presentation/domain/useCase';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { ProfileModel } from '../../../data/models/profileModel';
import { UserModel } from '../../../data/models/userModel';
import { AccountScreen, fakeAccountProvider, type UseCaseAnswers } from '../../testing/fakeAccount';
import { accountDialogs } from '../accountDialogs';
import { recoveryCodeNumber } from '../UpdateRecoveryCodeView';
import { usernameMark } from '../UpdateUsernameView';

/**
 * The profile name is what the username field must show as its placeholder.
 */
const user = new UserModel({
  id: 'u-1',
  email: 'a@x.y',
  kycStatus: '',
  profile: new ProfileModel({ username: 'jo.profile' }),
});

beforeEach(() => jest.useFakeTimers());
// The overlay controller is shared by the whole module, so a dialog left open would reach the next
// test. It is reset inside act, while the fake timers are still installed.
afterEach(async () => {
  await act(async () => overlayController.reset());
  jest.useRealTimers();
});

/**
 * Answers passed by a test are spread after the defaults and so replace them. The returned fake
 * gives access to the provider and the recorded calls.
 */
async function openDialog(open: () => Promise<void>, answers: UseCaseAnswers = {}) {
  const fake = fakeAccountProvider({
    getUserBalance: () => success([]),
    getUser: () => success(user),
    ...answers,
  });
  // Loads the user first, so the dialog finds a username in the payload on its first render.
  await fake.provider.getUser();
  await render(<AccountScreen account={fake.provider}>{null}</AccountScreen>);
  await act(async () => {
    void open();
    // Dialogs are fetched by dynamic import; the async advance also lets pending promises settle,
    // so the dialog is on screen when this returns.
    await jest.advanceTimersByTimeAsync(10);
  });
  return fake;
}

/**
 * The query form returns null instead of throwing, which lets the same helper confirm that a
 * dialog is closed. Loader and form share a test id, so a dialog that is saving counts as open.
 */
const dialogOpen = (id: string) => screen.queryByTestId(id) !== null;
const isDisabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled;

describe('UpdateRecoveryCodeView', () => {
  it('keeps digits only, enables the button at six each, and sends 001234 as 1234', async () => {
    const fake = await openDialog(accountDialogs.updateRecoveryCode, {
      updateRecoveryCode: () => success(true),
    });
    await fireEvent.changeText(screen.getByTestId('recovery-code'), '00a12b34');
    // Five digits, one short, so the button must stay disabled although the first field is
    // complete.
    await fireEvent.changeText(screen.getByTestId('recovery-code-confirm'), '00123');
    expect(screen.getByTestId('recovery-code').props.value).toBe('001234');
    expect(isDisabled('Update Recovery Code')).toBe(true);
    await fireEvent.changeText(screen.getByTestId('recovery-code-confirm'), '001234');
    expect(isDisabled('Update Recovery Code')).toBe(false);
    await fireEvent.press(screen.getByText('Update Recovery Code'));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    // The leading zeros are lost in the number, so the recorded argument is 1234.
    expect(fake.calls.updateRecoveryCode).toEqual([1234]);
    expect(fake.provider.payload.hasDismissedRecoveryPrompt).toBe(false);
    expect(dialogOpen('update-recovery-code-dialog')).toBe(false);
  });

  it('says "Code do not match" and sends nothing; typing removes the message', async () => {
    const fake = await openDialog(accountDialogs.updateRecoveryCode);
    await fireEvent.changeText(screen.getByTestId('recovery-code'), '123456');
    await fireEvent.changeText(screen.getByTestId('recovery-code-confirm'), '123457');
    await fireEvent.press(screen.getByText('Update Recovery Code'));
    expect(screen.getByTestId('recovery-code-error')).toHaveTextContent('Code do not match');
    // No entry exists for a use case that was not called, which shows that the mismatch stopped
    // before the provider.
    expect(fake.calls.updateRecoveryCode).toBeUndefined();
    // The two entries still differ here; it is the edit that removes the message, not a match.
    await fireEvent.changeText(screen.getByTestId('recovery-code-confirm'), '12345');
    expect(screen.queryByTestId('recovery-code-error')).toBeNull();
  });

  it('a refused update stays open with the input and the error; Dismiss records the dismissal', async () => {
    const fake = await openDialog(accountDialogs.updateRecoveryCode, {
      updateRecoveryCode: () => failure(new UIError('The recovery code must be a number')),
    });
    await fireEvent.changeText(screen.getByTestId('recovery-code'), '654321');
    await fireEvent.changeText(screen.getByTestId('recovery-code-confirm'), '654321');
    await fireEvent.press(screen.getByText('Update Recovery Code'));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('recovery-code-error')).toHaveTextContent('The recovery code must be a number');
    // The form was replaced by the loader during the save, so this also checks that the typed code
    // survives that swap.
    expect(screen.getByTestId('recovery-code').props.value).toBe('654321');
    await fireEvent.press(screen.getByText('Dismiss'));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(dialogOpen('update-recovery-code-dialog')).toBe(false);
    expect(fake.provider.payload.hasDismissedRecoveryPrompt).toBe(true);
  });

  // Neither answer brings a message, so both rows expect the dialog's own fallback text.
  it.each<[string, UseCaseAnswers['updateRecoveryCode'], string]>([
    ['answered false', () => success(false), 'Unable to save the recovery code'],
    ['refused with no message', () => failure(new UIError('')), 'Unable to save the recovery code'],
  ])('an update %s is not taken as saved', async (_, answer, message) => {
    const fake = await openDialog(accountDialogs.updateRecoveryCode, { updateRecoveryCode: answer });
    // Spies on the call itself, because a flag that reads false would not tell whether false had
    // been recorded.
    const recordDismissal = jest.spyOn(fake.provider, 'resetDismissalStatus');
    await fireEvent.changeText(screen.getByTestId('recovery-code'), '654321');
    await fireEvent.changeText(screen.getByTestId('recovery-code-confirm'), '654321');
    await fireEvent.press(screen.getByText('Update Recovery Code'));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(dialogOpen('update-recovery-code-dialog')).toBe(true);
    expect(screen.getByTestId('recovery-code-error')).toHaveTextContent(message);
    expect(recordDismissal).not.toHaveBeenCalled();
  });

  // Six zeros and empty text both give 0, the first by parsing and the second by the fallback.
  it.each([
    ['001234', 1234],
    ['000000', 0],
    ['999999', 999999],
    ['', 0],
  ])('the code %p travels as %p', (text, n) => {
    expect(recoveryCodeNumber(text)).toBe(n);
  });
});

describe('UpdateUsernameView', () => {
  // Changes the text without focusing the field, so a test that wants a lookup must fire focus
  // first.
  async function typeName(text: string) {
    await fireEvent.changeText(screen.getByTestId('username-field'), text);
  }

  it('looks up only the last text of a burst, once per text, and only while focused', async () => {
    const fake = await openDialog(accountDialogs.updateUsername, {
      checkUsernameExist: (name: never) => success(name === 'ava.creates'),
    });
    expect(screen.getByTestId('username-field').props.placeholder).toBe('jo.profile');
    await typeName('ava.c'); // not focused yet: no lookup
    // 600 ms is past the 500 ms delay, so a lookup would have happened by now if one had been
    // scheduled.
    await act(async () => jest.advanceTimersByTimeAsync(600));
    expect(fake.calls.checkUsernameExist).toBeUndefined();

    await fireEvent(screen.getByTestId('username-field'), 'focus');
    await typeName('ava.cr');
    // Only 300 of the 500 ms pass, so the next change replaces this pending lookup.
    await act(async () => jest.advanceTimersByTimeAsync(300));
    await typeName('ava.creates');
    // 799 ms after "ava.cr" and 499 after "ava.creates": the first timer would have fired by now,
    // and the second has 1 ms left.
    await act(async () => jest.advanceTimersByTimeAsync(499));
    expect(fake.calls.checkUsernameExist).toBeUndefined();
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(fake.calls.checkUsernameExist).toEqual(['ava.creates']);
    expect(screen.getByTestId('username-taken')).toBeTruthy();
    expect(isDisabled('Update')).toBe(true);

    await typeName('ava.creates'); // the same text again: no second lookup
    await act(async () => jest.advanceTimersByTimeAsync(600));
    expect(fake.calls.checkUsernameExist).toEqual(['ava.creates']);

    await typeName('fresh.name');
    // Not looked up yet: no mark, rather than the free mark of a name nobody checked.
    expect(screen.queryByTestId('username-free')).toBeNull();
    expect(screen.queryByTestId('username-taken')).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(600));
    // The fake calls every name but "ava.creates" free, and this one has ten characters, enough
    // for a mark.
    expect(screen.getByTestId('username-free')).toBeTruthy();
    expect(isDisabled('Update')).toBe(false);
  });

  it('a failed check shows no mark and its error; an earlier unrelated error is not shown', async () => {
    const fake = await openDialog(accountDialogs.updateUsername, {
      checkUsernameExist: () => failure(new UIError('Connection lost')),
    });
    // Leaves an error on the shared provider before any lookup, to prove that the dialog shows
    // failures of its own requests and not whatever the provider holds.
    await act(async () => fake.provider.getWeeklyRewards()); // fails: no answer
    expect(fake.provider.hasError).toBe(true);
    expect(screen.queryByTestId('username-error')).toBeNull();
    await fireEvent(screen.getByTestId('username-field'), 'focus');
    await typeName('someone.new');
    await act(async () => jest.advanceTimersByTimeAsync(600));
    expect(screen.queryByTestId('username-free')).toBeNull();
    expect(screen.queryByTestId('username-taken')).toBeNull();
    expect(screen.getByTestId('username-error')).toHaveTextContent('Connection lost');
  });

  it('renames and closes; a refusal stays open with the text and the message', async () => {
    // Read anew on each call, so assigning it later turns the refusal into a success for the
    // second press.
    let answer = failure<UserModel>(new UIError('This username is already taken'));
    const fake = await openDialog(accountDialogs.updateUsername, { updateUsername: () => answer });
    // The field has no focus, so no lookup runs; the button is enabled because the name is not
    // known to be taken.
    await typeName('jo');
    await fireEvent.press(screen.getByText('Update'));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('username-error')).toHaveTextContent('This username is already taken');
    expect(screen.getByTestId('username-field').props.value).toBe('jo');
    answer = success(user.copyWith({ profile: user.profile.copyWith({ username: 'jo' }) }));
    await fireEvent.press(screen.getByText('Update'));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    // Two entries show that the guard against double taps was released after the refusal, so the
    // same text could be sent again.
    expect(fake.calls.updateUsername).toEqual(['jo', 'jo']);
    expect(dialogOpen('update-username-dialog')).toBe(false);
    expect(fake.provider.payload.user?.profile.username).toBe('jo');
  });

  // The rows sit on the borders of the rule: six blanks, five characters, six characters, and a
  // failed check that overrides a free name.
  it.each([
    ['', false, false, 'none'],
    ['      ', false, false, 'none'],
    ['abcde', true, false, 'none'],
    ['abcdef', false, false, 'free'],
    ['abcdef', true, false, 'taken'],
    ['abcdef', false, true, 'none'],
  ])('%p taken=%p failed=%p: %s', (text, taken, failed, mark) => {
    expect(usernameMark(text, taken, failed)).toBe(mark);
  });
});

describe('the recovery prompts', () => {
  // Opens just the first dialog; the other two must come up through the buttons, each after the
  // one before has closed.
  it('Dismiss leads to the confirmation, and from there to the code dialog', async () => {
    await openDialog(accountDialogs.recoveryPrompt);
    expect(screen.getByText(/Please set your six digit recovery code/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Dismiss'));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(dialogOpen('recovery-prompt-dialog')).toBe(false);
    expect(screen.getByText(/Are you sure you don\u2019t want to set your recovery code\?/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Set my Recovery Code'));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(dialogOpen('confirm-prompt')).toBe(false);
    expect(screen.getByText('Change Recovery Code')).toBeTruthy();
  });

  it('"I understand" closes and records the dismissal; a tap outside closes nothing', async () => {
    const fake = await openDialog(accountDialogs.confirmPrompt);
    // No tap is simulated: the test reads the flag with which the dialog was opened, and the
    // one-element list also shows that a single dialog is open.
    expect(overlayController.getSnapshot().dialogs.map((d) => d.dismissible)).toEqual([false]);
    await fireEvent.press(screen.getByText('I understand'));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(dialogOpen('confirm-prompt')).toBe(false);
    expect(fake.provider.payload.hasDismissedRecoveryPrompt).toBe(true);
  });
});
