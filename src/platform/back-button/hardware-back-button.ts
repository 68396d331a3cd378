import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** Reports presses of the phone's back button. Browsers have none. */
export abstract class HardwareBackButton {
  abstract onPress(listener: () => void): void;
}

@Injectable()
export class CapacitorHardwareBackButton extends HardwareBackButton {
  onPress(listener: () => void): void {
    void App.addListener('backButton', () => listener());
  }
}
