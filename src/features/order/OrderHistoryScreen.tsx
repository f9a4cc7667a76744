/*
 * Shows a signed-in learner's past orders as a paged list with an invoice download on each row.
 * The page's effect asks OrderController for the history; Body reads that controller through
 * useController and picks a spinner, an error view or the list from what it holds. Reaching the
 * end of the list calls loadMore, and pulling it down calls getOrderHistory again. Downloads take
 * a separate path: a row's button goes to the downloader controller and keeps its busy state to
 * itself.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../core/Images';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AssetImage } from '../../ui/AssetImage';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { CustomButton } from '../../ui/CustomButton';
import { SectionLoadFailed } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataScreen, NoDataType } from '../../ui/NoDataScreen';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useSignedIn } from '../../ui/useSignedIn';
import { useAppTheme } from '../../ui/useAppTheme';
import { VirtualList } from '../../ui/VirtualList';
import { formatAmount } from '../common/price';
import { downloaderController } from './DownloaderController';
import type { OrderHistory } from './models/OrderHistoryList';
import { OrderController, orderController } from './OrderController';

/**
 * Busy state lives in the button, so a running download disables its own row and leaves the other
 * rows pressable.
 */
function InvoiceButton({ order, index }: { order: OrderHistory; index: number }) {
  const t = useTranslation();
  const theme = useAppTheme();
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  // The effect returns nothing but a cleanup, so the ref turns false at unmount; a download that
  // outlives its row then skips the state update.
  useEffect(() => () => {
    mounted.current = false;
  }, []);
  const press = () => {
    if (busy) return;
    setBusy(true);
    // The finally step clears busy after success and after failure, so the same button can be
    // pressed again either way.
    void downloaderController()
      .downloadFile(order)
      .finally(() => {
        if (mounted.current) setBusy(false);
      });
  };
  return (
    <Pressable
      testID={`orderHistory.row.${index}.invoice.button`}
      accessibilityRole="button"
      accessibilityLabel={`${t('invoice')}: ${order.title ?? ''}`}
      accessibilityState={{ busy }}
      disabled={busy}
      onPress={press}
      style={styles.invoice}>
      <AssetImage path={Images.download} size={16} tintColor={theme.primary} />
      <Text style={[styles.invoiceText, { color: theme.primary }]}>{t('invoice')}</Text>
    </Pressable>
  );
}

/**
 * Missing fields become empty text. The index serves the test ids and gives row 0 its extra top
 * margin.
 */
function OrderRow({ order, index }: { order: OrderHistory; index: number }) {
  const theme = useAppTheme();
  return (
    <View testID={`orderHistory.row.${index}`} style={[styles.row, index === 0 && styles.first, { borderBottomColor: theme.primaryLight }]}>
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
          {order.title ?? ''}
        </Text>
        <InvoiceButton order={order} index={index} />
      </View>
      <Text style={[styles.small, { color: theme.hint }]}>{`Payment by ${order.paymentType ?? ''}`}</Text>
      <View style={styles.line}>
        <Text testID={`orderHistory.row.${index}.amount`} style={[styles.amount, { color: theme.text }]}>
          {formatAmount(order.amount)}
        </Text>
        <Text style={[styles.small, { color: theme.hint }]}>{order.createdAt ?? ''}</Text>
      </View>
    </View>
  );
}

function Body() {
  const controller = useController(OrderController);
  const t = useTranslation();
  const theme = useAppTheme();
  // Holding no list differs from holding an empty one: the first leads to the spinner or the error
  // below, while [] goes on to the list and its no-data view.
  const rows = controller.orderHistories;
  // A reload with rows already held skips this spinner; the rows stay and the refresh control
  // shows the progress.
  if (controller.isLoading && !rows) return <LoadingIndicator testID="orderHistory.loading" />;
  if (!rows) {
    // Covers the state in which nothing is held, loading or failed, such as a first render before
    // the page's effect has asked for anything.
    if (!controller.loadFailed) return <LoadingIndicator testID="orderHistory.loading" />;
    return (
      <View style={styles.centre} testID="orderHistory.error">
        <Text style={{ color: theme.text }}>{t('something_went_wrong')}</Text>
        <CustomButton testID="orderHistory.retry.button" buttonText={t('retry')} width={160} onPressed={() => controller.getOrderHistory()} />
      </View>
    );
  }
  // The index in the key keeps orders with equal or missing ids apart: two without an id at rows 0
  // and 1 get "o-0" and "o-1". In the footer, loading takes precedence over a failed later page,
  // so a retry swaps the message for the spinner.
  return (
    <VirtualList
      testID="orderHistory.list"
      data={rows}
      keyExtractor={(order, index) => `${order.id ?? 'o'}-${index}`}
      renderItem={({ item, index }) => <OrderRow order={item} index={index} />}
      onEndReachedThreshold={0.3}
      onEndReached={() => void controller.loadMore()}
      contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
      ListEmptyComponent={<NoDataScreen noDataType={NoDataType.booking} />}
      ListFooterComponent={
        controller.isLoadingMore ? (
          <View style={styles.more}>
            <LoadingIndicator testID="orderHistory.more" />
          </View>
        ) : controller.moreFailed ? (
          <SectionLoadFailed testID="orderHistory.moreFailed" onRetry={() => controller.loadMore()} />
        ) : null
      }
      refreshControl={
        <RefreshControl refreshing={controller.isLoading} onRefresh={() => void controller.getOrderHistory()} colors={[theme.primary]} tintColor={theme.primary} />
      }
    />
  );
}

/** The learner's past orders with their invoices; a guest, who has none, is asked to sign in instead. */
export function OrderHistoryScreen() {
  const t = useTranslation();
  // The page is a component of its own so that its hooks, and with them the request, run for
  // signed-in users only; this early return comes after the hooks of this component.
  if (!useSignedIn()) return <NotLoggedInScreen fromPage={t('order_history')} />;
  return <OrderHistoryPage />;
}

function OrderHistoryPage() {
  const t = useTranslation();
  const theme = useAppTheme();
  // The empty dependency list means one request per mount, so opening the screen again loads the
  // history afresh.
  useEffect(() => {
    void orderController().getOrderHistory();
  }, []);
  // Runs during render, ahead of Body's useController lookup; the effect above runs only after
  // Body has rendered.
  orderController();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="orderHistory.screen">
      <CustomAppBar title={t('order_history')} isBackButtonExist testID="orderHistory.appBar" />
      <View style={styles.page}>
        <Body />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 },
  emptyContent: { flexGrow: 1 },
  row: { paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: 1, gap: 4 },
  first: { marginTop: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  title: { flex: 1, fontSize: 15, fontWeight: '600' },
  invoice: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, paddingHorizontal: 6 },
  invoiceText: { fontSize: 13, fontWeight: '600' },
  small: { fontSize: 12 },
  amount: { fontSize: 14, fontWeight: '700' },
  more: { height: 60 },
});
