import { AgreeAlert } from './agree-alert';

/** Answers every confirmation with `answer`, and records what was asked. */
export class FakeAgreeAlert implements Pick<AgreeAlert, 'ask'> {
  readonly asked: Array<{ message: string; header?: string }> = [];
  answer = true;

  async ask(message: string, header?: string): Promise<boolean> {
    this.asked.push(header === undefined ? { message } : { message, header });
    return this.answer;
  }
}
