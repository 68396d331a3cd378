import { AgreeAlert } from './agree-alert';

/** Answers every confirmation with `answer`, and records what was asked. */
export class FakeAgreeAlert implements Pick<AgreeAlert, 'ask'> {
  readonly asked: Array<{ header: string; message: string }> = [];
  answer = true;

  async ask(header: string, message: string): Promise<boolean> {
    this.asked.push({ header, message });
    return this.answer;
  }
}
