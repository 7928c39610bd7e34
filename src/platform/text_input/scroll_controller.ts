import { ChangeNotifier } from './change_notifier';

/** The scroll position of one scrollable element, which attaches itself while it is drawn. */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | undefined;

  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
  }

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
    this.notifyListeners();
  }
}
