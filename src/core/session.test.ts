/*
 * Checks that a reset reaches the registered owners and moves the generation, and how
 * registrations are replaced or ended. The registry lives in the module and outlasts a test, so
 * the tests undo their registrations to keep them out of later resets. The last two tests go
 * through Controller, whose two ways of registering differ in whether a newer reset displaces an
 * older one.
 */
import { Controller } from './Controller';
import { onSessionReset, resetSession, sessionGeneration } from './session';

describe('session reset hook', () => {
  it('runs every registered reset, even after one throws, and moves the generation', () => {
    const calls: string[] = [];
    const offA = onSessionReset('a', () => {
      calls.push('a');
      throw new Error('boom');
    });
    const offB = onSessionReset('b', () => calls.push('b'));
    const before = sessionGeneration();
    resetSession();
    expect(calls).toEqual(['a', 'b']);
    expect(sessionGeneration()).toBe(before + 1);
    offA();
    offB();
    resetSession();
    expect(calls).toEqual(['a', 'b']);
  });

  it('keeps one reset per owner', () => {
    // The first registration's undo function can be ignored, since its reset has already been
    // displaced under the same name.
    const calls: number[] = [];
    onSessionReset('cart', () => calls.push(1));
    const off = onSessionReset('cart', () => calls.push(2));
    resetSession();
    expect(calls).toEqual([2]);
    off();
  });

  it('a controller follows the session until it closes, with one reset at a time', () => {
    const calls: string[] = [];
    class Cart extends Controller {
      override onInit(): void {
        this.resetWithSession('cart#1', () => calls.push('first'));
        this.resetWithSession('cart#2', () => calls.push('second'));
      }
    }
    const cart = new Cart();
    cart.onInit();
    resetSession();
    // The owner names differ, yet only the later reset runs: resetWithSession keeps one per
    // controller, not one per name.
    expect(calls).toEqual(['second']);
    cart.onClose();
    resetSession();
    expect(calls).toEqual(['second']);
  });

  it('page-owned controllers keep a reset each until each stops it', () => {
    const calls: string[] = [];
    class Chat extends Controller {
      constructor(readonly name: string) {
        super();
        this.resetEachWithSession('Chat', () => calls.push(name));
      }
      dispose(): void {
        this.stopSessionReset();
      }
    }
    const first = new Chat('first');
    const second = new Chat('second');
    resetSession();
    // Both instances register under "Chat", and neither displaces the other.
    expect(calls).toEqual(['first', 'second']);
    first.dispose();
    resetSession();
    expect(calls).toEqual(['first', 'second', 'second']);
    second.dispose();
    resetSession();
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});
