import { useEffect, useReducer } from 'react';
import { ChangeNotifier } from './change_notifier';

/** Something that tells listeners when it changed. */
export interface Listenable {
  addListener(listener: () => void): unknown;
  removeListener(listener: () => void): void;
}

/** The keyboard focus of one input element. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private wanted = false;

  /** The element this node stands for; a pending request is honoured once it is attached. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wanted) {
      this.wanted = false;
      element.focus();
    }
  }

  get hasFocus(): boolean {
    return !!this.element && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.wanted = true;
    this.notifyListeners();
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
    this.notifyListeners();
  }
}

/** Moves the focus away from every field, which closes the keyboard. */
export function unfocusAll(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Redraws the calling component whenever the listenable changes. */
export function useListenable(listenable: Listenable | undefined): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!listenable) return;
    listenable.addListener(bump);
    return () => listenable.removeListener(bump);
  }, [listenable]);
}
