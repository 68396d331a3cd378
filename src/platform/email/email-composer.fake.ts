/*
 * Records mails in the order they were opened; while failure is set, open rejects with it and
 * records nothing.
 */
import { EmailComposer, type Mail } from './email-composer';

export class FakeEmailComposer extends EmailComposer {
  readonly sent: Mail[] = [];
  failure: unknown = null;
  async open(mail: Mail): Promise<void> {
    if (this.failure) throw this.failure;
    this.sent.push(mail);
  }
}
