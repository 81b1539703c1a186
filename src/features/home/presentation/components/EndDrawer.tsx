import { StyleSheet, View } from 'react-native';
import { CustomDrawer, type CustomDrawerProps } from './CustomDrawer';

export type EndDrawerProps = CustomDrawerProps;

/** The home page's end drawer: the menu over the whole screen, above the tabs. */
export function EndDrawer(props: EndDrawerProps) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.frame]} testID="end-drawer">
      <CustomDrawer {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { zIndex: 20 } });
