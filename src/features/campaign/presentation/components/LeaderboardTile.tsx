/*
 * Draws a single leaderboard entry from a participant model. A participant with a picture goes to
 * the shared round avatar, and one without gets a bundled image in a circle of the same 40 by 40
 * size, so both kinds of row line up. The username is passed through the masking helper before it
 * reaches the text.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { sensitive } from '@/core/data/extensions/stringX';
import type { ParticipantModel } from '../../data/models/participantModel';
import { ParticipantCircleAvatar } from './ParticipantCircleAvatar';

const profilePicture = require('../../../../../assets/images/profilesvg.png');

/** One leaderboard row: the picture, the masked username and the score, over a yellow divider. */
export function LeaderboardTile({ participant }: { participant: ParticipantModel }) {
  // Tested for truth below, so null, undefined and an empty string each lead to the bundled
  // picture.
  const picture = participant.profilePicture;
  return (
    <View style={styles.tile} testID="leaderboard-tile">
      <View style={styles.row}>
        {picture ? (
          <ParticipantCircleAvatar imageUrl={picture} />
        ) : (
          <View style={styles.plain} testID="leaderboard-default-avatar">
            <Image source={profilePicture} style={styles.plainPicture} />
          </View>
        )}
        <Text style={styles.name} numberOfLines={1}>
          {sensitive(participant.username)}
        </Text>
        <Text style={styles.score}>{String(participant.participationScore)}</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The name takes the width left over and is cut to one line, which keeps the score at the right
 * edge however long the username is.
 */
const styles = StyleSheet.create({
  tile: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  plainPicture: { width: 40, height: 40 },
  plain: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, color: AppColors.white, fontSize: 16 },
  score: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
  divider: { height: 1, backgroundColor: AppColors.primary },
});
