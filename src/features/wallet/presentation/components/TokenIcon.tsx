import { Image, type ImageStyle, type StyleProp } from 'react-native';

const brixaIcon = require('../../../../../assets/images/icon_brixa.png');

/** The built-in icon for Brixa in any letter case; any other token's icon from the network. */
export function TokenIcon({
  symbol,
  imageUrl,
  style,
}: {
  symbol: string;
  imageUrl: string;
  style: StyleProp<ImageStyle>;
}) {
  const builtIn = symbol.toLowerCase() === 'brixa';
  return (
    <Image
      testID={builtIn ? 'token-icon-builtin' : 'token-icon-network'}
      accessibilityLabel={symbol}
      source={builtIn ? brixaIcon : { uri: imageUrl }}
      resizeMode="cover"
      style={style}
    />
  );
}
