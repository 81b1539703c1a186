/*
 * Offers two ways on from the start page and holds no state of its own. Login pushes the login
 * page; Register pushes the e-mail page with type 'newUser', a value the later pages use to choose
 * their next step.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AuthButton } from '../components/AuthButton';
import { LogoWrapperView } from '../components/LogoWrapperView';
import { useScreenName, useStackNavigation } from '../state/pageTools';

/** The entry page for members without a stored identity: log in or register. */
export function AuthView() {
  const navigation = useStackNavigation();
  // Read through the hook so the spacing follows a rotation or resize: a width of 400 gives side
  // margins of 40.
  const { width, height } = useWindowDimensions();
  useScreenName('authentication');
  return (
    <LogoWrapperView testID="auth-view">
      <View style={s.fill} />
      <View style={{ marginHorizontal: width * 0.1 }}>
        <AuthButton text="Login" onPressed={() => navigation.push('LoginView')} testID="auth-login" />
        <View style={{ height: 14 }} />
        <AuthButton
          text="Register"
          backgroundColor="#F106B4"
          onPressed={() => navigation.push('SignUpEmailView', { type: 'newUser' })}
          testID="auth-register"
        />
      </View>
      <View style={{ height: height * 0.1 }} />
    </LogoWrapperView>
  );
}

const s = StyleSheet.create({ fill: { flex: 1 } });
