import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
/** The bundled pictures of the sign-in pages (the bundler resolves only literal requires). */
export const authImages: Record<'appBar' | 'login1' | 'login2' | 'signup2', ImageSourcePropType> = {
  appBar: require('../../../assets/icons/appbar_icon_dark.png'),
  login1: require('../../../assets/images/auth/login1.png'),
  login2: require('../../../assets/images/auth/login2.png'),
  signup2: require('../../../assets/images/auth/signup2.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
