/*
 * Shows a row of share buttons, one for each channel name it is given. Names are lower-cased once
 * and that form serves as the picture lookup key, the test id and the value reported on a tap,
 * while the spoken label keeps the caller's spelling. A channel without a picture still gets a
 * working button, drawn as a grey square.
 */
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

/**
 * Keys must be lower case to be found, and the paths are written out because the bundler resolves
 * require calls statically.
 */
const channelPictures: Readonly<Record<string, ImageSourcePropType>> = {
  twitter: require('../../../../assets/icon/__twitter.png'),
  tiktok: require('../../../../assets/icon/__tiktok.png'),
  instagram: require('../../../../assets/icon/__instagram.png'),
  facebook: require('../../../../assets/icon/__facebook.png'),
};

/** The picture "assets/icon/__" + lower-cased name + ".png", when the app ships one. */
export function channelPicture(channel: string): ImageSourcePropType | undefined {
  const key = channel.toLowerCase();
  // The own-property check keeps a name such as "constructor" from finding a member inherited from
  // Object.prototype.
  return Object.prototype.hasOwnProperty.call(channelPictures, key) ? channelPictures[key] : undefined;
}

export interface SocialMediaButtonGroupProps {
  /** Called with the lower-cased channel name. */
  onTap: (channel: string) => void;
  channels: readonly string[];
}

/** One button per channel, in the given order, spread evenly. */
export function SocialMediaButtonGroup({ onTap, channels }: SocialMediaButtonGroupProps) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' }}>
      {channels.map((channel) => {
        // Also the React key, so the channels must differ by more than letter case.
        const name = channel.toLowerCase();
        const picture = channelPicture(name);
        return (
          <Pressable
            key={name}
            testID={`channel-${name}`}
            accessibilityRole="button"
            accessibilityLabel={`Share to ${channel}`}
            onPress={() => onTap(name)}
          >
            {picture ? (
              <Image source={picture} style={{ width: 50, height: 50, borderRadius: 12 }} />
            ) : (
              <View style={{ width: 50, height: 50, borderRadius: 12, backgroundColor: '#424242' }} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}
