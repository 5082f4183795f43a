/*
 * Shows the favorite contacts as a sideways list of pictures with names under a heading. The list
 * reads the shared `favorites` directly, so the component needs no props, and a tap on a contact
 * pushes the message details page with that contact's id.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { push } from '../../navigation';
import { SectionHeading } from '../shared/heading';
import { unselectable } from '../shared/swipe_row';
import { ContactAvatar } from './contact_avatar';
import { messageDetailsRoute } from './message_details_route';
import { favorites } from './message_model';

const blueGrey = '#607D8B';

/**
 * The numeric-looking ids are turned into strings twice: `FlatList` requires string keys, and the
 * details route receives its `id` parameter as a string. The contact's name is set as the
 * accessibility label, so the picture and the text are announced as one button.
 */
export function FavoriteContacts() {
  return (
    <View style={styles.block} testID="messenger.favorites">
      <View style={styles.heading}>
        <SectionHeading style={styles.title}>Favorite</SectionHeading>
        <IconButton
          icon="dots-horizontal"
          iconColor={blueGrey}
          size={30}
          onPress={() => undefined}
          accessibilityLabel="More"
        />
      </View>
      <FlatList
        horizontal
        data={favorites}
        keyExtractor={(user) => String(user.id)}
        showsHorizontalScrollIndicator={false}
        style={[styles.strip, unselectable]}
        contentContainerStyle={styles.stripContent}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => push(messageDetailsRoute, { id: String(item.id) })}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            style={styles.contact}
            testID={`messenger.favorite.${item.id}`}
          >
            <ContactAvatar user={item} size={70} />
            <Text style={styles.name}>{item.name}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The strip's height has to hold a whole contact: 70 for the picture, 20 for the padding above and
 * below and 6 for the margin leave 24 of the 120 for a name set at size 20. A larger picture or
 * font needs a taller strip.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 10 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 8,
  },
  title: { color: blueGrey, fontSize: 18, fontWeight: 'bold', letterSpacing: 1 },
  strip: { height: 120, flexGrow: 0 },
  stripContent: { paddingLeft: 10 },
  contact: { alignItems: 'center', padding: 10 },
  name: { color: blueGrey, fontSize: 20, fontWeight: 'bold', marginTop: 6 },
});
