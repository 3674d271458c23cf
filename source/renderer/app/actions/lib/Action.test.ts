/*
 * Pins down how an Action runs its listeners and what the full actions object contains. Most cases
 * build a fresh Action, register listeners and await trigger, using hand-released promises or an
 * order log where timing matters. The last two build the whole object through createActions, so
 * they also exercise the static list that every Action joins on construction.
 */
import { describe, expect, it, vi } from 'vitest';
import { createActions } from '..';
import Action from './Action';

describe('Action', () => {
  it('completes at once without listeners', async () => {
    await expect(new Action().trigger()).resolves.toBeUndefined();
  });

  // The first listener stays pending until released, so the second can log early only if starting
  // and awaiting are separate steps.
  it('starts every listener before awaiting any and waits for all of them', async () => {
    const action = new Action<number>();
    const order: string[] = [];
    // A placeholder: the real function is assigned when the first listener runs, which happens
    // synchronously inside trigger.
    let releaseFirst = () => {};
    action.listen(
      () => new Promise<void>((resolve) => (releaseFirst = () => (order.push('first done'), resolve()))),
    );
    action.listen((value) => {
      order.push(`second got ${value}`);
    });
    const done = action.trigger(7).then(() => order.push('trigger done'));
    // Both listeners have already started by now. This one microtask turn gives a trigger that
    // awaited nothing the chance to log 'trigger done' too early.
    await Promise.resolve();
    expect(order).toEqual(['second got 7']);
    releaseFirst();
    await done;
    expect(order).toEqual(['second got 7', 'first done', 'trigger done']);
  });

  // A rejected promise is still a normal return value, so it does not interrupt the walk over the
  // listeners.
  it('fails with the first rejection while the others still run', async () => {
    const action = new Action();
    const second = vi.fn();
    action.listen(() => Promise.reject(new Error('first failed')));
    action.listen(second);
    await expect(action.trigger()).rejects.toThrow('first failed');
    expect(second).toHaveBeenCalledOnce();
  });

  // A synchronous throw, unlike a rejection, breaks the walk itself, so later listeners do not
  // start. Because trigger is async, the caller still sees a rejected promise.
  it('stops at a listener that throws synchronously', async () => {
    const action = new Action();
    const after = vi.fn();
    action.listen(() => {
      throw new Error('boom');
    });
    action.listen(after);
    await expect(action.trigger()).rejects.toThrow('boom');
    expect(after).not.toHaveBeenCalled();
  });

  it('runs a once-listener on the next trigger only', async () => {
    const action = new Action();
    const once = vi.fn();
    const always = vi.fn();
    // Registered first on purpose: its removal moves the other listener to index 0, and a walk
    // over the live list would then skip that one on the first trigger.
    action.once(once);
    action.listen(always);
    await action.trigger();
    await action.trigger();
    expect(once).toHaveBeenCalledTimes(1);
    expect(always).toHaveBeenCalledTimes(2);
  });

  it('waits for a once-listener and fails with its rejection', async () => {
    const action = new Action();
    const order: string[] = [];
    let release = () => {};
    action.once(() => new Promise<void>((resolve) => (release = () => (order.push('once done'), resolve()))));
    const done = action.trigger().then(() => order.push('trigger done'));
    await Promise.resolve();
    expect(order).toEqual([]);
    release();
    await done;
    expect(order).toEqual(['once done', 'trigger done']);
    // The earlier once-listener has already removed itself, so this trigger runs just the
    // rejecting one.
    action.once(() => Promise.reject(new Error('once failed')));
    await expect(action.trigger()).rejects.toThrow('once failed');
  });

  // Two entries minus one leaves one call. The unknown function matters because indexOf gives -1
  // for it, and splice(-1, 1) would drop the last entry.
  it('removes only the first entry of a listener, and nothing for a stranger', async () => {
    const action = new Action();
    const listener = vi.fn();
    action.listen(listener);
    action.listen(listener);
    action.remove(() => {});
    action.remove(listener);
    await action.trigger();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Destructuring loses the receiver, which works because trigger is an arrow function held in a
  // field; a prototype method would lose its this.
  it('keeps trigger bound when handed on as a plain function', async () => {
    const action = new Action<string>();
    const listener = vi.fn();
    action.listen(listener);
    const { trigger } = action;
    await trigger('clicked');
    expect(listener).toHaveBeenCalledWith('clicked');
  });

  // The reset reaches the action through the static list that the constructor fills, not through
  // the object built here.
  it('drops every listener of every action on reset', async () => {
    const actions = createActions();
    const listener = vi.fn();
    actions.router.goToRoute.listen(listener);
    actions.wallets.sendMoney.listen(listener);
    Action.resetAllActions();
    await actions.router.goToRoute.trigger({ route: '/' });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the actions object', () => {
  it('has 21 groups with 183 actions, group keys in creation order', () => {
    const actions = createActions();
    expect(Object.keys(actions)).toEqual([
      'addresses',
      'app',
      'appUpdate',
      'assets',
      'currency',
      'dialogs',
      'hardwareWallets',
      'networkStatus',
      'notifications',
      'profile',
      'router',
      'sidebar',
      'staking',
      'transactions',
      'voting',
      'wallets',
      'walletsLocal',
      'walletBackup',
      'walletMigration',
      'walletSettings',
      'window',
    ]);
    const all = Object.values(actions).flatMap((group) => Object.values(group));
    // Counts the own fields of all groups, so adding or removing an action means changing this
    // number, and a field that is not an Action fails the next check.
    expect(all).toHaveLength(183);
    expect(all.every((action) => action instanceof Action)).toBe(true);
    expect(actions.transactions.requestCSVFile).not.toBe(actions.staking.requestCSVFile);
  });
});
