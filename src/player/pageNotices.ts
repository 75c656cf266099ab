import { BehaviorValue } from '@/lib/behaviorValue';

export type NoticeTone = 'plain' | 'error';

export interface ShownNotice {
  /** New for every notice, so the same text shown twice is a new snack bar. */
  readonly key: number;
  readonly text: string;
  readonly tone: NoticeTone;
}

/** The one snack bar of a page: a new notice replaces the one shown. */
export class PageNotices {
  readonly shown = new BehaviorValue<ShownNotice | undefined>(undefined);
  private key = 0;

  show(text: string, tone: NoticeTone = 'plain'): void {
    this.key += 1;
    this.shown.set(Object.freeze({ key: this.key, text, tone }));
  }

  dismiss(): void {
    this.shown.set(undefined);
  }
}
