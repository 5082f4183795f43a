/*
 * Shows who a staff member is: a round avatar beside the full name, with the position under it.
 * The card draws a picture only for a member with an image key, and otherwise puts an account icon
 * on a colour taken from the name. The picture keeps its own state, which the image's progress,
 * load and error callbacks replace whole. That state picks between the image with an overlay, the
 * image alone, and an icon that stands for a failure.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, ProgressBar, Text, useTheme } from 'react-native-paper';

import type { StaffMember } from '../../models/staff_member';
import { breakLongWords } from '../../platform/long_words';
import { ApiEndpoints } from '../../services/api_endpoints';
import { HexColor } from '../../utils/hex_color';
import { genColorFromString } from './color_list';
import { LabelledIcon } from './icons';

/**
 * One size ties the avatar together: the default picture is 64 across, the circle's radius is 32
 * and the placeholder icon is 32.
 */
const avatarSize = 64;

/** The loaded share of a picture, when the total is known and sensible. */
function loadedShare(loaded: number, total: number): number | null {
  // A total of zero, or one below what has already come, gives null, so the bar never divides by
  // zero or passes 1: 512 of 2048 gives 0.25, 512 of 0 gives null.
  return total > 0 && total >= loaded ? loaded / total : null;
}

/**
 * A member's picture from the image CDN, covering a `size` box: the loaded
 * share while it comes, a crossed-out picture when it fails.
 */
export function ProfilePicture({
  imageKey,
  size = avatarSize,
  failedIconSize = size / 2,
}: {
  imageKey: string;
  size?: number;
  failedIconSize?: number;
}) {
  const theme = useTheme();
  const [state, setState] = useState<{ loading: boolean; failed: boolean; share: number | null }>({
    loading: true,
    failed: false,
    share: null,
  });
  const address = ApiEndpoints.profilePicture(imageKey);
  // A key that yields no address looks the same as a failed load. The hooks stand above this
  // return, so that their order is the same in every render.
  if (state.failed || address === null) {
    return (
      <LabelledIcon
        name="image-off-outline"
        size={failedIconSize}
        color={theme.colors.error}
        label="Picture not available"
      />
    );
  }
  // The fragment adds no box of its own, so the absolute overlay fills the parent's box, not the
  // image's. The parent should therefore be as large as the picture, as the avatar is.
  return (
    <>
      <Image
        source={{ uri: address }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={{ width: size, height: size }}
        accessibilityLabel="Profile picture"
        onProgress={({ loaded, total }) =>
          setState({ loading: true, failed: false, share: loadedShare(loaded, total) })
        }
        onLoad={() => setState({ loading: false, failed: false, share: null })}
        onError={() => setState({ loading: false, failed: true, share: null })}
      />
      {state.loading ? (
        <View style={styles.progress} pointerEvents="none">
          {state.share === null ? (
            <ActivityIndicator size="small" />
          ) : (
            <ProgressBar progress={state.share} style={{ width: size * 0.6 }} />
          )}
        </View>
      ) : null}
    </>
  );
}

/** The member's avatar, full name and position, as the member's pages head them. */
export function MemberProfileCard({ member, textSize }: { member: StaffMember; textSize: number }) {
  const fullname = member.fullname;
  const imageKey = member.profileImageKey;
  const position = member.position;
  return (
    <View style={styles.row} testID="member.profile_card">
      <View
        style={[
          styles.avatar,
          {
            backgroundColor: imageKey
              ? 'transparent'
              : new HexColor(genColorFromString(fullname)).toCss(),
          },
        ]}
      >
        {imageKey ? (
          <ProfilePicture imageKey={imageKey} />
        ) : (
          <LabelledIcon
            name="account"
            size={avatarSize / 2}
            color="rgba(255,255,255,0.7)"
            label="No picture"
          />
        )}
      </View>
      <View style={styles.names}>
        <Text style={[styles.bold, styles.wrap, { fontSize: textSize }]}>{fullname}</Text>
        {position ? (
          <Text style={[styles.wrap, { fontSize: textSize * 0.8 }]}>
            {`${position.name ?? ''} (${position.code ?? ''})`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The avatar's hidden overflow is what cuts the square picture, and the overlay on it, to a
 * circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, marginLeft: 16 },
  bold: { fontWeight: 'bold' },
  wrap: breakLongWords,
});
