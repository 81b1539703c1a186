import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { AppColors } from '@/core/platform/theme/colors';

/** A blue info icon whose tap shows (and a second tap hides) a tooltip: a bold line, then the text. */
export function InfoTooltip({
  title,
  text,
  size = 22,
  testID,
}: {
  title: string;
  text: string;
  size?: number;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="More information"
        hitSlop={8}
        onPress={() => setOpen((o) => !o)}
      >
        <MaterialCommunityIcon name="information-outline" size={size} color={AppColors.blue} />
      </Pressable>
      {open ? (
        <Pressable style={styles.bubble} onPress={() => setOpen(false)} testID={`${testID}-tooltip`}>
          <Text style={styles.text}>
            <Text style={styles.bold}>{title}</Text>
            {'\n\n'}
            {text}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    top: 28,
    right: -10,
    width: 260,
    padding: 20,
    marginHorizontal: 10,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    zIndex: 10,
    elevation: 6,
  },
  text: { color: '#000000', fontSize: 13 },
  bold: { fontWeight: '700' },
});
