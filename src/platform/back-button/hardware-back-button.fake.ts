/*
 * Lets a test play the back button: press() runs the listener last given to onPress, or does
 * nothing before one is set.
 */
import { HardwareBackButton } from './hardware-back-button';

export class FakeHardwareBackButton extends HardwareBackButton {
  private listener: (() => void) | null = null;
  onPress(listener: () => void): void {
    this.listener = listener;
  }
  press(): void {
    this.listener?.();
  }
}
