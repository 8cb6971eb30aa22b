// The player's five newest withdrawal requests, live, each with its amount, status, payout method, date,
// a rejection's reason and an approval's payment proof.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo } from 'react';
import { Text, View } from 'react-native';
import { platform } from '../platform/platform';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme_provider';
import { recentWithdrawalsQuery, withdrawHistoryCard } from '../ui/request_history';
import { HistoryCardFrame, historyStyles, RequestHistoryFrame } from '../ui/request_history_view';
import { useLiveQuery } from '../ui/use_live_query';
import { RequestImage, StatusPill } from '../ui/wallet_views';

export function WithdrawHistoryPage(): React.JSX.Element {
  const theme = useAppTheme();
  const uid = platform().auth.currentUser()?.uid ?? null;
  const spec = useMemo(() => (uid ? recentWithdrawalsQuery(uid) : null), [uid]);
  const live = useLiveQuery(spec);
  return (
    <RequestHistoryFrame
      title="Withdraw History"
      signedIn={uid !== null}
      live={live}
      pick={(docs) => docs}
      emptyTitle="No withdraw history"
      emptyText="Your withdrawal requests will appear here"
      testID="withdraw-history-page"
      renderCard={(doc) => {
        const card = withdrawHistoryCard(doc.data);
        return (
          <HistoryCardFrame key={doc.id} testID={`withdraw-request-${doc.id}`}>
            <View style={historyStyles.topRow}>
              <Text style={[historyStyles.amount, { color: theme.colors.onSurface }]}>{card.amountText}</Text>
              <StatusPill status={card.status} />
            </View>
            <View style={historyStyles.line}>
              <MaterialIcons name={card.methodIcon} size={16} color={palette.grey} />
              <Text style={historyStyles.lineText}>{card.methodText}</Text>
            </View>
            <View style={historyStyles.line}>
              <MaterialIcons name="access-time" size={16} color={palette.grey} />
              <Text style={historyStyles.lineText}>{card.dateText}</Text>
            </View>
            {card.rejectReason ? (
              <View style={historyStyles.reasonBox}>
                <View style={historyStyles.line}>
                  <MaterialIcons name="info" size={14} color={palette.red} />
                  <Text style={historyStyles.reasonTitle}>Rejection Reason</Text>
                </View>
                <Text style={historyStyles.reasonText}>{card.rejectReason}</Text>
              </View>
            ) : null}
            {card.proofImage ? (
              <>
                <Text style={[historyStyles.proofHeading, { color: theme.colors.onSurface }]}>
                  📸 Payment Proof
                </Text>
                <RequestImage uri={card.proofImage} height={150} failedHeight={100} />
              </>
            ) : null}
          </HistoryCardFrame>
        );
      }}
    />
  );
}
