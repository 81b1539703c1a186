import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { AppColors } from '@/core/platform/theme/colors';

const bubbleWidth = 260;
const margin = 10;

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the bubble stands: under the icon, its right edge near the icon's, kept inside the window. */
export function bubblePlace(anchor: Anchor, windowWidth: number): { top: number; left: number } {
  const right = anchor.x + anchor.width + margin;
  const left = Math.min(Math.max(margin, right - bubbleWidth), windowWidth - bubbleWidth - margin);
  return { top: anchor.y + anchor.height + 6, left: Math.max(margin, left) };
}

/**
 * A blue info icon whose tap shows a tooltip (a bold line, then the text) drawn above the whole page,
 * so rows that come after the icon cannot cover it; a tap on the tooltip or beside it hides it.
 */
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
  const icon = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const { width } = useWindowDimensions();
  const close = () => setAnchor(null);
  const toggle = () => {
    if (anchor) return close();
    const view = icon.current;
    if (!view) return;
    view.measureInWindow((x, y, w, h) => setAnchor({ x, y, width: w, height: h }));
  };
  return (
    <View ref={icon} collapsable={false}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="More information"
        hitSlop={8}
        onPress={toggle}
      >
        <MaterialCommunityIcon name="information-outline" size={size} color={AppColors.blue} />
      </Pressable>
      <Modal transparent visible={anchor !== null} onRequestClose={close} animationType="none">
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID={`${testID}-veil`}>
          {anchor ? (
            <View style={[styles.bubble, bubblePlace(anchor, width)]} testID={`${testID}-tooltip`}>
              <Text style={styles.text}>
                <Text style={styles.bold}>{title}</Text>
                {'\n\n'}
                {text}
              </Text>
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    width: bubbleWidth,
    padding: 20,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    elevation: 6,
  },
  text: { color: '#000000', fontSize: 13 },
  bold: { fontWeight: '700' },
});
