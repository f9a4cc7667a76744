/*
 * Shows the checkout page in a web view and turns the addresses it loads into a payment result.
 * The target address comes from the kept plan payment or, without a checkout id, from
 * PaymentController. Every finished load goes through act, which asks paymentSignal whether the
 * address ends the payment. A plan result is handed to the waiting caller before the page closes,
 * while a cart success is first confirmed by reloading the cart. Two refs, handled and shown, keep
 * a payment from ending twice and keep late events from touching a page that has gone.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { customSnackBar } from '../../core/overlays';
import { useTranslation } from '../../core/useTranslation';
import { CHECKOUT_IN_PAGE, CheckoutView } from '../../platform/checkoutView';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { useAppTheme } from '../../ui/useAppTheme';
import { CartController } from '../cart/CartController';
import { MyCourseController } from '../myCourse/MyCourseController';
import { PaymentController } from './PaymentController';
import { isAllowedWebAddress, isPlatformAddress, paymentSignal, type PaymentMode } from './paymentSignal';
import { finishPlanPayment, planPaymentOf } from './planPayment';

const SHOWN_MS = 3000;

function paid(): void {
  customSnackBar('Payment Successful\nYour subscription has been processed.', { isError: false, durationMs: SHOWN_MS });
}

function failed(): void {
  customSnackBar('Payment Failed\nYour payment was cancelled or failed.', { isError: true, durationMs: SHOWN_MS });
}

/** After a cart checkout says it succeeded: the cart and my courses come back from the server first. */
async function confirmCartPayment(): Promise<boolean> {
  const cart = Get.find(CartController);
  // The reloads run side by side and both must end before the cart is read. My courses are
  // refreshed only when their controller is registered, and they have no part in the answer.
  await Promise.all([
    cart.getCartList(),
    Get.isRegistered(MyCourseController) ? Get.find(MyCourseController).getMyCourseList() : Promise.resolve(),
  ]);
  // An emptied cart is the proof that the order went through: with one course still in it the
  // answer is false, whatever address the web view reached.
  return cart.cartList.length === 0;
}

/**
 * The platform's checkout in a web view. Cart mode (no checkout id) pays the
 * server's cart; plan mode pays the plan whose address `openPlanPayment` kept.
 */
export function PaymentScreen({ checkoutId }: { checkoutId?: number }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const payment = Get.find(PaymentController);
  const serverBase = payment.serverBase();
  // Null means there is nothing to load: no plan is kept under this id or, in cart mode, no
  // learner is signed in. The memo keeps the same address across renders, so a state change such
  // as loading does not look it up again.
  const target = useMemo(() => {
    if (checkoutId !== undefined) {
      const plan = planPaymentOf(checkoutId);
      return plan ? { url: plan.url, title: plan.title, mode: 'plan' as PaymentMode } : null;
    }
    const url = payment.getPaymentUrl();
    return url ? { url, title: undefined, mode: 'cart' as PaymentMode } : null;
  }, [checkoutId, payment]);
  const [loading, setLoading] = useState(true);
  // Refs and not state, because the web view's callbacks must see a change at once, without
  // waiting for a render.
  const handled = useRef(false);
  const shown = useRef(true);
  const mode = target?.mode ?? 'cart';

  useEffect(() => {
    // Set again on each run, since the cleanup for an earlier checkout id has left it false.
    shown.current = true;
    return () => {
      shown.current = false;
      // The system back or any other pop: the plan caller learns nothing was bought.
      if (checkoutId !== undefined) finishPlanPayment(checkoutId, null);
    };
  }, [checkoutId]);

  const leave = useCallback(
    (result: boolean) => {
      // The result goes out before the page is popped. Popping unmounts the screen, whose cleanup
      // reports null, and the caller's promise keeps the first answer it gets. In cart mode there
      // is no caller to tell.
      if (checkoutId !== undefined) finishPlanPayment(checkoutId, result);
      Nav.back();
    },
    [checkoutId],
  );

  // Ends the payment if the address carries a signal, and returns true only then; false tells the
  // caller to treat the load as an ordinary page.
  const act = useCallback(
    (address: string): boolean => {
      if (handled.current || !shown.current) return false;
      const signal = paymentSignal(address, serverBase, mode);
      if (signal === null) return false;
      // Set before any other work, so a second marker page that loads while the cart is being
      // confirmed is ignored.
      handled.current = true;
      if (signal === 'failure') {
        leave(false);
        failed();
      } else if (mode === 'plan') {
        leave(true);
        paid();
      } else {
        void confirmCartPayment().then((confirmed) => {
          if (confirmed) {
            customSnackBar('Payment Successful', { isError: false, durationMs: SHOWN_MS });
            Nav.offAllNamed('/main?page=');
          } else {
            failed();
            // The learner may have left during the reload; popping then would close some other
            // page.
            if (shown.current) Nav.back();
          }
        });
      }
      return true;
    },
    [leave, mode, serverBase],
  );

  const title = target?.title ?? t('payment_gateway');
  // The checkout address carries the learner's token, so it is loaded only when it lies on the
  // platform itself.
  const safe = target !== null && isPlatformAddress(target.url, serverBase);
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <CustomAppBar title={title} isBackButtonExist onBackPressed={() => leave(false)} testID="payment.appBar" />
      {safe && target ? (
        <View style={styles.page}>
          <CheckoutView
            url={target.url}
            testID="payment.webView"
            isAllowed={(address) => isAllowedWebAddress(address, serverBase)}
            onCancel={() => leave(false)}
            translate={t}
            colours={{ text: theme.text, accent: theme.primary, border: theme.divider }}
            onPageStarted={(address) => {
              // The marker page itself is let load (the server may record the order there).
              if (paymentSignal(address, serverBase, mode) === null && shown.current && !handled.current) setLoading(true);
            }}
            onPageFinished={(address) => {
              // A marker is acted on when its page has finished, not when it starts, so that page
              // gets its full load. The overlay is lifted only for pages that do not end the
              // payment.
              if (act(address)) return;
              if (shown.current) setLoading(false);
            }}
          />
          {loading && CHECKOUT_IN_PAGE ? (
            <View style={[styles.overlay, { backgroundColor: theme.background }]} testID="payment.loading">
              <ActivityIndicator color={theme.primary} />
              <Text style={[styles.overlayText, { color: theme.text }]}>Securely loading payment gateway...</Text>
            </View>
          ) : null}
        </View>
      ) : (
        <View style={[styles.overlay, { backgroundColor: theme.background }]} testID="payment.unavailable">
          <Text style={[styles.overlayText, { color: theme.text }]}>{t(target ? 'something_went_wrong' : 'login_to_continue')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The overlay is pinned to all four edges of its parent and is drawn after the web view, so it
 * covers the page; start and end follow the reading direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: { position: 'absolute', start: 0, end: 0, bottom: 0, top: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  overlayText: { marginTop: 12, textAlign: 'center' },
});
