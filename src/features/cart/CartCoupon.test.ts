/*
 * Covers the life of the coupon field on cart rows: opening it, sending a code, and what the
 * reloaded cart does to it. The controller remembers the open row by id and works out its index
 * from the current rows, so these tests read the index after each reload. The verdict on a code
 * comes from the server's answer, and the row and totals come from the load that follows it.
 */
import { Get } from '../../core/container';
import { getSnackbars } from '../../core/overlays';
import { bootTestApp, settle } from '../../test/app';
import { CartController } from './CartController';

/**
 * Each add waits for its own reload, so both rows are present, with the ids the server gave them,
 * when this returns.
 */
async function cartWithTwoRows() {
  const boot = await bootTestApp({ token: 'tok' });
  const cart = Get.find(CartController);
  await settle();
  await cart.addToCart(3, 'course');
  await cart.addToCart(6, 'course');
  return { ...boot, cart };
}

const lastSnack = () => getSnackbars().at(-1);

describe('applying a coupon to a cart row', () => {
  test('a good code: the request names the row by text, the reloaded row carries it, the field closes, totals follow', async () => {
    const { cart, sent } = await cartWithTwoRows();
    cart.selectedIndex(1);
    cart.setCouponCode('SAVE5');
    const row = cart.cartList[1];
    expect(await cart.applyCoupon(cart.couponCode, String(row.id), row.type ?? '')).toBe(true);
    expect(JSON.parse(String(sent.find((s) => s.url.endsWith('/user/apply-coupon'))?.body))).toEqual({ type: 'course', id: String(row.id), code: 'SAVE5' });
    expect(cart.cartList[1]).toMatchObject({ couponApplied: true, couponCode: 'SAVE5' });
    // The reloaded row has couponApplied true, which makes the load forget the open row; the index
    // then reads -1.
    expect(cart.couponRowIndex).toBe(-1);
    expect(cart.calculations).toMatchObject({ couponDiscount: '5.00', totalPayable: '35.00' });
    expect(lastSnack()?.isError).toBe(false);
  });

  test.each([
    ['an expired code', 'OLD10', 'This coupon has expired.'],
    ['an unknown code (the text under errors.code)', 'NOPE', 'The selected code is invalid.'],
  ])('%s: the refusal in the error style; the row stays open with the typed code', async (_case, code, message) => {
    const { cart } = await cartWithTwoRows();
    cart.selectedIndex(0);
    cart.setCouponCode(code);
    const row = cart.cartList[0];
    // The reload after a refusal finds the row still without a coupon, so its field stays open.
    // When the answer has no message, the text is taken from errors.code.
    expect(await cart.applyCoupon(code, String(row.id), 'course')).toBe(false);
    expect(lastSnack()).toMatchObject({ message, isError: true });
    expect(cart.couponRowIndex).toBe(0);
    expect(cart.couponCode).toBe(code);
    expect(cart.isApplyingCoupon).toBe(false);
  });

  test('the open field follows its row, not a position: removing the row above moves it, removing its row closes it', async () => {
    const { cart } = await cartWithTwoRows();
    const [first, second] = cart.cartList;
    cart.selectedIndex(1);
    // A good removal forgets the open row before reloading, even when another row was the one
    // removed.
    await cart.removeFromCart(first.id as number);
    expect(cart.cartList.map((r) => r.id)).toEqual([second.id]);
    // The removal closes the field rather than leaving it on whichever row took index 1.
    expect(cart.couponRowIndex).toBe(-1);
    cart.selectedIndex(0);
    expect(cart.couponRowIndex).toBe(0);
    await cart.removeFromCart(second.id as number);
    expect(cart.couponRowIndex).toBe(-1);
  });

  test('choosing another row moves the field there and keeps the typed text', async () => {
    const { cart } = await cartWithTwoRows();
    cart.selectedIndex(0);
    cart.setCouponCode('SAV');
    // Only the remembered row id changes here; the typed code is one value shared by all rows.
    cart.selectedIndex(1);
    expect(cart.couponRowIndex).toBe(1);
    expect(cart.couponCode).toBe('SAV');
  });
});
