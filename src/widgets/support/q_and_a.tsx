/*
 * Shows a page of question-and-answer cards, or a pointer to the support address when there are
 * none. Raw records go from the page to the list, which turns them into model objects once, when
 * it mounts, and draws a card for each. Text sizes derive from the window height, so they are
 * worked out again when the window changes.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { settings } from '../../config';
import { QandA as QandARecord } from '../../models/q_and_a';
import { baseTextSize } from '../../utils/device_screen';
import { BackAppBar } from '../shared/back_app_bar';
import { EmptyListBlock } from '../shared/empty_list';
import { qandaData } from './q_and_a_data';
import { mailSupport } from './support';

const grey = '#9E9E9E';

/** One question above its answer. */
export function QandACard({ record }: { record: QandARecord }) {
  const { height } = useWindowDimensions();
  // Both sizes scale from one base: a base of 20 gives a question of 18 and an answer of 16. A
  // missing question or answer is drawn as empty text, and the card still appears.
  const textSize = baseTextSize(height);
  return (
    <Card style={styles.card}>
      <View style={styles.cardContent}>
        <Text style={[styles.bold, { fontSize: textSize * 0.9 }]}>{record.question ?? ''}</Text>
        <View style={styles.gap} />
        <Text style={[styles.justified, { fontSize: textSize * 0.8 }]}>{record.answer ?? ''}</Text>
      </View>
    </Card>
  );
}

/** Nothing to show: where the questions go instead. */
function NoQuestions({ textSize }: { textSize: number }) {
  const { height } = useWindowDimensions();
  const supportEmail = settings().supportEmail;
  const line = { fontSize: textSize * 1.1 };
  return (
    <View>
      {/* This block sits 15 higher than the other empty lists: half of 30. */}
      <EmptyListBlock icon="forum" textSize={textSize} measure={height - 30} />
      <Text style={[styles.grey, line]}>Send your questions to</Text>
      <Text
        style={[styles.grey, styles.link, line]}
        onPress={mailSupport}
        accessibilityRole="link"
        testID="q_and_a.support_email"
      >
        {supportEmail}
      </Text>
    </View>
  );
}

/** The built-in questions and answers, in their order, read once. */
export function QandAList({ data = qandaData }: { data?: readonly Record<string, unknown>[] }) {
  // The initializer runs on the first render only, so a later change of the data prop does not
  // reach the list until it is mounted anew. The index in the row key keeps two equal questions,
  // or two missing ones, apart.
  const [records] = useState(() => data.map((item) => QandARecord.fromJSON(item)));
  const { height } = useWindowDimensions();
  return (
    <FlatList
      data={records}
      // The records carry no id of their own once read.
      keyExtractor={(record, index) => `${index}.${record.question}`}
      renderItem={({ item }) => <QandACard record={item} />}
      ListEmptyComponent={<NoQuestions textSize={baseTextSize(height)} />}
      contentContainerStyle={styles.list}
      testID="q_and_a.list"
    />
  );
}

/** The questions-and-answers page. */
export function QandA({ data }: { data?: readonly Record<string, unknown>[] }) {
  // An undefined data passes straight through, and the list's default then supplies the built-in
  // records; a null would not trigger that default.
  return (
    <View style={styles.fill} testID="q_and_a.screen">
      <BackAppBar title="Q&As" backTestID="q_and_a.back" statusBarHeight={0} />
      <QandAList data={data} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 8 },
  card: { marginBottom: 10 },
  cardContent: { padding: 16 },
  gap: { height: 10 },
  bold: { fontWeight: 'bold' },
  justified: { textAlign: 'justify' },
  grey: { color: grey, textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
