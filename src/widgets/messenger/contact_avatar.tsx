import { Avatar } from 'react-native-paper';

import { Utils } from '../../utils/utils';
import { userImage } from './chat_images';
import type { User } from './user_model';

/** A contact's round picture (its initials when the picture is not bundled). */
export function ContactAvatar({ user, size }: { user: User; size: number }) {
  const image = userImage(user);
  return image ? (
    <Avatar.Image size={size} source={image} accessibilityIgnoresInvertColors />
  ) : (
    <Avatar.Text size={size} label={Utils.generateInitials(user.name)} />
  );
}
