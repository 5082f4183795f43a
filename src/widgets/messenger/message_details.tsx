/*
 * Shows one messenger conversation and finds the contact it belongs to. The page component turns
 * the route's `id` text into a user and passes it to the conversation view, or shows an empty
 * block when no user is found. The view draws the shared `messages` in an inverted list, where the
 * sender decides a bubble's side and colour and whether a heart stands beside it. The input row
 * under the list keeps its text in its own state, so typing re-renders that row and not the
 * conversation.
 */
import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, IconButton, Text, useTheme } from 'react-native-paper';

import { fieldRingHost } from '../../platform/focus_ring';
import { baseTextSize } from '../../utils/device_screen';
import { BackAppBar } from '../shared/back_app_bar';
import { EmptyListBlock } from '../shared/empty_list';
import { LabelledIcon } from '../shared/icons';
import { Screen } from '../shared/screen';
import { currentUser, findUser, messages, type Message } from './message_model';
import type { User } from './user_model';

/**
 * The bubble and text colours are fixed rather than taken from the theme, as is the white of the
 * panel behind them, so the conversation looks the same in a dark theme. Change them together to
 * keep the text readable.
 */
const blueGrey = '#607D8B';
const lightGrey = '#BDBDBD';
const mineColor = '#FFEBF4';
const theirsColor = '#EFFBF9';

/**
 * Messages are told apart by time and text alone. React expects unique keys within a list, so two
 * entries of the data must differ in at least one of the two.
 */
const messageKey = (message: Message) => `${message.time}|${message.text}`;

function MessageBubble({ message }: { message: Message }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();

  // The bubble takes three quarters of the window: 300 of a width of 400. The 100 left over hold
  // the heart of a contact's message, which needs its own 30 plus a margin of 8.
  const _buildMessage = (message: Message, isMe: boolean) => {
    const bubble = (
      <View
        style={[
          styles.bubble,
          { width: width * 0.75 },
          isMe ? styles.mine : styles.theirs,
          { backgroundColor: isMe ? mineColor : theirsColor },
        ]}
        testID={isMe ? 'messenger.message.mine' : 'messenger.message.theirs'}
      >
        <Text style={styles.messageText}>{message.time}</Text>
        <Text style={[styles.messageText, styles.gap]}>{message.text}</Text>
      </View>
    );
    // An own message is returned without a row around it, so the `alignSelf: 'flex-end'` of
    // `styles.mine` can push it to the right edge. Inside `theirsRow` the same style would act on
    // the vertical axis instead.
    if (isMe) return bubble;
    return (
      <View style={styles.theirsRow}>
        {bubble}
        <LabelledIcon
          name={message.isLiked ? 'heart' : 'heart-outline'}
          size={30}
          color={message.isLiked ? theme.colors.secondary : lightGrey}
          style={styles.heart}
          label={message.isLiked ? 'Liked' : 'Not liked'}
          testID={message.isLiked ? 'messenger.message.liked' : 'messenger.message.not_liked'}
        />
      </View>
    );
  };

  // The sender is compared by id, so a message counts as one's own even if its `sender` is a
  // different object from `currentUser`.
  return _buildMessage(message, message.sender.id === currentUser.id);
}

function MessageInput() {
  const theme = useTheme();
  // The draft lives only as long as this component is mounted; leaving the page drops it.
  const [text, setText] = useState('');

  const _buildMessageInput = () => (
    <View style={styles.input}>
      {/* The keyboard's focus ring goes around the field, as around the forms' fields. */}
      <View {...fieldRingHost} style={styles.fieldBox}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Send a message..."
          autoCapitalize="sentences"
          style={styles.field}
          accessibilityLabel="Message"
          testID="messenger.input"
        />
      </View>
      {/* Sending is not built: the text stays as typed. */}
      <IconButton
        icon="send"
        iconColor={theme.colors.primary}
        size={25}
        onPress={() => undefined}
        accessibilityLabel="Send"
        testID="messenger.send"
      />
    </View>
  );
  return _buildMessageInput();
}

/** The demo conversation, whichever contact it is opened for; only the title changes. */
export function MessageDetails({ user }: { user: User }) {
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.primary }]}>
      <BackAppBar
        title={user.name}
        backTestID="messenger.back"
        statusBarHeight={0}
        actions={
          <Appbar.Action
            icon="dots-horizontal"
            color={theme.colors.onPrimary}
            onPress={() => undefined}
            accessibilityLabel="More"
          />
        }
      />
      <Screen edges={['bottom', 'left', 'right']}>
        {/*
          A tap on the conversation hides the keyboard: a pointer's affordance only, no
          stop of the keyboard. The field lies outside it, or a click into the field would
          take the focus away again.
        */}
        <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1}>
          <View style={styles.panel}>
            <FlatList
              inverted
              // The keyboard scrolls the conversation too: the region takes the focus, the arrows move it.
              tabIndex={0}
              role="region"
              aria-label="Messages"
              data={messages}
              keyExtractor={messageKey}
              renderItem={({ item }) => <MessageBubble message={item} />}
              contentContainerStyle={styles.messages}
              testID="messenger.messages"
            />
          </View>
        </Pressable>
        <MessageInput />
      </Screen>
    </View>
  );
}

/** The route's page: the contact comes by its id; an unknown one shows the empty block. */
export function MessageDetailsPage({
  route,
}: {
  /**
   * Both the params and the `id` within them may be absent, and either case ends in the empty
   * block.
   */
  route: RouteProp<Record<string, { id?: string } | undefined>, string>;
}) {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on every render, whether or not a user is found.
  const { width, height } = useWindowDimensions();
  const id = route.params?.id;
  // Only plain digits reach `Number`: "12" looks up contact 12, while "abc", "-1" and "1.5" give
  // no user. The check also stops an empty text, which `Number` would turn into 0 and so into a
  // real lookup.
  const user = id !== undefined && /^\d+$/.test(id) ? findUser(Number(id)) : undefined;
  if (user) return <MessageDetails user={user} />;
  return (
    <View style={styles.fill}>
      <BackAppBar title="Messenger" backTestID="messenger.back" statusBarHeight={0} />
      <EmptyListBlock icon="message-text" textSize={baseTextSize(Math.max(width, height))} />
    </View>
  );
}

/**
 * Each bubble is rounded only on the side facing the middle, since its other side lies against the
 * edge of the panel. The panel's `overflow: 'hidden'` keeps the scrolled messages from showing
 * over its own rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  messages: { paddingTop: 15 },
  bubble: { paddingHorizontal: 25, paddingVertical: 15, marginTop: 8, marginBottom: 8 },
  mine: {
    alignSelf: 'flex-end',
    borderTopLeftRadius: 15,
    borderBottomLeftRadius: 15,
  },
  theirs: {
    borderTopRightRadius: 15,
    borderBottomRightRadius: 15,
  },
  theirsRow: { flexDirection: 'row', alignItems: 'center' },
  heart: { marginLeft: 8 },
  messageText: { color: blueGrey, fontSize: 16, fontWeight: 'bold' },
  gap: { marginTop: 8 },
  input: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
  },
  fieldBox: { flex: 1 },
  field: { fontSize: 16, paddingHorizontal: 8, paddingVertical: 10 },
});
