import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { AppColors } from '@/core/platform/theme/colors';
import { useWatch } from '@/core/presentation/state/useWatch';
import { ProxyValidatorProvider } from '@/features/account/presentation/provider/ProxyValidatorProvider';
import { RegisterAsValidatorListTile } from '../validator/RegisterAsValidatorListTile';

export interface EndDrawerProps {
  onClose: () => void;
  onRegister: () => void;
  onDeregister: () => void;
}

/** The home page's end drawer; a tap on the veil closes it. */
export function EndDrawer({ onClose, onRegister, onDeregister }: EndDrawerProps) {
  const validator = useWatch(ProxyValidatorProvider);
  return (
    <View style={StyleSheet.absoluteFill} testID="end-drawer">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.veil]}
        accessibilityLabel="Close menu"
        onPress={onClose}
        testID="end-drawer-veil"
      />
      <SafeAreaView style={styles.panel} edges={['top', 'bottom']}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <MaterialCommunityIcon name="close" size={24} color={AppColors.white} />
        </Pressable>
        <RegisterAsValidatorListTile
          key={validator.key}
          onRegister={onRegister}
          onDeregister={onDeregister}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.55)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: '78%',
    maxWidth: 360,
    backgroundColor: AppColors.dialogSurface,
    paddingHorizontal: 12,
    gap: 12,
  },
  close: { alignSelf: 'flex-end', padding: 12 },
});
