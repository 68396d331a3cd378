import { Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonDatetime, IonHeader, IonItem, IonLabel, IonModal, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import dayjs from 'dayjs';
import { MessageBox } from '../../platform/message-box/message-box';

/** A test page for the device's clock: its local date and time, in a picker and a message box. No page opens it. */
@Component({
  selector: 'page-timevalidation',
  templateUrl: './timevalidation.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonLabel, IonModal, IonDatetime],
})
export class TimevalidationPage implements OnInit {
  private readonly messageBox = inject(MessageBox);

  /** The picker's value: the device's locale text at first, the picked local date-time after a pick. */
  readonly myDate = signal('');
  currDate = '';
  readonly picking = signal(false);

  ngOnInit(): void {
    this.myDate.set(new Date().toLocaleString());
    this.currDate = new Date().toLocaleString();
    void this.messageBox.show(this.currDate);
  }

  /** A picked value is shown as "MMM DD, YYYY HH:mm"; the locale text, which no picker reads, as it is. */
  shown(): string {
    const value = this.myDate();
    return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value) ? dayjs(value.slice(0, 16)).format('MMM DD, YYYY HH:mm') : value;
  }

  /** Where the picker opens: the picked value, or now when it holds the locale text. */
  pickerValue(): string {
    const value = this.myDate();
    return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value) ? value.slice(0, 16) : dayjs().format('YYYY-MM-DDTHH:mm');
  }

  picked(value: unknown): void {
    if (typeof value === 'string') this.myDate.set(value);
  }
}
