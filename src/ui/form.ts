// The pieces of a screen's text form: the field's text and the form's validation.
import { Observable } from '../lib/observable';

/** A text field's text; it starts empty. */
export class TextController extends Observable {
  text = '';
  setText(text: string): void {
    this.text = text;
    this.changed();
  }
  clear(): void {
    this.setText('');
  }
}

/** A form: its validator runs on request only, and its message stays until the next run. */
export class FormKey extends Observable {
  /** The message under the field, or null while there is none. */
  message: string | null = null;
  constructor(private readonly validator: () => string | null) {
    super();
  }
  /**
   * Runs the validator and shows its message under the field; true when the text passed. The
   * field is drawn again only when its message changes: a valid "Buat" then redraws the code
   * alone, and not the field beside it in the same frame.
   */
  validate(): boolean {
    const message = this.validator();
    if (message !== this.message) {
      this.message = message;
      this.changed();
    }
    return message === null;
  }
}
