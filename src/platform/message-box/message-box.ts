import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';

/** The system's plain message box: one text and one button that closes it. */
export abstract class MessageBox {
  abstract show(message: string): Promise<void>;
}

@Injectable()
export class CapacitorMessageBox extends MessageBox {
  async show(message: string): Promise<void> {
    await Dialog.alert({ message });
  }
}
