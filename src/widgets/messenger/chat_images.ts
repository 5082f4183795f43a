import type { ImageSourcePropType } from 'react-native';

import type { User } from './user_model';

/* eslint-disable @typescript-eslint/no-require-imports */
// The bundler resolves only literal requires: one per picture path of the demo data.
const images: Record<string, ImageSourcePropType> = {
  'assets/images/chat/hana.jpg': require('../../../assets/images/chat/hana.jpg'),
  'assets/images/chat/isaac.jpg': require('../../../assets/images/chat/isaac.jpg'),
  'assets/images/chat/jonah.jpg': require('../../../assets/images/chat/jonah.jpg'),
  'assets/images/chat/keiko.jpg': require('../../../assets/images/chat/keiko.jpg'),
  'assets/images/chat/lucas.jpg': require('../../../assets/images/chat/lucas.jpg'),
  'assets/images/chat/maya.jpg': require('../../../assets/images/chat/maya.jpg'),
  'assets/images/chat/nora.jpg': require('../../../assets/images/chat/nora.jpg'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The bundled picture of a contact, or none for a path that is not bundled. */
export function userImage(user: User): ImageSourcePropType | undefined {
  return images[user.imageUrl];
}
