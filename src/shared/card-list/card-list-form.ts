import { NgTemplateOutlet } from '@angular/common';
import { Component, Directive, ElementRef, TemplateRef, contentChild, effect, inject, input, viewChild } from '@angular/core';
import {
  IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonContent, IonFooter, IonHeader, IonIcon, IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircle, alertCircle, trash } from 'ionicons/icons';
import { CARD_PROBLEM_TEXT, type CardList, LOAD_FAILED_TEXT } from './card-list';

/** Marks the template of one card's fields: `<ng-template cardBody let-card let-index="index">`. */
@Directive({ selector: 'ng-template[cardBody]' })
export class CardBody {}

/**
 * The frame of a report card form: the title bar with "+", one numbered card per record with its
 * trash icon, and the "SAVE" footer. The page gives the card list and the template of a card's fields.
 */
@Component({
  selector: 'card-list-form',
  templateUrl: './card-list-form.html',
  styleUrl: './card-list-form.scss',
  imports: [
    NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent,
    IonCard, IonCardContent, IonFooter,
  ],
})
export class CardListForm<T extends object> {
  readonly list = input.required<CardList<T>>();
  readonly title = input.required<string>();
  /** False: the cards show no number (the activity form). */
  readonly numbered = input(true);

  readonly body = contentChild.required(CardBody, { read: TemplateRef });
  private readonly content = viewChild.required(IonContent);
  readonly loadFailedText = LOAD_FAILED_TEXT;
  readonly problemText = CARD_PROBLEM_TEXT;

  private readonly element = inject(ElementRef).nativeElement as HTMLElement;

  constructor() {
    addIcons({ addCircle, alertCircle, trash });
    effect(() => {
      const content = this.content();
      this.list().attachScroller({
        toBottom: () => void content.scrollToBottom(0),
        toCard: (index) => {
          const card = this.element.querySelector<HTMLElement>(`#Card-${index}`);
          if (card) void content.scrollToPoint(0, Math.abs(card.offsetTop), 200);
        },
      });
    });
  }
}
