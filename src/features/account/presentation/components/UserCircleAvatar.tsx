import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AccountProvider } from '../provider/AccountProvider';

const logo: number = require('../../../../../assets/images/plumora_logo-image.png');

/** The ring colour of an avatar with no picture. */
const DEFAULT_AVATAR_RING = '#9E9E9E';

/**
 * The member's round picture; with no picture, the brand logo on black inside a thin ring.
 * `radius` is a design size. A picture that cannot be loaded leaves the circle empty.
 */
export function UserCircleAvatar({ radius }: { radius: number }) {
  const account = useWatch(AccountProvider);
  const url = account.profileImageUrl;
  const r = AppSize.w(radius);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url) {
    return (
      <View style={[styles.circle, { width: 2 * r, height: 2 * r, borderRadius: r }]} testID="user-avatar">
        {failedUrl === url ? null : (
          <Image
            source={{ uri: url }}
            style={styles.fill}
            accessibilityLabel="Profile picture"
            onError={() => setFailedUrl(url)}
            testID="user-avatar-picture"
          />
        )}
      </View>
    );
  }
  return (
    <View
      style={[styles.ring, { width: 2 * r + 2, height: 2 * r + 2, borderRadius: r + 1 }]}
      testID="user-avatar"
    >
      <View style={[styles.inner, { width: 2 * r, height: 2 * r, borderRadius: r }]}>
        <Image
          source={logo}
          style={{ width: r, height: r }}
          resizeMode="contain"
          accessibilityLabel="Plumora"
          testID="user-avatar-logo"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.08)' },
  fill: { width: '100%', height: '100%' },
  ring: { backgroundColor: DEFAULT_AVATAR_RING, alignItems: 'center', justifyContent: 'center' },
  inner: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
