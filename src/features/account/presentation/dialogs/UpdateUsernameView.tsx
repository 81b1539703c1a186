/*
 * Lets the member type a new username, looks it up after a pause and saves it through the account
 * provider. Typing goes through a debouncer to the lookup, whose answer is stored together with
 * the name it belongs to. Mark and button state are derived from that pair on each render, so an
 * answer for an older text has no effect on them. Refs hold what async callbacks must see at once:
 * focus, the last name looked up, whether the dialog is still mounted and whether an update is
 * running.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { AnalyticsToken } from '@/core/managers/analytics/Analytics';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { useLocator } from '@/core/presentation/state/useLocator';
import { useWatch } from '@/core/presentation/state/useWatch';
import { useDialogClose } from '@/core/presentation/widgets/overlay/dialogs';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { TimerUtil } from '@/core/utils/TimerUtil';
import { unawaited } from '@/core/utils/crashRouting';
import { AccountProvider } from '../provider/AccountProvider';
import { dialogStyles as s } from './dialogStyles';

export const USERNAME_MAX_LENGTH = 30;
/** How long typing must pause before the name is looked up. */
export const USERNAME_CHECK_DELAY_MS = 500;

export type UsernameMark = 'none' | 'taken' | 'free';

/**
 * Has no entry for 'none', so the mark must be tested against 'none' before it is used as a key
 * here.
 */
const MARK_ICONS = { taken: 'close', free: 'check' } as const;

/** The mark after the field: none for short or blank names or a failed check, else taken or free. */
export function usernameMark(text: string, taken: boolean, checkFailed: boolean): UsernameMark {
  // Six characters is the shortest name that gets a mark: "abcde" gives none, "abcdef" gives taken
  // or free. The length counts spaces, so six blanks pass that test and are caught by the trim.
  if (!text.trim() || text.length <= 5 || checkFailed) return 'none';
  return taken ? 'taken' : 'free';
}

/** Changes the member's username, looking the name up while it is typed. */
export function UpdateUsernameView() {
  const account = useWatch(AccountProvider);
  const close = useDialogClose();
  const locator = useLocator();
  const [text, setText] = useState('');
  // The last answer and the name it is for: a mark is shown only for the name in the field.
  const [answered, setAnswered] = useState<{ name: string; taken: boolean } | null>(null);
  // The provider's error, when the check or update this dialog made failed.
  const [failure, setFailure] = useState<{ message: string; fromCheck: boolean } | null>(null);
  const focused = useRef(false);
  const lastLookedUp = useRef('');
  // The lazy initialiser creates one timer for the life of the dialog. A new one on each render
  // could not replace the lookup still pending in the old one.
  const [debouncer] = useState(() => new TimerUtil(USERNAME_CHECK_DELAY_MS));
  const live = useRef(true);
  const updating = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and the effect can run again on the
    // same mounted component.
    live.current = true;
    if (locator.isRegistered(AnalyticsToken)) locator.get(AnalyticsToken).logShowDialog('updateUsername');
    return () => {
      live.current = false;
      // Drops a lookup still waiting for its delay, so closing the dialog sends no request
      // afterwards.
      debouncer.cancel();
    };
  }, [locator, debouncer]);

  const check = async (name: string) => {
    if (name === lastLookedUp.current) return;
    // Stored before the await, so a second call with the same name returns early even while the
    // first is still running.
    lastLookedUp.current = name;
    await account.checkUsernameExist(name);
    // The dialog may have been closed during the request; its state is then left alone.
    if (!live.current) return;
    setAnswered({ name, taken: account.usernameExists });
    setFailure(account.hasError ? { message: account.errorMsg, fromCheck: true } : null);
  };

  const onChange = (value: string) => {
    setText(value);
    // Blank text starts no lookup, nor does a change that arrives while the field is not focused.
    if (value.trim() && focused.current) debouncer.run(() => unawaited(check(value)));
  };

  // Tests the update flag rather than loading, so a name lookup does not replace the field while
  // the member types. Hooks must stay above this return.
  if (account.isUpdatingUsername) {
    return (
      <View style={[s.frame, s.loaderBox]} testID="update-username-dialog">
        <PlumoraLoader />
      </View>
    );
  }

  const update = async () => {
    // One change per tap, however fast the taps come.
    if (updating.current) return;
    updating.current = true;
    setFailure(null);
    try {
      await account.updateUsername(text);
    } finally {
      updating.current = false;
    }
    // A dialog closed during the request must not call close or set state afterwards.
    if (!live.current) return;
    if (account.isReady) close();
    else setFailure({ message: account.errorMsg || 'Unable to change the username', fromCheck: false });
  };
  const taken = answered?.name === text && answered.taken;
  // A finished lookup is not required: a short name such as "jo" can be submitted without one, and
  // a refusal then comes back as the error line.
  const valid = text !== '' && !taken && !account.loading;
  // A failed update does not hide the mark; a failure counts here when it came from the lookup.
  const mark = answered?.name === text ? usernameMark(text, taken, failure?.fromCheck ?? false) : 'none';
  // The current username serves as the placeholder, and there is none while no user is loaded.
  const hint = account.payload.user?.profile.username;

  return (
    <View
      style={[s.frame, { backgroundColor: AppColors.black }]}
      testID="update-username-dialog"
      accessibilityViewIsModal
    >
      <View style={[s.card, { paddingVertical: 30 }]}>
        <Text accessibilityRole="header" style={[s.title, { fontSize: AppSize.sp(16) }]}>
          Set Your Username
        </Text>
        <View style={{ justifyContent: 'center' }}>
          <TextInput
            testID="username-field"
            placeholder={hint}
            placeholderTextColor="#616161"
            value={text}
            maxLength={USERNAME_MAX_LENGTH}
            autoCapitalize="none"
            autoCorrect={false}
            onFocus={() => {
              focused.current = true;
            }}
            onBlur={() => {
              focused.current = false;
            }}
            onChangeText={onChange}
            style={[s.field, { paddingRight: 40 }]}
          />
          {mark === 'none' ? null : (
            <View style={{ position: 'absolute', right: 10 }} testID={`username-${mark}`}>
              <MaterialCommunityIcon
                name={MARK_ICONS[mark]}
                size={22}
                color={mark === 'taken' ? AppColors.toastError : AppColors.toastSuccess}
                accessibilityLabel={mark === 'taken' ? 'Username taken' : 'Username available'}
              />
            </View>
          )}
        </View>
        {failure ? (
          <Text testID="username-error" style={s.error}>
            {failure.message}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !valid }}
          disabled={!valid}
          onPress={() => unawaited(update())}
          style={[s.primary, valid ? null : s.disabled]}
        >
          <Text style={s.buttonLabel}>Update</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            close();
            account.resetDismissalStatus(true);
          }}
          style={s.outlined}
        >
          <Text style={s.buttonLabel}>Dismiss</Text>
        </Pressable>
      </View>
    </View>
  );
}
