/*
 * Small views for the states of a paged list: loading, a failed first page, a failed later page
 * and no items. They hold no state; the error views hand a tap anywhere on them to the caller's
 * `onRetry`, and their wording comes from `pagedTexts`.
 */
import { MaterialIcon } from '@/core/platform/theme/icons/appIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

export const pagedTexts = {
  retry: 'Something went wrong. Tap to try again.',
  emptyTitle: 'No items found',
  emptyMessage: 'The list is currently empty.',
} as const;

/** The user-facing text an error carries, if any. */
function messageOf(error: unknown): string | null {
  // The truthiness test comes first because `typeof null` is also 'object'. A thrown plain string
  // fails the check and gives null, even though it is text.
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    // " Offline " becomes "Offline", while a message of spaces alone becomes null, so no blank
    // line is drawn for it.
    const m = (error as { message: string }).message.trim();
    return m.length ? m : null;
  }
  return null;
}

export function PageLoader({ testID }: { testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator color="#FFFFFF" />
    </View>
  );
}

export function FirstPageError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // When this is null the view still shows the retry text and icon, so an error without a message
  // can be retried as well.
  const message = messageOf(error);
  return (
    <Pressable
      style={styles.centre}
      onPress={onRetry}
      testID="paged-first-page-error"
      accessibilityRole="button"
    >
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <Text style={styles.text}>{pagedTexts.retry}</Text>
      <MaterialIcon name="refresh" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Takes no error, so unlike the first-page view it shows the general retry text whatever went
 * wrong.
 */
export function ErrorFooter({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable style={styles.footer} onPress={onRetry} testID="paged-error-footer" accessibilityRole="button">
      <Text style={styles.text}>{pagedTexts.retry}</Text>
      <MaterialIcon name="refresh" size={20} color="#FFFFFF" />
    </Pressable>
  );
}

export function EmptyPage() {
  return (
    <View style={styles.centre} testID="paged-empty">
      <Text style={styles.title}>{pagedTexts.emptyTitle}</Text>
      <Text style={styles.message}>{pagedTexts.emptyMessage}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  footer: { alignItems: 'center', padding: 16, gap: 4 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  message: { color: '#B8BCC7', fontSize: 14, textAlign: 'center', alignSelf: 'stretch' },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
