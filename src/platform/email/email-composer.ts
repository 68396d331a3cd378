import { Injectable, inject } from '@angular/core';
import { EmailComposer as NativeEmailComposer } from 'capacitor-email-composer';
import { DevicePlatform } from '../device/device-platform';
import { FileSystem } from '../file-system/file-system';

export interface Mail {
  to: string[];
  subject: string;
  body: string;
  /** Path of a file under the file system's base folder. */
  attachment?: string;
}

/** Composes an e-mail with an attachment for the user to send. */
export abstract class EmailComposer {
  abstract open(mail: Mail): Promise<void>;
}

@Injectable()
export class CapacitorEmailComposer extends EmailComposer {
  private readonly device = inject(DevicePlatform);
  private readonly files = inject(FileSystem);

  async open(mail: Mail): Promise<void> {
    if (this.device.isNative()) {
      const attachments = mail.attachment
        ? [{ path: await this.files.uri(mail.attachment), type: 'absolute' as const }]
        : undefined;
      await NativeEmailComposer.open({ to: mail.to, subject: mail.subject, body: mail.body, attachments });
      return;
    }
    // A browser cannot attach a file to a mail: hand the user the file, then open their mail program.
    if (mail.attachment) {
      const text = await this.files.readText(mail.attachment);
      const link = document.createElement('a');
      link.href = URL.createObjectURL(new Blob([text], { type: 'text/plain' }));
      link.download = mail.attachment.slice(mail.attachment.lastIndexOf('/') + 1);
      link.click();
      setTimeout(() => URL.revokeObjectURL(link.href), 0);
    }
    const query = `subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(mail.body)}`;
    window.location.href = `mailto:${mail.to.map(encodeURIComponent).join(',')}?${query}`;
  }
}
