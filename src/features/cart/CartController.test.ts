/*
 * Checks how the cart controller follows the session: a reset empties and reloads it, late answers
 * are dropped, a guest asks for nothing, and the controller outlives the route it was looked up
 * on. Each test boots its own app and looks the controller up through the container, which starts
 * the first load. Tests that count requests remember the length of the sent list first and look
 * only at what follows.
 */
import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { resetSession } from '../../core/session';
import { bootTestApp, settle } from '../../test/app';
import { CartController } from './CartController';

describe('the cart and the session reset', () => {
  test('a reset empties the rows and loads the cart again', async () => {
    const { sent } = await bootTestApp({ token: 'tok' });
    Get.find(ApiClient).updateHeader('tok', 'so');
    const cart = Get.find(CartController);
    await settle();
    // A row set by hand, so that an empty list after the reset proves clearing and not a cart that
    // never had rows.
    cart.cartList = [{ id: 1 }];
    const before = sent.length;
    resetSession();
    // Read before settling: the reset handler clears rows and totals at once, without waiting for
    // the reload.
    expect(cart.cartList).toEqual([]);
    expect(cart.calculations).toBeNull();
    await settle();
    expect(sent.slice(before).map((s) => new URL(s.url).pathname)).toEqual(['/api/user/carts']);
  });

  test('an answer to a request started before the reset is dropped', async () => {
    const answers: ((r: Response) => void)[] = [];
    // Every fetch parks its resolver here: answers[0] belongs to the first load, answers[1] to the
    // reload the reset starts.
    await bootTestApp({ token: 'tok', fetch: () => new Promise<Response>((resolve) => answers.push(resolve)) });
    const cart = Get.find(CartController);
    resetSession();
    const rows = JSON.stringify({ success: true, data: { carts: [{ id: 7 }], calculations: { total: 5 } } });
    answers[0](new Response(rows));
    await settle();
    expect(cart.cartList).toEqual([]);
    // Two loads were counted; the dropped answer lowers the count from 2 to 1, so the flag holds
    // until the second answer.
    expect(cart.isLoading).toBe(true);
    answers[1](new Response(JSON.stringify({ success: true, data: { carts: [], calculations: {} } })));
    await settle();
    expect(cart.isLoading).toBe(false);
  });

  test('a guest has no cart and asks for none', async () => {
    const { sent } = await bootTestApp();
    const cart = Get.find(CartController);
    await settle();
    await cart.getCartList();
    expect(sent.map((request) => request.url).filter((url) => url.includes('/user/'))).toEqual([]);
    expect([cart.cartList, cart.isLoading, cart.loadFailed]).toEqual([[], false, false]);
  });

  test('the cart is run-long: the page it was first looked up on does not take it away', async () => {
    await bootTestApp();
    const cart = Get.find(CartController, 'main-route');
    Get.disposeRoute('main-route');
    expect(Get.isRegistered(CartController)).toBe(true);
    expect(Get.find(CartController)).toBe(cart);
  });

  test('a disposed cart no longer reacts to a reset', async () => {
    const { sent } = await bootTestApp();
    Get.find(CartController);
    await settle();
    Get.delete(CartController);
    const before = sent.length;
    resetSession();
    await settle();
    expect(sent.length).toBe(before);
  });
});
