import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../../core/Images';
import { Nav } from '../../../core/navigation';
import { useController } from '../../../core/useController';
import { prepareCheckoutWindow } from '../../../platform/checkoutView';
import { useTranslation } from '../../../core/useTranslation';
import { AssetImage } from '../../../ui/AssetImage';
import { CustomAppBar } from '../../../ui/CustomAppBar';
import { CustomButton } from '../../../ui/CustomButton';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { LoadingIndicator } from '../../../ui/LoadingIndicator';
import { useAppTheme } from '../../../ui/useAppTheme';
import { useSnackbarInset } from '../../../ui/useSnackbarInset';
import { CartController } from '../CartController';
import { CalculatePayment } from '../widgets/CalculatePayment';
import { CartItem } from '../widgets/CartItem';

function EmptyCart() {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View style={styles.empty} testID="cart.empty">
      <AssetImage path={Images.emptyCart} size={120} />
      <Text style={[styles.emptyTitle, { color: theme.text }]}>{t('empty_cart')}</Text>
      <Text style={[styles.emptyText, { color: theme.hint }]}>{t('you_have_not_added_anything')}</Text>
    </View>
  );
}

/** The rows, the totals and the pay button; the checkout page shows the same without a loading or empty state. */
export function CartView({ checkout = false }: { checkout?: boolean }) {
  const cart = useController(CartController);
  const theme = useAppTheme();
  const t = useTranslation();
  const rows = cart.cartList;
  // The page asks for the cart as it opens (the rows may have changed since the last
  // load: a sign-in, another device); the rows shown stay while it loads.
  // A load already on its way (the one the cart starts with) is not asked for twice.
  useEffect(() => {
    if (!checkout && !cart.isLoading) void cart.getCartList();
  }, [cart, checkout]);
  const loading = !checkout && cart.isLoading && rows.length === 0;
  const showBar = checkout || (!loading && rows.length > 0);
  const [barHeight, setBarHeight] = useState(0);
  // Messages about a row or a coupon float above the totals and the pay button, never over them.
  useSnackbarInset(barHeight, showBar);
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t(checkout ? 'checkout' : 'cart_item')} isBackButtonExist testID="cart.appBar" />
      {loading ? (
        <LoadingIndicator testID="cart.loading" />
      ) : !checkout && rows.length === 0 && cart.loadFailed ? (
        <LoadFailedView testID="cart.loadFailed" onRetry={() => cart.getCartList()} />
      ) : rows.length > 0 || checkout ? (
        <FlatList
          testID="cart.list"
          data={rows}
          keyExtractor={(row, index) => `${row.id ?? 'row'}-${index}`}
          renderItem={({ item, index }) => <CartItem row={item} index={index} />}
          contentContainerStyle={styles.list}
        />
      ) : (
        <EmptyCart />
      )}
      {showBar ? (
        <View style={styles.bar} onLayout={(event) => setBarHeight(Math.round(event.nativeEvent.layout.height))}>
          <CalculatePayment calculations={cart.calculations} />
          <CustomButton
            buttonText={t('proceed_to_payment')}
            testID="cart.pay.button"
            accessibilityLabel={t('proceed_to_payment')}
            onPressed={() => {
              // In the browser the checkout window must open within this tap.
              prepareCheckoutWindow();
              Nav.toNamed('/paymentScreen');
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

export function CartScreen() {
  return <CartView />;
}

export function CheekOutScreen() {
  return <CartView checkout />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { fontSize: 18, fontWeight: '700', marginTop: 16 },
  emptyText: { fontSize: 13, marginTop: 6, textAlign: 'center' },
  bar: { padding: 12 },
});
