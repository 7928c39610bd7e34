import { ChangeNotifier } from './change_notifier';

/** A caret or a selected range of a text, in UTF-16 offsets; -1 for none. */
export class TextSelection {
  constructor(
    readonly baseOffset = -1,
    readonly extentOffset = baseOffset,
  ) {}

  static collapsed(offset: number): TextSelection {
    return new TextSelection(offset, offset);
  }

  get isValid(): boolean {
    return this.baseOffset >= 0 && this.extentOffset >= 0;
  }

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }
}

/** The text of an input field and its selection, shared by the field and the code around it. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;
  private _selection: TextSelection;

  constructor(text = '') {
    super();
    this._text = text;
    this._selection = TextSelection.collapsed(text.length);
  }

  get text(): string {
    return this._text;
  }

  /** Sets the text and puts the caret at its end. */
  set text(value: string) {
    this.setValue(value, TextSelection.collapsed(value.length));
  }

  get selection(): TextSelection {
    return this._selection;
  }

  set selection(value: TextSelection) {
    this.setValue(this._text, value);
  }

  setValue(text: string, selection: TextSelection): void {
    if (text === this._text && selection === this._selection) return;
    this._text = text;
    this._selection = selection;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
