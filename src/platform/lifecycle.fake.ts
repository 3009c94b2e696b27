/*
 * A lifecycle state set by hand through the inherited `set`, which ignores a state equal to the
 * current one.
 */
import { FakeSetting } from './fake-setting';
import type { AppLifecycle, LifecycleState } from './lifecycle';

export class FakeLifecycle extends FakeSetting<LifecycleState> implements AppLifecycle {
  constructor(state: LifecycleState = 'foreground') {
    super(state);
  }

  get current(): LifecycleState {
    return this.value;
  }
}
