/*
 * Lists the recent chats, one pressable row per entry of the constant chats array. A press pushes
 * the conversation route with the sender's id, and the page there finds the contact again from
 * that id. An unread chat differs from a read one in three places: the row's background, the NEW
 * badge and the spoken label.
 */
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { push } from '../../navigation';
import { unselectable } from '../shared/swipe_row';
import { ContactAvatar } from './contact_avatar';
import { messageDetailsRoute } from './message_details_route';
import { chats, type Message } from './message_model';

const grey = '#9E9E9E';
const blueGrey = '#607D8B';
/**
 * Marks the whole row of an unread chat; read rows are plain white.
 */
const unreadBackground = '#FFEFEE';

/**
 * The id travels as text because the conversation page checks it against a digit pattern: Isaac's
 * row pushes '2'. The label reads 'Isaac, 5:30 PM, new' and leaves the message text out.
 */
function ChatRow({ chat }: { chat: Message }) {
  const theme = useTheme();
  // The preview gets 45 percent of the window, 180 on a 400 wide one, and is cut to one line with
  // an ellipsis, which leaves room for the time and badge.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={() => push(messageDetailsRoute, { id: String(chat.sender.id) })}
      accessibilityRole="button"
      accessibilityLabel={`${chat.sender.name}, ${chat.time}${chat.unread ? ', new' : ''}`}
      style={[styles.row, { backgroundColor: chat.unread ? unreadBackground : '#FFFFFF' }]}
      testID={`messenger.chat.${chat.sender.id}`}
    >
      <View style={styles.start}>
        <ContactAvatar user={chat.sender} size={70} />
        <View style={styles.texts}>
          <Text style={styles.name}>{chat.sender.name}</Text>
          <Text
            style={[styles.text, { width: width * 0.45 }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {chat.text}
          </Text>
        </View>
      </View>
      <View style={styles.end}>
        <Text style={styles.time}>{chat.time}</Text>
        {chat.unread ? (
          <View style={[styles.badge, { backgroundColor: theme.colors.secondary }]}>
            <Text style={styles.badgeText}>NEW</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The key joins sender id and time, as in '2.5:30 PM', so one sender could appear twice only at
 * different times.
 */
export function RecentMessages() {
  const theme = useTheme();
  return (
    <View style={[styles.panel, { backgroundColor: theme.colors.background }]}>
      <FlatList
        data={chats}
        keyExtractor={(chat) => `${chat.sender.id}.${chat.time}`}
        renderItem={({ item }) => <ChatRow chat={item} />}
        style={unselectable}
        testID="messenger.chats"
      />
    </View>
  );
}

/**
 * The panel hides its overflow so that scrolling rows are clipped to the rounded top corners.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  texts: { marginLeft: 10 },
  name: { color: grey, fontSize: 16, fontWeight: 'bold' },
  text: { color: blueGrey, fontSize: 16, fontWeight: 'bold', marginTop: 5 },
  end: { alignItems: 'flex-end' },
  time: { color: grey, fontSize: 15, fontWeight: 'bold' },
  badge: { marginTop: 5, borderRadius: 30, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
});
