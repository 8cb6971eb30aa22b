// The player's five newest deposit requests, live, each with its amount, status, payee, date and proof.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo } from 'react';
import { Text, View } from 'react-native';
import { platform } from '../platform/platform';
import { limit, orderBy, query, where } from '../platform/store/query';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme_provider';
import { FUND_HISTORY_QUERY_LIMIT, fundHistoryCard, newestFundRequests } from '../ui/request_history';
import { FUND_REQUESTS } from '../core/request_records';
import { HistoryCardFrame, historyStyles, RequestHistoryFrame } from '../ui/request_history_view';
import { useLiveQuery } from '../ui/use_live_query';
import { RequestImage, StatusPill } from '../ui/wallet_views';

export function FundHistoryPage(): React.JSX.Element {
  const theme = useAppTheme();
  const uid = platform().auth.currentUser()?.uid ?? null;
  const spec = useMemo(
    () =>
      uid
        ? query(
            FUND_REQUESTS,
            where('user_id', '==', uid),
            orderBy('created_at', 'desc'),
            limit(FUND_HISTORY_QUERY_LIMIT),
          )
        : null,
    [uid],
  );
  const live = useLiveQuery(spec);
  return (
    <RequestHistoryFrame
      title="Fund History"
      signedIn={uid !== null}
      live={live}
      pick={newestFundRequests}
      emptyTitle="No fund history"
      emptyText="Your fund requests will appear here"
      testID="fund-history-page"
      renderCard={(doc) => {
        const card = fundHistoryCard(doc.data);
        return (
          <HistoryCardFrame key={doc.id} testID={`fund-request-${doc.id}`}>
            <View style={historyStyles.topRow}>
              <Text style={[historyStyles.amount, { color: theme.colors.onSurface }]}>{card.amountText}</Text>
              <StatusPill status={card.status} />
            </View>
            {card.upiId ? (
              <View style={historyStyles.line}>
                <MaterialIcons name="payment" size={16} color={palette.grey} />
                <Text style={historyStyles.lineText}>{card.upiId}</Text>
              </View>
            ) : null}
            <View style={historyStyles.line}>
              <MaterialIcons name="access-time" size={16} color={palette.grey} />
              <Text style={historyStyles.lineText}>{card.dateText}</Text>
            </View>
            {card.proofImage ? (
              <RequestImage uri={card.proofImage} height={100} failedHeight={80} testID="fund-proof" />
            ) : null}
          </HistoryCardFrame>
        );
      }}
    />
  );
}
