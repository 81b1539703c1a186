import type { ImageSourcePropType } from 'react-native';

/** One page of the first-run walkthrough. */
export class InAppWalkthroughModel {
  constructor(
    /** The asset path of the page's picture. */
    readonly image: string,
    /** The bundled picture at that path. */
    readonly source: ImageSourcePropType,
  ) {}
}

/** The walkthrough's pages, in order. */
export const inAppWalkthrougs: readonly InAppWalkthroughModel[] = [
  new InAppWalkthroughModel(
    'assets/images/onboard_1.png',
    require('../../../../../assets/images/onboard_1.png'),
  ),
  new InAppWalkthroughModel(
    'assets/images/onboard_2.png',
    require('../../../../../assets/images/onboard_2.png'),
  ),
  new InAppWalkthroughModel(
    'assets/images/onboard_3.png',
    require('../../../../../assets/images/onboard_3.png'),
  ),
  new InAppWalkthroughModel(
    'assets/images/onboard_4.png',
    require('../../../../../assets/images/onboard_4.png'),
  ),
];
