// The demo's outbox: the messages the embedded backend delivered, newest first. A verification e-mail's
// link is followed here with "Verify", as a tester would follow it in a mail client.
import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { verificationCodeOf, type VerificationLinkResult } from '../auth/embedded/verification_link';
import { errorText, log } from '../log/logger';
import type { Outbox, OutboxMessage } from './outbox';

export interface VerificationLinkFollower {
  applyVerificationLink(link: string): Promise<VerificationLinkResult>;
}

export interface OutboxPageProps {
  readonly outbox: Outbox;
  readonly verifier: VerificationLinkFollower;
}

const verifiedText = 'Your email has been verified';
const refusedText = 'This link has expired or has already been used';

function useOutboxPage(outbox: Outbox, verifier: VerificationLinkFollower) {
  const messages = useSyncExternalStore(outbox.subscribe, outbox.messages);
  const [outcomes, setOutcomes] = useState<Readonly<Record<string, string>>>({});
  const verify = useCallback(
    (message: OutboxMessage, link: string) => {
      verifier.applyVerificationLink(link).then(
        (result) =>
          setOutcomes((previous) => ({ ...previous, [message.id]: result.ok ? verifiedText : refusedText })),
        (error: unknown) => log.failure(`Outbox: the link could not be followed: ${errorText(error)}`),
      );
    },
    [verifier],
  );
  return { messages, outcomes, verify };
}

function formatTime(createdAt: number): string {
  return new Date(createdAt).toLocaleString();
}

function MessageCard(props: {
  readonly message: OutboxMessage;
  readonly outcome: string | undefined;
  readonly onVerify: (message: OutboxMessage, link: string) => void;
}): React.JSX.Element {
  const { message, outcome, onVerify } = props;
  const link = message.link !== undefined && verificationCodeOf(message.link) !== null ? message.link : null;
  const toText = `To: ${message.to}`;
  const metaText = `${message.kind} · ${formatTime(message.createdAt)}`;
  return (
    <View style={styles.card}>
      <Text style={styles.subject} accessibilityLabel={message.subject}>
        {message.subject}
      </Text>
      <Text style={styles.meta} accessibilityLabel={toText}>
        {toText}
      </Text>
      <Text style={styles.meta} accessibilityLabel={metaText}>
        {metaText}
      </Text>
      <Text style={styles.body} accessibilityLabel={message.body}>
        {message.body}
      </Text>
      {link !== null && (
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Verify"
          onPress={() => onVerify(message, link)}
        >
          <Text style={styles.buttonText}>Verify</Text>
        </Pressable>
      )}
      {outcome !== undefined && (
        <Text style={styles.outcome} accessibilityLabel={outcome}>
          {outcome}
        </Text>
      )}
    </View>
  );
}

export function OutboxPage({ outbox, verifier }: OutboxPageProps): React.JSX.Element {
  const { messages, outcomes, verify } = useOutboxPage(outbox, verifier);
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header" accessibilityLabel="Outbox">
        Outbox
      </Text>
      <FlatList
        data={messages}
        keyExtractor={(message) => message.id}
        renderItem={({ item }) => (
          <MessageCard message={item} outcome={outcomes[item.id]} onVerify={verify} />
        )}
        ListEmptyComponent={
          <Text style={styles.empty} accessibilityLabel="No messages yet">
            No messages yet
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#f4f5f7' },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  empty: { color: '#666', marginTop: 24, textAlign: 'center' },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 12, marginBottom: 12 },
  subject: { fontSize: 16, fontWeight: '600' },
  meta: { color: '#666', marginTop: 2 },
  body: { marginTop: 8 },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: '#1a73e8',
    borderRadius: 4,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  buttonText: { color: '#fff', fontWeight: '600' },
  outcome: { marginTop: 8, fontWeight: '600' },
});
