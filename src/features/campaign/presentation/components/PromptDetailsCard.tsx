/*
 * Shows a prompt behind a header that toggles it. The open flag drives three things together: the
 * expanded state reported to screen readers, the direction of the arrow and whether the text is
 * rendered at all.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialIcon } from '@/core/platform/theme/icons/appIcons';

/** A translucent card with a collapsed "Prompt" row that opens to the prompt text. */
export function PromptDetailsCard({ prompt }: { prompt: string }) {
  // Local to each card and closed at first, so a card that is unmounted and mounted again starts
  // collapsed.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        <Text style={styles.title}>Prompt</Text>
        <MaterialIcon
          name="expand-more"
          size={22}
          color={AppColors.white}
          style={open ? styles.up : undefined}
        />
      </Pressable>
      {open ? <Text style={styles.text}>{prompt}</Text> : null}
    </View>
  );
}

/**
 * The same arrow icon serves both states; turning it by 180 degrees makes it point up while open.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(255,255,255,0.08)', borderRadius: 10, marginTop: 16, paddingHorizontal: 14 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  title: { color: AppColors.white, fontWeight: '700', fontSize: 15 },
  text: { color: AppColors.white, fontSize: 14, paddingBottom: 12 },
  up: { transform: [{ rotate: '180deg' }] },
});
